import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyUser, type Channel } from '../../../api/model/index.ts';
import { ChatClientKey, Registry } from '../../../core/di/index.ts';
import { FakeChatClient } from '../../../platform/chat_client/fake_chat_client.ts';
import { InMemoryChatService } from '../../../platform/chat_client/in_memory_chat_service.ts';
import type { RouteData } from '../../../core/routing/router.ts';
import {
  IntersectionObserverStub,
  appPages,
  renderComponent,
  settle,
} from '../../../test/index.ts';
import { channelsPageRefreshKey } from '../channels_page_refresh_key.ts';
import { ChannelsCubit } from '../cubits/channels_cubit.ts';
import { channelsFeatureModule, ChannelsRepoKey } from '../module.ts';
import { issueTokens } from '../../../../sandbox/auth/sessions.ts';
import { chatService } from '../../../../sandbox/world/chat.ts';
import type { ChannelsRepo } from '../../../data/channels/channels_repo.ts';
import { channel, DEMO_USER, signedInModule, type Membership } from '../test_support.ts';
import ChannelsPage from './channels_page.tsx';
import FriendsChannelTabScreen from './friends_channel_tab_screen.tsx';

const renders = vi.hoisted(() => new Map<string, number>());
vi.mock('../components/owner_avatar.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('../components/owner_avatar.tsx')>();
  return {
    ...real,
    // Counts the renders of each row through its avatar.
    OwnerAvatar: (props: Parameters<typeof real.OwnerAvatar>[0]) => {
      renders.set(String(props.url), (renders.get(String(props.url)) ?? 0) + 1);
      return real.OwnerAvatar(props);
    },
  };
});

/** A repository that answers from a table of pages and records what it was asked. */
class PagedRepo implements ChannelsRepo {
  readonly asked: string[] = [];
  failNext = false;
  constructor(private readonly pages: Record<number, readonly Channel[]>) {}
  async fetchCountryChannels(
    idCountry: number,
    page: number,
  ): Promise<RepoResult<readonly Channel[]>> {
    return this.#answer(`country ${idCountry} page ${page}`, page);
  }
  async fetchUserChannels(idUser: number, page: number): Promise<RepoResult<readonly Channel[]>> {
    return this.#answer(`user ${idUser} page ${page}`, page);
  }
  #answer(what: string, page: number): RepoResult<readonly Channel[]> {
    this.asked.push(what);
    if (this.failNext) {
      this.failNext = false;
      return failResult('{"statusCode":500,"message":"down"}', 500);
    }
    return okResult(this.pages[page] ?? []);
  }
}

// The join page has its own tests; here it only names its route.
const joinStub = (route: RouteData) =>
  route.name === 'JoinChannelRoute' ? <h1>JoinChannelRoute</h1> : appPages(route);

const many = (count: number, from = 1, membership: Membership = 'none') =>
  Array.from({ length: count }, (_, i) => channel(from + i, membership));

interface SetUp {
  readonly pages?: Record<number, readonly Channel[]>;
  readonly user?: MyUser;
  readonly ui?: 'list' | 'friend';
}

async function setUp({ pages = { 1: many(3) }, user = DEMO_USER, ui = 'list' }: SetUp = {}) {
  const service = new InMemoryChatService();
  const chat = new FakeChatClient(service);
  const repo = new PagedRepo(pages);
  for (const page of Object.values(pages)) {
    for (const c of page) {
      service.createChannel(c.channelIdentifier!, [
        { userId: String(user.idUser), role: 'channel_member' },
        { userId: '50', role: 'channel_member' },
      ]);
    }
  }
  const registry = new Registry();
  registry.registerSingleton(ChannelsRepoKey, () => repo);
  registry.registerFactory(
    ChannelsCubit,
    () => new ChannelsCubit(repo, registry.get(ChatClientKey)),
  );
  const view = await renderComponent(
    ui === 'list' ? <ChannelsPage /> : <FriendsChannelTabScreen idUser={42} />,
    { registry, modules: [signedInModule(chat, user)], pages: joinStub },
  );
  await settle();
  return { ...view, service, chat, repo };
}

const rows = () => screen.queryAllByTestId('channel-item');

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', IntersectionObserverStub);
  renders.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  IntersectionObserverStub.instances = [];
});

describe('ChannelsPage', () => {
  it.each([
    [10, ['country 1 page 1', 'country 1 page 2']],
    [9, ['country 1 page 1']],
  ])('a first page of %i channels asks for: %j', async (count, asked) => {
    const { repo } = await setUp({ pages: { 1: many(count) } });
    expect(rows()).toHaveLength(count);
    act(() => IntersectionObserverStub.scrollToEnd());
    await settle();
    expect(repo.asked).toEqual(asked);
  });

  it('shows ten shimmer rows while the first page loads', async () => {
    const { repo } = await setUp({ pages: {} });
    repo.asked.length = 0;
    let release = () => {};
    repo.fetchCountryChannels = () =>
      new Promise((resolve) => (release = () => resolve(okResult(many(2)))));
    act(() => channelsPageRefreshKey.refresh());
    expect(screen.getAllByTestId('channel-item-shimmer')).toHaveLength(10);
    await act(async () => release());
    expect(screen.queryAllByTestId('channel-item-shimmer')).toHaveLength(0);
    expect(rows()).toHaveLength(2);
  });

  it('a refresh after three pages starts at page 1 and asks for page 2 next', async () => {
    const { repo } = await setUp({ pages: { 1: many(10), 2: many(10, 11), 3: many(10, 21) } });
    for (let i = 0; i < 2; i++) {
      act(() => IntersectionObserverStub.scrollToEnd());
      await settle();
    }
    expect(rows()).toHaveLength(30);
    repo.asked.length = 0;
    // The join page refreshes the shown list through the app-wide handle.
    act(() => void channelsPageRefreshKey.refresh());
    await settle();
    act(() => IntersectionObserverStub.scrollToEnd());
    await settle();
    expect(repo.asked).toEqual(['country 1 page 1', 'country 1 page 2']);
    expect(rows()).toHaveLength(20);
  });

  it('a user without a country sees the channels of country 1', async () => {
    const { repo } = await setUp({ user: new MyUser({ idUser: 7, name: 'N', idCountry: null }) });
    expect(repo.asked).toEqual(['country 1 page 1']);
  });

  it.each<[Membership, boolean, string]>([
    ['none', true, 'BrandRoute'],
    ['PendingPayment', true, 'BrandRoute'],
    ['Inactive', true, 'BrandRoute'],
    ['Active', false, 'ChannelsChatRoute'],
  ])('a %s membership: Join shown %s, a tap on the row opens %s', async (membership, join, top) => {
    const { router } = await setUp({ pages: { 1: [channel(1, membership)] } });
    const row = rows()[0]!;
    expect(within(row).queryByRole('button', { name: 'Join' }) !== null).toBe(join);
    expect(within(row).queryByText('Subscribers') !== null).toBe(!join);
    fireEvent.click(within(row).getByText('Channel 1'));
    await settle();
    expect(router.stackNames.at(-1)).toBe(top);
  });

  it('Join opens the join page with the channel and the list’s refresh', async () => {
    const shown = channel(1, 'Inactive');
    const { router, repo } = await setUp({ pages: { 1: [shown] } });
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: 'Join' }));
    await screen.findByRole('heading', { name: 'JoinChannelRoute' });
    const args = router.stack.at(-1)!.args as { channel: Channel; callback: () => void };
    expect(args.channel).toBe(shown);
    repo.asked.length = 0;
    act(() => args.callback());
    await settle();
    expect(repo.asked).toEqual(['country 1 page 1']);
    // Shown again after the join: once more, for a membership confirmed in the meantime.
    await act(async () => router.pop());
    await settle();
    expect(repo.asked).toEqual(['country 1 page 1', 'country 1 page 1']);
  });

  it('a return from a join page left without joining asks for nothing', async () => {
    const { router, repo } = await setUp({ pages: { 1: [channel(1, 'Inactive')] } });
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: 'Join' }));
    await screen.findByRole('heading', { name: 'JoinChannelRoute' });
    repo.asked.length = 0;
    await act(async () => router.pop());
    await settle();
    expect(repo.asked).toEqual([]);
  });

  it('counts the subscribers without the owner: a channel of 1 shows 0', async () => {
    await setUp({ pages: { 1: [channel(1, 'Active', { userCount: 1 })] } });
    const row = rows()[0]!;
    expect(within(row).getByText('0 subscribers')).toBeTruthy();
    expect(within(row).getByText('0')).toBeTruthy();
  });

  it('hides the badge at 0 and shows the count a member’s message brings, re-rendering that row only', async () => {
    const { service } = await setUp({ pages: { 1: many(3, 1, 'Active') } });
    expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0);
    const before = new Map(renders);
    act(() => void service.postAs('50', 'chat-2', 'Hello'));
    act(() => void service.postAs('50', 'chat-2', 'Anyone?'));
    const badge = within(rows()[1]!).getByTestId('unread-badge');
    expect(badge.textContent).toBe('2');
    const grew = [1, 2, 3].map((id) => {
      const url = `https://cdn.example/owner-${id}.png`;
      return (renders.get(url) ?? 0) - (before.get(url) ?? 0);
    });
    expect(grew).toEqual([0, 2, 0]);
  });

  it('a failed first page shows the error with Try again, which asks for page 1 again', async () => {
    const service = new InMemoryChatService();
    service.failNext('query');
    service.createChannel('chat-1', [{ userId: '1', role: 'channel_member' }]);
    const chat = new FakeChatClient(service);
    const repo = new PagedRepo({ 1: [channel(1, 'Active')] });
    const registry = new Registry();
    registry.registerFactory(ChannelsCubit, () => new ChannelsCubit(repo, chat));
    await renderComponent(<ChannelsPage />, { registry, modules: [signedInModule(chat)] });
    const alert = await screen.findByRole('alert');
    expect(rows()).toHaveLength(0);
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(repo.asked).toEqual(['country 1 page 1', 'country 1 page 1']);
  });

  it('a failed later page keeps the rows and retries the same page', async () => {
    const { repo } = await setUp({ pages: { 1: many(10), 2: many(3, 11) } });
    repo.failNext = true;
    act(() => IntersectionObserverStub.scrollToEnd());
    await settle();
    expect(rows()).toHaveLength(10);
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(repo.asked).toEqual(['country 1 page 1', 'country 1 page 2', 'country 1 page 2']);
  });

  it('the refresh handle does nothing once no list is shown', async () => {
    const view = await setUp();
    expect(channelsPageRefreshKey.isAttached).toBe(true);
    view.unmount();
    expect(channelsPageRefreshKey.refresh()).toBe(false);
  });
});

describe('ChannelsPage over the sandbox', () => {
  it('lists Croatia’s channels with the demo’s unread three, and four after a member writes', async () => {
    const sandboxChat = chatService();
    const chat = new FakeChatClient(sandboxChat);
    await renderComponent(<ChannelsPage />, {
      modules: [signedInModule(chat, DEMO_USER, issueTokens(1).accessToken), channelsFeatureModule],
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((row) => within(row).getByText(/^(Modni|Tech|Adria)/).textContent)).toEqual([
      'Modni savjeti',
      'Tech insajderi',
      'Adria akcije',
    ]);
    const [free, paid, joinable] = rows();
    expect(within(free!).getByTestId('unread-badge').textContent).toBe('3');
    act(() => void sandboxChat.postAs('15', 'channel-1', 'Ima li novosti?'));
    expect(within(free!).getByTestId('unread-badge').textContent).toBe('4');
    expect(within(paid!).getByRole('button', { name: 'Join' })).toBeTruthy();
    expect(within(joinable!).getByRole('button', { name: 'Join' })).toBeTruthy();
  });
});

describe('FriendsChannelTabScreen', () => {
  it('pages the user’s channels with its own counter, and says when there are none', async () => {
    const { repo } = await setUp({ ui: 'friend', pages: { 1: many(10), 2: [] } });
    act(() => IntersectionObserverStub.scrollToEnd());
    await settle();
    expect(repo.asked).toEqual(['user 42 page 1', 'user 42 page 2']);
    expect(rows()).toHaveLength(10);
  });

  it('shows "No channels" for a user without channels', async () => {
    await setUp({ ui: 'friend', pages: {} });
    expect(screen.getByText('No channels')).toBeTruthy();
  });
});
