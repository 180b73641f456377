// A merchant's store: its header, then three tabs (its products by category, the boards that
// hold its products, its trends). The header scrolls away with the tab content.
import { useId, useRef, useState, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import type { Business } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useBlocState, usePageHolder } from '../../../core/state/index.ts';
import { dismissKeyboard } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { MerchantHeader, MerchantHeaderError } from '../components/merchant_header.tsx';
import { StoreDiscoverPage } from '../components/store_discover_page.tsx';
import { StoreProductsPage } from '../components/store_products_page.tsx';
import { StoreTrendsPage } from '../components/store_trends_page.tsx';
import { BusinessCategoriesCubit } from '../cubits/business_categories_cubit.ts';
import { BusinessTrendsCubit } from '../cubits/business_trends_cubit.ts';
import { GetBusinessCubit, GetBusinessState } from '../cubits/get_business_cubit.ts';
import { storeIdOf, storeSlugOf, type StoreRecords } from '../store_ids.ts';
import styles from './store_page.module.css';

/** The boards tab's label, the same in every language. */
const DISCOVER = 'Discover';

/** A downward pull this long at the top of a tab's content brings the header back. */
const PULL_TO_REVEAL = 12;

type StoreTab = 'products' | 'discover' | 'trends';
const TABS: readonly StoreTab[] = ['products', 'discover', 'trends'];

export default function StorePage(props: StoreRecords) {
  const t = useAppLocalizations();
  const router = useRouter();
  const [store] = useState(() => ({ id: storeIdOf(props), slug: storeSlugOf(props) }));
  const categories = usePageHolder(
    (registry) => registry.get(BusinessCategoriesCubit),
    (cubit) => void cubit.fetchCategories(store.id),
  );
  const business = usePageHolder(
    (registry) => registry.get(GetBusinessCubit),
    (cubit) => void cubit.getBusiness(store.id),
  );
  const trends = usePageHolder((registry) => registry.get(BusinessTrendsCubit));
  const [active, setActive] = useState<StoreTab>('products');
  // Kept-alive tabs stay mounted once shown; Discover is made anew each time.
  const [visited, setVisited] = useState<ReadonlySet<StoreTab>>(() => new Set(['products']));
  const header = useCollapsingHeader();
  // Another store page may lie under this one: its ids must differ.
  const idPrefix = useId();

  const show = (tab: StoreTab) => {
    setActive(tab);
    setVisited((before) => (before.has(tab) ? before : new Set([...before, tab])));
  };
  const labels: Record<StoreTab, string> = {
    products: t.products,
    discover: DISCOVER,
    trends: t.trends,
  };
  const back = () => router.pop();

  return (
    <div className={styles.page} onPointerDown={dismissKeyboard} data-key="store_page">
      <div ref={header.ref} className={styles.header}>
        <StoreHeader
          cubit={business}
          onBack={back}
          onRetry={() => void business.getBusiness(store.id)}
        />
      </div>
      <div className={styles.tabBar} role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab}
            id={`${idPrefix}tab-${tab}`}
            type="button"
            role="tab"
            aria-selected={tab === active}
            aria-controls={`${idPrefix}panel-${tab}`}
            className={tab === active ? `${styles.tab} ${styles.activeTab}` : styles.tab}
            onClick={() => show(tab)}
          >
            {labels[tab]}
          </button>
        ))}
      </div>
      <hr className={styles.divider} />
      <div
        className={styles.body}
        onScrollCapture={header.onScroll}
        onWheel={header.onWheel}
        onTouchStart={header.onTouchStart}
        onTouchMove={header.onTouchMove}
      >
        {TABS.map((tab) => {
          const mounted = tab === 'discover' ? active === tab : visited.has(tab);
          return (
            <div
              key={tab}
              id={`${idPrefix}panel-${tab}`}
              role="tabpanel"
              aria-labelledby={`${idPrefix}tab-${tab}`}
              className={styles.panel}
              hidden={tab !== active}
            >
              {mounted && tab === 'products' && (
                <StoreProductsPage idBusiness={store.id} cubit={categories} />
              )}
              {mounted && tab === 'discover' && <StoreDiscoverPage idBusiness={store.id} />}
              {mounted && tab === 'trends' && (
                <StoreTrendsPage
                  idBusiness={store.id}
                  businessSlug={store.slug}
                  businessTrendsCubit={trends}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function StoreHeader({
  cubit,
  onBack,
  onRetry,
}: {
  readonly cubit: GetBusinessCubit;
  readonly onBack: () => void;
  readonly onRetry: () => void;
}) {
  const state = useBlocState(cubit);
  if (GetBusinessState.isLoading(state)) {
    return <MerchantHeader thumbnail="" cover="" name="" slug="" isLoading onBack={onBack} />;
  }
  if (GetBusinessState.isError(state)) {
    return <MerchantHeaderError onRetry={onRetry} onBack={onBack} />;
  }
  if (!GetBusinessState.isLoaded(state)) return null;
  const store: Business = state.business;
  return (
    <MerchantHeader
      thumbnail={store.thumbnail?.url ?? ''}
      cover={store.cover?.url ?? ''}
      name={store.name ?? ''}
      slug={store.slug ?? ''}
      isLoading={false}
      onBack={onBack}
    />
  );
}

/**
 * The header takes a tab's downward scroll first, until it is gone; it comes back when the tab's
 * content is scrolled back to its top, or pulled down while already there. Written to the element
 * directly: no render per event.
 */
function useCollapsingHeader() {
  const ref = useRef<HTMLDivElement>(null);
  const hidden = useRef(0);
  const last = useRef(new WeakMap<EventTarget, number>());
  const touchY = useRef<number | null>(null);
  const place = (next: number) => {
    const header = ref.current;
    if (!header || next === hidden.current) return;
    header.toggleAttribute('data-snapping', next === 0);
    hidden.current = next;
    header.style.marginTop = next ? `-${next}px` : '';
  };
  const onScroll = (event: UIEvent) => {
    const target = event.target as HTMLElement;
    const header = ref.current;
    if (!header || typeof target.scrollTop !== 'number') return;
    const top = Math.max(0, target.scrollTop);
    const delta = top - (last.current.get(target) ?? 0);
    let next = hidden.current;
    let kept = top;
    if (delta > 0 && next < header.offsetHeight) {
      const taken = Math.min(delta, header.offsetHeight - next);
      next += taken;
      kept = top - taken;
      // The content stays where the finger left it while the header gives way.
      target.scrollTop = kept;
    } else if (delta < 0 && top === 0) {
      next = 0;
    }
    last.current.set(target, kept);
    place(next);
  };
  // A content at its top sends no scroll event for a pull further down: the gesture says it.
  const revealFrom = (target: EventTarget, body: HTMLElement) => {
    if (hidden.current === 0) return;
    for (
      let node = target as HTMLElement | null;
      node && node !== body;
      node = node.parentElement
    ) {
      if (node.scrollTop > 0) return;
    }
    place(0);
  };
  const onWheel = (event: WheelEvent<HTMLElement>) => {
    if (event.deltaY < 0) revealFrom(event.target, event.currentTarget);
  };
  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    touchY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const y = event.touches[0]?.clientY;
    if (touchY.current === null || y === undefined) return;
    if (y - touchY.current > PULL_TO_REVEAL) revealFrom(event.target, event.currentTarget);
  };
  return { ref, onScroll, onWheel, onTouchStart, onTouchMove };
}
