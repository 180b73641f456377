// The React renderer of the navigation model: stacks, tabs, page transitions and hooks.
import {
  Component,
  Suspense,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Logger } from '../services/logger.ts';
import { connectBackNavigation, markHistory, type BackButtonSource } from './back_navigation.ts';
import type { PageRouteInfo } from './route.ts';
import type { AppRouter, RouteData, RoutingController, StackRouter, TabsRouter } from './router.ts';
import styles from './router.module.css';

const logger = new Logger('router');

/** Builds the page of a route from its data (the route table's page map). */
export type PageBuilder = (route: RouteData) => ReactNode;

/** Which platform's default page transition standard pages use. */
export type PlatformStyle = 'android' | 'ios';

interface RouterScope {
  readonly router: AppRouter;
  readonly pages: PageBuilder;
  readonly platform: PlatformStyle;
  readonly renderError: (route: RouteData, error: unknown) => ReactNode;
}

const ScopeContext = createContext<RouterScope | null>(null);
const PageContext = createContext<RouteData | null>(null);

function useScope(): RouterScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('Router hooks need a RouterView above them');
  return scope;
}

function defaultError(): ReactNode {
  return (
    <div role="alert" className={styles.error}>
      This page could not be opened.
    </div>
  );
}

export interface RouterViewProps {
  readonly router: AppRouter;
  readonly pages: PageBuilder;
  readonly platform?: PlatformStyle;
  /** The first stack: routes, or a path to match (default: the initial route). */
  readonly initial?: readonly PageRouteInfo[] | string;
  /** Whether the browser's back button pops pages (default true). */
  readonly browserBack?: boolean;
  readonly backButton?: BackButtonSource;
  readonly onUnhandledBack?: () => void;
  /** What a page that fails to build shows instead. */
  readonly renderError?: (route: RouteData, error: unknown) => ReactNode;
}

export function RouterView(props: RouterViewProps) {
  const { router, pages, platform = 'android', browserBack = true, backButton } = props;
  const initial = useRef(props.initial);
  const onUnhandledBack = useRef(props.onUnhandledBack);
  useEffect(() => {
    onUnhandledBack.current = props.onUnhandledBack;
  });

  // Before the first frame: the first pages then arrive in the same frame as the root.
  useLayoutEffect(() => {
    router.start(initial.current).catch((error: unknown) => {
      logger.error('The first route could not be opened', error);
    });
  }, [router]);

  useEffect(
    () =>
      connectBackNavigation(router, {
        window: browserBack ? window : undefined,
        backButton,
        onUnhandledBack: () => onUnhandledBack.current?.(),
      }),
    [router, browserBack, backButton],
  );

  const renderError = props.renderError ?? defaultError;
  const scope = useMemo(
    () => ({ router, pages, platform, renderError }),
    [router, pages, platform, renderError],
  );
  return (
    <ScopeContext.Provider value={scope}>
      <div className={styles.root}>
        <StackView router={router} />
      </div>
    </ScopeContext.Provider>
  );
}

/**
 * Every page of the stack stays mounted; the ones under the top are hidden and inert (the one
 * right under it only once the top has come in, as it shows through the entry). A hidden
 * page or tab is marked `data-offstage`: the browser cannot run an animation of an invisible
 * element on the compositor, so loading looks pause there instead of costing every frame.
 */
export function StackView({ router }: { readonly router: StackRouter }) {
  const { router: root } = useScope();
  const stack = useSyncExternalStore(root.subscribe, () => router.stack);
  const top = stack.length - 1;
  // The pages that have come in: a page under one of them is out of sight, as pages are opaque.
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const onEntered = useCallback(
    (key: string) =>
      setEntered((keys) => {
        if (keys.has(key)) return keys;
        const live = new Set(router.stack.map((entry) => entry.key));
        return new Set([...keys, key].filter((each) => live.has(each)));
      }),
    [router],
  );
  const topEntered = top >= 0 && entered.has(stack[top]!.key);
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <PageHost
          key={entry.key}
          entry={entry}
          covered={i < top}
          buried={i < top - 1 || (i === top - 1 && topEntered)}
          // Only a page with one under it has anything to hide.
          onEntered={i === top && top > 0 ? onEntered : undefined}
        />
      ))}
    </div>
  );
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function enterTransition(entry: RouteData, platform: PlatformStyle): string | undefined {
  if (!entry.animated) return undefined;
  const kind = entry.page;
  if (kind.type === 'custom') return kind.transition;
  if (entry.fullscreenDialog) return 'dialog';
  return platform;
}

const PageHost = memo(function PageHost(props: {
  readonly entry: RouteData;
  readonly covered: boolean;
  readonly buried: boolean;
  /** Told once the page has come in: its entry has ended, or it had none. */
  readonly onEntered?: (key: string) => void;
}) {
  const { entry, covered, buried, onEntered } = props;
  const { platform } = useScope();
  // Fixed at mount: a page animates in once, when it arrives.
  const enter = useMemo(() => enterTransition(entry, platform), [entry, platform]);
  const inert = useInertOnceCovered(covered);
  const section = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = section.current;
    if (!onEntered || !element) return;
    const moving = enter !== undefined && !window.matchMedia?.(REDUCED_MOTION).matches;
    if (!moving) {
      // In once its first frame is up.
      const frame = requestAnimationFrame(() => onEntered(entry.key));
      return () => cancelAnimationFrame(frame);
    }
    // The content's own animations end here too: only the page's entry counts.
    const onEnd = (event: AnimationEvent) => {
      if (event.target === element) onEntered(entry.key);
    };
    element.addEventListener('animationend', onEnd);
    return () => element.removeEventListener('animationend', onEnd);
  }, [onEntered, entry.key, enter]);
  return (
    <section
      ref={section}
      className={styles.page}
      data-route={entry.name}
      data-enter={enter}
      data-covered={covered ? '' : undefined}
      aria-hidden={covered || undefined}
      inert={inert}
      data-offstage={buried ? '' : undefined}
      style={buried ? { visibility: 'hidden' } : undefined}
    >
      <PageFrame entry={entry} />
    </section>
  );
});

/**
 * Whether a covered page is inert: from the frame after the page over it was first drawn. Making
 * a page inert works out the style of all of it again, which would otherwise double the cost of
 * the new page's first frame; until then the page over it takes every tap, and screen readers
 * already skip the covered one (aria-hidden). Uncovered, it is live again at once.
 */
function useInertOnceCovered(covered: boolean): boolean {
  const [inert, setInert] = useState(covered);
  if (!covered && inert) setInert(false);
  useEffect(() => {
    if (!covered) return;
    // A frame's callbacks run before it is drawn: the change lands in a task after it.
    const frame = requestAnimationFrame(() => setInert(true));
    return () => cancelAnimationFrame(frame);
  }, [covered]);
  return covered && inert;
}

/**
 * Whether a tab that is not shown is hidden (and inert): from the frame after the shown tab was
 * first drawn over it. Hiding a tab works out the style of all of it again (`visibility` and
 * `inert` are inherited); in the tap's task that would double the cost of the shown tab's own
 * restyle. Until then it lies under the shown one, and screen readers already skip it
 * (aria-hidden). Shown, it is live again at once.
 */
function useHiddenOnceLeft(shown: boolean): boolean {
  const [hidden, setHidden] = useState(!shown);
  if (shown && hidden) setHidden(false);
  useEffect(() => {
    if (shown) return;
    // A frame's callbacks run before it is drawn: the change lands in a task after it.
    const frame = requestAnimationFrame(() => setHidden(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return !shown && hidden;
}

const PageFrame = memo(function PageFrame({ entry }: { readonly entry: RouteData }) {
  const { renderError } = useScope();
  return (
    <PageContext.Provider value={entry}>
      <PageBoundary entry={entry} renderError={renderError}>
        <Suspense fallback={null}>
          <PageContent entry={entry} />
        </Suspense>
      </PageBoundary>
    </PageContext.Provider>
  );
});

function PageContent({ entry }: { readonly entry: RouteData }) {
  const { pages } = useScope();
  return <>{entry.plain ? (entry.plain.build() as ReactNode) : pages(entry)}</>;
}

interface BoundaryProps {
  readonly entry: RouteData;
  readonly renderError: (route: RouteData, error: unknown) => ReactNode;
  readonly children: ReactNode;
}

/** A page that fails to build (missing arguments, a failed chunk) shows an error state. */
class PageBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    logger.error(`The page of ${this.props.entry.name} failed`, error);
  }

  override render() {
    if (this.state.failed) return this.props.renderError(this.props.entry, this.state.error);
    return this.props.children;
  }
}

/** The nested stack of the current page (a page that shows only its child routes). */
export function RouterOutlet() {
  const entry = useRouteData();
  return <StackView router={entry.stackRouter()} />;
}

/** The tab router of the current page over the given tabs; re-renders on tab changes. */
export function useTabsRouter(routes: readonly PageRouteInfo[]): TabsRouter {
  const entry = useRouteData();
  const { router: root } = useScope();
  const tabs = entry.tabsRouter(routes);
  useLayoutEffect(() => tabs.updateTabs(routes), [tabs, routes]);
  useSyncExternalStore(root.subscribe, () => tabs.activeIndex);
  useSyncExternalStore(root.subscribe, () => tabs.tabs);
  return tabs;
}

/** The tabs of a tab router: visited tabs stay alive unless they are marked state-not-kept. */
export function TabsView({ router }: { readonly router: TabsRouter }) {
  const { router: root } = useScope();
  const tabs = useSyncExternalStore(root.subscribe, () => router.tabs);
  const active = useSyncExternalStore(root.subscribe, () => router.activeIndex);
  return (
    <div className={styles.tabs}>
      {tabs.map((entry, i) => {
        const shown = i === active;
        if (!shown && (!entry.maintainState || !router.wasShown(entry))) return null;
        return <TabPane key={entry.key} entry={entry} shown={shown} />;
      })}
    </div>
  );
}

const TabPane = memo(function TabPane(props: {
  readonly entry: RouteData;
  readonly shown: boolean;
}) {
  const { entry, shown } = props;
  const hidden = useHiddenOnceLeft(shown);
  return (
    <section
      className={styles.tab}
      data-tab={entry.name}
      data-active={shown ? '' : undefined}
      data-leaving={shown || hidden ? undefined : ''}
      aria-hidden={!shown || undefined}
      inert={hidden}
      data-offstage={hidden ? '' : undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <PageFrame entry={entry} />
    </section>
  );
});

/** The router that holds the current page (the root outside any page). */
export function useRouter(): RoutingController {
  const page = useContext(PageContext);
  const { router } = useScope();
  return page ? page.holder : router;
}

export function useAppRouter(): AppRouter {
  return useScope().router;
}

/** The current page's route data. */
export function useRouteData(): RouteData {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRouteData needs to be called inside a page');
  return page;
}

/** The current route's argument record (absent when it came without one). */
export function useRouteArgs<A>(): A | undefined {
  return useRouteData().args as A | undefined;
}

/** Whether the current page is on screen: on top of its stack, in the shown tab. */
export function useIsTopPage(): boolean {
  const entry = useRouteData();
  const { router } = useScope();
  return useSyncExternalStore(router.subscribe, () => router.isShown(entry));
}

function subscribeVisibility(listener: () => void) {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Calls back each time the page becomes fully visible while the app is in the foreground. */
export function usePageVisible(callback: () => void): void {
  const onTop = useIsTopPage();
  const foreground = useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState === 'visible',
  );
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const visible = onTop && foreground;
  useEffect(() => {
    if (visible) latest.current();
  }, [visible]);
}

/** While `refuse` holds, the system back button does not pop the current page. */
export function useRefuseBack(refuse = true): void {
  const entry = useRouteData();
  useEffect(() => (refuse ? entry.refuseBack() : undefined), [entry, refuse]);
}

/**
 * Pops the current page (a web view's) and, once its frame has gone with it, takes the history
 * entries the frame added, so the next Back press leaves the page below.
 */
export function usePopWithFrameHistory(): (result?: unknown) => void {
  const router = useRouter();
  const [unwind] = useState(() => markHistory());
  const leaving = useRef(false);
  // A frame still in the document would take the steps back itself, and lose them as it goes.
  useEffect(
    () => () => {
      if (leaving.current) unwind();
    },
    [unwind],
  );
  return useCallback(
    (result?: unknown) => {
      leaving.current = true;
      router.pop(result);
    },
    [router],
  );
}
