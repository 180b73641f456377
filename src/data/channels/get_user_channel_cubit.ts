import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { ApiResponse } from '../../api/client/http_types.ts';
import type { Channel } from '../../api/model/index.ts';
import { Logger } from '../../core/services/logger.ts';
import type { Registry } from '../../core/di/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

const log = new Logger('GetUserChannelCubit');

type GetUserChannelVariants = {
  state: { channelList: readonly Channel[]; isLoading: boolean };
};

/** The channel actions' state: the list stays empty; the flag is up while a request runs. */
export const GetUserChannelState = defineUnion<GetUserChannelVariants>()('GetUserChannelState', {
  state: ['channelList', 'isLoading'],
});
export type GetUserChannelState = UnionOf<GetUserChannelVariants>;

export type GetUserChannelApi = Pick<
  Swagger,
  'apiChannelIdChannelPatch' | 'apiChannelIdChannelDelete' | 'apiChannelIdChannelLeaveDelete'
>;

/**
 * Edits, deletes and leaves channels: one holder for the whole app. Each operation resolves to
 * whether the server took it (a 2xx answer), so the caller can tell the user otherwise.
 */
export class GetUserChannelCubit extends UserScopedCubit<GetUserChannelState> {
  readonly #api: GetUserChannelApi;
  #running = 0;

  constructor(client: GetUserChannelApi = api) {
    super(GetUserChannelState.state([], false));
    this.#api = client;
  }

  editChannel(channel: Channel, idChannel: number): Promise<boolean> {
    return this.#run('edit', () =>
      this.#api.apiChannelIdChannelPatch({ idChannel, body: channel }),
    );
  }

  deleteChannel(idChannel: number): Promise<boolean> {
    return this.#run('delete', () => this.#api.apiChannelIdChannelDelete({ idChannel }));
  }

  /** Ends the membership now rather than at the end of the paid period. */
  leaveChannel(idChannel: number): Promise<boolean> {
    return this.#run('leave', () => this.#api.apiChannelIdChannelLeaveDelete({ idChannel }));
  }

  override reset(): void {
    this.#running = 0;
    super.reset();
  }

  async #run(what: string, request: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
    const session = this.session;
    this.#running += 1;
    this.emit(this.state.copyWith({ isLoading: true }));
    // The answer's body is not needed: a 2xx is the success.
    const result = await requestResult(request, () => undefined);
    if (!result.ok) log.warning(`Channel ${what} failed (status ${result.status ?? 'none'})`);
    if (this.isCurrent(session)) {
      this.#running -= 1;
      if (this.#running === 0) this.emit(this.state.copyWith({ isLoading: false }));
    }
    return result.ok;
  }
}

/** The app's one channel actions holder (registered by the channels' data module). */
export function userChannelActions(registry: Registry): GetUserChannelCubit {
  return registry.get(GetUserChannelCubit);
}
