import { describe, expect, it } from 'vitest';
import { initialRouterStack } from './use_incoming_links.tsx';

const pageAt = (href: string) => ({ location: { href } }) as unknown as Window;
const names = (href: string) =>
  initialRouterStack(pageAt(href)).map((route) => [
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
    ['http://127.0.0.1:4790/settings-route', [['CoreNavigationRoute']]],
  ])('%s', (href, stack) => {
    expect(names(href)).toEqual(stack);
  });
});
