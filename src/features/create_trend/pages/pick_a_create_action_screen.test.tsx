/*
 * Exercises the create hub through its bar, the system back and pointer drags. Each test opens the
 * hub over a stubbed tab shell, so closing it shows up as a stack holding the shell alone. The
 * selected tab is read from the bar's aria-current, and the page really drawn from its stub
 * heading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import { CoreNavigationRoute, PickACreateActionRoute } from '../../../core/routing/routes.ts';
import { appPages, renderPage, signInToSandbox, type Rendered } from '../../../test/index.ts';
import { CREATE_TAB_NAMES } from './pick_a_create_action_screen.tsx';

// The tabs' own pages have their tests: here each one only names its route.
const TAB_ROUTES = [
  'CreateChannelRoute',
  'CreateShoppableImageRoute',
  'CreateProductBoardRoute',
  'CreateShopRoute',
];
/**
 * The shell and the four tab pages are stubs; the hub itself falls through to the real page.
 */
const pages: PageBuilder = (route) => {
  if (route.name === CoreNavigationRoute.routeName) return <h1>Tab shell</h1>;
  if (TAB_ROUTES.includes(route.name)) return <h1>{route.name}</h1>;
  return appPages(route);
};

async function openHub(): Promise<Rendered> {
  const view = await renderPage([new CoreNavigationRoute()], {
    pages,
    preload: [PickACreateActionRoute],
  });
  await signInToSandbox(1);
  act(() => void view.router.push(new PickACreateActionRoute({ isFromUserProfile: false })));
  await screen.findByRole('navigation', { name: 'Create' });
  return view;
}

const bar = () => within(screen.getByRole('navigation', { name: 'Create' }));
/**
 * Returns a list rather than one name, so two tabs marked at once would fail the comparison.
 */
const active = () =>
  bar()
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'page')
    .map((b) => b.textContent);
/**
 * The stub names of all four tabs begin with Create and the shell's heading does not. getByRole
 * throws on several matches, so this also requires a single visible tab page.
 */
const shownTab = () => screen.getByRole('heading', { name: /^Create/ }).textContent;

describe('PickACreateActionScreen', () => {
  it('opens on Trend; the bar names the four tabs in order and a tap switches', async () => {
    await openHub();
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...CREATE_TAB_NAMES]);
    expect(active()).toEqual(['Trend']);
    // The Trend tab is served by the shoppable image route.
    await waitFor(() => expect(shownTab()).toBe('CreateShoppableImageRoute'));
    fireEvent.click(bar().getByRole('button', { name: 'Shop' }));
    await waitFor(() => expect(shownTab()).toBe('CreateShopRoute'));
    expect(active()).toEqual(['Shop']);
  });

  it.each(['Channel', 'Board', 'Shop'])(
    'back on %s goes to Trend first, then closes the hub',
    async (name) => {
      const view = await openHub();
      fireEvent.click(bar().getByRole('button', { name }));
      await waitFor(() => expect(active()).toEqual([name]));
      act(() => void view.router.handleBack());
      await waitFor(() => expect(active()).toEqual(['Trend']));
      // The first back changed the tab and left the stack alone.
      expect(view.router.stackNames).toEqual(['CoreNavigationRoute', 'PickACreateActionRoute']);
      act(() => void view.router.handleBack());
      await waitFor(() => expect(view.router.stackNames).toEqual(['CoreNavigationRoute']));
    },
  );

  it('a sideways swipe changes the tab; a long drag down closes the hub, a short one does not', async () => {
    const view = await openHub();
    // The bar's parent is the element that carries the pointer handlers.
    const page = screen.getByRole('navigation', { name: 'Create' }).parentElement!;
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(page, { clientX: 200, clientY: 200 });
      fireEvent.pointerMove(page, { clientX: 200 + dx, clientY: 200 + dy });
      fireEvent.pointerUp(page, { clientX: 200 + dx, clientY: 200 + dy });
    };
    // 150 to the left against 10 down counts as a swipe, so Trend at index 1 moves on to Board at
    // index 2.
    act(() => drag(-150, 10));
    await waitFor(() => expect(active()).toEqual(['Board']));
    // 100 down is scaled by 0.7 to 70, below the limit of 120, so the hub stays.
    act(() => drag(0, 100));
    expect(view.router.stackNames).toContain('PickACreateActionRoute');
    // 300 down becomes 210 and passes the limit.
    act(() => drag(0, 300));
    await waitFor(() => expect(view.router.stackNames).toEqual(['CoreNavigationRoute']));
  });
});
