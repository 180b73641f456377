import type { RepoResult } from '../../api/client/index.ts';
import { token } from '../../core/di/registry.ts';

/** Referral links a channel hands out for products. */
export interface ChannelLinksRepo {
  /** The link of one product slug for the channel; null for an answer without a body. */
  referralLink(slug: string, idChannel: number): Promise<RepoResult<string | null>>;
}

export const ChannelLinksRepoKey = token<ChannelLinksRepo>('ChannelLinksRepo');
