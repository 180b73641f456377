/*
 * Renders a real `AppRouter` through `RouterView` and checks what reaches the DOM: which pages and
 * tabs stay mounted, when they become inert or hidden, and how back presses and results arrive.
 * Small pages with local state stand in for an app; a counter that keeps its number shows that its
 * page was not rebuilt. `setUp` maps route names to these pages and returns the router, so tests
 * can act by clicking or by calling it. Navigation settles through promises, so tests flush after
 * `setUp` and after each push before they look at the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nextFrame } from '../../test/index.ts';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BackButtonSource } from './back_navigation.ts';
import { PageRouteInfo, customPage, type RouteDef } from './route.ts';
import { AppRouter, type RouteData } from './router.ts';
import { requireArgs } from './require_args.ts';
import {
  RouterOutlet,
  RouterView,
  TabsView,
  usePageVisible,
  useRefuseBack,
  useRouteArgs,
  useRouter,
  useTabsRouter,
  type PageBuilder,
} from './router_view.tsx';

const route = (name: string, args?: unknown) => new PageRouteInfo(name, { args });
/**
 * One array shared by all renders: `useTabsRouter` calls `updateTabs` again whenever it gets a
 * different array.
 */
const TABS = [route('FeedRoute'), route('CategoryRoute')];

/**
 * The count lives in the component, so a remount shows as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function Shell() {
  const tabs = useTabsRouter(TABS);
  return (
    <>
      <TabsView router={tabs} />
      <button onClick={() => tabs.setActiveIndex(0)}>feed tab</button>
      <button onClick={() => tabs.setActiveIndex(1)}>category tab</button>
    </>
  );
}

/**
 * Shows how a push ended: 'none' while no result has come, '-' when the page left without one,
 * otherwise the value it was popped with.
 */
function Opener({ target }: { target: string }) {
  const router = useRouter();
  const [result, setResult] = useState('none');
  return (
    <>
      <button
        onClick={() =>
          void router
            .push<string>(route(target, { title: 'Shoes' }))
            .then((r) => setResult(r ?? '-'))
        }
      >
        {`open ${target}`}
      </button>
      <span>{`result ${result}`}</span>
    </>
  );
}

function Detail() {
  const router = useRouter();
  const args = useRouteArgs<{ title: string }>();
  return <button onClick={() => router.pop('picked')}>{`detail ${args?.title}`}</button>;
}

function Visits({ onVisible }: { onVisible: () => void }) {
  usePageVisible(onVisible);
  return <Opener target="DetailRoute" />;
}

function Refusing() {
  useRefuseBack();
  return <p>refusing</p>;
}

/**
 * `maintainState: false` makes the category tab unmount when left. The page kinds differ so that
 * the entry transition can be read from `data-enter`: 'fromRight' for the custom page, 'dialog'
 * for the fullscreen one.
 */
const routes: RouteDef[] = [
  {
    name: 'ShellRoute',
    initial: true,
    children: [
      { name: 'FeedRoute', children: [{ name: 'FeedHomeRoute', initial: true }] },
      { name: 'CategoryRoute', maintainState: false },
    ],
  },
  { name: 'DetailRoute', page: customPage('fromRight') },
  { name: 'DialogRoute', fullscreenDialog: true },
  { name: 'RefusingRoute' },
  { name: 'NeedsArgsRoute' },
];

function setUp(onVisible = () => {}, backButton?: BackButtonSource) {
  const router = new AppRouter(routes);
  const pages: PageBuilder = (data: RouteData) => {
    switch (data.name) {
      case 'ShellRoute':
        return <Shell />;
      case 'FeedRoute':
        // The feed tab has no content of its own; the outlet renders its nested stack, whose
        // initial page is FeedHomeRoute. Its pages therefore push from a stack inside the tab.
        return <RouterOutlet />;
      case 'FeedHomeRoute':
        return (
          <>
            <Counter label="feed" />
            <Visits onVisible={onVisible} />
          </>
        );
      case 'CategoryRoute':
        return <Counter label="category" />;
      case 'DetailRoute':
        return <Detail />;
      case 'RefusingRoute':
        return <Refusing />;
      case 'NeedsArgsRoute':
        // Reads the arguments during render, so a failure here is caught by the page's error
        // boundary and not by the router.
        return <p>{requireArgs<{ title: string }>(data).title}</p>;
      default:
        return <p>{data.name}</p>;
    }
  };
  render(<RouterView router={router} pages={pages} backButton={backButton} />);
  return router;
}

/**
 * The timeout lets the router's promises finish, and `act` applies the React updates they cause
 * before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('RouterView', () => {
  it('keeps covered pages mounted but inert, and hands back the popped result', async () => {
    const router = setUp();
    await flush();
    // Raises the count to 1 before the page is covered. Finding 'feed 1' at the end proves that
    // the shell stayed mounted.
    fireEvent.click(screen.getByText('feed 0'));
    fireEvent.click(screen.getByText('open DetailRoute'));
    await flush();
    const detail = screen.getByText('detail Shoes').closest('section')!;
    expect(detail.dataset.enter).toBe('fromRight');
    const shell = screen.getByText('feed 1').closest('[data-route="ShellRoute"]')!;
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    // Only a page that cannot be seen at all is off stage: not while the page over it comes in.
    expect(shell.hasAttribute('data-offstage')).toBe(false);
    // Inert once the page over it has been drawn, so its first frame restyles no covered page.
    await nextFrame();
    expect(shell.hasAttribute('inert')).toBe(true);
    // The end of the page's entry hides the page under it; the content's own animations do not.
    fireEvent.animationEnd(screen.getByText('detail Shoes'));
    expect(shell.hasAttribute('data-offstage')).toBe(false);
    // Dispatched on the page's own section, the one target the renderer accepts. The page has now
    // come in, so the shell under it can be hidden.
    fireEvent.animationEnd(detail);
    expect(shell.hasAttribute('data-offstage')).toBe(true);
    expect((shell as HTMLElement).style.visibility).toBe('hidden');
    fireEvent.click(screen.getByText('detail Shoes'));
    await flush();
    expect(shell.hasAttribute('data-offstage')).toBe(false);
    expect((shell as HTMLElement).style.visibility).toBe('');
    expect(screen.queryByText('detail Shoes')).toBeNull();
    expect(screen.getByText('feed 1')).toBeTruthy();
    expect(screen.getByText('result picked')).toBeTruthy();
    expect(router.stackNames).toEqual(['ShellRoute']);
  });

  it('keeps a visited tab alive and builds a state-not-kept tab anew', async () => {
    setUp();
    await flush();
    fireEvent.click(screen.getByText('feed 0'));
    fireEvent.click(screen.getByText('category tab'));
    // Sets the category count to 1, so that 'category 0' after coming back can only be a new
    // mount.
    fireEvent.click(screen.getByText('category 0'));
    const feed = screen.getByText('feed 1').closest('[data-tab]')!;
    // Hidden once the shown tab has been drawn over it: the switch's task restyles one tab.
    expect(feed.getAttribute('aria-hidden')).toBe('true');
    // Checked in the same task as the click, with no frame in between: the left tab is already
    // skipped by screen readers, but still visible and not yet inert.
    expect(feed.hasAttribute('data-leaving')).toBe(true);
    expect(feed.hasAttribute('inert')).toBe(false);
    expect((feed as HTMLElement).style.visibility).toBe('');
    await nextFrame();
    expect(feed.hasAttribute('data-leaving')).toBe(false);
    expect(feed.hasAttribute('inert')).toBe(true);
    expect(feed.hasAttribute('data-offstage')).toBe(true);
    expect((feed as HTMLElement).style.visibility).toBe('hidden');
    expect(
      screen
        .getByText(/category \d/)
        .closest('[data-tab]')!
        .hasAttribute('data-offstage'),
    ).toBe(false);
    fireEvent.click(screen.getByText('feed tab'));
    // Coming back needs no frame wait: the hidden state is dropped in the very render that shows
    // the tab.
    expect(feed.hasAttribute('data-offstage')).toBe(false);
    expect(feed.hasAttribute('inert')).toBe(false);
    expect(screen.queryByText(/category \d/)).toBeNull();
    fireEvent.click(screen.getByText('category tab'));
    expect(screen.getByText('category 0')).toBeTruthy();
    fireEvent.click(screen.getByText('feed tab'));
    expect(screen.getByText('feed 1')).toBeTruthy();
  });

  it('calls back each time the page comes back on screen', async () => {
    const onVisible = vi.fn<() => void>();
    const router = setUp(onVisible);
    await flush();
    expect(onVisible).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('open DetailRoute'));
    await flush();
    act(() => void router.pop());
    // The covering page causes no call of its own. The count goes from 1 to 2 when the pop
    // uncovers the feed.
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it('pops with the device back button unless the page refuses', async () => {
    // Stands in for the device button: `RouterView` subscribes in an effect, and the handler it
    // passes is kept here so the test can press at will.
    let press = () => {};
    const backButton: BackButtonSource = {
      onBack: (handler) => {
        press = handler;
        return () => {};
      },
    };
    const router = setUp(undefined, backButton);
    await flush();
    act(() => void router.push(route('RefusingRoute')));
    await flush();
    act(() => press());
    expect(screen.getByText('refusing')).toBeTruthy();
    // Back cannot remove a page that refuses it, so the test takes it off directly before trying
    // the next one.
    act(() => router.activeEntry!.holder.removeWhere((e) => e.name === 'RefusingRoute'));
    act(() => void router.push(route('DialogRoute')));
    await flush();
    expect(screen.getByText('DialogRoute').closest('section')!.dataset.enter).toBe('dialog');
    act(() => press());
    expect(screen.queryByText('DialogRoute')).toBeNull();
  });

  it('pops the top page on the browser back button', async () => {
    const router = setUp();
    await flush();
    act(() => void router.push(route('DetailRoute', { title: 'Bag' })));
    await flush();
    await act(async () => {
      // `history.back()` only schedules the step, so a listener added on the next line still
      // catches its `popstate`. Waiting inside `act` lets the resulting pop render before the
      // assertions.
      history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(screen.queryByText('detail Bag')).toBeNull();
    expect(router.stackNames).toEqual(['ShellRoute']);
  });

  it('shows an error state for a route that came without the arguments it needs', async () => {
    // React reports errors caught by a boundary on the console; this expected one would clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = setUp();
    await flush();
    act(() => void router.push(route('NeedsArgsRoute')));
    await flush();
    // `setUp` passes no `renderError`, so the text comes from the default error page. The alert
    // also shows that the failure stayed within this page.
    expect(screen.getByRole('alert').textContent).toMatch(/could not be opened/);
  });
});
