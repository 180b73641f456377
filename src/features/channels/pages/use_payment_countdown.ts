import { useEffect, useRef, useState } from 'react';
import type { Channel } from '../../../api/model/index.ts';
import { useBlocListener } from '../../../core/state/index.ts';
import { ChannelManagerState, type ChannelManagerCubit } from '../cubits/channel_manager_cubit.ts';

/** Seconds shown when a waiting state comes. */
export const PAYMENT_COUNTDOWN_SECONDS = 30;
const TICK_MS = 1000;

/**
 * The payment countdown: 30 on every waiting state, one down a second, and at the tick that
 * finds 0 (the 31st second) the timer stops and the check runs again with `current()`. The timer
 * is stopped before that check and when the page goes.
 */
export function usePaymentCountdown(manager: ChannelManagerCubit, current: () => Channel): number {
  const [seconds, setSeconds] = useState(PAYMENT_COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useBlocListener(manager, (state) => {
    if (!ChannelManagerState.isWaiting(state)) return;
    stop();
    let left = PAYMENT_COUNTDOWN_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setSeconds(left);
        return;
      }
      stop();
      void manager.checkChannel(latest.current());
    }, TICK_MS);
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );
  return seconds;
}
