/*
 * Checks the counters row of a profile from the number format up to the holder's lifetime. A fresh
 * registry before each test builds holders through a factory that records them, so a test can tell
 * a holder the row made from one it was given. Given holders come from pendingHolder, which leaves
 * the request open until the test answers it, and that makes the loading state observable. The
 * other tests let the row's own holder ask the sandbox.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import { injectFault, renderComponent } from '../../../test/index.ts';
import { UserProfileDataCubit } from '../../../data/users/user_profile_data_cubit.ts';
import { customNumberDisplay } from './profile_number_display.ts';
import { UserInfoDataPage, type UserInfoDataPageProps } from './user_info_data_page.tsx';

let registry: Registry;
/**
 * Holders built by the registry's factory, oldest first; it stays empty while the row uses a given
 * holder.
 */
let made: UserProfileDataCubit[];
beforeEach(() => {
  made = [];
  registry = new Registry();
  registry.registerFactory(UserProfileDataCubit, () => {
    const cubit = new UserProfileDataCubit();
    made.push(cubit);
    return cubit;
  });
});

const renderRow = (props: UserInfoDataPageProps) =>
  renderComponent(<UserInfoDataPage {...props} />, { registry });

/** A holder whose one answer the test gives. */
function pendingHolder() {
  // Does nothing until the holder starts its request and the promise below replaces it, so answer
  // the holder only after the row has rendered.
  let answer: (user: User) => void = () => {};
  const holder = new UserProfileDataCubit(
    () =>
      new Promise((resolve) => {
        // Only the fields listed here are given, hence the cast.
        answer = (user) =>
          resolve({ isSuccessful: true, status: 200, body: user, error: null } as never);
      }),
  );
  // Reads the variable at call time, so it reaches the resolver of the latest request; the async
  // act lets the resulting state render before the test goes on.
  return { holder, answer: (user: User) => act(async () => answer(user)) };
}

/**
 * Finds each label by its exact text and reads the number from the element just before it, so the
 * result follows the order on screen.
 */
const counters = () =>
  screen
    .getAllByText(/^(Followers|Following|Views)$/)
    .map((label) => label.previousSibling?.textContent);

describe('customNumberDisplay', () => {
  // From 1000 up the count is divided by 1000 and kept to one decimal: 12345 gives 12.345, shown
  // as 12.3k. There is no step for millions, so 1234567 stays in thousands as 1234.6k.
  it.each<[number | null, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [12345, '12.3k'],
    [1234567, '1234.6k'],
    [null, '0'],
  ])('%s shows as %s', (count, shown) => {
    expect(customNumberDisplay(count)).toBe(shown);
  });
});

describe('UserInfoDataPage', () => {
  it('shows the shimmer, then the three counters; only Following reacts to a tap', async () => {
    const { holder, answer } = pendingHolder();
    const onFollowingTap = vi.fn<() => void>();
    await renderRow({ username: 'ana.style', onFollowingTap, profileDataCubit: holder });
    expect(screen.getByTestId('profile-stats-shimmer')).toBeTruthy();
    expect(made).toEqual([]);
    await answer(new User({ username: 'ana.style', followersCount: 1500, followCount: 999 }));
    expect(screen.queryByTestId('profile-stats-shimmer')).toBeNull();
    // The user was built without a view count, which shows as 0.
    expect(counters()).toEqual(['1.5k', '999', '0']);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Following/ }));
    expect(onFollowingTap).toHaveBeenCalledOnce();
  });

  it("shows a failed answer's text with a way to try again, then the sandbox's counts", async () => {
    injectFault({ path: '/api/User/GetByUserName/*', kind: 'status', status: 404 });
    await renderRow({ username: 'ana.style' });
    expect((await screen.findByRole('alert')).textContent).toContain('Sandbox fault.');
    // The second request has to succeed, so this relies on the injected fault not applying to the
    // retry.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Followers');
    const answer = made.at(-1)!.state as { user: User };
    expect(counters()).toEqual([
      customNumberDisplay(answer.user.followersCount),
      customNumberDisplay(answer.user.followCount),
      customNumberDisplay(answer.user.viewCount),
    ]);
    expect(screen.queryByRole('button', { name: /Following/ })).toBeNull();
  });

  it('closes the holder it made when it goes away, never one it was given', async () => {
    const given = pendingHolder();
    const mine = await renderRow({ username: 'ana.style' });
    const own = made.at(-1)!;
    mine.unmount();
    const theirs = await renderRow({ username: 'ana.style', profileDataCubit: given.holder });
    theirs.unmount();
    // Gives any closing work deferred past the unmount a chance to run before isClosed is read.
    await act(async () => {});
    expect(own.isClosed).toBe(true);
    expect(given.holder.isClosed).toBe(false);
    // The answer arrives after the row has gone, and the given holder still has to take it.
    await given.answer(new User({ followersCount: 3 }));
    expect((given.holder.state as { user: User }).user.followersCount).toBe(3);
  });
});
