// A deal's products: a paged two-column grid of product cards, inside the home tab.
import { useCallback } from 'react';
import type { Product } from '../../../api/model/index.ts';
import type { DealsTabProductDisplayRouteArgs } from '../../../core/routing/route_args.ts';
import { useHolder } from '../../../core/state/index.ts';
import { ZabrivoBackButton } from '../../../core/widgets/back_button/zabrivo_back_button.tsx';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { PagedGridView } from '../../../core/widgets/paging/paged_views.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ProductItem, ProductItemShimmer } from '../../product_cards/index.ts';
import { ProductDealsListCubit } from '../../product_detail_feature/index.ts';
import { FailureView } from '../components/failure_view.tsx';
import styles from '../components/home_tabs.module.css';
import { useDealPages } from '../components/use_deal_pages.ts';

/**
 * The page holds no product list itself. `useDealPages` ties the cubit to one deal and returns the
 * paging controller, which `PagedGridView` draws from, while pull-to-refresh goes back through the
 * same hook.
 */
export function DealsTabProductDisplayPage({ selectedDeal }: DealsTabProductDisplayRouteArgs) {
  const cubit = useHolder(ProductDealsListCubit);
  const t = useAppLocalizations();
  // The id may be null. The controller then reaches `noItemsFound` without a request, so the page
  // needs no check of its own.
  const { controller, refresh } = useDealPages(cubit, selectedDeal.idDeal);
  // The empty dependency list holds because the callback uses only its argument and module
  // imports. One function identity for the page's whole life gives the grid no new prop when the
  // page renders again.
  const renderItem = useCallback(
    (product: Product) => (
      <div className={styles.productCell}>
        <ProductItem product={product} />
      </div>
    ),
    [],
  );
  // A deal without a name gets an empty heading. The same text labels the progress bar of later
  // pages.
  const title = selectedDeal.name ?? '';
  // Cards are keyed by product id, so a card stays with its product. A product without an id falls
  // back to its index with a prefix: at index 3 the key is `i3`, which can't clash with the
  // product whose id is 3. The ten shimmer cards may use the bare index, since they are never
  // reordered.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <ZabrivoBackButton />
        <h1 className={styles.barTitle}>{title}</h1>
      </header>
      <div className={styles.body}>
        <PagedGridView
          controller={controller}
          renderItem={renderItem}
          itemKey={(product, index) => product.idProduct ?? `i${index}`}
          columns={2}
          gap={16}
          className={styles.productGrid}
          onRefresh={refresh}
          testId="deal-products"
          firstPageProgressIndicator={
            <div className={styles.shimmerGrid} aria-busy="true">
              {Array.from({ length: 10 }, (_, index) => (
                <ProductItemShimmer key={index} />
              ))}
            </div>
          }
          firstPageErrorIndicator={(retry) => <FailureView onRetry={retry} />}
          newPageErrorIndicator={(retry) => <FailureView onRetry={retry} />}
          newPageProgressIndicator={
            <div className={styles.failure} role="progressbar" aria-label={title}>
              <ThreeDotsIndicator size={45} />
            </div>
          }
          noItemsFoundIndicator={
            <div className={styles.failure}>
              <p className={styles.failureText}>{t.error_somethingWentWrong}</p>
            </div>
          }
        />
      </div>
    </div>
  );
}

export default DealsTabProductDisplayPage;
