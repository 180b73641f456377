import { api, requestResult, type Swagger } from '../../../api/client/index.ts';
import { CampaignType } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';

export type ChannelProductLinksApi = Pick<Swagger, 'apiShareableLinkSlugPost'>;

export interface ChannelProductLinks {
  /** The links that came back, in the order of the slugs. */
  readonly links: readonly string[];
  /** False when a request got no answer: the slugs after it were not asked. */
  readonly complete: boolean;
}

/** Referral links of products for a channel, asked one after the other; the state is "busy". */
export class ChannelProductLinksCubit extends Cubit<boolean> {
  constructor(private readonly client: ChannelProductLinksApi = api) {
    super(false);
  }

  /** A refused link is skipped; a request without an answer ends the round. */
  async referralLinks(slugs: readonly string[], idChannel: number): Promise<ChannelProductLinks> {
    this.emit(true);
    const links: string[] = [];
    let complete = true;
    for (const slug of slugs) {
      const result = await requestResult(() =>
        this.client.apiShareableLinkSlugPost({
          slug,
          campaignType: CampaignType.globalreferralvariable,
          idChannel,
        }),
      );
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
