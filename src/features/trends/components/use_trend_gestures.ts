import { useEffect, useRef, type PointerEvent } from 'react';

export interface TrendGestureHandlers {
  /** When given, a tap waits out a possible second tap before it counts as single. */
  readonly onSingleTap?: () => void;
  readonly onDoubleTap: () => void;
  readonly onLongPress?: () => void;
  readonly onSwipeRight: () => void;
  readonly onSwipeLeft: () => void;
}

export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;
/** A movement above this in one update is a swipe. */
export const SWIPE_RIGHT_STEP = 12;
export const SWIPE_LEFT_STEP = 10;
const TAP_SLOP = 10;
const DOUBLE_TAP_SLOP = 40;

interface Press {
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  moved: boolean;
  longPressed: boolean;
  swiped: boolean;
  /** Started on a control of its own (a button, a link): only swipes count. */
  readonly onControl: boolean;
}

/** The taps, the long press and the horizontal swipes of a trend page, from pointer events. */
export function useTrendGestures(handlers: TrendGestureHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const press = useRef<Press | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const singleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(longTimer.current);
      clearTimeout(singleTimer.current);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary || event.button > 0) return;
    const target = event.target as Element;
    const onControl = !!target.closest?.('button, a, input, [data-own-gestures]');
    press.current = {
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      moved: false,
      longPressed: false,
      swiped: false,
      onControl,
    };
    clearTimeout(longTimer.current);
    if (!onControl && latest.current.onLongPress) {
      longTimer.current = setTimeout(() => {
        const current = press.current;
        if (!current || current.moved || current.swiped) return;
        current.longPressed = true;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || !event.isPrimary) return;
    const step = event.clientX - current.lastX;
    current.lastX = event.clientX;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (Math.hypot(dx, dy) > TAP_SLOP) {
      current.moved = true;
      clearTimeout(longTimer.current);
    }
    // One navigation per drag, and only for a drag that runs sideways rather than up or down.
    if (current.swiped || Math.abs(dx) <= Math.abs(dy)) return;
    if (step > SWIPE_RIGHT_STEP) {
      current.swiped = true;
      latest.current.onSwipeRight();
    } else if (step < -SWIPE_LEFT_STEP) {
      current.swiped = true;
      latest.current.onSwipeLeft();
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    press.current = null;
    clearTimeout(longTimer.current);
    if (!current || current.onControl || current.moved || current.longPressed || current.swiped) {
      return;
    }
    const now = Date.now();
    const previous = lastTap.current;
    const isSecond =
      previous !== null &&
      now - previous.at <= DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= DOUBLE_TAP_SLOP;
    if (isSecond) {
      lastTap.current = null;
      clearTimeout(singleTimer.current);
      latest.current.onDoubleTap();
      return;
    }
    lastTap.current = { at: now, x: event.clientX, y: event.clientY };
    if (latest.current.onSingleTap) {
      clearTimeout(singleTimer.current);
      singleTimer.current = setTimeout(() => {
        lastTap.current = null;
        latest.current.onSingleTap?.();
      }, DOUBLE_TAP_MS);
    }
  };

  const onPointerCancel = () => {
    press.current = null;
    clearTimeout(longTimer.current);
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    // A held finger opens no context menu over the page.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
