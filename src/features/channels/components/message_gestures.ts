import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/** A press held this long opens the message's menu. */
export const LONG_PRESS_MS = 500;
/** A swipe to the right this far quotes the message. */
export const SWIPE_TO_REPLY_PX = 64;
const SLOP_PX = 10;

export interface MessageGestureOptions {
  readonly onLongPress?: () => void;
  readonly onSwipe?: () => void;
}

/** A long press and a swipe to the right on a message; a vertical move is left to the list. */
export function useMessageGestures({ onLongPress, onSwipe }: MessageGestureOptions) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const swiping = useRef(false);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const end = () => {
    clearTimer();
    start.current = null;
    swiping.current = false;
    setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    swiping.current = false;
    if (onLongPress) {
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) > SLOP_PX || Math.abs(dy) > SLOP_PX) clearTimer();
    if (!onSwipe) return;
    if (!swiping.current && dx > SLOP_PX && Math.abs(dx) > Math.abs(dy) * 2) swiping.current = true;
    if (swiping.current) setOffset(Math.max(0, Math.min(dx, SWIPE_TO_REPLY_PX * 1.5)));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const from = start.current;
    const swiped = swiping.current && from !== null && event.clientX - from.x >= SWIPE_TO_REPLY_PX;
    end();
    if (swiped) onSwipe?.();
  };

  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: end,
      onPointerLeave: end,
      onContextMenu: onLongPress
        ? (event: MouseEvent) => {
            event.preventDefault();
            end();
            onLongPress();
          }
        : undefined,
    },
  };
}
