/*
 * Exercises two account-settings cubits against the sandbox server, with faults injected where a
 * request has to fail. The notification tests follow a switch from the joined selection that is
 * sent, through the re-read of the user, to what the switches show. The account-closing tests
 * record the order of the sign-out steps and the states around them. Services are replaced by
 * small recorders, so each test can compare what was passed on and when.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { MediaFile, MyUser } from '../../../api/model/index.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import { CloseAccountCubit } from './close_account_cubit.ts';
import { NotificationSettingsCubit } from './notification_settings_cubit.ts';
import { okResult } from '../../../data/results.ts';
import { MyAccountRepoImpl } from '../../../data/users/my_account_repo_impl.ts';

beforeEach(() => signInToSandbox(1));

/**
 * Stands in for the page: `saveUser` records its arguments and also replaces the user that
 * `currentUser` returns, so a later change starts from the refreshed user.
 */
function notificationCubit(start: MyUser | null, socialPictureHost = '') {
  let current = start;
  const saved: { user: MyUser; picture: string | null }[] = [];
  const cubit = new NotificationSettingsCubit(new MyAccountRepoImpl(), {
    saveUser: (user, picture) => {
      saved.push({ user, picture });
      current = user;
    },
    currentUser: () => current,
    socialPictureHost,
  });
  return { cubit, saved };
}

describe('NotificationSettingsCubit', () => {
  it('sends the joined selection, re-reads the user and is busy only meanwhile', async () => {
    const { cubit, saved } = notificationCubit(
      new MyUser({ idUser: 1, selectedReportTypes: 'zabrivoations_weekly,price_notifications' }),
    );
    const states = statesOf(cubit);
    const requests = recordRequests();
    // Left unawaited on purpose: `change` emits `busy: true` before its first await, so the second
    // call below already finds the cubit busy and returns null without a request.
    const change = cubit.change('group_buy_notifications', true);
    // A second switch while the first is saved does nothing.
    expect(await cubit.change('price_notifications', false)).toBeNull();
    expect((await change)?.ok).toBe(true);
    requests.stop();
    expect(requests.sent).toEqual(['PATCH /api/User/Me', 'GET /api/User/Me']);
    expect(JSON.parse(await requests.bodies[0])).toMatchObject({
      selectedReportTypes: 'zabrivoations_weekly,price_notifications,group_buy_notifications',
      name: null,
      username: null,
    });
    expect(saved.at(-1)?.user.selectedReportTypes).toBe(
      'zabrivoations_weekly,price_notifications,group_buy_notifications',
    );
    // Three emits: busy set, the refresh storing the fetched selection while still busy, then busy
    // cleared. The ignored second switch adds none.
    expect(states.map((s) => s.busy)).toEqual([true, true, false]);
  });

  it('gives back a refused save, and the refresh shows what the server holds', async () => {
    const { cubit } = notificationCubit(new MyUser({ idUser: 1, selectedReportTypes: 'a' }));
    for (const kind of ['status', 'drop'] as const) {
      // The fault is limited to PATCH, so the GET of the refresh that follows still succeeds.
      injectFault({ method: 'PATCH', path: '/api/User/Me', kind });
      const result = await cubit.change('price_notifications', false);
      expect(result?.ok).toBe(false);
      expect(cubit.state.busy).toBe(false);
      // The local 'a' has given way to the server's selection, which still holds
      // `price_notifications` because switching it off was not saved. Passing null works since a
      // fetched selection takes precedence over the user argument.
      expect(cubit.selectionOf(null)).toBe('zabrivoations_weekly,price_notifications');
    }
  });

  it('keeps the fetched selection when the saved copy of a social-picture user drops it', async () => {
    const before = new MyUser({
      idUser: 1,
      avatar: new MediaFile({ url: 'https://pics.social.example/$1$' }),
    });
    const saved: { user: MyUser; picture: string | null }[] = [];
    // The server's user carries the social picture too.
    const repo = {
      // `refresh` calls nothing on the repository but `me`, so this stub is enough; the cast to
      // `never` below lets it pass for the full type.
      me: async () =>
        okResult(
          new MyUser({
            idUser: 1,
            selectedReportTypes: 'price_notifications',
            avatar: new MediaFile({ url: 'https://pics.social.example/2' }),
          }),
        ),
    };
    const withApi = new NotificationSettingsCubit(repo as never, {
      saveUser: (user, picture) => saved.push({ user, picture }),
      currentUser: () => before,
      socialPictureHost: 'pics.social.example',
    });
    await withApi.refresh();
    // The picture comes from the user held before the refresh, not from the fetched one ending in
    // `/2`, and its `$` signs are removed: `/$1$` becomes `/1`.
    expect(saved.at(-1)?.picture).toBe('https://pics.social.example/1');
    // The page's user (the reduced copy) has no selection; the switches read the fetched one.
    expect(withApi.selectionOf(new MyUser({ idUser: 1 }))).toBe('price_notifications');
  });

  it('leaves the switches as they were after a failed refresh', async () => {
    const { cubit } = notificationCubit(new MyUser({ idUser: 1, selectedReportTypes: 'a' }));
    injectFault({ path: '/api/User/Me', kind: 'drop' });
    await cubit.refresh();
    // No user was ever fetched, so `selectionOf` falls back to the selection of the user it is
    // given.
    expect(cubit.selectionOf(new MyUser({ idUser: 1, selectedReportTypes: 'a' }))).toBe('a');
  });
});

describe('CloseAccountCubit', () => {
  function closeCubit() {
    const steps: string[] = [];
    const cubit = new CloseAccountCubit(new MyAccountRepoImpl(), {
      googleSignOut: async () => void steps.push('google'),
      // Records its step only after an extra turn of the microtask queue; a cubit that called
      // `logOut` without awaiting this would swap the last two steps.
      removeUser: async () => {
        await Promise.resolve();
        steps.push('removeUser');
      },
      logOut: () => steps.push('logOut'),
    });
    return { cubit, steps };
  }

  it('returns to idle after a refused or dropped request, and deletes on a retry', async () => {
    const { cubit, steps } = closeCubit();
    const states = statesOf(cubit);
    for (const kind of ['status', 'drop'] as const) {
      injectFault({ method: 'DELETE', path: '/api/User', kind });
      expect(await cubit.deleteAccount()).toBe(false);
    }
    // Neither failure may run any part of the sign-out, since the account still exists.
    expect(steps).toEqual([]);
    const requests = recordRequests();
    // The first deletion is still pending when the second call is made; that call has to resolve
    // to false and send no DELETE of its own.
    const deletion = cubit.deleteAccount();
    expect(await cubit.deleteAccount()).toBe(false);
    expect(await deletion).toBe(true);
    requests.stop();
    expect(requests.sent.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE /api/User']);
    expect(steps).toEqual(['google', 'removeUser', 'logOut']);
    // Each failed attempt gives `deleting` then `idle`, and the last one ends at `deleted`; the
    // overlapping call leaves no state behind.
    expect(states).toEqual(['deleting', 'idle', 'deleting', 'idle', 'deleting', 'deleted']);
  });
});
