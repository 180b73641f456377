import { useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import { ThreeDotsIndicator } from '../loading/three_dots_indicator.tsx';
import styles from './paging.module.css';

const TRIGGER = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** Runs when the pull is released far enough; the indicator stays until it settles. */
  readonly onRefresh: () => unknown;
  readonly children?: ReactNode;
  readonly className?: string;
  /** The scrolling element, for views that observe it. */
  readonly scrollerRef?: Ref<HTMLDivElement>;
  readonly testId?: string;
}

/** A scrolling box that reloads when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  scrollerRef,
  testId,
}: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    start.current =
      event.currentTarget.scrollTop <= 0 && !refreshing ? event.touches[0]!.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const distance = event.touches[0]!.clientY - start.current;
    // Resistance grows with the distance, as the platform's own pull does.
    setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < TRIGGER / 2) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(0);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scrollerRef}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div
        className={styles.refreshIndicator}
        style={{ height: refreshing ? 40 : pull }}
        aria-hidden={!refreshing}
        role={refreshing ? 'progressbar' : undefined}
      >
        {(refreshing || pull > 0) && <ThreeDotsIndicator animating={refreshing} />}
      </div>
      {children}
    </div>
  );
}
