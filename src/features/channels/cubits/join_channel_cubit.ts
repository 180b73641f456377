import type { ChannelRepo } from '../../../data/channels/index.ts';
import { errorMessageOf, type RepoResult } from '../../../data/results.ts';
import type { Channel } from '../../../api/model/index.ts';
import { settings } from '../../../core/config/settings.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import { channelsPageRefreshKey, type RefreshKey } from '../channels_page_refresh_key.ts';
import { paymentSuccessUrl } from '../components/checkout_addresses.ts';

type JoinChannelVariants = {
  initial: object;
  joined: object;
  paymentRequired: { sessionId: string };
  failed: { msg: string };
};

/** One join: under way, done (free), waiting for the checkout (paid), or refused. */
export const JoinChannelState = defineUnion<JoinChannelVariants>()('JoinChannelState', {
  initial: [],
  joined: [],
  paymentRequired: ['sessionId'],
  failed: ['msg'],
});
export type JoinChannelState = UnionOf<JoinChannelVariants>;

export const COULD_NOT_JOIN = 'Could not join channel';

export interface JoinChannelOptions {
  readonly checkoutOrigin?: string;
  readonly refreshKey?: RefreshKey;
}

/** A channel is free only at a price of exactly 0; no price at all joins the paid way. */
export const isFreeChannel = (channel: Channel): boolean => channel.price === 0;

/**
 * The failure's text: the server's message for a refused join, else what went wrong. An error body
 * that is no JSON object gives the fallback: the decoder's text would put a piece of the answer on
 * the screen.
 */
function failureText(result: Extract<RepoResult<unknown>, { ok: false }>): string {
  if (result.status === undefined) return result.error.trim() || COULD_NOT_JOIN;
  return errorMessageOf(result.error, COULD_NOT_JOIN);
}

/** Joins one channel: a free one at once, a paid one through a checkout session. */
export class JoinChannelCubit extends Cubit<JoinChannelState> {
  readonly #repo: ChannelRepo;
  readonly #checkoutOrigin: string;
  readonly #refreshKey: RefreshKey;

  constructor(
    repo: ChannelRepo,
    {
      checkoutOrigin = settings.checkoutOrigin,
      refreshKey = channelsPageRefreshKey,
    }: JoinChannelOptions = {},
  ) {
    super(JoinChannelState.initial());
    this.#repo = repo;
    this.#checkoutOrigin = checkoutOrigin;
    this.#refreshKey = refreshKey;
  }

  /** Resolves once the outcome has been emitted. */
  async joinChannel(channel: Channel): Promise<void> {
    this.emit(JoinChannelState.initial());
    const free = isFreeChannel(channel);
    const idChannel = channel.idChannel;
    if (idChannel == null) {
      this.emit(JoinChannelState.failed(COULD_NOT_JOIN));
      return;
    }
    const result = await this.#repo.joinChannel(
      idChannel,
      free ? undefined : paymentSuccessUrl(this.#checkoutOrigin),
    );
    if (!result.ok) {
      this.emit(JoinChannelState.failed(failureText(result)));
      return;
    }
    // A checkout needs a session: an empty answer must not open one for nothing.
    const sessionId = typeof result.value === 'string' ? result.value.trim() : '';
    if (!free && sessionId === '') {
      this.emit(JoinChannelState.failed(COULD_NOT_JOIN));
      return;
    }
    this.#refreshKey.refresh();
    this.emit(free ? JoinChannelState.joined() : JoinChannelState.paymentRequired(sessionId));
  }
}
