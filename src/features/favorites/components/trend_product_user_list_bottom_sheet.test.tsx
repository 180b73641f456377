import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaFile } from '../../../api/model/index.ts';
import {
  clearSharedTabsRouter,
  PROFILE_TAB_INDEX,
  setSharedTabsRouter,
} from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import type { RoutingController, TabsRouter } from '../../../core/routing/index.ts';
import { BottomSheetHost, ProductZabrivoers } from '../../../core/widgets/index.ts';
import { LocalizationScope } from '../../../l10n/index.ts';
import { aMyUser, aUser } from '../../../test/records.ts';
import { FollowCubit } from '../../profile/cubits/follow_cubit.ts';
import { TrendProductUserListbottomSheet } from './trend_product_user_list_bottom_sheet.tsx';

function fakeRouter() {
  const pushed: unknown[] = [];
  const router = {
    push: vi.fn<(route: unknown) => Promise<void>>(async (route) => void pushed.push(route)),
    popUntilRoot: vi.fn<() => void>(),
  };
  return { router, pushed, asController: router as unknown as RoutingController };
}

function sheet(users = [aUser()], me = aMyUser({ idUser: 99 })) {
  const routing = fakeRouter();
  const close = vi.fn<() => void>();
  const made: number[] = [];
  render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <TrendProductUserListbottomSheet
        users={users}
        close={close}
        router={routing.asController}
        readSignedInUser={() => me}
        createFollowCubit={(id) => {
          made.push(id);
          return new FollowCubit();
        }}
      />
    </LocalizationScope>,
  );
  return { ...routing, close, made };
}

const tabs = { setActiveIndex: vi.fn<(index: number) => void>() };
afterEach(() => {
  clearSharedTabsRouter(tabs as unknown as TabsRouter);
  tabs.setActiveIndex.mockClear();
});

describe('TrendProductUserListbottomSheet', () => {
  it('titles an empty list with the count 0 and shows no rows', () => {
    sheet([]);
    expect(screen.getByRole('heading').textContent).toBe('0 people zabrivo this product');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows a photo without "$", and initials for a graph address or a missing name', () => {
    sheet([
      aUser({
        idUser: 1,
        name: 'Ana Kovač',
        avatar: new MediaFile({ url: 'https://img.test/$a$.png' }),
      }),
      aUser({
        idUser: 2,
        name: 'Ivo',
        avatar: new MediaFile({ url: 'https://graph.test/2/picture' }),
      }),
      aUser({ idUser: 3, name: null, username: 'nameless' }),
    ]);
    expect(screen.getByRole('heading').textContent).toBe('3 people zabrivo this product');
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png');
    const rows = screen.getAllByRole('listitem');
    expect(rows[1]!.textContent).toBe('IIvo');
    expect(rows[2]!.textContent).toBe('');
    expect(screen.getByRole('button', { name: 'nameless' })).toBeTruthy();
  });

  it('opens another user’s profile with a fresh follow holder, the sheet closed first', () => {
    const { pushed, made, close } = sheet([aUser({ idUser: 7, username: 'luka' })]);
    fireEvent.click(screen.getByRole('button', { name: 'User 7' }));
    expect(close).toHaveBeenCalledOnce();
    expect(made).toEqual([7]);
    const route = pushed[0] as { name: string; args: Record<string, unknown> };
    expect(route.name).toBe('FriendProfileRoute');
    expect([
      route.args.id,
      route.args.username,
      (route.args.followCubit as FollowCubit).state,
    ]).toEqual([7, 'luka', false]);
  });

  it('takes one’s own avatar to the profile tab with the stack popped to its root', () => {
    setSharedTabsRouter(tabs as unknown as TabsRouter);
    const { router, close, pushed } = sheet([aUser({ idUser: 99, name: 'Me' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Me' }));
    expect(close).toHaveBeenCalledOnce();
    expect(tabs.setActiveIndex).toHaveBeenCalledWith(PROFILE_TAB_INDEX);
    expect(router.popUntilRoot).toHaveBeenCalledOnce();
    expect(pushed).toEqual([]);
  });

  it('is the sheet the endorsers’ avatars open', async () => {
    const { asController } = fakeRouter();
    render(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <ProductZabrivoers
          users={[aUser(), aUser({ idUser: 2 })]}
          count={2}
          userListSheet={(users, close) => (
            <TrendProductUserListbottomSheet
              users={users}
              close={close}
              router={asController}
              readSignedInUser={() => null}
              createFollowCubit={() => new FollowCubit()}
            />
          )}
        />
        <BottomSheetHost />
      </LocalizationScope>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('dialog').querySelector('h2')!.textContent).toBe(
      '2 people zabrivo this product',
    );
  });
});
