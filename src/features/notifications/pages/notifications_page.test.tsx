/*
 * Drives the notifications page against the sandbox server and checks what was sent, what is on
 * screen and what is left on the route stack. The page tests go through openNotifications, which
 * builds the registry, session and fake platform, starts recording requests and then pushes the
 * route. Faults are injected before the step that should meet them, and the timers are faked only
 * where the 700 ms delay is measured. The last group renders the placeholders alone, with a
 * repeatable random source.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../../../sandbox/auth/index.ts';
import { MyUser } from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import { NotificationsRoute } from '../../../core/routing/routes.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/zabrivo_analytics.ts';
import { SharedPreferencesService } from '../../../core/services/storage/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { createFakePlatform } from '../../../platform/index.ts';
import {
  injectFault,
  recordRequests,
  renderComponent,
  sandboxServer,
  settle,
} from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { NotificationPlaceholders } from '../components/notification_placeholders.tsx';
import { DRAG_OUT_MS } from '../components/use_drag_away.ts';
import { notificationsModule } from '../module.ts';
import { notificationsRepositories } from '../../../data/notifications/repositories.ts';
import { MARK_ALL_READ_DELAY_MS } from './notifications_page.tsx';
import { SessionKey } from '../../../core/session/index.ts';

const demo = new MyUser({ idUser: 1, name: 'Demo Shopper', username: 'demo' });

/**
 * Takes AppBloc's place in the registry and starts out authenticated as the demo user, so the page
 * finds a signed-in user without a login.
 */
class Session extends Cubit<AppState> {
  constructor() {
    super(AppState.authenticated(demo));
  }
}

const MARK_ALL = 'PATCH /api/Notification/MarkAllAsRead';

/** Waits on the answers' own turns of the event loop, leaving faked timers where they are. */
async function untilShown(check: () => void): Promise<void> {
  // Each failed check gives up one real turn of the event loop through setImmediate, which
  // openNotifications leaves unfaked. The check's own error comes out once turn passes 200, so a
  // condition that never holds ends the test with a useful message instead of looping on.
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (error) {
      if (turn > 200) throw error;
      // Wrapped in act so that state updates caused by an answer arriving in this turn are
      // rendered before the next check.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
  }
}

afterEach(() => {
  // Faked timers outlast the test that installed them; left in place, the real setTimeout waits in
  // later tests would not end.
  vi.useRealTimers();
});

/** A first page, then the notifications page pushed over it, as the home page's icon does. */
async function openNotifications({ fakeTimers = false } = {}) {
  const platform = createFakePlatform();
  const registry = new Registry();
  registry.registerSingleton(AppBloc, () => new Session() as unknown as AppBloc);
  // Resolves to the AppBloc entry, so code asking by either key shares one Session.
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  registry.registerSingleton(ZabrivoAnalytics, () => new ZabrivoAnalytics(platform.analytics));
  const view = await renderComponent(<p>home</p>, {
    registry,
    platform,
    modules: [notificationsRepositories, notificationsModule],
    preload: [NotificationsRoute],
  });
  // Stored before the push, because the page starts its requests as soon as it opens.
  await SharedPreferencesService.setJwt(issueTokens(1).accessToken);
  // Installed only now: the harness waits for its first page with real timers.
  if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Recording begins after the harness is up and before the push, so the exact request list in the
  // first test starts with the page's own first read.
  const requests = recordRequests();
  await act(async () => void view.router.push(new NotificationsRoute()));
  const page = () => screen.getByRole('heading', { name: 'Notifications' }).closest('section')!;
  return { ...view, requests, page };
}

/**
 * Rows are told from text-only buttons, such as Try again, by the image inside them.
 */
const rows = () =>
  within(screen.getByTestId('notifications-list'))
    .queryAllByRole('button')
    .filter((b) => b.querySelector('img'));
const unreadRows = () => rows().filter((row) => row.hasAttribute('data-unread'));
const rowWith = (text: string) => screen.getByText(text).closest('button')!;

describe('NotificationsPage', () => {
  it('shows placeholders, then the first 20 rows; 700 ms later everything reads as read', async () => {
    // Holds the first answer back so that the placeholders are still on screen for the check
    // below.
    injectFault({ path: '/api/Notification', kind: 'slow', delayMs: 50 });
    const { requests } = await openNotifications({ fakeTimers: true });
    expect(screen.getAllByTestId('notification-placeholder').length).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(60));
    await untilShown(() => expect(rows()).toHaveLength(20));
    expect(unreadRows()).toHaveLength(6);
    expect(rowWith('Ana Horvat vas prati.').textContent).toMatch(/ago$/);

    // The clock stands at 60 ms here; 630 more make 690, still 10 short of the delay, so nothing
    // may be marked yet. The next 20 ms reach 710 and fire the timer.
    await act(() => vi.advanceTimersByTimeAsync(MARK_ALL_READ_DELAY_MS - 70));
    expect(requests.sent).not.toContain(MARK_ALL);
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The follow-up reads start only after the patch is answered, so the comparison below pins
    // their order as well as their number.
    await untilShown(() => expect(unreadRows()).toHaveLength(0));
    // The unread count and the app icon's badge share one read of the default page.
    expect(requests.sent).toEqual([
      'GET /api/Notification?Page=1&PerPage=20',
      MARK_ALL,
      'GET /api/Notification',
      'GET /api/Notification?Page=1&PerPage=25',
    ]);
  });

  it('left within 700 ms, it still marks everything read, once: the timer is cancelled', async () => {
    const { requests, router, platform } = await openNotifications({ fakeTimers: true });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // At 100 ms the timer is still pending, so the one request expected below has to come from the
    // leave hook.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(router.stack).toHaveLength(1);
    // Runs the clock to 1500 ms, well past the moment a timer left running would have sent a
    // second patch.
    await act(() => vi.advanceTimersByTimeAsync(2 * MARK_ALL_READ_DELAY_MS));
    // The badge is refreshed after the mark, so its single call with 0 shows that the whole chain
    // ran although the page was gone.
    await untilShown(() => expect(platform.appBadge.calls).toEqual([0]));
    expect(requests.sent.filter((r) => r === MARK_ALL)).toHaveLength(1);
  });

  // The drag handlers sit on the header alone, so the touches must be fired there and not on the
  // list.
  const header = () => screen.getByRole('heading', { name: 'Notifications' }).closest('header')!;
  // Each case is handed the router, but only the system back uses it; the others act through the
  // screen as a user would.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a drag down',
      () => {
        // Starts at 100 and ends at 400, a pull of 300 px downwards in two moves.
        fireEvent.touchStart(header(), { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(header(), { touches: [{ clientY: 160 }] });
        fireEvent.touchMove(header(), { touches: [{ clientY: 400 }] });
        fireEvent.touchEnd(header(), { touches: [] });
      },
    ],
    [
      'a drag up',
      () => {
        // Goes 200 px upwards from 500 to 300: a drag takes the page away in either direction.
        fireEvent.touchStart(header(), { touches: [{ clientY: 500 }] });
        fireEvent.touchMove(header(), { touches: [{ clientY: 300 }] });
        fireEvent.touchEnd(header(), { touches: [] });
      },
    ],
    ['the system back', (router: { handleBack(): boolean }) => router.handleBack()],
  ])('leaving by %s goes through the leave hook', async (_way, leave) => {
    const { requests, router } = await openNotifications();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await act(async () => void leave(router));
    await waitFor(() => expect(router.stack).toHaveLength(1));
    await waitFor(() => expect(requests.sent).toContain(MARK_ALL));
  });

  it('a short drag springs back and the page stays', async () => {
    const { router } = await openNotifications();
    fireEvent.touchStart(header(), { touches: [{ clientY: 100 }] });
    // Slowly: 40 px at once would be a flick, which takes the page away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    // 40 px after at least 120 ms is about a third of a pixel per millisecond, too slow and too
    // short to let the page go.
    fireEvent.touchMove(header(), { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(header(), { touches: [] });
    // Longer than the page takes to go, had it been let go.
    await act(() => new Promise((resolve) => setTimeout(resolve, DRAG_OUT_MS + 100)));
    await act(() => settle());
    expect(router.topName).toBe(NotificationsRoute.routeName);
  });

  it('marks all read from the actions sheet, which closes', async () => {
    const { requests } = await openNotifications();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The sheet carries the same text as the page's heading, so it is looked up by its dialog
    // role.
    const sheet = await screen.findByRole('dialog', { name: 'Notifications' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Mark all as read' }));
    // The sheet closes without waiting for the patch to be answered.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests.sent).toContain(MARK_ALL);
  });

  it('a row opens its route over the page, marked read first', async () => {
    const { requests, router } = await openNotifications();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // A follower row needs no lookup: the username comes from its link, so the route is pushed in
    // the same tap.
    fireEvent.click(rowWith('Ana Horvat vas prati.'));
    await waitFor(() => expect(router.topName).toBe('ProfileDeeplinkRoute'));
    expect(router.stackNames.slice(-2)).toEqual(['NotificationsRoute', 'ProfileDeeplinkRoute']);
    // The 2 at the end is the row's own id; marking one row uses a different endpoint from marking
    // all.
    expect(requests.sent).toContain('PATCH /api/Notification/MarkAsRead/2');
  });

  it('a row whose lookup fails opens nothing and tells so; taps during a lookup open one page', async () => {
    const { router, snacks } = await openNotifications();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The 404 makes the lookup return a failed result, so nothing is pushed and the user gets one
    // snack.
    injectFault({ path: '/api/Shop/GetBySlug/*', kind: 'status', status: 404 });
    fireEvent.click(rowWith('Marko Kovač je otvorio shop.'));
    await waitFor(() => expect(snacks).toHaveLength(1));
    expect(router.topName).toBe(NotificationsRoute.routeName);

    // The 100 ms delay keeps the first lookup open while the second tap arrives, which is the
    // moment the page's guard has to cover.
    injectFault({ path: '/api/Channel/GetByCode/*', kind: 'slow', delayMs: 100 });
    const chat = rowWith('Ana: Nove ponude su stigle!');
    fireEvent.click(chat);
    fireEvent.click(chat);
    await waitFor(() => expect(router.topName).toBe('ChannelsChatRoute'));
    // Gives a second push time to show up before the stack is counted; without it the count could
    // pass too early.
    await act(() => settle());
    expect(router.stackNames.filter((name) => name === 'ChannelsChatRoute')).toHaveLength(1);
  });

  it('shows "No notifications" for an empty list', async () => {
    // Replaces the sandbox's answer with a successful page that has no items, which is a different
    // case from a failed one.
    sandboxServer.use(http.get('*/api/Notification', () => HttpResponse.json({ items: [] })));
    await openNotifications();
    expect(await screen.findByText('No notifications')).toBeTruthy();
  });

  it('a failed first page shows the error with Try again, which loads it', async () => {
    // The retry below loads without the fault being lifted, so the test relies on an injected
    // fault being spent on one request.
    injectFault({ path: '/api/Notification', kind: 'status', status: 503 });
    await openNotifications();
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('Something went wrong.');
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(20));
  });
});

describe('NotificationPlaceholders', () => {
  it('takes each title width from the given random source', () => {
    let seed = 7;
    // A small linear congruential source: the same seed gives the same widths.
    const seeded = () => {
      // From seed 7 the first step gives 1282168116, which divided by 2 ** 31 is about 0.597.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const draws: number[] = [];
    // Keeps every draw in order, so the comparison below holds only if each row draws exactly
    // once, in row order.
    const recorded = () => {
      const value = seeded();
      draws.push(value);
      return value;
    };
    render(<NotificationPlaceholders random={recorded} rows={6} />);
    // The second shimmer block in each row is the one whose width is drawn.
    const widths = screen
      .getAllByTestId('notification-placeholder')
      .map(
        (row) => (row.querySelectorAll('[data-testid="shimmer"]')[1] as HTMLElement).style.width,
      );
    // Five widths share the range evenly: the first draw, 0.597, times 5 is 2.985, which floors to
    // 2 and gives 140px.
    expect(widths).toEqual(draws.map((r) => `${[100, 120, 140, 160, 180][Math.floor(r * 5)]}px`));
    // Makes sure the seed spreads over several widths; if all draws fell in one step, the
    // comparison above would prove little.
    expect(new Set(widths).size).toBeGreaterThan(1);
  });
});
