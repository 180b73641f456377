// Links in a plain browser: the page's own address at start, then its History API changes.
import type { IncomingLinks } from './incoming_links.ts';
import { Listeners, type Unsubscribe } from '../listeners.ts';

type HistoryWrite = History['pushState'];

/**
 * The address the page was opened at is the launch link; a later change of the address through
 * pushState, replaceState or the back and forward buttons is a new link. Writes that keep the
 * address (the router's back-button entries) are not links.
 */
export class PageLinks implements IncomingLinks {
  readonly #window: Window;
  readonly #links = new Listeners<string>();
  #given = false;
  #last: string;
  #restore: (() => void) | undefined;

  constructor(win: Window) {
    this.#window = win;
    this.#last = win.location.href;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.#given) return null;
    this.#given = true;
    return this.#window.location.href;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    const off = this.#links.add(listener);
    if (this.#links.size === 1) this.#watch();
    return () => {
      off();
      if (this.#links.size === 0) {
        this.#restore?.();
        this.#restore = undefined;
      }
    };
  }

  replaceAddress(path: string): void {
    const win = this.#window;
    let target: URL;
    try {
      target = new URL(path, win.location.href);
    } catch {
      return;
    }
    // Only paths of the page's own origin, and the history entry keeps its state.
    if (target.origin !== new URL(win.location.href).origin) return;
    if (target.href === win.location.href) return;
    this.#last = target.href;
    win.history.replaceState(win.history.state, '', target.href);
  }

  #changed = () => {
    const href = this.#window.location.href;
    if (href === this.#last) return;
    this.#last = href;
    this.#links.emit(href);
  };

  #watch(): void {
    const win = this.#window;
    const history = win.history;
    this.#last = win.location.href;
    const push = history.pushState;
    const replace = history.replaceState;
    const wrap =
      (write: HistoryWrite): HistoryWrite =>
      (...args) => {
        write.apply(history, args);
        this.#changed();
      };
    const wrappedPush = wrap(push);
    const wrappedReplace = wrap(replace);
    history.pushState = wrappedPush;
    history.replaceState = wrappedReplace;
    win.addEventListener('popstate', this.#changed);
    this.#restore = () => {
      win.removeEventListener('popstate', this.#changed);
      // Someone else may have wrapped them after us; only our own wrappers are taken away.
      if (history.pushState === wrappedPush) history.pushState = push;
      if (history.replaceState === wrappedReplace) history.replaceState = replace;
    };
  }
}

/** The native shell's links first, then the page's: one source for the root. */
export function mergeLinkSources(primary: IncomingLinks, secondary: IncomingLinks): IncomingLinks {
  return {
    async getInitialLink() {
      const [first, second] = await Promise.allSettled([
        primary.getInitialLink(),
        secondary.getInitialLink(),
      ]);
      if (first.status === 'fulfilled' && first.value) return first.value;
      if (second.status === 'fulfilled' && second.value) return second.value;
      if (first.status === 'rejected') throw first.reason;
      if (second.status === 'rejected') throw second.reason;
      return null;
    },
    replaceAddress(path) {
      primary.replaceAddress?.(path);
      secondary.replaceAddress?.(path);
    },
    onLink(listener, onError) {
      const offPrimary = primary.onLink(listener, onError);
      const offSecondary = secondary.onLink(listener, onError);
      return () => {
        offPrimary();
        offSecondary();
      };
    },
  };
}
