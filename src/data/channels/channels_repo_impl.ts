/*
 * Fetches one page of channels by country or by user and reduces both answers to a plain list
 * through the shared itemsOf. Whatever else the paged answer holds is dropped.
 */
import { api, type ApiResponse, type Swagger } from '../../api/client/index.ts';
import { requestResult } from '../../api/client/repo_result.ts';
import type { Channel, ChannelPaginatedResult } from '../../api/model/index.ts';
import type { ChannelsRepo } from './channels_repo.ts';

export const CHANNELS_PER_PAGE = 20;

export type ChannelsApi = Pick<Swagger, 'apiChannelIdCountryGet' | 'apiChannelUserIdUserGet'>;

// A 2xx answer without a body or without items is an empty page.
const itemsOf = (response: ApiResponse<ChannelPaginatedResult>): readonly Channel[] =>
  response.body?.items ?? [];

export class ChannelsRepoImpl implements ChannelsRepo {
  readonly #api: ChannelsApi;

  constructor(client: ChannelsApi = api) {
    this.#api = client;
  }

  /**
   * No page size is named here, unlike in fetchUserChannels, so a change to CHANNELS_PER_PAGE
   * reaches only the user's list.
   */
  fetchCountryChannels(idCountry: number, page: number) {
    return requestResult(() => this.#api.apiChannelIdCountryGet({ idCountry, page }), itemsOf);
  }

  fetchUserChannels(idUser: number, page: number) {
    return requestResult(
      () => this.#api.apiChannelUserIdUserGet({ idUser, page, perPage: CHANNELS_PER_PAGE }),
      itemsOf,
    );
  }
}
