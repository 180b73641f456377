/*
 * Opens the community page over a plain start page and checks its two lists through the sandbox
 * server: what each one requests, how the followed rows fade in and how a failed list recovers.
 * Opening follows a fixed order: session and modules, render, sandbox sign-in, request recording,
 * optional fake timers, and last the push of the route. Each list is looked up inside its own tab
 * section, because both can be in the document at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyUser } from '../../../api/model/index.ts';
import { CommunityRoute } from '../../../core/routing/routes.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  TestRegistry,
  injectFault,
  recordRequests,
  renderComponent,
  signInToSandbox,
} from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { profileModule } from '../module.ts';
import { SessionKey } from '../../../core/session/index.ts';

const demo = new MyUser({ idUser: 1, name: 'Demo Shopper', username: 'demo', idCountry: 1 });

/**
 * A minimal session that starts signed in as the demo user. It stands in for AppBloc through a
 * cast, so it offers only a cubit's state and subscription.
 */
class Session extends Cubit<AppState> {
  constructor() {
    super(AppState.authenticated(demo));
  }
}

async function openCommunity({ fakeTimers = false } = {}) {
  const registry = new TestRegistry();
  registry.registerSingleton(AppBloc, () => new Session() as unknown as AppBloc);
  // Resolves to the AppBloc registered above, so code that reads the session through either key
  // sees the same user.
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  const view = await renderComponent(<p>profile</p>, {
    registry,
    modules: [profileModule],
    preload: [CommunityRoute],
  });
  // After the harness's fresh preferences.
  await signInToSandbox();
  // Recording starts after the sign-in, so the log holds only what follows it.
  const requests = recordRequests();
  // Only the two timeout functions are faked, as untilShown needs the real setImmediate. They are
  // replaced before the page opens, so the rows' fade timers are created on the fake clock.
  if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await act(async () => void view.router.push(new CommunityRoute({ idCountry: 1 })));
  return { ...view, requests };
}

/**
 * The non-null assertion only quiets the type check. If the section is missing, the lookups made
 * inside it are what fail.
 */
const pane = (name: string) => document.querySelector<HTMLElement>(`section[data-tab="${name}"]`)!;
const rows = (name: string) => within(pane(name)).queryAllByTestId('user-more-info');

/** Waits on the answers' own turns of the event loop, leaving faked timers where they are. */
async function untilShown(check: () => void): Promise<void> {
  // The loop has no end condition of its own: it returns on the first check that passes, and after
  // some 200 failed turns throws the check's own error, which says what was missing.
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (error) {
      if (turn > 200) throw error;
      // One real turn of the event loop lets pending answers arrive, and act applies the resulting
      // state changes before the next check.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
  }
}

// Restores the real timers even after a failed test, so a fake clock cannot stall the waits of the
// next one.
afterEach(() => vi.useRealTimers());

describe('CommunityPage', () => {
  it('shows the followed users first and the suggestions on Explore, under "My community"', async () => {
    const { requests } = await openCommunity();
    expect(await screen.findByRole('heading', { name: 'My community' })).toBeTruthy();
    await waitFor(() => expect(rows('FollowingUsersRoute').length).toBeGreaterThan(0));
    expect(within(pane('FollowingUsersRoute')).getByText('Ana Horvat')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    await waitFor(() => expect(rows('ExploreUsersRoute').length).toBeGreaterThan(0));
    expect(within(pane('ExploreUsersRoute')).queryByText('Ana Horvat')).toBeNull();
    // The exact match shows that each list asked for its first page once and that switching tabs
    // did not load the followed users again.
    expect(requests.sent.filter((r) => r.includes('/api/Follow/'))).toEqual([
      'GET /api/Follow/Community?Page=1&PerPage=10&IdCountry=1&FriendsOnly=true',
      'GET /api/Follow/Suggestions?Page=1&PerPage=10&IdCountry=1&FriendsOnly=true',
    ]);
  });

  it('fades each followed row in 100 ms after the one above; suggestions show at once', async () => {
    await openCommunity({ fakeTimers: true });
    await untilShown(() => expect(rows('FollowingUsersRoute').length).toBeGreaterThanOrEqual(5));
    const faded = () =>
      within(pane('FollowingUsersRoute'))
        .getAllByTestId('fade-row')
        .map((row) => row.hasAttribute('data-shown'));
    // No time has passed on the fake clock yet, so only row 0, with its delay of 0, is shown.
    expect(faded().slice(0, 5)).toEqual([true, false, false, false, false]);
    // After 300 ms the delays of 0, 100, 200 and 300 have run out. Row 4 waits for 400, which the
    // next step of 100 reaches.
    act(() => void vi.advanceTimersByTime(300));
    expect(faded().slice(0, 5)).toEqual([true, true, true, true, false]);
    act(() => void vi.advanceTimersByTime(100));
    expect(faded().slice(0, 5)).toEqual([true, true, true, true, true]);
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    await untilShown(() => expect(rows('ExploreUsersRoute').length).toBeGreaterThan(0));
    expect(within(pane('ExploreUsersRoute')).queryAllByTestId('fade-row')).toHaveLength(0);
  });

  it("shows a failed list's error in that list alone, and its retry asks again", async () => {
    // Set before the page opens, so it is in place whenever the suggestions are first requested.
    // The retry further down gets through, so the fault hits one request only.
    injectFault({ path: '/api/Follow/Suggestions', kind: 'drop' });
    const { requests, router } = await openCommunity();
    await waitFor(() => expect(rows('FollowingUsersRoute').length).toBeGreaterThan(0));
    expect(within(pane('FollowingUsersRoute')).queryByText('Error loading data')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    const explore = within(pane('ExploreUsersRoute'));
    expect(await explore.findByText('Error loading data')).toBeTruthy();
    fireEvent.click(explore.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows('ExploreUsersRoute').length).toBeGreaterThan(0));
    // One dropped request and one retry make two. A third would mean the list had asked again by
    // itself.
    expect(requests.sent.filter((r) => r.includes('/Suggestions'))).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Going back takes the community page off the stack and leaves the route beneath it on top.
    await waitFor(() => expect(router.stack.at(-1)?.name).toBe('BrandRoute'));
  });
});
