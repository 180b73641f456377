/*
 * Checks `PageLinks` on the test page's own window and history, and `mergeLinkSources` on two fake
 * sources. The page address is shared by the tests, so it is put back after each one, and
 * listeners are stopped because `PageLinks` replaces History API functions while anyone listens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeIncomingLinks } from './fake_incoming_links.ts';
import { PageLinks, mergeLinkSources } from './page_links.ts';

/**
 * Read while the module loads, before a test has changed the address.
 */
const start = window.location.href;

afterEach(() => {
  window.history.replaceState(null, '', start);
});

describe('PageLinks', () => {
  it('gives the page address once, then only address changes as links', async () => {
    window.history.replaceState(null, '', '/shop/summer?x=1');
    const links = new PageLinks(window);
    expect(await links.getInitialLink()).toBe(`${window.location.origin}/shop/summer?x=1`);
    expect(await links.getInitialLink()).toBeNull();

    const seen: string[] = [];
    const stop = links.onLink((link) => seen.push(link));
    // A push without an address leaves the page where it is, so it is no link. Of the four history
    // calls, just the two that change the address are reported; repeating '/user/ana' is not.
    window.history.pushState({ trap: true }, '');
    window.history.pushState(null, '', '/user/ana');
    window.history.replaceState(null, '', '/user/ana');
    window.history.replaceState(null, '', '/board/B1');
    expect(seen).toEqual([
      `${window.location.origin}/user/ana`,
      `${window.location.origin}/board/B1`,
    ]);

    stop();
    window.history.pushState(null, '', '/user/bob');
    expect(seen).toHaveLength(2);
  });

  it("replaces the address with an app path, keeping the entry's state, and announces no link", () => {
    window.history.replaceState({ trap: true }, '', '/verify-account?token=secret');
    const links = new PageLinks(window);
    const seen: string[] = [];
    const stop = links.onLink((link) => seen.push(link));
    const entries = window.history.length;
    links.replaceAddress('/verify-successful-page');
    expect(window.location.pathname).toBe('/verify-successful-page');
    expect(window.location.search).toBe('');
    expect(window.history.state).toEqual({ trap: true });
    // An unchanged length shows that the entry was replaced, not added.
    expect(window.history.length).toBe(entries);
    // An address on another origin is ignored without throwing, and the page stays where it was.
    links.replaceAddress('https://evil.example/x');
    expect(window.location.pathname).toBe('/verify-successful-page');
    expect(seen).toEqual([]);
    stop();
  });

  it('puts the History API back as it was when the last listener goes', () => {
    // Compared by reference: the original function must come back, and only after the second of
    // the two listeners has gone.
    const push = window.history.pushState;
    const links = new PageLinks(window);
    const a = links.onLink(() => undefined);
    const b = links.onLink(() => undefined);
    expect(window.history.pushState).not.toBe(push);
    a();
    expect(window.history.pushState).not.toBe(push);
    b();
    expect(window.history.pushState).toBe(push);
  });
});

describe('mergeLinkSources', () => {
  it('prefers the native launch link and hears both streams', async () => {
    const native = new FakeIncomingLinks();
    const page = new FakeIncomingLinks();
    native.initialLink = 'https://zabrivo.example/shop/a';
    page.initialLink = 'https://zabrivo.example/';
    expect(await mergeLinkSources(native, page).getInitialLink()).toBe(native.initialLink);

    // A native source that rejects must not fail the merged request; the page's link is used. New
    // fakes are needed because each gives its launch link once.
    const noNative = new FakeIncomingLinks();
    noNative.initialLinkError = new Error('no plugin');
    const page2 = new FakeIncomingLinks();
    page2.initialLink = 'https://zabrivo.example/user/x';
    expect(await mergeLinkSources(noNative, page2).getInitialLink()).toBe(page2.initialLink);

    const seen: string[] = [];
    const stop = mergeLinkSources(native, page).onLink((link) => seen.push(link));
    native.emit('n');
    page.emit('p');
    // One stop function ends the merged subscription, so 'late' is not heard.
    stop();
    native.emit('late');
    expect(seen).toEqual(['n', 'p']);
  });
});
