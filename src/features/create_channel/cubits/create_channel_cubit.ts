/*
 * Sends one creation request and reports its progress as states: initial, then loading, then
 * either loaded with the channel or error with a text. The repo hands failures back as a result
 * value, so callers read the outcome from the state; the promise only tells that the call has
 * ended.
 */
import {
  CreateChannelDTO,
  type Channel,
  type ChannelLinkDTO,
  type ChannelType,
} from '../../../api/model/index.ts';
import type { ChannelRepo } from '../../../data/channels/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type CreateChannelVariants = {
  initial: object;
  loading: object;
  loaded: { channel: Channel };
  error: { error: string };
};

/**
 * The arrays fix the order of the arguments: loaded(channel) and error(text) take their fields by
 * position.
 */
export const CreateChannelState = defineUnion<CreateChannelVariants>()('CreateChannelState', {
  initial: [],
  loading: [],
  loaded: ['channel'],
  error: ['error'],
});
export type CreateChannelState = UnionOf<CreateChannelVariants>;

export interface CreateChannelRequest {
  readonly channelType: ChannelType;
  readonly defaultMemberRole: string;
  readonly description: string;
  readonly links: readonly ChannelLinkDTO[];
  readonly name: string;
  readonly price: number;
}

/** Creates one channel for the sheet that made it; the outcome is its last state. */
export class CreateChannelCubit extends Cubit<CreateChannelState> {
  readonly #repo: ChannelRepo;

  constructor(repo: ChannelRepo) {
    super(CreateChannelState.initial());
    this.#repo = repo;
  }

  /** Only a 200 is a creation; any other answer is a plain error, a lost request its reason. */
  async createChannel(request: CreateChannelRequest): Promise<void> {
    this.emit(CreateChannelState.loading());
    const result = await this.#repo.createChannel(
      new CreateChannelDTO({
        name: request.name,
        description: request.description,
        price: request.price,
        channelType: request.channelType,
        defaultMemberRole: request.defaultMemberRole,
        links: request.links,
        idProductCategory: null,
      }),
    );
    // The order of the checks sorts the failures: a 500 has a status and gives just 'Error', while
    // a dropped request has none and gives 'Error: ' plus the reason.
    if (result.ok) this.emit(CreateChannelState.loaded(result.value));
    else if (result.status !== undefined) this.emit(CreateChannelState.error('Error'));
    else this.emit(CreateChannelState.error(`Error: ${result.error}`));
  }
}
