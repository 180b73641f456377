import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import styles from './onboarding_components.module.css';

/** After asking for more, further triggers are ignored for this long. */
export const QUIET_PERIOD_MS = 500;

export interface OnboardingPaginationWidgetProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => string | number;
  readonly canLoadMore: boolean;
  readonly loadingIndicator: ReactNode;
  readonly loadMore: () => void;
  /** How close to the end (in pixels) the scroll has to come to ask for more. */
  readonly triggerDistance?: number;
}

/** A two-column grid that asks for more items as its end scrolls near. */
export function OnboardingPaginationWidget<T>({
  items,
  itemBuilder,
  itemKey,
  canLoadMore,
  loadingIndicator,
  loadMore,
  triggerDistance = 100,
}: OnboardingPaginationWidgetProps<T>) {
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (quiet.current !== null) clearTimeout(quiet.current);
      quiet.current = null;
    },
    [],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    const remaining = view.scrollHeight - view.clientHeight - view.scrollTop;
    if (remaining > triggerDistance || !canLoadMore || quiet.current !== null) return;
    loadMore();
    quiet.current = setTimeout(() => (quiet.current = null), QUIET_PERIOD_MS);
  };

  return (
    <div className={styles.scroller} onScroll={onScroll} data-testid="onboarding-products">
      <div className={styles.grid}>
        {items.map((item, index) => (
          <div key={itemKey(item, index)} className={styles.cell}>
            {itemBuilder(item, index)}
          </div>
        ))}
        <div className={`${styles.cell} ${styles.endCell}`}>
          {canLoadMore ? loadingIndicator : null}
        </div>
      </div>
    </div>
  );
}
