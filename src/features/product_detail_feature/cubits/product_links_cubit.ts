// The buy and share-and-earn buttons: each asks for a tracked link and hands it on.
import type { RepoResult } from '../../../data/results.ts';
import type { Product } from '../../../api/model/index.ts';
import type { ZabrivoAnalytics } from '../../../core/services/analytics/zabrivo_analytics.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ShareSheet } from '../../../platform/share_sheet/share_sheet.ts';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher.ts';
import type {
  ProductLinkContext,
  ProductLinkKind,
  ProductDetailRepository,
} from '../../../data/products/product_detail_repository.ts';

type ProductLinksVariants = { state: { buyBusy: boolean; shareBusy: boolean } };
export const ProductLinksState = defineUnion<ProductLinksVariants>()('ProductLinksState', {
  state: ['buyBusy', 'shareBusy'],
});
export type ProductLinksState = UnionOf<ProductLinksVariants>;

/** How a press ended: opened, failed (with the server's text, maybe empty) or nothing to tell. */
export type ProductLinkOutcome =
  | { readonly type: 'opened' }
  /** No share sheet: the link went to the clipboard. */
  | { readonly type: 'copied' }
  | { readonly type: 'failed'; readonly error: string }
  | { readonly type: 'ignored' };

export interface ProductLinksServices {
  readonly repository: Pick<ProductDetailRepository, 'trackedLink'>;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly analytics: Pick<ZabrivoAnalytics, 'logProductShare'>;
}

const IGNORED: ProductLinkOutcome = { type: 'ignored' };
const failed = (error = ''): ProductLinkOutcome => ({ type: 'failed', error });

export class ProductLinksCubit extends Cubit<ProductLinksState> {
  readonly #services: ProductLinksServices;

  constructor(services: ProductLinksServices) {
    super(ProductLinksState.state(false, false));
    this.#services = services;
  }

  /** Opens the cashback link outside the app. A second press while one is out does nothing. */
  async buy(product: Product, context: ProductLinkContext): Promise<ProductLinkOutcome> {
    if (this.state.buyBusy) return IGNORED;
    this.emit(this.state.copyWith({ buyBusy: true }));
    try {
      const link = await this.#link(product, 'buy', context);
      if (!link.ok) return failed(link.error);
      if (this.isClosed) return IGNORED;
      const { urlLauncher } = this.#services;
      // The launcher refuses anything but http and https, so a hostile link opens nothing.
      const opened =
        (await urlLauncher.canLaunch(link.value)) &&
        (await urlLauncher.launch(link.value, 'external'));
      return opened ? { type: 'opened' } : failed();
    } catch {
      return failed();
    } finally {
      this.emit(this.state.copyWith({ buyBusy: false }));
    }
  }

  /**
   * Hands the referral link to the share sheet while the page is still shown. The share is
   * logged once the server has answered, whatever it answered; not when no answer came.
   */
  async share(
    product: Product,
    context: ProductLinkContext,
    subject: string,
  ): Promise<ProductLinkOutcome> {
    if (this.state.shareBusy) return IGNORED;
    this.emit(this.state.copyWith({ shareBusy: true }));
    try {
      const link = await this.#link(product, 'share', context);
      if (link.ok || link.status !== undefined) {
        void this.#services.analytics.logProductShare(
          product.brand,
          product.idProduct ?? 0,
          product.idProductCategory,
          product.description,
          product.price,
        );
      }
      if (this.isClosed) return IGNORED;
      if (!link.ok) return failed(link.error);
      const shared = await this.#services.shareSheet.share({ text: link.value, subject });
      return shared === 'failed' ? failed() : { type: shared };
    } catch {
      return failed();
    } finally {
      this.emit(this.state.copyWith({ shareBusy: false }));
    }
  }

  #link(
    product: Product,
    kind: ProductLinkKind,
    context: ProductLinkContext,
  ): Promise<RepoResult<string>> {
    return this.#services.repository.trackedLink(product.publicSlug ?? '', kind, context);
  }
}
