/*
 * Runs InAppBrowserWebView against a fake plugin handed in through its load function, with browser
 * events emitted by hand. Opening goes on in the background after open returns, so tests wait
 * until the fake shows the browser open before emitting. Together they check that a flow ends
 * once, whether by the handler's decision, the user, a failure or the page closing it.
 */
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowserWebView, type InAppBrowserModule } from './in_app_browser_web_view.ts';
import type { NavigationDecision } from './web_view.ts';

type Listener = (data: { url?: string }) => void;

/** The plugin as the shells give it: listeners by event name, a browser open or not. */
function fakePlugin({ opens = true } = {}) {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    isOpen: false,
    opened: [] as string[],
    closed: 0,
    openInWebView: async ({ url }: { url: string }) => {
      if (!opens) throw new Error('no browser');
      plugin.isOpen = true;
      plugin.opened.push(url);
    },
    close: async () => {
      plugin.closed += 1;
      plugin.isOpen = false;
    },
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      // Removal is only recorded: the listener stays in the map, so events emitted afterwards
      // still reach the view and test its own guard against late ones.
      return { remove: async () => void removed.push(name) };
    },
    /** The browser reaches an address, or its user closes it. */
    emit: (name: string, data: { url?: string } = {}) => listeners.get(name)?.(data),
    removed,
  };
  const module = {
    InAppBrowser: plugin,
    DefaultWebViewOptions: {},
  } as unknown as InAppBrowserModule;
  return { plugin, load: async () => module };
}

describe('InAppBrowserWebView', () => {
  it('hands every address reached to the handler and closes the browser at the end', async () => {
    const { plugin, load } = fakePlugin();
    const onNavigate = vi.fn<(url: string) => NavigationDecision>(
      (url: string): NavigationDecision => (url.endsWith('/done') ? 'close' : 'allow'),
    );
    const onClosed = vi.fn<() => void>();
    new InAppBrowserWebView(load).open('https://checkout.example/start', { onNavigate, onClosed });
    // The view adds its listeners before it calls openInWebView, so once an address shows here
    // both listeners are in place.
    await vi.waitFor(() => expect(plugin.opened).toEqual(['https://checkout.example/start']));
    plugin.emit('browserPageNavigationCompleted', { url: 'https://pay.example/session' });
    // An event without an address is skipped, and the second '/done' arrives after the flow has
    // ended, so four events give two onNavigate calls.
    plugin.emit('browserPageNavigationCompleted', {});
    plugin.emit('browserPageNavigationCompleted', { url: 'https://checkout.example/done' });
    plugin.emit('browserPageNavigationCompleted', { url: 'https://checkout.example/done' });
    expect(onNavigate.mock.calls.map(([url]) => url)).toEqual([
      'https://pay.example/session',
      'https://checkout.example/done',
    ]);
    await vi.waitFor(() => expect(plugin.closed).toBe(1));
    // The close the app asked for is not the user's.
    plugin.emit('browserClosed');
    expect(onClosed).not.toHaveBeenCalled();
    // Handles are removed through promises, hence the wait; sorting keeps the check independent of
    // removal order.
    await vi.waitFor(() =>
      expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']),
    );
  });

  it('tells the page when the user closes the browser, and once only', async () => {
    const { plugin, load } = fakePlugin();
    const onClosed = vi.fn<() => void>();
    const view = new InAppBrowserWebView(load);
    view.open('https://connect.example/', { onNavigate: () => 'allow', onClosed });
    await vi.waitFor(() => expect(plugin.isOpen).toBe(true));
    plugin.emit('browserClosed');
    plugin.emit('browserClosed');
    view.close();
    expect(onClosed).toHaveBeenCalledOnce();
    // The user's close already ended the flow, so view.close() returns early and the plugin is not
    // asked to close a browser that is gone.
    expect(plugin.closed).toBe(0);
  });

  it('a browser that cannot open is a load error; a page left first closes it', async () => {
    // The fake's openInWebView rejects here, which the view turns into onLoadError.
    const failing = fakePlugin({ opens: false });
    const onLoadError = vi.fn<() => void>();
    new InAppBrowserWebView(failing.load).open('https://a.example/', {
      onNavigate: () => 'allow',
      onLoadError,
    });
    await vi.waitFor(() => expect(onLoadError).toHaveBeenCalledOnce());

    const { plugin, load } = fakePlugin();
    const view = new InAppBrowserWebView(load);
    view.open('https://a.example/', { onNavigate: () => 'allow' });
    await vi.waitFor(() => expect(plugin.isOpen).toBe(true));
    view.close();
    // No wait is needed: close reaches the plugin synchronously, and the fake counts the call
    // before its promise settles.
    expect(plugin.closed).toBe(1);

    // Left before the plugin arrived: it never opens.
    const late = fakePlugin();
    // The promise is made up front so that the view and the test await the same one, which fixes
    // the order of their continuations.
    const arriving = late.load();
    const early = new InAppBrowserWebView(() => arriving);
    early.open('https://a.example/', { onNavigate: () => 'allow' });
    early.close();
    // The view's own wait on the plugin ends before this one.
    await arriving;
    expect(late.plugin.opened).toEqual([]);
  });
});
