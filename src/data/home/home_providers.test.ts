/*
 * Runs the home providers and notifiers against the sandbox server and checks what they hold and
 * which requests they send. A listener on the server writes request paths to `sent`, which tests
 * compare with the exact order and query they expect. Faults and one-off handlers replace the
 * sandbox's answers to reach the refused, dropped and malformed paths. Sign-in and sign-out are
 * played by a small cubit put in place of the session provider's value.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../../sandbox/auth/index.ts';
import { injectFault } from '../../../sandbox/handlers.ts';
import { sandboxServer } from '../../../sandbox/node.ts';
import { Country, MyUser, SliderType } from '../../api/model/index.ts';
import { configurePreferences } from '../../core/services/storage/preferences_store.ts';
import { SharedPreferencesService } from '../../core/services/storage/shared_preferences_service.ts';
import { Cubit, ProviderContainer } from '../../core/state/index.ts';
import { MemoryKeyValueStore } from '../../platform/preferences/key_value_store.ts';
import type { SessionState } from '../../core/session/index.ts';
import { categoriesProvider } from './categories_provider.ts';
import {
  NotificationsNotifier,
  UserNotificationsCount,
  notificationCountProvider,
  notificationsProvider,
} from '../notifications/notifications_provider.ts';
import { homeSessionProvider } from '../session/session_provider.ts';
import { SliderListNotifier, sliderListProvider } from './slider_list_provider.ts';

class Session extends Cubit<SessionState> {
  set(state: SessionState): void {
    this.emit(state);
  }
}

const greek = new MyUser({
  idUser: 18,
  name: 'Maria',
  username: 'maria.k',
  country: new Country({ idCountry: 2, countryCode: 'GR', isEnabled: true }),
});

/** Paths of the API requests sent while the test runs. */
let sent: string[];
/**
 * `request:start` fires before an answer is chosen, so requests that end in a fault are recorded
 * too. The query is kept, since page and page size are part of what is checked.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.startsWith('/api/')) sent.push(url.pathname + url.search);
};

beforeEach(async () => {
  sent = [];
  sandboxServer.events.on('request:start', record);
  // The store has to be in place before the token is written, as `setJwt` saves into the
  // configured preferences.
  configurePreferences(new MemoryKeyValueStore());
  await SharedPreferencesService.setJwt(issueTokens(1).accessToken);
});
// `record` is one shared function: left attached, it would run twice per request in the next test
// and double the entries in `sent`.
afterEach(() => {
  sandboxServer.events.removeListener('request:start', record);
});

const notificationsAnswer = (items: Record<string, unknown>[]) =>
  http.get('*/api/Notification', () =>
    HttpResponse.json({
      items,
      meta: { totalItems: items.length, itemCount: items.length, currentPage: 1 },
    }),
  );

describe('categoriesProvider', () => {
  it('asks for country 1 without a user, the user country otherwise, and again after sign-out', async () => {
    const session = new Session({ type: 'loading' });
    const container = new ProviderContainer({
      overrides: [homeSessionProvider.overrideWithValue(session)],
    });
    expect((await container.read(categoriesProvider)).status).toBe(200);
    container.invalidate(categoriesProvider);
    session.set({ type: 'authenticated', user: greek });
    const answer = await container.read(categoriesProvider);
    expect(answer.body?.map((c) => c.name)).toContain('Fashion');
    // Served from the answer already held: four reads in this test, three requests in `sent`.
    await container.read(categoriesProvider);
    // No `invalidate` here: the change of session alone has to make the next read ask again.
    session.set({ type: 'unauthenticated' });
    await container.read(categoriesProvider);
    expect(sent).toEqual([
      '/api/ProductCategory/1/ListMain',
      '/api/ProductCategory/2/ListMain',
      '/api/ProductCategory/1/ListMain',
    ]);
  });

  it('holds a refused answer as it came; a dropped one is asked again', async () => {
    const container = new ProviderContainer({
      overrides: [homeSessionProvider.overrideWithValue(null)],
    });
    injectFault({ path: '/api/ProductCategory/*/ListMain', kind: 'status', status: 503 });
    expect((await container.read(categoriesProvider)).status).toBe(503);
    container.invalidate(categoriesProvider);
    injectFault({ path: '/api/ProductCategory/*/ListMain', kind: 'drop' });
    // The rejection is not kept, so the read after it sends a new request without an `invalidate`,
    // unlike the 503 answer, which counts as a held value.
    await expect(container.read(categoriesProvider)).rejects.toThrow(TypeError);
    expect((await container.read(categoriesProvider)).status).toBe(200);
  });
});

describe('NotificationsNotifier.updateNotifications', () => {
  it('replaces the records with page 1 of 25 and keeps the rest of the paged state', async () => {
    const notifier = new NotificationsNotifier();
    await notifier.updateNotifications();
    expect(sent).toEqual(['/api/Notification?Page=1&PerPage=25']);
    expect(notifier.state.records?.length).toBeGreaterThan(0);
    // Page 1 is not marked as loaded by this refresh, so a later `load(1)` would still fetch it.
    expect(notifier.state).toMatchObject({ nextKey: 1, loadedKeys: [], error: null });
  });

  it('leaves the list as it was after an empty page, a refusal or a dropped request', async () => {
    const notifier = new NotificationsNotifier();
    await notifier.updateNotifications();
    const before = notifier.state;
    sandboxServer.use(notificationsAnswer([]));
    await notifier.updateNotifications();
    // Removes the empty answer, which would otherwise keep matching ahead of the sandbox's own
    // handlers.
    sandboxServer.resetHandlers();
    injectFault({ path: '/api/Notification', kind: 'status' });
    await notifier.updateNotifications();
    injectFault({ path: '/api/Notification', kind: 'drop' });
    await notifier.updateNotifications();
    // `toBe` compares identity: none of the three outcomes may even assign an equal copy of the
    // state.
    expect(notifier.state).toBe(before);
  });
});

/** Answers every notification page from `rows`, as the server pages them. */
const pagedNotifications = (count: number) =>
  http.get('*/api/Notification', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const page = Number(query.get('Page') ?? 1);
    const perPage = Number(query.get('PerPage') ?? 20);
    // Ids run from 1 to `count`. With 25 rows and 20 a page, page 2 is slice(20, 40) and gives 21
    // to 25; a page past the end is empty.
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice(
      (page - 1) * perPage,
      page * perPage,
    );
    return HttpResponse.json({ items: ids.map((idNotification) => ({ idNotification })) });
  });

const ids = (notifier: NotificationsNotifier) =>
  notifier.state.records?.map((n) => n.idNotification);

describe('NotificationsNotifier.load', () => {
  // A full page is taken as a sign of more: 20 rows give next key 2 though nothing follows, while
  // 19 fall short of the limit and end the list.
  it.each([
    [19, [1], null],
    [20, [1], 2],
    [25, [1], 2],
  ])('%i rows: page 1 gives the keys %j and next %j', async (count, loadedKeys, nextKey) => {
    sandboxServer.use(pagedNotifications(count));
    const notifier = new NotificationsNotifier();
    await notifier.load(1);
    expect(sent).toEqual(['/api/Notification?Page=1&PerPage=20']);
    expect(notifier.state).toMatchObject({ loadedKeys, nextKey, error: null });
    expect(notifier.state.records).toHaveLength(Math.min(count, 20));
  });

  it('appends the next page, never fetches a page twice, and an empty page ends the list', async () => {
    sandboxServer.use(pagedNotifications(40));
    const notifier = new NotificationsNotifier();
    // The second call finds page 1 in flight and gets the same promise; the `load(1)` further down
    // returns at once because key 1 is already in `loadedKeys`.
    await Promise.all([notifier.load(1), notifier.load(1)]);
    await notifier.load(2);
    await notifier.load(1);
    expect(notifier.state).toMatchObject({ nextKey: 3, loadedKeys: [1, 2] });
    await notifier.load(3);
    expect(notifier.state).toMatchObject({ nextKey: null, loadedKeys: [1, 2, 3] });
    expect(ids(notifier)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(sent).toEqual([
      '/api/Notification?Page=1&PerPage=20',
      '/api/Notification?Page=2&PerPage=20',
      '/api/Notification?Page=3&PerPage=20',
    ]);
  });

  it('keeps the rows after a refused, dropped or garbled page, and asks again later', async () => {
    const notifier = new NotificationsNotifier();
    await notifier.load(1);
    const rows = notifier.state.records;
    for (const kind of ['status', 'drop', 'malformed'] as const) {
      injectFault({ path: '/api/Notification', kind });
      // A failed page is left out of `loadedKeys` and out of the pages in flight, which is what
      // lets the same key be fetched on the next turn.
      await notifier.load(2);
      expect(notifier.state).toMatchObject({ records: rows, nextKey: 2, loadedKeys: [1] });
      expect(notifier.state.error).toBeTruthy();
    }
    await notifier.load(2);
    // 20 rows held and 5 from page 2 make 25; 5 is under the limit of 20, so `nextKey` becomes
    // null.
    expect(notifier.state).toMatchObject({ nextKey: null, loadedKeys: [1, 2], error: null });
    expect(notifier.state.records).toHaveLength(25);
  });

  it('refresh drops the rows and starts again at page 1; an answer from before is dropped', async () => {
    sandboxServer.use(pagedNotifications(40));
    const notifier = new NotificationsNotifier();
    await notifier.load(1);
    // Started but not awaited, so its answer arrives after `refresh` has raised the generation.
    // `#fetch` sees the mismatch and returns before touching the state.
    const stale = notifier.load(2);
    const fresh = notifier.refresh();
    // Checked before any await: the reset inside `refresh` is synchronous.
    expect(notifier.state.records).toBeNull();
    await Promise.all([stale, fresh]);
    expect(notifier.state).toMatchObject({ nextKey: 2, loadedKeys: [1] });
    expect(ids(notifier)).toHaveLength(20);
  });

  it('shows no row twice after the first-page refresh of 25 brought rows of page 2', async () => {
    sandboxServer.use(pagedNotifications(30));
    const notifier = new NotificationsNotifier();
    await notifier.load(1);
    await notifier.updateNotifications();
    expect(ids(notifier)).toHaveLength(25);
    // Page 2 brings rows 21 to 30. Rows 21 to 25 are held already and filtered out, so 5 are added
    // to the 25.
    await notifier.load(2);
    expect(ids(notifier)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Once more over the whole list: its first 25 rows are replaced, the rest stay.
    await notifier.updateNotifications();
    expect(ids(notifier)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });
});

describe('UserNotificationsCount.update', () => {
  it("counts the unread items of the server's default page, and keeps its value on failure", async () => {
    sandboxServer.use(
      notificationsAnswer([
        { idNotification: 1, readAt: null },
        { idNotification: 2, readAt: '2024-03-01T10:00:00Z' },
        { idNotification: 3 },
      ]),
    );
    const count = new UserNotificationsCount();
    expect(count.state).toBeNull();
    await count.update();
    // Items 1 and 3: a missing `readAt` counts as unread just like a null one.
    expect(count.state).toBe(2);
    expect(sent).toEqual(['/api/Notification']);
    sandboxServer.resetHandlers();
    injectFault({ path: '/api/Notification', kind: 'malformed' });
    await count.update();
    expect(count.state).toBe(2);
  });
});

describe('SliderListNotifier', () => {
  it('drops the kinds never shown and tells listeners later, never once disposed', async () => {
    // Listeners are told from a timeout, so faking `setTimeout` alone lets the test choose that
    // moment while other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const notifier = new SliderListNotifier();
      const told = vi.fn<() => void>();
      notifier.subscribe(told);
      await notifier.refreshHomepage(0, 1);
      expect(notifier.sliders.length).toBeGreaterThan(0);
      expect(notifier.sliders.some((s) => s.sliderType === SliderType.hero)).toBe(false);
      expect(told).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(told).toHaveBeenCalledOnce();
      await notifier.initSliders(0, 2);
      // Disposed while the announcement is still pending, so running the timers must not add a
      // second call.
      notifier.dispose();
      await vi.runAllTimersAsync();
      expect(told).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an expectation fails, since later tests wait on a real `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('empties the list without telling, and a failed reload keeps what it had', async () => {
    const notifier = new SliderListNotifier();
    await notifier.initSliders(null, 1);
    const loaded = notifier.sliders;
    injectFault({ path: '/api/Slider/Homepage/*/Sliders', kind: 'drop' });
    await notifier.initSliders(null, 1);
    expect(notifier.sliders).toBe(loaded);
    // The load's own announcement has gone out.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const told = vi.fn<() => void>();
    notifier.subscribe(told);
    notifier.clear();
    expect(notifier.sliders).toEqual([]);
    // Listeners hear late, so an immediate check would pass even if `clear` had announced the
    // change.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(told).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('resets the notifications, the count and the sliders the providers hold', async () => {
    const session = new Session({ type: 'authenticated', user: greek });
    const container = new ProviderContainer({
      overrides: [homeSessionProvider.overrideWithValue(session)],
    });
    // Read before the sign-out: a notifier's reset is hooked up when its provider first builds it.
    const notifications = container.read(notificationsProvider);
    const count = container.read(notificationCountProvider);
    const sliders = container.read(sliderListProvider);
    await Promise.all([
      notifications.updateNotifications(),
      count.update(),
      sliders.initSliders(1, 2),
    ]);
    // Shows that the records and the count were loaded, so the nulls below come from the sign-out.
    expect([notifications.state.records, count.state, sliders.sliders.length]).not.toContain(null);
    session.set({ type: 'unauthenticated' });
    expect([notifications.state.records, count.state, sliders.sliders]).toEqual([null, null, []]);
  });
});
