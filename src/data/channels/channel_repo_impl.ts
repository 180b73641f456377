/*
 * Carries out the calls behind ChannelRepo on a client narrowed to the endpoints it uses. The
 * simple methods hand one request to requestResult, while createChannel makes two calls in a row
 * and so builds its results and catches errors itself.
 */
import { api, type Swagger } from '../../api/client/index.ts';
import { failResult, okResult, requestResult } from '../../api/client/repo_result.ts';
import { User, type ChannelLinkDTO, type CreateChannelDTO } from '../../api/model/index.ts';
import type { ChannelRepo } from './channel_repo.ts';

export type ChannelApi = Pick<
  Swagger,
  | 'apiChannelGetByIdIdChannelGet'
  | 'apiChannelIdChannelJoinPost'
  | 'apiUserMeGet'
  | 'apiChannelPost'
  | 'apiChannelLinksIdChannelGet'
  | 'apiChannelLinksIdChannelPost'
  | 'apiChannelLinksIdChannelLinkDelete'
>;

/**
 * A thrown value need not be an Error, so anything else is turned into text with String.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ChannelRepoImpl implements ChannelRepo {
  readonly #api: ChannelApi;

  constructor(client: ChannelApi = api) {
    this.#api = client;
  }

  getChannel(idChannel: number) {
    return requestResult(
      () => this.#api.apiChannelGetByIdIdChannelGet({ idChannel }),
      (response) => response.body ?? null,
    );
  }

  /**
   * Without a return address the callbackSuccess key is left out altogether, rather than passed as
   * undefined.
   */
  joinChannel(idChannel: number, callbackSuccess?: string) {
    return requestResult<unknown>(() =>
      this.#api.apiChannelIdChannelJoinPost(
        callbackSuccess === undefined ? { idChannel } : { idChannel, callbackSuccess },
      ),
    );
  }

  /**
   * The user is asked for first, so a failure there ends the method before any channel is created.
   */
  async createChannel(body: CreateChannelDTO) {
    try {
      const me = (await this.#api.apiUserMeGet()).body;
      if (!me) return failResult<never>('no user in the answer');
      const response = await this.#api.apiChannelPost({ body });
      // Another 2xx, such as a 201, fails here too, with its own status; an answer without error
      // text gives an empty message.
      if (response.status !== 200) return failResult<never>(response.error ?? '', response.status);
      if (!response.body) return failResult<never>('no channel in the answer');
      // The chat page tells the owner by this id.
      return okResult(response.body.copyWith({ createdBy: new User({ idUser: me.idUser }) }));
    } catch (error) {
      return failResult<never>(messageOf(error));
    }
  }

  fetchLinks(idChannel: number) {
    return requestResult(
      () => this.#api.apiChannelLinksIdChannelGet({ idChannel }),
      (response) => response.body ?? null,
    );
  }

  addLink(idChannel: number, link: ChannelLinkDTO) {
    return requestResult(
      () => this.#api.apiChannelLinksIdChannelPost({ idChannel, body: link }),
      (response) => response.body ?? null,
    );
  }

  /**
   * The mapper drops whatever body the answer has, so a success carries no value.
   */
  deleteLink(idChannelLink: number) {
    return requestResult(
      () => this.#api.apiChannelLinksIdChannelLinkDelete({ idChannelLink }),
      () => undefined,
    );
  }
}
