// The verification pages close when they show again after another page covered them.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { RouteData, StackRouter, useIsTopPage, useRouteData } from '../../../core/routing/index.ts';

/** Closes this page (not whatever page is on top), with a result for its opener. */
export function closePage(entry: RouteData, result?: unknown): void {
  if (entry.holder instanceof StackRouter) entry.holder.removeChild(entry, result, 'pop');
}

function subscribeVisibility(listener: () => void) {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/**
 * The page counts as shown each time it becomes fully visible with the app in the foreground.
 * The first showing only counts; each later one (the page was covered and shows again) closes
 * the page without a result.
 */
export function useCloseWhenShownAgain(onFirstShow?: () => void): void {
  const entry = useRouteData();
  const onTop = useIsTopPage();
  const foreground = useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState === 'visible',
  );
  const visible = onTop && foreground;
  const seen = useRef({ showings: 0, visible: false });
  const first = useRef(onFirstShow);
  useEffect(() => {
    first.current = onFirstShow;
  });
  useEffect(() => {
    // Only a change counts, so a repeated effect run is not a second showing.
    if (visible === seen.current.visible) return;
    seen.current.visible = visible;
    if (!visible) return;
    seen.current.showings++;
    if (seen.current.showings === 1) first.current?.();
    else closePage(entry);
  }, [visible, entry]);
}
