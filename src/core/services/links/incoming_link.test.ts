/*
 * Checks how a link text is parsed and which screens it leads to, without a running router. The
 * `link` helper turns a text into a parsed link or fails the test, and the same parsed link then
 * goes through both target functions, one for a cold start and one for a running app. Routes are
 * compared through `shape`, which reduces them to plain data. The router's first stack is tested
 * on its own, because `deepLinkStack` follows other rules than the targets do for the same paths.
 */
import { describe, expect, it } from 'vitest';
import { PageRouteInfo } from '../../routing/route.ts';
import {
  MAX_LINK_LENGTH,
  deepLinkStack,
  initialLinkTargets,
  originsOf,
  readLink,
  streamLinkTargets,
  targetRoute,
  type LinkTarget,
} from './incoming_link.ts';

const WEB = 'https://zabrivo.example';
/**
 * The added slash exercises normalisation: an origin has no path, so the accepted list holds the
 * same text as `WEB`.
 */
const ORIGINS = originsOf(`${WEB}/`);

/**
 * Throws on a foreign or malformed reading, which narrows the type for the return and puts the
 * unexpected kind into the failure message.
 */
function link(text: string) {
  const reading = readLink(text, ORIGINS);
  if (reading.kind !== 'link') throw new Error(`not a link: ${reading.kind}`);
  return reading.link;
}

/** A route as plain data: its name, its record's fields and its children. */
function shape(route: PageRouteInfo): unknown {
  const args = route.args as Record<string, unknown> | undefined;
  // Fields left undefined are dropped, so a board route without a token shows its discriminator
  // alone.
  const fields = args
    ? Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined))
    : undefined;
  // Spreading undefined or false adds no key, so a bare route becomes just `{ name }`.
  return {
    name: route.name,
    ...(fields && { args: fields }),
    ...(route.children.length > 0 && { children: route.children.map(shape) }),
  };
}

const shop = (slug: string): LinkTarget => ({ kind: 'shop', slug });
const profile = (username: string): LinkTarget => ({ kind: 'profile', username });
const board = (code: string, token?: string): LinkTarget =>
  token === undefined ? { kind: 'board', code } : { kind: 'board', code, token };
const verify = (token: string): LinkTarget => ({ kind: 'verify', token });
const reset = (token: string, email: string): LinkTarget => ({
  kind: 'resetPassword',
  token,
  email,
});

describe('readLink', () => {
  // The rows stop at different steps of `readLink`. Relative texts fail in `new URL` without a
  // base, while the cut-off escape `%E0%A4%A` parses as a URL and fails only in
  // `decodeURIComponent`. Origins are compared whole, so another scheme, a longer host or a host
  // after `@` is foreign; the last row passes because parsing lowercases the host and drops the
  // default port 443.
  it.each([
    ['', 'malformed'],
    ['not a link', 'malformed'],
    ['/shop/relative', 'malformed'],
    [`${WEB}/shop/${'a'.repeat(MAX_LINK_LENGTH)}`, 'malformed'],
    [`${WEB}/user/%E0%A4%A`, 'malformed'],
    ['https://evil.example/shop/x', 'foreign'],
    ['http://zabrivo.example/shop/x', 'foreign'],
    ['https://zabrivo.example.evil.example/shop/x', 'foreign'],
    ['https://zabrivo.example@evil.example/shop/x', 'foreign'],
    ['javascript:alert(1)', 'foreign'],
    ['zabrivo://shop/x', 'foreign'],
    [`${WEB}/shop/x`, 'link'],
    ['https://ZABRIVO.example:443/shop/x', 'link'],
  ])('%s is %s', (text, kind) => {
    expect(readLink(text, ORIGINS).kind).toBe(kind);
  });

  it('splits and decodes the path and keeps the query out of the log text', () => {
    const read = link(`${WEB}/user/ana%20mar/?token=secret&email=a%40b.example`);
    // The slash at the end leaves an empty third segment, whereas a path of "/" alone gives no
    // segments; the `/shop/` rows further down depend on this difference.
    expect(read.segments).toEqual(['user', 'ana mar', '']);
    expect(read.query.get('email')).toBe('a@b.example');
    expect(read.logText).toBe(`${WEB}/user/ana%20mar/`);
    expect(link(`${WEB}/`).segments).toEqual([]);
    expect(link(WEB).segments).toEqual([]);
  });

  // Holds only while the path is split before it is decoded; the other order would turn
  // `..%2Fadmin` into two segments.
  it('a decoded slash stays inside its segment', () => {
    expect(link(`${WEB}/user/..%2Fadmin`).segments).toEqual(['user', '../admin']);
  });

  it('accepts no origin when the setting is unusable', () => {
    expect(originsOf('', undefined, 'nonsense')).toEqual([]);
    expect(readLink(`${WEB}/shop/x`, originsOf('')).kind).toBe('foreign');
  });
});

// The two columns differ in two rows. `/shop/` has an empty second segment, which the cold start
// skips as falsy and the running app accepts because it is not undefined. For a board path that
// also contains `verify-account`, the cold start returns right after the board, while the running
// app puts the verification first and the board second.
describe('what a link opens', () => {
  // [path and query, at cold start, while the app runs]
  it.each<[string, LinkTarget[], LinkTarget[]]>([
    ['/', [], []],
    ['/shop/summer', [shop('summer')], [shop('summer')]],
    ['/shop/', [], [shop('')]],
    ['/shop', [], []],
    ['/user/ana', [profile('ana')], [profile('ana')]],
    ['/user', [], []],
    ['/board/B1', [board('B1')], [board('B1')]],
    ['/board/i/B1?token=inv', [board('B1', 'inv')], [board('B1', 'inv')]],
    ['/board/i/B1', [], []],
    ['/board/i/B1?token=', [], []],
    ['/board/i?token=inv', [], []],
    ['/board', [], []],
    ['/verify-account?token=v1', [verify('v1')], [verify('v1')]],
    ['/verify-account', [], []],
    ['/hr/verify-account/x?token=v1', [verify('v1')], [verify('v1')]],
    ['/board/B1/verify-account?token=v1', [board('B1')], [verify('v1'), board('B1')]],
    [
      '/reset-password?token=r1&email=a%40b.example',
      [reset('r1', 'a@b.example')],
      [reset('r1', 'a@b.example')],
    ],
    ['/reset-password?token=r1', [reset('r1', '')], [reset('r1', '')]],
    ['/reset-password?email=a%40b.example', [], []],
    ['/trend/12', [], []],
    ['/settings-route', [], []],
    ['/core-navigation-route/user-profile-route', [], []],
  ])('%s', (pathAndQuery, atStart, whileRunning) => {
    const read = link(`${WEB}${pathAndQuery}`);
    expect(initialLinkTargets(read)).toEqual(atStart);
    expect(streamLinkTargets(read)).toEqual(whileRunning);
  });

  it.each<[LinkTarget, unknown]>([
    [shop('s'), { name: 'ShopDeepLinkRoute', args: { slug: 's' } }],
    [profile('ana'), { name: 'ProfileDeeplinkRoute', args: { username: 'ana' } }],
    [board('B1'), { name: 'BoardDeeplinkRoute', args: { discriminator: 'B1' } }],
    [
      board('B1', 'inv'),
      { name: 'BoardDeeplinkRoute', args: { discriminator: 'B1', token: 'inv' } },
    ],
    [verify('v1'), { name: 'VerifySuccessfulPage', args: { token: 'v1' } }],
    [reset('r1', 'e'), { name: 'ResetPasswordRoute', args: { token: 'r1', email: 'e' } }],
  ])('%o pushes its link screen', (target, route) => {
    expect(shape(targetRoute(target))).toEqual(route);
  });

  it('the routes never show a link token in their textual form', () => {
    // Each sample token contains "secret", so one pattern covers the three kinds of route that
    // carry a token.
    for (const target of [board('B1', 'inv-secret'), verify('v-secret'), reset('r-secret', 'e')]) {
      expect(String(targetRoute(target).args)).not.toMatch(/secret/);
    }
  });
});

// A first stack is never empty: whatever can't be placed falls back to the tab shell. `/shop`
// gives the slug "shop" because the last segment is taken, here also the first, and `/trend/5`
// opens the trends tab without passing the 5 on.
describe('deepLinkStack', () => {
  const home = { name: 'CoreNavigationRoute' };
  it.each<[string, unknown[]]>([
    [`${WEB}/`, [home]],
    [WEB, [home]],
    [`${WEB}/shop/summer`, [{ name: 'ShopDeepLinkRoute', args: { slug: 'summer' } }]],
    [`${WEB}/shop`, [{ name: 'ShopDeepLinkRoute', args: { slug: 'shop' } }]],
    [`${WEB}/trend/5`, [{ name: 'CoreNavigationRoute', children: [{ name: 'TrendsRoute' }] }]],
    [`${WEB}/settings-route`, [home, { name: 'SettingsRoute' }]],
    [`${WEB}/settings-route?x=1`, [home, { name: 'SettingsRoute' }]],
    [`${WEB}/user/ana`, [home]],
    [`${WEB}/no-such-route`, [home]],
    ['https://evil.example/settings-route', [home]],
    ['::', [home]],
  ])('%s', (text, stack) => {
    // Knows a single exact path, so the `?x=1` row matches only because the path is handed over
    // without its query.
    const match = (path: string) =>
      path === '/settings-route' ? new PageRouteInfo('SettingsRoute') : undefined;
    expect(deepLinkStack(readLink(text, ORIGINS), match).map(shape)).toEqual(stack);
  });

  it('keeps the tab shell a path names as the whole stack', () => {
    const shellAt = new PageRouteInfo('CoreNavigationRoute', {
      children: [new PageRouteInfo('TrendsRoute')],
    });
    // A match that is itself the shell must not be laid over a second one, so the stack has one
    // entry instead of two and keeps the child tab.
    const stack = deepLinkStack(readLink(`${WEB}/x`, ORIGINS), () => shellAt);
    expect(stack).toEqual([shellAt]);
  });

  it('no link opens the tab shell', () => {
    expect(deepLinkStack(null).map(shape)).toEqual([home]);
  });
});
