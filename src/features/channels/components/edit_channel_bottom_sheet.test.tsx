import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import { Channel, MyUser, User } from '../../../api/model/index.ts';
import type { PageRouteInfo } from '../../../core/routing/route.ts';
import { useRouter, type PageBuilder } from '../../../core/routing/router_view.tsx';
import { ChannelsChatRoute, CoreNavigationRoute } from '../../../core/routing/routes.ts';
import {
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  signInToSandbox,
} from '../../../test/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { channelsPageRefreshKey } from '../channels_page_refresh_key.ts';
import { channelsFeatureModule } from '../module.ts';
import { isChannelOwner, showEditChannelBottomSheet } from './edit_channel_bottom_sheet.tsx';

const { WEB_ORIGIN } = vi.hoisted(() => ({ WEB_ORIGIN: 'https://zabrivo.example' }));

// The shared link is built on the build's web origin, which tests do not set.
vi.mock('../../../core/config/settings.ts', async (original) => {
  const { settings } = await original<typeof import('../../../core/config/settings.ts')>();
  return { settings: { ...settings, webOrigin: WEB_ORIGIN } };
});

const OWNER = 3;
const DEMO = 1;
const check = { checkChannel: vi.fn<(channel: Channel) => Promise<void>>(async () => {}) };

/** Stands in for the chat page: its three dots open the sheet as the page does. */
function ChatStandIn({ user, channel }: { readonly user: MyUser; readonly channel: Channel }) {
  const router = useRouter();
  return (
    <main>
      <button
        type="button"
        onClick={() =>
          void showEditChannelBottomSheet({
            router,
            user,
            channel,
            channelManagerCubit: check,
            label: channel.name ?? 'Channel',
          })
        }
      >
        Chat menu
      </button>
    </main>
  );
}

function pagesFor(user: MyUser, channel: Channel): PageBuilder {
  return (route) => {
    if (route.name === CoreNavigationRoute.routeName) return <h1>Tab shell</h1>;
    if (route.name === ChannelsChatRoute.routeName) {
      return <ChatStandIn user={user} channel={channel} />;
    }
    return appPages(route);
  };
}

async function openSheet(
  idUser: number,
  stack: (channel: Channel) => PageRouteInfo[] = (channel) => [
    new CoreNavigationRoute(),
    new ChannelsChatRoute({ channel }),
  ],
) {
  await signInToSandbox(idUser);
  // The session's user as the chat page reads it.
  const user = new MyUser({ idUser, name: `User ${idUser}` });
  const channel = (await api.apiChannelGetByIdIdChannelGet({ idChannel: 1 })).body!;
  const view = await renderPage(stack(channel), {
    // The guards as before the session was known: the sheets alone read it.
    session: { state: { type: 'loading' } },
    modules: [
      channelsFeatureModule,
      // The channel sheet that "Edit channel" opens reads the session's user.
      (registry) => {
        registry.registerSingleton(
          AppBloc,
          () =>
            ({
              state: AppState.authenticated(user),
              subscribe: () => () => {},
            }) as unknown as AppBloc,
        );
        registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
      },
    ],
    pages: pagesFor(user, channel),
  });
  // The harness starts on fresh preferences: the session goes back in.
  await signInToSandbox(idUser);
  fireEvent.click(screen.getByRole('button', { name: 'Chat menu' }));
  const sheet = await screen.findByRole('dialog', { name: 'Modni savjeti' });
  const rows = () =>
    within(sheet)
      .queryAllByRole('button')
      .map((row) => row.textContent ?? '');
  return { ...view, sheet, rows, channel };
}

const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2000 });

const member = (idUser: number) =>
  world.channels.find((c) => c.idChannel === 1)?.members.find((m) => m.idUser === idUser)?.status;

describe('isChannelOwner', () => {
  const channel = (idUser: number | null, username?: string) =>
    new Channel({ createdBy: new User({ idUser, username }) });
  it.each<[string, MyUser | null, Channel, boolean]>([
    ['equal ids', new MyUser({ idUser: 3 }), channel(3), true],
    ['other ids', new MyUser({ idUser: 1 }), channel(3), false],
    ['no own id', new MyUser({ username: 'marko' }), channel(3, 'marko'), false],
    ['no creator id', new MyUser({ idUser: 3 }), channel(null), false],
    ['both ids absent, equal absent usernames', new MyUser({}), channel(null), false],
    ['no user', null, channel(3), false],
  ])('%s', (_name, user, record, owner) => {
    expect(isChannelOwner(user, record)).toBe(owner);
  });
});

describe('EditChannelBottomSheet', () => {
  it.each<[string, number, string[]]>([
    [
      'the owner shares, edits and deletes',
      OWNER,
      ['Share channel', 'Edit channel', 'Delete channel'],
    ],
    ['a member shares and leaves', DEMO, ['Share channel', 'Leave channel']],
  ])('%s', async (_name, idUser, expected) => {
    const { rows } = await openSheet(idUser);
    expect(rows()).toEqual(expected);
  });

  it('shares the channel link and closes', async () => {
    const { platform } = await openSheet(DEMO);
    fireEvent.click(screen.getByRole('button', { name: 'Share channel' }));
    await sheetGone();
    expect(platform.shareSheet.shared).toEqual([
      { text: `${WEB_ORIGIN}/channel/modni-savjeti-1`, subject: 'Check out this product' },
    ]);
  });

  it('"Edit channel" closes and opens the channel sheet in edit mode', async () => {
    await openSheet(OWNER);
    fireEvent.click(screen.getByRole('button', { name: 'Edit channel' }));
    expect(await screen.findByRole('dialog', { name: 'Edit channel' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Modni savjeti' })).toBeNull());
  });

  it('a cancelled delete keeps the sheet; a confirmed one deletes and returns to the shell', async () => {
    const { router, sheet } = await openSheet(OWNER);
    const refresh = vi.fn<() => void>();
    const detach = channelsPageRefreshKey.attach(refresh);
    try {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Delete channel' }));
      let dialog = await screen.findByRole('alertdialog', {
        name: 'Do you want to delete this channel?',
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(screen.getByRole('dialog', { name: 'Modni savjeti' })).toBe(sheet);

      fireEvent.click(within(sheet).getByRole('button', { name: 'Delete channel' }));
      dialog = await screen.findByRole('alertdialog');
      const requests = recordRequests();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      await sheetGone();
      await waitFor(() => expect(router.stackNames).toEqual(['CoreNavigationRoute']));
      requests.stop();
      expect(requests.sent).toEqual(['DELETE /api/Channel/1']);
      expect(world.channels.some((c) => c.idChannel === 1)).toBe(false);
      expect(refresh).toHaveBeenCalledTimes(1);
    } finally {
      detach();
    }
  });

  it('a refused delete tells so and keeps the sheet and the chat', async () => {
    const { router, snacks } = await openSheet(OWNER);
    injectFault({ method: 'DELETE', path: '/api/Channel/*', kind: 'status', status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Delete channel' }));
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(snacks).toEqual(['Something went wrong.']);
    expect(screen.getByRole('dialog', { name: 'Modni savjeti' })).toBeTruthy();
    expect(router.stackNames).toEqual(['CoreNavigationRoute', 'ChannelsChatRoute']);
  });

  it('leaves at once (cancelImmediately), then returns to the shell; without a shell it gets one', async () => {
    const { router } = await openSheet(DEMO, (channel) => [new ChannelsChatRoute({ channel })]);
    const requests = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: 'Leave channel' }));
    await waitFor(() => expect(router.stackNames).toEqual(['CoreNavigationRoute']));
    requests.stop();
    expect(requests.sent).toEqual(['DELETE /api/Channel/1/Leave?cancelImmediately=true']);
    expect(member(DEMO)).toBe('Inactive');
  });

  it('a refused leave tells so and stays in the channel', async () => {
    const { router, snacks } = await openSheet(DEMO);
    injectFault({ path: '/api/Channel/*/Leave', kind: 'drop' });
    fireEvent.click(screen.getByRole('button', { name: 'Leave channel' }));
    await waitFor(() => expect(snacks).toEqual(['Something went wrong.']));
    expect(router.stackNames).toEqual(['CoreNavigationRoute', 'ChannelsChatRoute']);
    expect(screen.getByRole('dialog', { name: 'Modni savjeti' })).toBeTruthy();
    expect(member(DEMO)).toBe('Active');
  });
});
