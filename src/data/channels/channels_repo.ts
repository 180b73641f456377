/*
 * Declares the paged channel lists, by country and by user, and the key under which the registry
 * holds their repository.
 */
import type { RepoResult } from '../../api/client/repo_result.ts';
import type { Channel } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The API's channel lists, twenty a page from page 1. */
export interface ChannelsRepo {
  fetchCountryChannels(idCountry: number, page: number): Promise<RepoResult<readonly Channel[]>>;
  fetchUserChannels(idUser: number, page: number): Promise<RepoResult<readonly Channel[]>>;
}

export const ChannelsRepoKey = token<ChannelsRepo>('ChannelsRepo');
