/*
 * Checks that the plugin-backed links and app lifecycle call the Capacitor app plugin in a native
 * shell and leave it alone in a browser. The plugin is replaced by a shared mock whose recorded
 * calls are the evidence, and each test picks its side through the boolean constructor argument.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Module mocks are hoisted above ordinary declarations, so the object their factory uses has to be
 * hoisted too.
 */
const app = vi.hoisted(() => ({
  getLaunchUrl: vi.fn<() => Promise<{ url: string }>>(async () => ({
    url: 'https://zabrivo.example/shop/a',
  })),
  addListener: vi.fn<
    (event: string, listener: unknown) => Promise<{ remove: () => Promise<undefined> }>
  >(async (_event: string, _listener: unknown) => ({
    remove: vi.fn<() => Promise<undefined>>(async () => undefined),
  })),
}));
vi.mock('@capacitor/app', () => ({ App: app }));

const { WebIncomingLinks } = await import('./web_incoming_links.ts');
const { WebAppLifecycle } = await import('../app_lifecycle/web_app_lifecycle.ts');

describe('the app plugin', () => {
  // Clearing drops the recorded calls but keeps the implementations, so the launch link still
  // resolves.
  beforeEach(() => {
    app.getLaunchUrl.mockClear();
    app.addListener.mockClear();
  });

  it('is never asked in a browser, which has none of its links or its back button', async () => {
    const links = new WebIncomingLinks(false);
    expect(await links.getInitialLink()).toBeNull();
    links.onLink(() => undefined)();
    new WebAppLifecycle(document, false).onBackButton(() => undefined)();
    expect(app.getLaunchUrl).not.toHaveBeenCalled();
    expect(app.addListener).not.toHaveBeenCalled();
  });

  it('gives the native shells their launch link once, and their link and back events', async () => {
    const links = new WebIncomingLinks(true);
    expect(await links.getInitialLink()).toBe('https://zabrivo.example/shop/a');
    // The first call consumed the link.
    expect(await links.getInitialLink()).toBeNull();
    links.onLink(() => undefined);
    new WebAppLifecycle(document, true).onBackButton(() => undefined);
    expect(app.addListener.mock.calls.map(([event]) => event)).toEqual([
      'appUrlOpen',
      'backButton',
    ]);
  });
});
