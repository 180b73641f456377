import type { RepoResult } from '../../../data/results.ts';
import { ChannelUserStatus, type Channel } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { MESSAGING, type ChatClient } from '../../../platform/chat_client/chat_client.ts';
import type { ChannelsRepo } from '../../../data/channels/channels_repo.ts';
import { ChannelsState } from './channels_state.ts';

const log = new Logger('ChannelsCubit');

export const isActiveMember = (channel: Channel): boolean =>
  channel.channelUser?.status === ChannelUserStatus.active;

/**
 * One page of channels at a time. Before a page is emitted, the chat channels of its active
 * memberships are loaded and watched one after another, so each row finds its unread count.
 */
export class ChannelsCubit extends Cubit<ChannelsState> {
  readonly #repo: ChannelsRepo;
  readonly #chat: ChatClient;
  #latest = 0;

  constructor(repo: ChannelsRepo, chat: ChatClient) {
    super(ChannelsState.state(true, []));
    this.#repo = repo;
    this.#chat = chat;
  }

  /** True once the page is emitted; false when it failed (or a newer fetch overtook it). */
  fetchChannels(idCountry: number, page: number): Promise<boolean> {
    return this.#fetch(() => this.#repo.fetchCountryChannels(idCountry, page));
  }

  fetchUserChannels(idUser: number, page: number): Promise<boolean> {
    return this.#fetch(() => this.#repo.fetchUserChannels(idUser, page));
  }

  async #fetch(request: () => Promise<RepoResult<readonly Channel[]>>): Promise<boolean> {
    const ticket = ++this.#latest;
    this.emit(ChannelsState.state(true, this.state.channels));
    const result = await request();
    if (!result.ok) {
      log.warning(`Channels could not be loaded (status ${result.status ?? 'none'})`);
      return false;
    }
    try {
      for (const channel of result.value) {
        if (!isActiveMember(channel) || !channel.channelIdentifier) continue;
        await this.#chat.channel(MESSAGING, channel.channelIdentifier).query({ watch: true });
      }
    } catch (error) {
      log.warning(`A chat channel could not be loaded: ${(error as Error)?.message ?? error}`);
      return false;
    }
    // An answer that a refresh overtook would append to the new list.
    if (ticket !== this.#latest) return false;
    this.emit(ChannelsState.state(false, result.value));
    return true;
  }
}
