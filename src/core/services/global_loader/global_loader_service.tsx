import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import styles from './global_loader.module.css';

/** Where back presses are refused while the loader is up (the app router). */
export interface BackBlockerHost {
  addBackBlocker(isBlocked: () => boolean): () => void;
}

/** The state of one full-screen loader: shown or not. */
export class GlobalLoaderController {
  #shown = false;
  readonly #listeners = new Set<() => void>();

  get isShown(): boolean {
    return this.#shown;
  }

  show(): void {
    this.#set(true);
  }

  hide(): void {
    this.#set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #set(shown: boolean): void {
    if (this.#shown === shown) return;
    this.#shown = shown;
    for (const listener of [...this.#listeners]) listener();
  }
}

const LoaderContext = createContext<GlobalLoaderController | null>(null);

/** The loader of the nearest overlay above this component. */
export function useGlobalLoader(): GlobalLoaderController {
  const loader = useContext(LoaderContext);
  if (!loader) throw new Error('No GlobalLoaderOverlay above this component');
  return loader;
}

/** Screens show the loader before an action the user waits for and hide it on any result. */
export const GlobalLoaderService = Object.freeze({
  show(loader: GlobalLoaderController): void {
    loader.show();
  },
  hide(loader: GlobalLoaderController): void {
    loader.hide();
  },
});

/** The three bouncing dots, black, 45 across, one cycle per 1400 ms. */
export function ThreeBounceSpinner({ label = 'Loading' }: { readonly label?: string }) {
  return (
    <div className={styles.spinner} role="progressbar" aria-label={label}>
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </div>
  );
}

export interface GlobalLoaderOverlayProps {
  readonly controller?: GlobalLoaderController;
  /** Back presses do nothing while the loader is shown. */
  readonly backBlocker?: BackBlockerHost;
  /** What lies over the screen while the loader is up: nothing to see (the app's), or a white veil. */
  readonly veil?: LoaderVeil;
  readonly children?: ReactNode;
}

/** clear: the screen shows through as it is; white: a white veil at 60 % opacity. */
export type LoaderVeil = 'clear' | 'white';

/**
 * Puts the loader above everything below it. Only the layer re-renders when the loader
 * shows or hides; the content below stays as it is, made inert so keys cannot reach it either.
 */
export function GlobalLoaderOverlay({
  controller,
  backBlocker,
  veil = 'clear',
  children,
}: GlobalLoaderOverlayProps) {
  const [own] = useState(() => new GlobalLoaderController());
  const loader = controller ?? own;
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => backBlocker?.addBackBlocker(() => loader.isShown), [backBlocker, loader]);

  // Set on the element directly, so the content below never re-renders for the loader.
  useEffect(() => {
    const sync = () => {
      const element = content.current;
      if (!element) return;
      element.inert = loader.isShown;
      if (loader.isShown && document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
      }
    };
    sync();
    return loader.subscribe(sync);
  }, [loader]);

  return (
    <LoaderContext value={loader}>
      <div ref={content} className={styles.content}>
        {children}
      </div>
      <LoaderLayer loader={loader} veil={veil} />
    </LoaderContext>
  );
}

function LoaderLayer({
  loader,
  veil,
}: {
  readonly loader: GlobalLoaderController;
  readonly veil: LoaderVeil;
}) {
  const shown = useSyncExternalStore(loader.subscribe, () => loader.isShown);
  if (!shown) return null;
  return (
    <div
      className={veil === 'white' ? `${styles.backdrop} ${styles.white}` : styles.backdrop}
      data-veil={veil}
      dir="ltr"
      data-testid="global-loader"
      onPointerDown={swallow}
      onClick={swallow}
      onContextMenu={swallow}
    >
      <ThreeBounceSpinner />
    </div>
  );
}

function swallow(event: { preventDefault(): void; stopPropagation(): void }) {
  event.preventDefault();
  event.stopPropagation();
}
