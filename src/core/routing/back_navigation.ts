// The browser's and the device's back buttons, turned into pops of the top page.
import type { AppRouter } from './router.ts';

/** The device back button (the app-lifecycle port provides it). */
export interface BackButtonSource {
  onBack(handler: () => void): () => void;
}

export interface BackNavigationOptions {
  /** The window whose History API carries the browser's back button. */
  readonly window?: Window;
  readonly backButton?: BackButtonSource;
  /** A device back press with no page to pop (the app may go to the background). */
  readonly onUnhandledBack?: () => void;
}

const TRAP_KEY = 'routerBackTrap';

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && TRAP_KEY in state;
}

/**
 * Keeps one extra history entry while there is a page to pop, so the browser's back
 * button lands here instead of leaving the app. Returns a function that disconnects.
 */
export function connectBackNavigation(router: AppRouter, options: BackNavigationOptions) {
  const disposers: (() => void)[] = [];

  if (options.backButton) {
    disposers.push(
      options.backButton.onBack(() => {
        if (!router.handleBack()) options.onUnhandledBack?.();
      }),
    );
  }

  const win = options.window;
  if (win) {
    const history = win.history;
    let armed = isTrap(history.state);
    let leavingTrap = false;

    const sync = () => {
      const wanted = router.canHandleBack();
      if (wanted && !armed) {
        history.pushState({ ...(history.state as object | null), [TRAP_KEY]: true }, '');
        armed = true;
      } else if (!wanted && armed && !leavingTrap) {
        // Nothing left to pop: take our entry away so the next back leaves normally.
        leavingTrap = true;
        history.back();
      }
    };

    const onPopState = () => {
      armed = isTrap(history.state);
      if (leavingTrap) {
        leavingTrap = false;
      } else {
        router.handleBack();
      }
      sync();
    };

    win.addEventListener('popstate', onPopState);
    disposers.push(() => win.removeEventListener('popstate', onPopState));
    disposers.push(router.subscribe(sync));
    sync();
  }

  return () => {
    for (const dispose of disposers.splice(0)) dispose();
  };
}

/**
 * Marks the browser's history now; the function it gives goes back over the entries added since
 * (an embedded frame's own navigations), once. Left behind, each of them takes a Back press that
 * shows nothing when the frame is gone.
 */
export function markHistory(win: Window | undefined = globalThis.window): () => void {
  const start = win?.history.length ?? 0;
  let unwound = false;
  return () => {
    if (unwound || !win) return;
    unwound = true;
    const added = win.history.length - start;
    if (added > 0) win.history.go(-added);
  };
}
