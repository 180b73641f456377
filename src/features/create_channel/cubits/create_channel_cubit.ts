import { api, type Swagger } from '../../../api/client/index.ts';
import {
  CreateChannelDTO,
  User,
  type Channel,
  type ChannelLinkDTO,
  type ChannelType,
} from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type CreateChannelVariants = {
  initial: object;
  loading: object;
  loaded: { channel: Channel };
  error: { error: string };
};

export const CreateChannelState = defineUnion<CreateChannelVariants>()('CreateChannelState', {
  initial: [],
  loading: [],
  loaded: ['channel'],
  error: ['error'],
});
export type CreateChannelState = UnionOf<CreateChannelVariants>;

export type CreateChannelApi = Pick<Swagger, 'apiUserMeGet' | 'apiChannelPost'>;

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
  readonly #api: CreateChannelApi;

  constructor(client: CreateChannelApi = api) {
    super(CreateChannelState.initial());
    this.#api = client;
  }

  async createChannel(request: CreateChannelRequest): Promise<void> {
    this.emit(CreateChannelState.loading());
    try {
      const me = (await this.#api.apiUserMeGet()).body;
      if (!me) throw new Error('no user in the answer');
      const response = await this.#api.apiChannelPost({
        body: new CreateChannelDTO({
          name: request.name,
          description: request.description,
          price: request.price,
          channelType: request.channelType,
          defaultMemberRole: request.defaultMemberRole,
          links: request.links,
          idProductCategory: null,
        }),
      });
      if (response.status !== 200) {
        this.emit(CreateChannelState.error('Error'));
        return;
      }
      if (!response.body) throw new Error('no channel in the answer');
      // The chat page tells the owner by this id.
      this.emit(
        CreateChannelState.loaded(
          response.body.copyWith({ createdBy: new User({ idUser: me.idUser }) }),
        ),
      );
    } catch (error) {
      this.emit(
        CreateChannelState.error(
          `Error: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    }
  }
}
