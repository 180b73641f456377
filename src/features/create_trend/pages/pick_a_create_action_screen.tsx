// The create hub: four tabs over a black backdrop, opening on Trend; a vertical drag closes it.
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import {
  PageRouteInfo,
  TabsView,
  useAppRouter,
  useTabsRouter,
} from '../../../core/routing/index.ts';
import {
  CreateChannelRoute,
  CreateProductBoardRoute,
  CreateShopRoute,
  CreateShoppableImageRoute,
} from '../../../core/routing/routes.ts';
import styles from './pick_a_create_action_screen.module.css';

/** Constant English names, in tab order. */
export const CREATE_TAB_NAMES = ['Channel', 'Trend', 'Board', 'Shop'] as const;
/** Back on another tab returns here; back on it closes the hub. */
export const TREND_TAB = 1;
/**
 * Compared with the scaled distance, so the finger has to travel about 172 pixels: 171 × 0.7 is
 * 119.7 and does not close, 172 × 0.7 is 120.4 and does.
 */
const DISMISS_DRAG = 120;
const DRAG_SENSITIVITY = 0.7;

export function PickACreateActionScreen() {
  const router = useAppRouter();
  // The order must match CREATE_TAB_NAMES and TREND_TAB, since the bar and the tabs router share
  // nothing but the index. The memo keeps the same route objects across renders.
  const routes = useMemo<readonly PageRouteInfo[]>(
    () => [
      new CreateChannelRoute(),
      new CreateShoppableImageRoute(),
      new CreateProductBoardRoute({ isFromEditModal: false }),
      new CreateShopRoute(),
    ],
    [],
  );
  const tabs = useTabsRouter(routes);
  // A layout effect, so the home tab is set before the browser paints.
  useLayoutEffect(() => {
    tabs.setHomeIndex(TREND_TAB);
  }, [tabs]);
  const active = tabs.activeIndex;
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  // A second close before the hub is gone would pop the page beneath it too.
  const closing = useRef(false);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    router.pop();
  };

  const onDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  // The page follows mainly vertical moves, at 0.7 of the finger's distance; an upward one is held
  // at 0.
  const onMove = (event: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    const dy = event.clientY - from.y;
    const dx = event.clientX - from.x;
    if (Math.abs(dy) > Math.abs(dx)) setDrag(Math.max(0, dy * DRAG_SENSITIVITY));
  };
  // Closing is tested first. A tab change needs over 80 pixels sideways and more than twice the
  // vertical distance: -150 with 10 moves from tab 1 to 2. The index is held within 0 to 3, so a
  // swipe past either end stays put.
  const onUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // From the event itself: a quick flick can end before its last move was drawn.
    if (dy * DRAG_SENSITIVITY > DISMISS_DRAG) close();
    else if (Math.abs(dx) > 80 && Math.abs(dx) > Math.abs(dy) * 2)
      tabs.setActiveIndex(Math.min(3, Math.max(0, active + (dx < 0 ? 1 : -1))));
    setDrag(0);
  };

  // Grows with the drag and stops at 0.4, reached at 160. A drag of 100 gives 0.25, hence a scale
  // of about 0.906 and a radius of about 21.4 pixels.
  const progress = Math.min(drag / 400, 0.4);
  return (
    <div className={styles.backdrop} data-key="pick_a_create_action_screen">
      <div
        className={styles.page}
        style={{
          transform: drag ? `translateY(${drag}px) scale(${1 - progress * 0.375})` : undefined,
          borderRadius: `${7 + progress * 57.5}px`,
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          // A cancelled gesture is dropped without being judged as a swipe or a close.
          start.current = null;
          setDrag(0);
        }}
      >
        <div className={styles.body}>
          <TabsView router={tabs} />
        </div>
        <nav className={styles.bar} aria-label="Create">
          {CREATE_TAB_NAMES.map((name, index) => (
            <button
              key={name}
              type="button"
              className={styles.item}
              aria-current={index === active ? 'page' : undefined}
              onClick={() => tabs.setActiveIndex(index)}
            >
              <span className={index === active ? styles.pill : styles.name}>{name}</span>
            </button>
          ))}
        </nav>
      </div>
    </div>
  );
}

export default PickACreateActionScreen;
