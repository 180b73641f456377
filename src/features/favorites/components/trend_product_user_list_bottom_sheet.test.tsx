/*
 * Opens the endorsers' sheet by a tap on the avatars of a page and checks its title, its rows and
 * where an avatar leads. `openSheet` renders `Endorsers` with a registry whose session belongs to
 * user 99 unless told otherwise, so a listed 99 is oneself and other ids are other people.
 * Navigation is observed on the router that the render returns and on a mocked tabs router, which
 * is shared state and is cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaFile, type User } from '../../../api/model/index.ts';
import {
  clearSharedTabsRouter,
  PROFILE_TAB_INDEX,
  setSharedTabsRouter,
} from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import { Registry } from '../../../core/di/index.ts';
import { DATA_MODULES } from '../../../data/data_modules.ts';
import { useRouter, type TabsRouter } from '../../../core/routing/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { ProductZabrivoers } from '../../../core/widgets/index.ts';
import { aMyUser, aUser } from '../../../test/records.ts';
import { renderComponent } from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { profileModule } from '../../profile/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { TrendProductUserListbottomSheet } from './trend_product_user_list_bottom_sheet.tsx';

/** The session holder as far as the sheet reads it. */
class SignedIn extends Cubit<AppState> {
  constructor(idUser: number) {
    super(AppState.authenticated(aMyUser({ idUser })));
  }
}

function registryFor(idUser = 99): Registry {
  const registry = new Registry();
  registry.registerSingleton(AppBloc, () => new SignedIn(idUser) as unknown as AppBloc);
  // Resolves to the holder registered under `AppBloc`, so both keys give one and the same session.
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  return registry;
}

/** The endorsers' avatars of a product, on a page, opening the sheet. */
function Endorsers({ users }: { readonly users: readonly User[] }) {
  // Taken on the page and handed down, because the sheet navigates with its opener's router.
  const router = useRouter();
  return (
    <ProductZabrivoers
      users={users}
      count={users.length}
      userListSheet={(all, close) => (
        <TrendProductUserListbottomSheet users={all} close={close} router={router} />
      )}
    />
  );
}

async function openSheet(users: readonly User[], registry = registryFor()) {
  const rendered = await renderComponent(<Endorsers users={users} />, {
    registry,
    modules: [...DATA_MODULES, profileModule],
  });
  // The async `act` lets the opening settle, so the tests can query the sheet at once. Before the
  // tap the avatars are the page's only button, so no name is needed.
  await act(async () => fireEvent.click(screen.getByRole('button')));
  return rendered;
}

const tabs = { setActiveIndex: vi.fn<(index: number) => void>() };
// Without this, the shared router and the calls recorded on the mock would carry over into the
// next test.
afterEach(() => {
  clearSharedTabsRouter(tabs as unknown as TabsRouter);
  tabs.setActiveIndex.mockClear();
});

describe('TrendProductUserListbottomSheet', () => {
  it('titles an empty list with the count 0 and shows no rows', async () => {
    await openSheet([]);
    expect(screen.getByRole('heading').textContent).toBe('0 people zabrivo this product');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows a photo without "$", and initials for a graph address or a missing name', async () => {
    await openSheet([
      aUser({ idUser: 1, name: 'Ana', avatar: new MediaFile({ url: 'https://img.test/$a$.png' }) }),
      aUser({ idUser: 2, name: 'Ivo', avatar: new MediaFile({ url: 'https://graph.test/2/p' }) }),
      aUser({ idUser: 3, name: null, username: 'nameless' }),
    ]);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('h2')!.textContent).toBe('3 people zabrivo this product');
    // Found by tag, since an image with an empty `alt` has no `img` role. Both "$" are dropped
    // from the address: `$a$.png` becomes `a.png`.
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png');
    const rows = screen.getAllByRole('listitem');
    // The initial "I" and the name "Ivo" run together in the row's text. A missing name leaves
    // both empty, and the username serves only as the button's label.
    expect(rows[1]!.textContent).toBe('IIvo');
    expect(rows[2]!.textContent).toBe('');
    expect(screen.getByRole('button', { name: 'nameless' })).toBeTruthy();
  });

  it('opens another user’s profile with a fresh, unseeded follow holder, the sheet closed first', async () => {
    const { router } = await openSheet([aUser({ idUser: 7, username: 'luka' })]);
    // Only what is pushed counts here; the profile page is another feature's.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    // The record's own name labels the avatar, ahead of the username "luka", which is passed on to
    // the route.
    fireEvent.click(screen.getByRole('button', { name: 'User 7' }));
    const route = push.mock.calls[0]![0];
    expect(route.name).toBe('FriendProfileRoute');
    const args = route.args as { id: number; username: string; followCubit: FollowCubit };
    expect([args.id, args.username, args.followCubit.state]).toEqual([7, 'luka', false]);
    expect(args.followCubit).toBeInstanceOf(FollowCubit);
    // The sheet is told to close before the push, but its dialog leaves the page a little later,
    // so real time has to pass.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes one’s own avatar to the profile tab with the stack popped to its root', async () => {
    setSharedTabsRouter(tabs as unknown as TabsRouter);
    // Id 99 matches the default session, which makes this row the signed-in user.
    const { router } = await openSheet([aUser({ idUser: 99, name: 'Me' })]);
    const pushed = router.stackNames.length;
    fireEvent.click(screen.getByRole('button', { name: 'Me' }));
    await act(async () => {});
    expect(tabs.setActiveIndex).toHaveBeenCalledWith(PROFILE_TAB_INDEX);
    // The page was already the root, so popping to it removes nothing, and an unchanged length
    // shows that no profile was pushed.
    expect(router.stackNames).toHaveLength(pushed);
    expect(router.innermostRouter().activeEntry!.name).not.toBe('FriendProfileRoute');
  });
});
