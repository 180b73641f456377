import { useEffect, useRef } from 'react';
import { useAppRouter, useRouteData } from '../../../core/routing/router_view.tsx';

/**
 * Runs `onLeave` when the user takes the page away: any pop of it (a close button, a drag, the
 * system back). A page removed by the app (a sign-out clearing the stack) is not left by the user.
 */
export function useLeaveHook(onLeave: () => void): void {
  const entry = useRouteData();
  const router = useAppRouter();
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  useEffect(
    () =>
      router.addObserver({
        didPop: (route) => {
          if (route === entry) latest.current();
        },
      }),
    [router, entry],
  );
}
