/*
 * Checks LazyWebView, which stands in for a view whose adapter is still being fetched. pendingLoad
 * holds the fetch open so a test can act before it settles, and FakeNavigatingWebView plays the
 * adapter, with spies that still call through.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNavigatingWebView } from './fake_web_view.ts';
import { LazyWebView } from './lazy_web_view.ts';
import type { NavigatingWebView } from './web_view.ts';

const handlers = () => ({ onNavigate: () => 'allow' as const, onLoadError: vi.fn<() => void>() });

/** A load that the test settles by hand. */
function pendingLoad() {
  // Assigned only when load is called, because the promise executor runs then; reading it earlier
  // gives undefined.
  let settle!: { resolve: (view: NavigatingWebView) => void; reject: (error: unknown) => void };
  const load = vi.fn<() => Promise<NavigatingWebView>>(
    () =>
      new Promise<NavigatingWebView>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Hands out a getter, since the value itself is still unset when this returns.
  return { load, settle: () => settle };
}

describe('LazyWebView', () => {
  it('opens the page once its adapter is in, and forwards later opens and closes at once', async () => {
    const real = new FakeNavigatingWebView();
    const open = vi.spyOn(real, 'open');
    const close = vi.spyOn(real, 'close');
    const { load, settle } = pendingLoad();
    const view = new LazyWebView(load);
    view.open('https://a.example/1', handlers(), null);
    expect(open).not.toHaveBeenCalled();
    settle().resolve(real);
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]![0]).toBe('https://a.example/1');
    view.close();
    view.open('https://a.example/2', handlers(), null);
    // Checked without waiting: once the adapter is in, calls must pass through synchronously. The
    // count of one also shows that the second open adds no close of its own.
    expect(close).toHaveBeenCalledOnce();
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://a.example/1',
      'https://a.example/2',
    ]);
    // Two opens share one fetch of the adapter.
    expect(load).toHaveBeenCalledOnce();
  });

  it('never shows a page closed while its adapter loaded', async () => {
    const real = new FakeNavigatingWebView();
    const open = vi.spyOn(real, 'open');
    const { load, settle } = pendingLoad();
    const view = new LazyWebView(load);
    view.open('https://a.example/1', handlers(), null);
    view.close();
    settle().resolve(real);
    // The view's own callback on the load runs before this await returns.
    await load.mock.results[0]!.value;
    expect(open).not.toHaveBeenCalled();
  });

  it('reports an adapter that cannot be fetched as a page that did not load', async () => {
    const { load, settle } = pendingLoad();
    const view = new LazyWebView(load);
    // Kept in a variable so its onLoadError spy can be inspected after the rejection.
    const page = handlers();
    view.open('https://a.example/1', page, null);
    settle().reject(new TypeError('Failed to fetch'));
    await vi.waitFor(() => expect(page.onLoadError).toHaveBeenCalledOnce());
  });
});
