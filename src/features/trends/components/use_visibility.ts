import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { AppLifecycle } from '../../../platform/index.ts';

/** How much of an element is on screen; 'unknown' until the first report. */
export type Visibility = 'unknown' | 'full' | 'partial' | 'hidden';

/** Whether the element is wholly on screen, partly, or not at all. */
export function useVisibility(ref: RefObject<Element | null>): Visibility {
  // Without the observer (old engines) the page counts as shown.
  const [visibility, setVisibility] = useState<Visibility>(() =>
    typeof IntersectionObserver === 'undefined' ? 'full' : 'unknown',
  );
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        if (!entry.isIntersecting || entry.intersectionRatio === 0) setVisibility('hidden');
        else setVisibility(entry.intersectionRatio >= 0.99 ? 'full' : 'partial');
      },
      { threshold: [0, 0.5, 0.99, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return visibility;
}

/** Whether the app is in the foreground, from the app-lifecycle port. */
export function useForeground(lifecycle: AppLifecycle): boolean {
  return useSyncExternalStore(
    (listener) => lifecycle.onStateChange(() => listener()),
    () => lifecycle.state === 'foreground',
  );
}
