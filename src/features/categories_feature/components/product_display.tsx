// The filtered product grid of one category (or one store): chip row, creator row, paged grid.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MyUser, Product, ProductCategory, User } from '../../../api/model/index.ts';
import { FriendProfileRoute, useRouter } from '../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import {
  deepEquals,
  useBlocListener,
  useBlocState,
  useHolder,
  useOnFirstShow,
  usePageHolder,
} from '../../../core/state/index.ts';
import { LoadingLogo, PagedGridView, type PagingController } from '../../../core/widgets/index.ts';
import { avatarUrl } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { FollowCubitMakerKey } from '../../../data/users/index.ts';
import { DeferredProductItem, SortParam } from '../../search/index.ts';
import { CreatorChipCubit } from '../cubits/creator_chip_cubit.ts';
import { ProductCategoryDisplayCubit } from '../cubits/product_category_display_cubit.ts';
import { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import { ProductFiltersCubit, type ProductFiltersState } from '../cubits/product_filters_cubit.ts';
import { buildProductQuery, type ProductQueryContext } from '../cubits/product_query.ts';
import { ContentCreatorChip } from './content_creator_chip.tsx';
import { deliverPage, unstartedGrid } from './grid_paging.ts';
import styles from './product_display.module.css';
import { ProductFilterChipRow } from './product_filter_chip_row.tsx';
import { RetryView } from './subcategory_product_list.tsx';

/** How long after a filter change the grid starts again. */
export const FILTER_RESTART_MS = 50;
const PLACEHOLDER_CHIPS = 10;

export interface ProductDisplayProps {
  readonly category: ProductCategory;
  /** A store's business id: the grid then shows that store's products only. */
  readonly idBusiness?: number;
  /** The pair the filters page receives. */
  readonly productFiltersCubit: ProductFiltersCubit;
  /**
   * Both cubits belong to the page and are read here through their current state, so a change made
   * on the filters page reaches this grid as well.
   */
  readonly productCategoryFilterCubit: ProductCategoryFilterCubit;
  readonly refreshable?: boolean;
  /** Runs once the grid shows, after the filters' first load, with the grid's creator chips. */
  readonly onShown?: (creators: CreatorChipCubit) => void;
}

function CenteredLogo() {
  return (
    <div className={styles.center} role="progressbar" aria-label="Loading">
      <LoadingLogo />
    </div>
  );
}

/**
 * Takes the filter pair from its page and makes its display holder and creator chips, closed
 * with it. The grid starts again on every filter,
 * sub-category and creator change, and pull-to-refresh; the pages of an earlier start are
 * dropped by the display holder.
 */
export function ProductDisplay(props: ProductDisplayProps) {
  const { category, idBusiness, refreshable = true, onShown } = props;
  const filters = props.productFiltersCubit;
  const categoryFilter = props.productCategoryFilterCubit;
  const display = usePageHolder((registry) => registry.get(ProductCategoryDisplayCubit));
  const creators = usePageHolder((registry) => registry.get(CreatorChipCubit));
  const signedIn = useSignedInUser();
  // The user is fixed at the first render. A later session change therefore neither alters the
  // country of the queries nor makes a new contextFor, which would subscribe the page listener
  // again.
  const [user] = useState<MyUser | undefined>(() => signedIn);
  const idCategory = category.idProductCategory ?? 0;
  // Subscribes for rendering only. The callbacks below read filters.state instead, which is
  // current even when they run between renders.
  const filterState = useBlocState(filters);
  // Empty and unasked until the first start; shown as loading until a page is answered.
  const [controller] = useState(unstartedGrid);
  // Tells an empty list that has not been asked for yet from one the server answered as empty. It
  // is not set back, so later restarts don't clear it.
  const [answered, setAnswered] = useState(false);
  // One timer for all restarts, so a newer call replaces one that is still waiting.
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the cubits when a page is asked for, not when the component rendered. The first page and
  // the later ones go through this same function, so they differ only in page number as long as
  // the filters stay put.
  const contextFor = useCallback(
    (page: number): ProductQueryContext => {
      const f = filters.state;
      return {
        category,
        appliedBusinesses: f.appliedBusinesses,
        appliedCategories: categoryFilter.state.appliedCategories,
        idUsers: creators.state.appliedUsers.map((u) => u.idUser ?? 0),
        appliedTags: f.appliedTags,
        isDiscount: f.isDiscount,
        idBusiness,
        idCountry: user?.idCountry ?? undefined,
        maxPrice: f.maxPrice,
        minPrice: f.minPrice,
        page,
        sort: f.sortParam ?? SortParam.zabrivoed,
      };
    },
    [category, categoryFilter, creators, filters, idBusiness, user],
  );

  // The first page's query of the current start: a restart that would ask the same is dropped.
  const started = useRef<string | undefined>(undefined);
  // Schedules a new first page, and the last caller wins with its own delay. A filter change waits
  // 50 ms; if a creator is chosen 20 ms into that wait, the timer is replaced by one of 0 ms and a
  // single query carries both changes. Even a delay of 0 goes through the timer, so several calls
  // in one turn fold into one.
  const restart = useCallback(
    (delayMs = 0, force = false) => {
      clearTimeout(restartTimer.current);
      restartTimer.current = setTimeout(() => {
        // There is nothing settled to query yet. The filter listener calls restart again when the
        // load ends.
        if (filters.state.isLoading) return;
        const query = JSON.stringify(buildProductQuery(contextFor(1)));
        // Compares the whole first-page query as text, so a change that leaves the query as it was
        // asks nothing. Pull-to-refresh sets force, since it wants the same query asked again.
        if (!force && query === started.current) return;
        started.current = query;
        // The display holder starts over before the controller does, so an answer still under way
        // for the earlier start is already outdated when the list is emptied.
        display.restart();
        controller.refresh();
        // A grid already loading its first page shows no change, so it would not ask again.
        controller.requestNextPage();
      }, delayMs);
    },
    [controller, display, filters, contextFor],
  );

  // This load ends in a filter state that is no longer loading, and that state is what triggers
  // the first restart. A missing country is sent as 0 here, whereas the product query leaves it
  // undefined.
  useOnFirstShow(() => void filters.initialize(idBusiness, user?.idCountry ?? 0, idCategory));
  useOnFirstShow(() => onShown?.(creators));
  // Connects the two halves of paging: the controller asks for a page number here, and the answer
  // comes back through the display listener below. The cleanup also clears the timer, or a waiting
  // restart could fire after the grid has gone.
  useEffect(() => {
    const stop = controller.addPageRequestListener(
      (page) => void display.getProductsFromCategory(contextFor(page)),
    );
    return () => {
      stop();
      clearTimeout(restartTimer.current);
    };
  }, [controller, display, contextFor]);

  // Asks for creators that fit the current filters. It takes the state handed to the listener and
  // leaves out the applied businesses and categories, which only the product query uses.
  const suggest = (state: ProductFiltersState) =>
    void creators.getSuggestedChips(user?.idCountry ?? 0, idCategory, {
      appliedTags: state.appliedTags,
      discountOnly: state.isDiscount,
      idBusiness,
      maxPrice: state.maxPrice,
      minPrice: state.minPrice,
    });
  // The products wait out the delay, so quick filter changes end in one query, while the
  // suggestions are asked for at once on each change.
  useBlocListener(filters, (state) => {
    if (state.isLoading) return;
    restart(FILTER_RESTART_MS);
    suggest(state);
  });
  useBlocListener(categoryFilter, (state) => {
    if (!state.isLoading) restart();
  });
  // Only the chosen creators reach the query; new suggestions alone leave the grid as it is.
  useBlocListener(
    creators,
    () => restart(),
    (previous, next) => !deepEquals(previous.appliedUsers, next.appliedUsers),
  );
  // Takes in finished pages, failures included, and hands them to the controller. A page that
  // lands while the filters load is ignored, because the restart after that load asks afresh. A
  // failure counts as answered too.
  useBlocListener(display, (state) => {
    if (state.isLoading || filters.state.isLoading) return;
    setAnswered(true);
    deliverPage(controller, state);
  });

  // Must stay below the hooks, which have to run on every render. The listeners are thus in place
  // during the load, and the controller keeps its pages because it lives in this component and not
  // in the grid.
  if (filterState.isLoading) return <CenteredLogo />;
  return (
    <div className={styles.display}>
      <ProductFilterChipRow
        idProductCategory={idCategory}
        filters={filters}
        categoryFilter={categoryFilter}
        pageFilters={props.productFiltersCubit}
        pageCategoryFilter={props.productCategoryFilterCubit}
        idBusiness={idBusiness}
      />
      <CreatorRow creators={creators} />
      <div className={styles.gridArea}>
        <ProductGrid
          controller={controller}
          answered={answered}
          refreshable={refreshable}
          onRefresh={() => restart(0, true)}
        />
      </div>
    </div>
  );
}

/** The tiles' fixed height (product_display.module.css), so the grid places its rows itself. */
const TILE_HEIGHT = 273;
/**
 * Products without an id fall back to their position, which keeps their keys apart within the
 * list.
 */
const productKey = (product: Product, index: number) => product.idProduct ?? `at-${index}`;

function ProductGrid({
  controller,
  answered,
  refreshable,
  onRefresh,
}: {
  readonly controller: PagingController<number, Product>;
  /**
   * While this is false the empty list shows the logo in place of the "no results" text, since an
   * unstarted controller already looks like a finished, empty one.
   */
  readonly answered: boolean;
  readonly refreshable: boolean;
  readonly onRefresh: () => void;
}) {
  const t = useAppLocalizations();
  // Kept the same function between renders, so a re-render of the grid does not hand the paged
  // view a new item renderer.
  const renderItem = useCallback(
    (product: Product) => <DeferredProductItem product={product} />,
    [],
  );
  return (
    <PagedGridView
      controller={controller}
      renderItem={renderItem}
      itemKey={productKey}
      columns={2}
      gap={4}
      columnGap={16}
      rowHeight={TILE_HEIGHT}
      cellClassName={styles.tile}
      refreshable={refreshable}
      onRefresh={onRefresh}
      className={styles.grid}
      testId="product-grid"
      firstPageProgressIndicator={<CenteredLogo />}
      newPageProgressIndicator={<CenteredLogo />}
      firstPageErrorIndicator={(retry) => <RetryView onRetry={retry} />}
      newPageErrorIndicator={(retry) => <RetryView onRetry={retry} />}
      noItemsFoundIndicator={
        answered ? <p className={styles.noResult}>{t.search_noResult}</p> : <CenteredLogo />
      }
    />
  );
}

/**
 * Shows placeholder chips while the suggestions load, nothing when there are none, and otherwise
 * one chip per creator: a tap filters the grid, a long press opens the profile.
 */
function CreatorRow({ creators }: { readonly creators: CreatorChipCubit }) {
  const state = useBlocState(creators);
  const followHolderOf = useHolder(FollowCubitMakerKey);
  const router = useRouter();
  const analytics = useHolder(ZabrivoAnalytics);
  // The placeholder row is hidden from screen readers and its chips have empty handlers, so it
  // only holds the row's place.
  if (state.isLoading) {
    return (
      <div className={`${styles.creatorRow} ${styles.skeleton}`} aria-hidden="true">
        {Array.from({ length: PLACEHOLDER_CHIPS }, (_, i) => (
          <ContentCreatorChip
            key={i}
            label="dummy_dummy"
            avatarUrl=""
            selected={false}
            placeholder
            onTap={() => {}}
            onLongPress={() => {}}
          />
        ))}
      </div>
    );
  }
  if (state.userList.length === 0) return null;
  // The route receives a follow cubit made for this creator's id, so the id is settled first, with
  // 0 standing in for a missing one.
  const open = (user: User) => {
    const id = user.idUser ?? 0;
    void router.push(
      new FriendProfileRoute({
        followCubit: followHolderOf(id),
        id,
        username: user.username ?? '',
      }),
    );
  };
  return (
    <div
      className={styles.creatorRow}
      role="group"
      aria-label="Creators"
      data-testid="creator-chips"
    >
      {state.userList.map((user) => (
        <ContentCreatorChip
          key={user.idUser ?? user.username}
          label={user.username ?? ''}
          avatarUrl={avatarUrl(user) ?? ''}
          selected={state.appliedUsers.some((u) => u.idUser === user.idUser)}
          onTap={() => {
            // Logged without waiting, so the choice is not held up. Selecting the chip changes the
            // applied creators, and the listener in ProductDisplay restarts the grid from that;
            // this row does not touch the grid itself.
            void analytics.logCreatorFilterClicked();
            creators.selectChip(user);
          }}
          onLongPress={() => open(user)}
        />
      ))}
    </div>
  );
}
