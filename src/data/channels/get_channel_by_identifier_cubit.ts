import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { Channel } from '../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type GetChannelByIdentifierVariants = {
  initial: object;
  loading: object;
  found: { channel: Channel };
  notFound: object;
};

export const GetChannelByIdentifierState = defineUnion<GetChannelByIdentifierVariants>()(
  'GetChannelByIdentifierState',
  { initial: [], loading: [], found: ['channel'], notFound: [] },
);
export type GetChannelByIdentifierState = UnionOf<GetChannelByIdentifierVariants>;

export type GetChannelByIdentifierApi = Pick<Swagger, 'apiChannelGetByIdIdChannelGet'>;

const DECIMAL_DIGITS = /^[0-9]+$/;

/** The channel id an identifier ends with ("17", "summer-sale-17"); null unless all digits. */
export function channelIdOf(identifier: string): number | null {
  const last = identifier.slice(identifier.lastIndexOf('-') + 1);
  if (!DECIMAL_DIGITS.test(last)) return null;
  const id = Number(last);
  return Number.isSafeInteger(id) ? id : null;
}

/** Turns a channel identifier from a link or a push message into the channel record. */
export class GetChannelByIdentifierCubit extends Cubit<GetChannelByIdentifierState> {
  constructor(private readonly client: GetChannelByIdentifierApi = api) {
    super(GetChannelByIdentifierState.initial());
  }

  /** Resolves after the outcome is out: found, or notFound for any failure. */
  async getChannel(identifier: string): Promise<void> {
    this.emit(GetChannelByIdentifierState.loading());
    const idChannel = channelIdOf(identifier);
    if (idChannel === null) {
      this.emit(GetChannelByIdentifierState.notFound());
      return;
    }
    const result = await requestResult(() =>
      this.client.apiChannelGetByIdIdChannelGet({ idChannel }),
    );
    this.emit(
      result.ok && result.value
        ? GetChannelByIdentifierState.found(result.value)
        : GetChannelByIdentifierState.notFound(),
    );
  }
}
