import { Cubit } from '../../../core/state/index.ts';
import type { ChannelLinksRepo } from '../../../data/channels/index.ts';

export interface ChannelProductLinks {
  /** The links that came back, in the order of the slugs. */
  readonly links: readonly string[];
  /** False when a request got no answer: the slugs after it were not asked. */
  readonly complete: boolean;
}

/** Referral links of products for a channel, asked one after the other; the state is "busy". */
export class ChannelProductLinksCubit extends Cubit<boolean> {
  constructor(private readonly repo: ChannelLinksRepo) {
    super(false);
  }

  /** A refused link is skipped; a request without an answer ends the round. */
  async referralLinks(slugs: readonly string[], idChannel: number): Promise<ChannelProductLinks> {
    this.emit(true);
    const links: string[] = [];
    let complete = true;
    for (const slug of slugs) {
      const result = await this.repo.referralLink(slug, idChannel);
      if (result.ok) {
        const link = result.value?.trim();
        if (link) links.push(link);
      } else if (result.status === undefined) {
        complete = false;
        break;
      }
    }
    this.emit(false);
    return { links, complete };
  }
}
