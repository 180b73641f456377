// A small route set that exercises the router in a browser (never in production builds).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AppRouter,
  PageRouteInfo,
  RouterOutlet,
  RouterView,
  TabsView,
  customPage,
  useRefuseBack,
  useRouter,
  useTabsRouter,
  type PageBuilder,
  type RouteDef,
} from '../index.ts';

/**
 * DemoStoreRoute is a sibling of the feed inside the tab route, while the detail and locked routes
 * are top-level. Feed opens all three by name, which exercises pushes at both levels.
 */
const routes: RouteDef[] = [
  {
    name: 'DemoShellRoute',
    initial: true,
    fullMatch: true,
    children: [
      {
        name: 'DemoTabRoute',
        children: [
          { name: 'DemoFeedRoute' },
          { name: 'DemoOtherRoute' },
          { name: 'DemoStoreRoute' },
        ],
      },
    ],
  },
  { name: 'DemoDetailRoute', page: customPage('fromRight') },
  { name: 'DemoLockedRoute', fullscreenDialog: true },
];

/**
 * Kept outside Shell so that every render passes the same array. DemoStoreRoute is left out, so it
 * has no button in the bar and is reached by a push.
 */
const TABS = [new PageRouteInfo('DemoFeedRoute'), new PageRouteInfo('DemoOtherRoute')];

/**
 * The bar's labels follow the order of TABS, since a button's index is passed straight to
 * setActiveIndex.
 */
function Shell() {
  const tabs = useTabsRouter(TABS);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabsView router={tabs} />
      </div>
      <nav style={{ display: 'flex', height: 56 }}>
        {['Feed', 'Other'].map((label, i) => (
          <button
            key={label}
            style={{ flex: 1, fontWeight: tabs.activeIndex === i ? 700 : 400 }}
            onClick={() => tabs.setActiveIndex(i)}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

function Feed() {
  const router = useRouter();
  const [result, setResult] = useState('none');
  // A page closed without a value gives undefined, shown as "back"; Detail gives "picked" and
  // Locked gives "closed".
  const open = (name: string) =>
    void router.push<string>(new PageRouteInfo(name)).then((r) => setResult(r ?? 'back'));
  // The 80 rows of 40 pixels need 3200 pixels, so minHeight 0 is what lets the list shrink and
  // scroll by itself instead of stretching the column.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <h1>Feed</h1>
      <p data-testid="result">{`Result: ${result}`}</p>
      <div>
        <button onClick={() => open('DemoStoreRoute')}>Open store</button>
        <button onClick={() => open('DemoDetailRoute')}>Open detail</button>
        <button onClick={() => open('DemoLockedRoute')}>Open locked</button>
      </div>
      <div data-testid="feed-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: 80 }, (_, i) => (
          <p key={i} style={{ height: 40, margin: 0 }}>{`Row ${i + 1}`}</p>
        ))}
      </div>
    </div>
  );
}

/**
 * Serves both the store and the detail route, which differ only in title and in where they sit in
 * the tree.
 */
function Detail({ title }: { title: string }) {
  const router = useRouter();
  return (
    <div>
      <h1>{title}</h1>
      <button onClick={() => router.pop('picked')}>Pick</button>
    </div>
  );
}

function Locked() {
  const router = useRouter();
  // Close pops through the router itself and returns "closed" to the push waiting in Feed.
  useRefuseBack();
  return (
    <div>
      <h1>Locked</h1>
      <button onClick={() => router.pop('closed')}>Close</button>
    </div>
  );
}

/**
 * Maps route names to elements and must be extended along with routes: a name without a case
 * renders nothing.
 */
const pages: PageBuilder = (route) => {
  switch (route.name) {
    case 'DemoShellRoute':
      return <Shell />;
    // Has no content of its own; the outlet is where its child routes appear.
    case 'DemoTabRoute':
      return <RouterOutlet />;
    case 'DemoFeedRoute':
      return <Feed />;
    case 'DemoOtherRoute':
      return <h1>Other</h1>;
    case 'DemoStoreRoute':
      return <Detail title="Store" />;
    case 'DemoDetailRoute':
      return <Detail title="Detail" />;
    case 'DemoLockedRoute':
      return <Locked />;
    default:
      return null;
  }
};

export function RouterDemo() {
  // The initializer function runs on the first render only, so re-rendering keeps the same router
  // and its stack.
  const [router] = useState(() => new AppRouter(routes));
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid="router-demo">
      <RouterView router={router} pages={pages} />
    </div>
  );
}

/**
 * Call once per container, since each call creates a new React root; the root is not returned, so
 * the caller cannot unmount it.
 */
export function mountRouterDemo(container: HTMLElement): void {
  createRoot(container).render(<RouterDemo />);
}
