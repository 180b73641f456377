import { describe, expect, it } from 'vitest';
import { createAppRouter } from '../../routing/app_router_routes.ts';
import { initialRouterStack, linkPathMatcher } from './use_incoming_links.tsx';

const pageAt = (href: string) => ({ location: { href } }) as unknown as Window;
const router = createAppRouter({ state: { type: 'loading' } });
const names = (href: string) =>
  initialRouterStack(pageAt(href), linkPathMatcher(router)).map((route) => [
    route.name,
    ...route.children.map((child) => child.name),
  ]);

describe('initialRouterStack', () => {
  it.each([
    // The root's handler opens these over the shell, so the router starts at "/".
    ['http://127.0.0.1:4790/shop/ana-style', [['CoreNavigationRoute']]],
    ['http://127.0.0.1:4790/board/i/B1?token=t', [['CoreNavigationRoute']]],
    // Only the router's link builder acts on these.
    ['http://127.0.0.1:4790/trend/3', [['CoreNavigationRoute', 'TrendsRoute']]],
    ['http://127.0.0.1:4790/shop', [['ShopDeepLinkRoute']]],
    // Any other path is the router's: a route it names opens over the shell.
    ['http://127.0.0.1:4790/settings-route', [['CoreNavigationRoute'], ['SettingsRoute']]],
    [
      'http://127.0.0.1:4790/notifications-route',
      [['CoreNavigationRoute'], ['NotificationsRoute']],
    ],
    // A route that needs values no path carries, and an unknown path, open "/".
    ['http://127.0.0.1:4790/community-route', [['CoreNavigationRoute']]],
    ['http://127.0.0.1:4790/shop-deep-link-route', [['CoreNavigationRoute']]],
    ['http://127.0.0.1:4790/no-such-page', [['CoreNavigationRoute']]],
  ])('%s', (href, stack) => {
    expect(names(href)).toEqual(stack);
  });
});
