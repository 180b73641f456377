import { useRef, useState, type TouchEvent } from 'react';

/** Past this distance, or at a flick, the page goes. */
const DISMISS_PX = 120;
const FLICK_PX_PER_MS = 0.8;
/** A touch moves this far before it counts as a drag (taps stay taps). */
const SLOP_PX = 8;
export const DRAG_OUT_MS = 200;

export interface DragAway {
  /** The page's vertical offset while dragged or going. */
  readonly offset: number;
  readonly dragging: boolean;
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent) => void;
    readonly onTouchMove: (event: TouchEvent) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
  };
}

interface Gesture {
  readonly fromY: number;
  readonly fromAt: number;
  distance: number;
  at: number;
  dragging: boolean;
}

/** Drags a page up or down with the finger; let go far enough (or flicked) and it goes. */
export function useDragAway(onDismiss: () => void, height = () => window.innerHeight): DragAway {
  // The gesture lives in a ref: touch events can come faster than renders.
  const gesture = useRef<Gesture | null>(null);
  const leaving = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || leaving.current) return;
    gesture.current = {
      fromY: touch.clientY,
      fromAt: event.timeStamp,
      distance: 0,
      at: event.timeStamp,
      dragging: false,
    };
  };
  const onTouchMove = (event: TouchEvent) => {
    const current = gesture.current;
    const touch = event.touches[0];
    if (!current || !touch) return;
    const distance = touch.clientY - current.fromY;
    if (!current.dragging && Math.abs(distance) < SLOP_PX) return;
    current.dragging = true;
    current.distance = distance;
    current.at = event.timeStamp;
    setDragging(true);
    setOffset(distance);
  };
  const onTouchEnd = () => {
    const current = gesture.current;
    gesture.current = null;
    if (!current?.dragging) return;
    setDragging(false);
    const { distance } = current;
    const speed = Math.abs(distance) / Math.max(1, current.at - current.fromAt);
    const far = Math.abs(distance) >= DISMISS_PX;
    const flick = Math.abs(distance) > 2 * SLOP_PX && speed >= FLICK_PX_PER_MS;
    if (far || flick) {
      leaving.current = true;
      setOffset(Math.sign(distance) * height());
      setTimeout(onDismiss, DRAG_OUT_MS);
    } else {
      setOffset(0);
    }
  };
  const onTouchCancel = () => {
    gesture.current = null;
    setDragging(false);
    setOffset(0);
  };
  return { offset, dragging, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel } };
}
