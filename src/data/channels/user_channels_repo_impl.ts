/*
 * Asks for a user's channels without naming a page and unwraps the paged answer.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { UserChannelsRepo } from './user_channels_repo.ts';

export type UserChannelsApi = Pick<Swagger, 'apiChannelUserIdUserGet'>;

export class UserChannelsRepoImpl implements UserChannelsRepo {
  constructor(private readonly client: UserChannelsApi = api) {}

  /**
   * A body without items gives an empty list, which keeps it apart from null.
   */
  channelsOf(idUser: number) {
    return requestResult(
      () => this.client.apiChannelUserIdUserGet({ idUser }),
      (response) => (response.body ? (response.body.items ?? []) : null),
    );
  }
}
