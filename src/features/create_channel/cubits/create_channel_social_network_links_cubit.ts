import { ChannelLink, type ChannelLinkDTO } from '../../../api/model/index.ts';
import type { ChannelRepo } from '../../../data/channels/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type LinksVariants = {
  state: { links: readonly ChannelLink[]; isLoading: boolean };
};

export const CreateChannelSocialNetworkLinksState = defineUnion<LinksVariants>()(
  'CreateChannelSocialNetworkLinksState',
  { state: ['links', 'isLoading'] },
);
export type CreateChannelSocialNetworkLinksState = UnionOf<LinksVariants>;

/**
 * The social links of one channel: the server's for an existing channel, or those collected for
 * a channel still being created (sent with the creation request).
 */
export class CreateChannelSocialNetworkLinksCubit extends Cubit<CreateChannelSocialNetworkLinksState> {
  readonly #repo: ChannelRepo;
  readonly #onFailure: () => void;
  readonly #startingLinks: readonly ChannelLink[] = [];

  /** `onFailure` tells the user of a refused load (the sheet shows its failure message). */
  constructor(repo: ChannelRepo, onFailure: () => void = () => {}) {
    super(CreateChannelSocialNetworkLinksState.state([], false));
    this.#repo = repo;
    this.#onFailure = onFailure;
  }

  async fetchSocialNetworkLinks(idChannel: number): Promise<void> {
    this.#loading();
    const result = await this.#repo.fetchLinks(idChannel);
    if (result.ok && result.value) {
      this.#show(result.value);
    } else if (result.ok || result.status !== undefined) {
      // A refused answer keeps the list as it was, and says so.
      this.#show(this.state.links);
      if (!this.isClosed) this.#onFailure();
    } else {
      this.#show([]);
    }
  }

  async addSocialNetworkLinks(
    idChannel: number,
    link: ChannelLinkDTO,
    existing: boolean,
  ): Promise<void> {
    this.#loading();
    if (!existing) {
      this.#show([
        ...this.state.links,
        new ChannelLink({ socialNetwork: link.socialNetwork, link: link.link }),
      ]);
      return;
    }
    const result = await this.#repo.addLink(idChannel, link);
    if (result.ok && result.value) this.#show([result.value]);
    else if (!result.ok && result.status === undefined) this.#show([]);
    void this.fetchSocialNetworkLinks(idChannel);
  }

  async deleteSocialNetworkLink(
    idChannel: number,
    idChannelLink: number,
    index?: number,
  ): Promise<void> {
    // A link of a channel not yet created lives only here: removing it sends nothing.
    if (idChannelLink === 0) {
      if (index === undefined) return;
      this.#show(this.state.links.filter((_, at) => at !== index));
      return;
    }
    this.#loading();
    const result = await this.#repo.deleteLink(idChannelLink);
    if (!result.ok && result.status === undefined) this.#show([]);
    void this.fetchSocialNetworkLinks(idChannel);
  }

  initlNetworkLinks(): Promise<void> {
    this.#show(this.#startingLinks);
    return Promise.resolve();
  }

  #loading(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
  }

  #show(links: readonly ChannelLink[]): void {
    this.emit(CreateChannelSocialNetworkLinksState.state(links, false));
  }
}
