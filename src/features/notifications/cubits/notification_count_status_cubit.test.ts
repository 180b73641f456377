import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { PlatformKey, Registry } from '../../../core/di/index.ts';
import { FakeAppBadge } from '../../../platform/app_badge/fake_app_badge.ts';
import { createFakePlatform } from '../../../platform/index.ts';
import {
  injectFault,
  recordRequests,
  sandboxServer,
  settle,
  signInToSandbox,
  statesOf,
} from '../../../test/index.ts';
import { notificationsModule } from '../module.ts';
import { notificationsRepositories } from '../../../data/notifications/repositories.ts';
import { UnreadNotificationsRepoImpl } from '../../../data/notifications/unread_notifications_repo_impl.ts';
import {
  NotificationCountStatusCubit,
  NotificationCountStatusState,
} from './notification_count_status_cubit.ts';

const { initial, count, error } = NotificationCountStatusState;

beforeEach(() => signInToSandbox());

const answer = (items: Record<string, unknown>[]) =>
  sandboxServer.use(http.get('*/api/Notification', () => HttpResponse.json({ items })));

function setUp() {
  const badge = new FakeAppBadge();
  const cubit = new NotificationCountStatusCubit(new UnreadNotificationsRepoImpl(api), badge);
  return { badge, cubit, states: statesOf(cubit) };
}

describe('NotificationCountStatusCubit.notificationCount', () => {
  it("counts the unread rows of the server's default page onto the badge", async () => {
    const { badge, cubit, states } = setUp();
    const requests = recordRequests();
    await cubit.notificationCount();
    requests.stop();
    // The demo's 6 unread rows are among the 20 of the default page.
    expect(requests.sent).toEqual(['GET /api/Notification']);
    expect(states).toEqual([count(6)]);
    expect(badge.calls).toEqual([6]);
  });

  it.each([
    ['a 2xx answer without a body', () => new HttpResponse(null, { status: 204 }), count(0), 0],
    [
      'read and unread rows',
      () =>
        HttpResponse.json({
          items: [{ idNotification: 1 }, { idNotification: 2, readAt: '2026-01-01T10:00:00Z' }],
        }),
      count(1),
      1,
    ],
  ] as const)('%s', async (_name, reply, state, shown) => {
    sandboxServer.use(http.get('*/api/Notification', reply));
    const { badge, cubit } = setUp();
    await cubit.notificationCount();
    expect(cubit.state).toEqual(state);
    expect(badge.count).toBe(shown);
  });

  it.each([
    ['a refusal', () => injectFault({ path: '/api/Notification', kind: 'status', status: 500 })],
    ['a dropped request', () => injectFault({ path: '/api/Notification', kind: 'drop' })],
    ['a garbled answer', () => injectFault({ path: '/api/Notification', kind: 'malformed' })],
  ])('%s removes the badge and gives error', async (_name, spoil) => {
    const { badge, cubit, states } = setUp();
    await cubit.notificationCount();
    spoil();
    await cubit.notificationCount();
    expect(states).toEqual([count(6), error()]);
    expect(badge.calls).toEqual([6, 'remove']);
    expect(badge.count).toBeNull();
  });

  it('emits the same count once, and reads as the textual forms', async () => {
    answer([{ idNotification: 1 }, { idNotification: 2 }]);
    const { cubit, states } = setUp();
    await cubit.notificationCount();
    await cubit.notificationCount();
    expect(states).toEqual([count(2)]);
    expect([initial(), count(2), error()].map(String)).toEqual([
      'NotificationCountStatusState.initial()',
      'NotificationCountStatusState.count(count: 2)',
      'NotificationCountStatusState.error()',
    ]);
  });
});

describe('log-out', () => {
  it('removes the badge and drops a count still on its way', async () => {
    const platform = createFakePlatform();
    const registry = new Registry();
    registry.registerSingleton(PlatformKey, () => platform);
    await notificationsRepositories(registry, {} as never);
    await notificationsModule(registry, {} as never);
    const cubit = registry.get(NotificationCountStatusCubit);
    expect(registry.get(NotificationCountStatusCubit)).toBe(cubit);
    await cubit.notificationCount();
    expect(platform.appBadge.count).toBe(6);

    injectFault({ path: '/api/Notification', kind: 'slow', delayMs: 50 });
    const late = cubit.notificationCount();
    registry.resetUserScoped();
    await late;
    await settle();
    expect(cubit.state).toEqual(initial());
    expect(platform.appBadge.count).toBeNull();
    expect(platform.appBadge.calls).toEqual([6, 'remove']);
  });
});
