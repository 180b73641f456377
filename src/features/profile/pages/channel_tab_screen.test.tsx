/*
 * Renders the own channel tab over a fake channels repository and checks when it asks for more
 * pages, how it recovers from a failed page and what it offers when there are no channels. Each
 * test passes its pages to setUp, which builds a registry by hand, renders the tab and returns the
 * repository with its log of requests. The observer stub fires only when a test scrolls to the
 * end, so the moment of the second request is under the test's control.
 */
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, MyUser } from '../../../api/model/index.ts';
import { ChatClientKey, Registry } from '../../../core/di/index.ts';
import { FakeChatClient } from '../../../platform/chat_client/fake_chat_client.ts';
import { InMemoryChatService } from '../../../platform/chat_client/in_memory_chat_service.ts';
import { IntersectionObserverStub, renderComponent, settle } from '../../../test/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import {
  ChannelRepoImpl,
  ChannelRepoKey,
  channelsDataModule,
} from '../../../data/channels/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { ChannelsCubit, ChannelsRepoKey, type ChannelsRepo } from '../../channels/index.ts';
import ChannelTabScreen from './channel_tab_screen.tsx';

/**
 * Answers from a fixed map of pages and logs each user request as text, so a test can compare
 * user, page and order in one go.
 */
class PagedRepo implements ChannelsRepo {
  readonly asked: string[] = [];
  /**
   * Fails a single request: fetchUserChannels turns it off again as it fails, so the retry gets
   * the real page.
   */
  failNext = false;
  constructor(private readonly pages: Record<number, readonly Channel[]>) {}
  async fetchCountryChannels(): Promise<RepoResult<readonly Channel[]>> {
    return failResult('not asked here');
  }
  async fetchUserChannels(idUser: number, page: number): Promise<RepoResult<readonly Channel[]>> {
    // Logged before the failure check, so a failed request counts as asked too.
    this.asked.push(`user ${idUser} page ${page}`);
    if (this.failNext) {
      this.failNext = false;
      return failResult('{"statusCode":500,"message":"down"}', 500);
    }
    // A page not in the map is an empty success, not an error. With setUp({}) page 1 is therefore
    // empty and the tab shows its empty view.
    return okResult(this.pages[page] ?? []);
  }
}

const ME = new MyUser({ idUser: 8, name: 'Merchant' });
/**
 * Ids run from 1 and are distinct, which keeps the list's item keys distinct.
 */
const many = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Channel({ idChannel: i + 1, name: `Channel ${i + 1}`, userCount: 2 }),
  );

async function setUp(pages: Record<number, readonly Channel[]>, failFirst = false) {
  const repo = new PagedRepo(pages);
  // Has to be set before the render, because mounting the tab sends the first request.
  repo.failNext = failFirst;
  const registry = new Registry();
  const chat = new FakeChatClient(new InMemoryChatService());
  registry.registerSingleton(ChatClientKey, () => chat);
  // The tab needs a signed-in user but no session changes, so a fixed state and a subscribe that
  // never notifies are enough.
  registry.registerSingleton(
    AppBloc,
    () => ({ state: AppState.authenticated(ME), subscribe: () => () => {} }) as unknown as AppBloc,
  );
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  // What the create sheet takes.
  void channelsDataModule(registry, undefined as never);
  registry.registerSingleton(ChannelRepoKey, () => new ChannelRepoImpl());
  registry.registerSingleton(ChannelsRepoKey, () => repo);
  // The cubit is given the same repository that setUp returns, so the log holds exactly what the
  // tab asked for.
  registry.registerFactory(ChannelsCubit, () => new ChannelsCubit(repo, chat));
  const view = await renderComponent(<ChannelTabScreen user={ME} />, { registry });
  await settle();
  return { ...view, repo };
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', IntersectionObserverStub));
afterEach(() => {
  vi.unstubAllGlobals();
  // The list of instances is static and outlives a test. Without the reset, the next scrollToEnd
  // could reach observers of a tab already gone.
  IntersectionObserverStub.instances = [];
});

describe('ChannelTabScreen', () => {
  // Nine channels are a short page, so scrolling asks for nothing more. Ten fill the page, so page
  // 2 is asked for, and it comes back empty.
  it.each([
    [9, ['user 8 page 1']],
    [10, ['user 8 page 1', 'user 8 page 2']],
  ])('a first page of %i channels asks for: %j', async (count, asked) => {
    const { repo } = await setUp({ 1: many(count) });
    expect(screen.getAllByTestId('channel-item')).toHaveLength(count);
    act(() => IntersectionObserverStub.scrollToEnd());
    await settle();
    expect(repo.asked).toEqual(asked);
  });

  it('a failed first page offers to try again, never an empty list', async () => {
    const { repo } = await setUp({ 1: many(2) }, true);
    expect(screen.queryByText('No channels')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /try again/i }));
    await settle();
    // The same page appears twice, since a failed first page is asked for again and not skipped.
    expect(repo.asked).toEqual(['user 8 page 1', 'user 8 page 1']);
    expect(screen.getAllByTestId('channel-item')).toHaveLength(2);
  });

  it('without channels, offers to create one in the channel sheet', async () => {
    await setUp({});
    expect(screen.getByText('No channels')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create channel' }));
    expect(await screen.findByRole('dialog', { name: 'Create channel' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Make it free' })).toHaveProperty('checked', false);
  });
});
