/*
 * Drives the link handler with a fake link source, a router stub that records pushes, and fake
 * timers. A test sets the launch link or emits links, then moves the clock, since targets open
 * from a timer and not when the link arrives. Results are read from the pushed route names, the
 * addresses given to the link source and the log records gathered by a printer that is installed
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIncomingLinks } from '../../../platform/incoming_links/fake_incoming_links.ts';
import type { PageRouteInfo } from '../../routing/route.ts';
import { addLogPrinter, type LogRecord } from '../logger.ts';
import { originsOf } from './incoming_link.ts';
import { IncomingLinkHandler, InitialLinkFlag, LINK_OPEN_DELAY_MS } from './link_handler.ts';

const WEB = 'https://zabrivo.example';

/**
 * Builds a fresh handler with its collaborators. `pushResult` is what every push resolves to,
 * which the handler looks at only for a verification target.
 */
function setUp(pushResult: unknown = undefined) {
  const links = new FakeIncomingLinks();
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: vi.fn<(route: PageRouteInfo) => Promise<unknown>>(async (route) => {
      pushed.push(route);
      return pushResult;
    }),
  };
  const showTokenExpired = vi.fn<() => void>();
  // A flag of its own keeps the tests independent: without one the handler uses the flag shared by
  // the whole process, and after the first launch link the later tests would return early.
  const flag = new InitialLinkFlag();
  const handler = new IncomingLinkHandler({
    router,
    links,
    acceptedOrigins: originsOf(WEB),
    showTokenExpired,
    initialLink: flag,
    // A path made from the route's name can be told apart from one rebuilt from the link, so the
    // address tests show which source was used; `/launch` likewise differs from the default "/".
    addressOf: (route) => `/${route.name}`,
    launchPath: '/launch',
  });
  // A function, not a list, because routes are pushed only after the timers have run.
  const names = () => pushed.map((route) => route.name);
  return { links, pushed, names, router, showTokenExpired, flag, handler };
}

let logs: LogRecord[] = [];
let stopLogs: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  // The printer reads `logs` at each call, so it fills the new array assigned just above.
  stopLogs = addLogPrinter((record) => logs.push(record));
});

afterEach(() => {
  // Without this the printers of earlier tests would stay registered, and each record would be
  // added once more per finished test.
  stopLogs();
  vi.useRealTimers();
});

describe('the launch link', () => {
  it('opens its screen one second later, once per process', async () => {
    const { links, names, handler, flag } = setUp();
    links.initialLink = `${WEB}/board/i/B1?token=invite-secret`;
    await handler.handleInitialUri();
    // At 999 ms nothing may be open yet; the one further millisecond completes the delay of 1000.
    await vi.advanceTimersByTimeAsync(LINK_OPEN_DELAY_MS - 1);
    expect(names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['BoardDeeplinkRoute']);

    // A second handler that shares the flag returns before asking the platform, so the request
    // count stays at 1 although the link is still set.
    const again = new IncomingLinkHandler({
      router: { push: vi.fn<() => Promise<unknown>>(async () => undefined) },
      links,
      acceptedOrigins: originsOf(WEB),
      showTokenExpired: () => undefined,
      initialLink: flag,
    });
    await again.handleInitialUri();
    expect(links.initialLinkRequests).toBe(1);
  });

  it.each([
    ['no link', null, 'Info', 'no initial uri'],
    [
      'a foreign link',
      'https://evil.example/shop/x',
      'Info',
      'got initial uri: https://evil.example/shop/x',
    ],
    ['a malformed link', 'http://[::1', 'Error', 'malformed initial uri'],
  ])('%s opens nothing', async (_case, initial, level, line) => {
    const { links, handler, router } = setUp();
    links.initialLink = initial;
    await handler.handleInitialUri();
    // Runs out the clock, so that an opener scheduled by mistake would show up as a push.
    await vi.runAllTimersAsync();
    expect(router.push).not.toHaveBeenCalled();
    expect(logs).toContainEqual({ level, loggerName: 'links', message: line });
  });

  it('a failing platform is logged and opens nothing', async () => {
    const { links, handler, router } = setUp();
    links.initialLinkError = new Error('no plugin');
    await handler.handleInitialUri();
    await vi.runAllTimersAsync();
    expect(router.push).not.toHaveBeenCalled();
    expect(logs).toContainEqual({
      level: 'Error',
      loggerName: 'links',
      message: 'falied to get initial uri',
    });
  });

  it('a root that went away before the delay ended opens nothing', async () => {
    const { links, handler, router } = setUp();
    links.initialLink = `${WEB}/shop/summer`;
    await handler.handleInitialUri();
    // By now the opener's timer is already waiting; disposing has to cancel it, not just refuse
    // new links.
    handler.dispose();
    await vi.runAllTimersAsync();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the link stream', () => {
  it('opens each link in its order of arrival, and keeps listening after an error', async () => {
    const { links, names, handler } = setUp();
    const stop = handler.handleIncomingLinks();
    // One link can give two targets: the verification is queued before the board. All the links
    // arrive at the same fake time, so their timers fall due together and run in the order they
    // were set, and a single advance is enough. The settings link gives no target and adds no
    // name.
    links.emit(`${WEB}/board/B1/verify-account?token=v-secret`);
    links.emitError(new Error('broken'));
    links.emit(`${WEB}/user/ana`);
    links.emit(`${WEB}/settings-route`);
    await vi.advanceTimersByTimeAsync(LINK_OPEN_DELAY_MS);
    expect(names()).toEqual(['VerifySuccessfulPage', 'BoardDeeplinkRoute', 'ProfileDeeplinkRoute']);
    expect(logs.map((r) => r.message)).toContain('got err: broken');
    stop();
    expect(links.listenerCount).toBe(0);
  });

  it('no log line carries a link token', async () => {
    const { links, handler } = setUp();
    links.initialLink = `${WEB}/reset-password?token=reset-secret&email=a%40b.example`;
    await handler.handleInitialUri();
    handler.handleIncomingLinks();
    links.emit(`${WEB}/board/i/B1?token=invite-secret`);
    links.emit(`${WEB}/verify-account?token=verify-secret#frag-secret`);
    await vi.runAllTimersAsync();
    // Guards the loop below, which would pass on an empty list. Four records are expected here:
    // two for the launch link and one for each emitted link.
    expect(logs.length).toBeGreaterThan(2);
    // Looks for the email in both its escaped and its decoded form, next to the tokens and the
    // fragment.
    for (const { message } of logs) expect(message).not.toMatch(/secret|a%40b|a@b/);
  });
});

describe('the page address', () => {
  it("takes the opened route's path in place of a link, as the link opens", async () => {
    const { links, handler, names } = setUp();
    links.initialLink = `${WEB}/verify-account?token=v-secret`;
    await handler.handleInitialUri();
    // Reading the link leaves the address alone; it is replaced only when the timer fires, just
    // before the push.
    expect(links.addresses).toEqual([]);
    await vi.advanceTimersByTimeAsync(LINK_OPEN_DELAY_MS);
    expect(links.addresses).toEqual(['/VerifySuccessfulPage']);
    handler.handleIncomingLinks();
    links.emit(`${WEB}/board/i/B1?token=invite-secret`);
    await vi.advanceTimersByTimeAsync(LINK_OPEN_DELAY_MS);
    expect(links.addresses).toEqual(['/VerifySuccessfulPage', '/BoardDeeplinkRoute']);
    expect(names()).toEqual(['VerifySuccessfulPage', 'BoardDeeplinkRoute']);
  });

  // The first four rows are rebuilt from the target, so the query is lost and escapes are made
  // anew: `h%2Fx` is decoded to `h/x` and encoded back to `h%2Fx`. An invitation has a token, so
  // no address is rebuilt and the route's own path is used.
  it.each([
    ['a profile', `${WEB}/user/ana.style`, '/user/ana.style'],
    ['a profile whose name needs escapes', `${WEB}/user/ana%20h%2Fx`, '/user/ana%20h%2Fx'],
    ['a shop', `${WEB}/shop/ana-shop?utm=x`, '/shop/ana-shop'],
    ['a board by its code', `${WEB}/board/B7`, '/board/B7'],
    ['an invitation, whose token stays out', `${WEB}/board/i/B1?token=s`, '/BoardDeeplinkRoute'],
  ])('leaves the address that reopens %s', async (_case, link, address) => {
    const { links, handler } = setUp();
    handler.handleIncomingLinks();
    links.emit(link);
    await vi.advanceTimersByTimeAsync(LINK_OPEN_DELAY_MS);
    expect(links.addresses).toEqual([address]);
  });

  it.each([
    ['a link only the router acts on', `${WEB}/trend/3`],
    ['a foreign link', 'https://evil.example/verify-account?token=t'],
    ['no link', null],
  ])("takes the router's first path for %s", async (_case, initial) => {
    const { links, handler } = setUp();
    links.initialLink = initial;
    await handler.handleInitialUri();
    // No clock is moved here: with no target to open, the address is replaced before
    // `handleInitialUri` resolves.
    expect(links.addresses).toEqual(['/launch']);
  });
});

describe('the verification page result', () => {
  // Only an exact `false` means an expired token. A page closed without a result gives undefined,
  // which must not bring up the dialog.
  it.each([
    [false, 1],
    [true, 0],
    [undefined, 0],
  ])('%s shows the expired-token dialog %i times', async (result, shown) => {
    const { links, handler, showTokenExpired } = setUp(result);
    handler.handleIncomingLinks();
    links.emit(`${WEB}/verify-account?token=v1`);
    await vi.runAllTimersAsync();
    expect(showTokenExpired).toHaveBeenCalledTimes(shown);
  });
});
