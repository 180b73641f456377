import { ChannelUserStatus, type Channel } from '../../../api/model/index.ts';
import type { ChannelRepo } from '../../../data/channels/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import {
  MESSAGING,
  type ChatChannel,
  type ChatClient,
} from '../../../platform/chat_client/chat_client.ts';

const log = new Logger('ChannelManagerCubit');

type ChannelManagerVariants = {
  initial: object;
  waiting: { zabrivoChannel: Channel };
  failed: { zabrivoChannel: Channel };
  allowed: { zabrivoChannel: Channel; streamChannel: ChatChannel };
};

/**
 * The access check of a channel chat: checking, no access yet (a payment not confirmed), a
 * failure of the API or the chat service (shown with a retry), or access with the chat channel.
 */
export const ChannelManagerState = defineUnion<ChannelManagerVariants>()('ChannelManagerState', {
  initial: [],
  waiting: ['zabrivoChannel'],
  failed: ['zabrivoChannel'],
  allowed: ['zabrivoChannel', 'streamChannel'],
});
export type ChannelManagerState = UnionOf<ChannelManagerVariants>;

/**
 * Asks the API for the channel's current record and the chat service for the channel itself.
 * Only a payment still pending (by the record, or by the chat not letting the member in yet)
 * reads as waiting, which the page counts down; a failed answer of either service is a failure.
 */
export class ChannelManagerCubit extends Cubit<ChannelManagerState> {
  readonly #chat: ChatClient;
  readonly #repo: ChannelRepo;
  #latest = 0;

  constructor(chat: ChatClient, repo: ChannelRepo) {
    super(ChannelManagerState.initial());
    this.#chat = chat;
    this.#repo = repo;
  }

  /** Resolves once the outcome is out. A newer check overtakes an older one. */
  async checkChannel(channel: Channel): Promise<void> {
    const ticket = ++this.#latest;
    this.emit(ChannelManagerState.initial());
    const outcome = await this.#check(channel);
    if (ticket === this.#latest) this.emit(outcome);
  }

  async #check(channel: Channel): Promise<ChannelManagerState> {
    try {
      const result = await this.#repo.getChannel(channel.idChannel as number);
      const record = result.ok ? result.value : null;
      if (!record) {
        log.warning('Channel check failed: no channel record');
        return ChannelManagerState.failed(channel);
      }
      if (record.channelUser?.status === ChannelUserStatus.pendingpayment) {
        return ChannelManagerState.waiting(record);
      }
      if (!record.channelIdentifier) {
        log.warning('Channel check failed: the channel has no chat identifier');
        return ChannelManagerState.failed(record);
      }
      try {
        const watched = await this.#chat.channel(MESSAGING, record.channelIdentifier).watch();
        return watched.channel
          ? ChannelManagerState.allowed(record, watched.channel)
          : ChannelManagerState.waiting(record);
      } catch (error) {
        log.warning(`Chat check failed: ${describe(error)}`);
        return ChannelManagerState.failed(record);
      }
    } catch (error) {
      log.warning(`Channel check failed: ${describe(error)}`);
      return ChannelManagerState.failed(channel);
    }
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
