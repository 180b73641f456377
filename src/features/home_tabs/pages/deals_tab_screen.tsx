// The Deals tab: the country's product deals as cover cards, each opening its products.
import type { Deal } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { DealsTabProductDisplayRoute } from '../../../core/routing/routes.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { CategoriesCubit, CategoriesState } from '../../onboarding/index.ts';
import { DetailCard, DetailCardSkeleton } from '../../product_cards/index.ts';
import { FailureView } from '../components/failure_view.tsx';
import styles from '../components/home_tabs.module.css';

/** The card's second line; a deal without a view count has none. */
export function dealSubtitle(deal: Deal): string | null {
  // The loose comparison catches undefined as well as null. A count of 0 is still a count and
  // gives `0 views`; a truthiness test would drop it.
  return deal.viewCount == null ? null : `${deal.viewCount} views`;
}

/**
 * Loading and drawing are joined only through the cubit's state: the first show and the retry
 * button both start a request and drop its promise, and the outcome comes back as a new state that
 * picks the body below.
 */
export function DealsTabScreen() {
  const cubit = useHolder(CategoriesCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const t = useAppLocalizations();
  useOnFirstShow(() => void cubit.getProductDeals(1));

  // The last branch takes whatever is neither loaded nor an error, so the skeletons also stand
  // before the first request has begun.
  let body;
  if (CategoriesState.isLoaded(state)) {
    // A deal without an id is keyed by its position. The whole deal goes into the route, so the
    // product page has its name and id at once.
    body = (
      <ul className={styles.dealList} aria-label={t.deals_tab_label}>
        {state.deals.map((deal, index) => (
          <li key={deal.idDeal ?? `deal-${index}`}>
            <DetailCard
              imageUrl={deal.cover?.url ?? ''}
              title={deal.name ?? ''}
              subtitle={dealSubtitle(deal)}
              avatarUrl={null}
              showAvatar
              onTap={() =>
                void router.push(new DealsTabProductDisplayRoute({ selectedDeal: deal }))
              }
            />
          </li>
        ))}
      </ul>
    );
  } else if (CategoriesState.isError(state)) {
    // Retry repeats the first request, page 1.
    body = <FailureView onRetry={() => void cubit.getProductDeals(1)} />;
  } else {
    body = (
      <div className={styles.dealSkeletons} aria-busy="true">
        {Array.from({ length: 5 }, (_, index) => (
          <DetailCardSkeleton key={index} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.tab} data-testid="deals-tab">
      {body}
    </div>
  );
}

export default DealsTabScreen;
