// A vertical pager that is also a dismissible page: a drag up or down turns the page, and the same
// drag past the first or the last page shrinks the whole screen away, closing it when let go far
// enough. All on pointer events, so a finger and a mouse drag the same way.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { flushSync } from 'react-dom';
import styles from './dismissible_pager.module.css';
import { ShownTrendPage } from './shown_page.ts';

/** The pages on each side of the shown one that stay built. */
export const BUILT_AROUND = 1;
/** Past this a press is a drag (just past the trend page's own tap slop, so it lets go first). */
const DRAG_SLOP = 12;
/** A drag of a quarter of the page, or a flick, turns it. */
const TURN_SHARE = 0.25;
const FLICK_SPEED = 0.5;
/** A pause (ms) between the last move and the lift after which the drag is no fling. */
const FLING_REST_MS = 40;
const TURN_MS = 250;
// The dismiss feel: the drag counts at 0.7, at most 0.4 of the page; shrinking to 0.85 with the
// corners rounding from 7 to 30; let go short of half of that, it returns in 200 ms.
const DISMISS_SENSITIVITY = 0.7;
const MAX_TRANSFORM = 0.4;
const MIN_SCALE = 0.85;
const MIN_RADIUS = 7;
const MAX_RADIUS = 30;
const RETURN_MS = 200;
const DISMISS_AT = 0.5;
const WHEEL_STEP = 30;
const WHEEL_PAUSE_MS = 400;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  mode: 'undecided' | 'page' | 'dismiss' | 'sideways';
  lastY: number;
  lastAt: number;
  /** Pixels per millisecond, down positive. */
  speed: number;
  /** How far the drag has moved the pages, or pulled the screen. */
  moved: number;
}

export interface DismissiblePagerProps {
  /** How many pages there are (at least 1: the loading and error views are one page). */
  readonly count: number;
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly onDismiss: () => void;
  /** Builds the page at an index; called only for the shown page and its neighbours. */
  readonly renderPage: (index: number, height: number) => ReactNode;
  /** Drawn over the pages, moving with the screen (the back button). */
  readonly overlay?: ReactNode;
  readonly label: string;
  readonly busy?: boolean;
}

export function DismissiblePager(props: DismissiblePagerProps) {
  const { count, index, onIndexChange, onDismiss, renderPage, overlay, label, busy } = props;
  const frame = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const lastWheel = useRef(0);
  const dismissed = useRef(false);
  // The pager fills its page, which fills the window: its first render builds at that height,
  // and the measure before the first paint corrects it where the guess was wrong.
  const [height, setHeight] = useState(() =>
    typeof window === 'undefined' ? 0 : window.innerHeight,
  );
  /** The height the pages were last built at, as the observer compares it. */
  const builtHeight = useRef(height);
  const [offset, setOffset] = useState(0);
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);
  // The first frame builds the shown page alone; its neighbours, out of sight, come a frame later.
  const [around, setAround] = useState(0);
  const shown = Math.max(0, Math.min(index, count - 1));

  useEffect(() => {
    const later = requestAnimationFrame(() => setAround(BUILT_AROUND));
    return () => cancelAnimationFrame(later);
  }, []);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setHeight(element.clientHeight);
      return;
    }
    // The observer reports after the frame's layout, before its paint: reading the height here
    // would force that layout inside the tap's task. A height that differs from the one built is
    // applied at once, so that same frame is painted at it; an equal one renders nothing, which
    // keeps the neighbours' build out of the first frame.
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry ? Math.round(entry.contentRect.height) : element.clientHeight;
      if (measured === builtHeight.current) return;
      builtHeight.current = measured;
      flushSync(() => setHeight(measured));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const turnTo = (target: number) => {
    setSettling(true);
    setOffset(0);
    const next = Math.max(0, Math.min(target, count - 1));
    if (next !== shown) onIndexChange(next);
  };

  const dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    onDismiss();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button > 0 || dismissed.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      mode: 'undecided',
      lastY: event.clientY,
      lastAt: event.timeStamp,
      speed: 0,
      moved: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    const elapsed = event.timeStamp - current.lastAt;
    if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastAt = event.timeStamp;
    if (current.mode === 'undecided') {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      if (Math.abs(dy) <= Math.abs(dx)) {
        // Sideways belongs to the page (back, the owner's profile).
        current.mode = 'sideways';
        return;
      }
      const pastEdge = (dy > 0 && shown === 0) || (dy < 0 && shown === count - 1);
      current.mode = pastEdge ? 'dismiss' : 'page';
      setSettling(false);
      // The rest of the drag is the pager's: the page under the finger sees no tap at its end.
      frame.current?.setPointerCapture?.(event.pointerId);
    }
    if (current.mode === 'page') {
      current.moved = Math.max(-height, Math.min(height, dy));
      setOffset(current.moved);
    } else if (current.mode === 'dismiss') {
      current.moved = dy * DISMISS_SENSITIVITY;
      setPull(current.moved);
    }
  };

  const endDrag = (cancelled: boolean, at: number) => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    // A finger that rested before it lifted throws nothing, however fast it moved before.
    if (at - current.lastAt > FLING_REST_MS) current.speed = 0;
    if (current.mode === 'page') {
      const share = height > 0 ? current.moved / height : 0;
      let target = shown;
      if (!cancelled && (share <= -TURN_SHARE || current.speed <= -FLICK_SPEED)) target += 1;
      else if (!cancelled && (share >= TURN_SHARE || current.speed >= FLICK_SPEED)) target -= 1;
      turnTo(target);
    } else if (current.mode === 'dismiss') {
      const progress = dismissProgress(current.moved, height);
      const flung =
        Math.sign(current.speed) === Math.sign(current.moved) && Math.abs(current.speed) > 1;
      if (!cancelled && (progress >= DISMISS_AT || flung)) {
        dismiss();
        return;
      }
      setSettling(true);
      setPull(0);
    }
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (
      Math.abs(event.deltaY) < WHEEL_STEP ||
      event.timeStamp - lastWheel.current < WHEEL_PAUSE_MS
    ) {
      return;
    }
    lastWheel.current = event.timeStamp;
    turnTo(shown + Math.sign(event.deltaY));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    turnTo(shown + step);
  };

  const progress = dismissProgress(pull, height);
  const screenStyle: CSSProperties = {
    transform:
      pull === 0 ? undefined : `translateY(${pull}px) scale(${1 - (1 - MIN_SCALE) * progress})`,
    borderRadius: pull === 0 ? undefined : MIN_RADIUS + (MAX_RADIUS - MIN_RADIUS) * progress,
    transition: settling
      ? `transform ${RETURN_MS}ms ease-out, border-radius ${RETURN_MS}ms`
      : 'none',
  };
  const trackStyle: CSSProperties = {
    transform: `translateY(${-shown * height + offset}px)`,
    transition: settling ? `transform ${TURN_MS}ms ease-out` : 'none',
  };

  const slots: ReactNode[] = [];
  if (height > 0) {
    for (let i = Math.max(0, shown - around); i <= Math.min(count - 1, shown + around); i++) {
      slots.push(
        <div
          key={i}
          className={styles.slot}
          style={{ top: i * height, height }}
          data-slot={i}
          aria-hidden={i === shown ? undefined : true}
          inert={i === shown ? undefined : true}
        >
          <ShownTrendPage value={i === shown}>{renderPage(i, height)}</ShownTrendPage>
        </div>,
      );
    }
  }

  return (
    <div className={styles.backdrop}>
      <div
        ref={frame}
        className={styles.screen}
        style={screenStyle}
        role="region"
        aria-roledescription="pager"
        aria-label={label}
        aria-busy={busy || undefined}
        data-testid="trends-pager"
        data-index={shown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(false, event.timeStamp)}
        onPointerCancel={(event) => endDrag(true, event.timeStamp)}
        onWheel={onWheel}
        onKeyDown={onKeyDown}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget || event.target === track.current) {
            setSettling(false);
          }
        }}
      >
        <div ref={track} className={styles.track} style={trackStyle}>
          {slots}
        </div>
        {overlay}
      </div>
    </div>
  );
}

/** How far a dismissing drag has gone, 0 to 1. */
function dismissProgress(pull: number, height: number): number {
  if (height <= 0) return 0;
  return Math.min(Math.abs(pull) / height, MAX_TRANSFORM) / MAX_TRANSFORM;
}
