import type { RepoResult } from '../../api/client/repo_result.ts';
import type {
  Channel,
  ChannelLink,
  ChannelLinkDTO,
  CreateChannelDTO,
} from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/**
 * One channel's record, its membership and its social links. Nothing here throws: a failure is the
 * result's error text, with the status when the server answered.
 */
export interface ChannelRepo {
  /** The channel's current record; none when the answer carries no record. */
  getChannel(idChannel: number): Promise<RepoResult<Channel | null>>;
  /** Joins the channel; a paid join names the checkout's return address and answers its session. */
  joinChannel(idChannel: number, callbackSuccess?: string): Promise<RepoResult<unknown>>;
  /**
   * Asks for the signed-in user, then creates the channel, which comes back marked as theirs.
   * Only a 200 is a creation: any other answer fails with its status.
   */
  createChannel(body: CreateChannelDTO): Promise<RepoResult<Channel>>;
  /** The channel's links; none when the answer has no list. */
  fetchLinks(idChannel: number): Promise<RepoResult<readonly ChannelLink[] | null>>;
  /** The added link as the server keeps it, or none. */
  addLink(idChannel: number, link: ChannelLinkDTO): Promise<RepoResult<ChannelLink | null>>;
  deleteLink(idChannelLink: number): Promise<RepoResult>;
}

export const ChannelRepoKey = token<ChannelRepo>('ChannelRepo');
