/*
 * Asks the server for a channel's shareable link to one product slug, with the campaign type fixed
 * for every call.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import { CampaignType } from '../../api/model/index.ts';
import type { ChannelLinksRepo } from './channel_links_repo.ts';

export type ChannelLinksApi = Pick<Swagger, 'apiShareableLinkSlugPost'>;

export class ChannelLinksRepoImpl implements ChannelLinksRepo {
  readonly #api: ChannelLinksApi;

  constructor(client: ChannelLinksApi = api) {
    this.#api = client;
  }

  /**
   * Only a missing body becomes null; an empty string passes through, since ?? replaces null and
   * undefined alone.
   */
  referralLink(slug: string, idChannel: number): Promise<RepoResult<string | null>> {
    return requestResult(
      () =>
        this.#api.apiShareableLinkSlugPost({
          slug,
          campaignType: CampaignType.globalreferralvariable,
          idChannel,
        }),
      (response) => response.body ?? null,
    );
  }
}
