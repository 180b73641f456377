// The full-screen editor of one product grid's filters. It works on the grid's own two holders:
// each choice goes to them at once or at its section's Apply, and the grid follows by itself.
import { useReducer, useState } from 'react';
import {
  ProductCategory,
  TagValuesDTO,
  type Business,
  type Tag,
} from '../../../api/model/index.ts';
import { useRouter, type NewFiltersRouteArgs } from '../../../core/routing/index.ts';
import { useBlocListener, useBlocState, useOnFirstShow } from '../../../core/state/index.ts';
import { BackArrow, ChipButton, ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import { SortParam } from '../../search/index.ts';
import { appliedTagsOf } from '../cubits/applied_tags.ts';
import type { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import type { ProductFiltersCubit, ProductFiltersState } from '../cubits/product_filters_cubit.ts';
import { currencySuffix, useUserOnce } from '../components/filter_chips.tsx';
import {
  ChoiceSheet,
  PriceInput,
  PriceRangeSlider,
  toggledItem,
  type Equatable,
} from '../components/filter_controls.tsx';
import {
  pageBounds,
  PRICE_CEILING,
  PRICE_FLOOR,
  priceEditorReducer,
} from '../components/price_editor.ts';
import styles from './new_filters_page.module.css';

/**
 * Array order is screen order. Labels are functions so that they are resolved with the current
 * localizations at render, and each order's name serves as the React key, so an order may appear
 * only once.
 */
const SORT_CHIPS: readonly {
  readonly order: SortParam;
  readonly label: (t: AppLocalizations) => string;
}[] = [
  { order: SortParam.discount, label: (t) => t.discount },
  { order: SortParam.zabrivoed, label: (t) => t.filter_sortBy_featured },
  { order: SortParam.createdAt, label: (t) => t.filter_sortBy_newest },
  { order: SortParam.priceDesc, label: (t) => t.filter_sortBy_highestPrice },
  { order: SortParam.priceAsc, label: (t) => t.filter_sortBy_lowestPrice },
];

/** The open sheet: its rows, its working ticks and where Apply sends them. */
interface OpenSheet<T extends Equatable = Equatable> {
  /**
   * Kept apart from the sheet's existence: closing sets this to false but leaves title and rows in
   * place, so there is still content to draw while the sheet slides out.
   */
  readonly open: boolean;
  readonly title: string;
  readonly rows: readonly T[];
  /**
   * A working copy that the holders don't see until Apply; dismissing the sheet abandons it.
   */
  readonly ticked: readonly T[];
  readonly nameOf: (item: T) => string | null | undefined;
  /**
   * Supplied only for tag groups; categories and stores open without counts.
   */
  readonly countOf?: (item: T) => number;
  /**
   * Receives the complete ticked list rather than the changes, so an empty list means that nothing
   * in this section stays applied.
   */
  readonly apply: (ticked: readonly T[]) => void;
}

/**
 * Hidden from assistive technology, so a row's accessible name is its text alone; currentColor
 * makes the drawing follow the button's text colour.
 */
function FilterListIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" fill="currentColor" />
    </svg>
  );
}

/**
 * Contributes no accessible name either, which is why the button around it carries an aria-label.
 */
function RefreshIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Applied choices live in the two holders, and the page keeps only what is not applied yet: the
 * price editor's texts and range, and the open sheet's ticks. Sort chips write to the filters
 * holder at once, while prices and sheets wait for their own Apply. Each change of either holder
 * renders the page again.
 */
export function NewFiltersPage(args: NewFiltersRouteArgs) {
  const t = useAppLocalizations();
  const router = useRouter();
  // The grid is the page's only opener and hands over its own two holders.
  const filters = args.productFiltersCubit as ProductFiltersCubit;
  // Neither cast is checked at run time, so whoever builds the route arguments has to pass
  // instances of these two classes.
  const categoryFilter = args.productCategoryFiltersCubit as ProductCategoryFilterCubit;
  const idCategory = args.idProductCategory;
  const user = useUserOnce();
  const state = useBlocState(filters);
  const categories = useBlocState(categoryFilter);
  // Placeholder values: the texts stay empty and the range full until the first settled state from
  // the holder replaces them.
  const [editor, dispatch] = useReducer(priceEditorReducer, {
    start: PRICE_FLOOR,
    end: PRICE_CEILING,
    minText: '',
    maxText: '',
  });
  const [sheet, setSheet] = useState<OpenSheet | undefined>(undefined);

  // Starts the replay of the holder's choices, during which the body shows the dots. Its settling
  // is what first fills the price editor through the listener below.
  useOnFirstShow(() => filters.initFiltersPage());
  // Typed but unapplied prices give way to the applied bounds whenever the holder settles.
  useBlocListener(filters, (next: ProductFiltersState) => {
    // Loading states are skipped, so the editor changes only with settled bounds. With 300 typed
    // as the maximum and 1000 applied, any settled emission, even one for a new sort order, puts
    // 1000 back in the field.
    if (!next.isLoading) {
      dispatch({ type: 'follow', minPrice: next.minPrice, maxPrice: next.maxPrice });
    }
  });

  // A sheet's own functions only ever see its own rows, so its item type can be forgotten.
  const openSheet = <T extends Equatable>(opened: Omit<OpenSheet<T>, 'open'>) =>
    setSheet({ ...(opened as unknown as OpenSheet), open: true });
  // The updater works on the latest sheet and leaves undefined alone when none was ever opened.
  const closeSheet = () => setSheet((current) => current && { ...current, open: false });
  const applySheet = () => {
    // A second tap while the sheet slides out sends nothing more.
    if (!sheet?.open) return;
    // The copy keeps the holder from sharing an array with the sheet's state. Nothing is awaited,
    // so the sheet starts closing at once while the holder may still be loading.
    sheet.apply([...sheet.ticked]);
    closeSheet();
  };

  // Rows and ticks are copied at the moment of opening, here and in the two openers below, so
  // later holder states don't alter a sheet that is already open. Reopening takes a fresh copy,
  // which is how dismissed ticks disappear.
  const openCategories = () =>
    openSheet<ProductCategory>({
      title: 'Categories',
      rows: [...categories.availableCategories],
      ticked: [...categories.appliedCategories],
      nameOf: (category) => category.name,
      apply: (ticked) => categoryFilter.updateAppliedCategories(ticked),
    });
  const openStores = () =>
    openSheet<Business>({
      title: 'Businesses',
      rows: [...state.availableBusinesses],
      ticked: [...state.appliedBusinesses],
      nameOf: (business) => business.name,
      // The update runs on unawaited; its progress comes back through the holder's state.
      apply: (ticked) => void filters.updateBusinesses(ticked),
    });
  // A group is matched to its applied tags by name, and a missing name gives an empty title.
  const openGroup = (group: TagValuesDTO) =>
    openSheet<Tag>({
      title: group.name ?? '',
      rows: [...(group.values ?? [])],
      ticked: [...appliedTagsOf(state.appliedTags, group.name)],
      nameOf: (tag) => tag.value,
      countOf: (tag) => tag.valueCount ?? 0,
      // The first argument is the business id, left undefined here. The group is rebuilt with only
      // the ticked values: ticking Grey under Color passes the name Color with the single value
      // Grey, and an empty list removes the group from the applied tags.
      apply: (ticked) =>
        void filters.updateTags(undefined, idCategory, {
          group: new TagValuesDTO({ name: group.name, values: [...ticked] }),
          tags: ticked,
        }),
    });

  // Reloads both holders independently, without waiting for either. Initializing also drops the
  // sort order, discount and prices, and the listener then brings the price editor in line.
  // Without a user the country id falls back to 0.
  const refresh = () => {
    void filters.initialize(undefined, user?.idCountry ?? 0, idCategory);
    void categoryFilter.fetchAvailableCategories(
      new ProductCategory({ idProductCategory: idCategory }),
    );
  };
  const suffix = currencySuffix(user);

  let body;
  // This branch replaces the whole list, price fields included. Typed values survive the swap
  // itself because the editor's state belongs to the page, not to the inputs.
  if (state.isLoading) {
    body = (
      <div className={styles.loading} role="progressbar" aria-label="Loading">
        <ThreeDotsIndicator size={45} />
      </div>
    );
  } else {
    body = (
      <div className={styles.list} data-testid="filters-list">
        <h2 className={styles.heading}>{t.filter_sortBy_label}</h2>
        <div className={styles.sortChips} role="group" aria-label={t.filter_sortBy_label}>
          {SORT_CHIPS.map((chip) => (
            <ChipButton
              key={chip.order.name}
              label={chip.label(t)}
              isSelected={state.sortParam === chip.order}
              onPressed={() => filters.updateSortParam(chip.order)}
            />
          ))}
        </div>
        <h2 className={styles.heading}>{t.all}</h2>
        <button type="button" className={styles.row} onClick={openCategories}>
          <span>{t.categories}</span>
          <FilterListIcon />
        </button>
        {state.availableBusinesses.length > 0 && (
          <button type="button" className={styles.row} onClick={openStores}>
            <span>{t.stores}</span>
            <FilterListIcon />
          </button>
        )}
        {state.availableTags.map((group, index) => {
          // Read from the applied tags, not from an open sheet's ticks, so the dot appears or goes
          // only after Apply has reached the holder.
          const applied = appliedTagsOf(state.appliedTags, group.name).length > 0;
          return (
            <button
              key={`${group.name ?? ''}-${index}`}
              type="button"
              className={styles.row}
              data-applied={applied}
              onClick={() => openGroup(group)}
            >
              <span className={styles.groupName}>
                {group.name ?? ''}
                {applied && <span className={styles.dot} data-testid="applied-dot" />}
              </span>
            </button>
          );
        })}
        <div className={styles.priceHead}>
          <h2 className={styles.heading}>{t.filter_price_label}</h2>
          <button
            type="button"
            className={styles.resetPrice}
            onClick={() => dispatch({ type: 'reset' })}
          >
            {t.reset}
          </button>
          <button
            type="button"
            className={styles.applyPrice}
            onClick={() => filters.updatePriceFilter(...pageBounds(editor))}
          >
            {t.apply}
          </button>
        </div>
        <div className={styles.priceFields}>
          <PriceInput
            hintText="Min"
            value={editor.minText}
            suffixText={suffix}
            onChanged={(text) => dispatch({ type: 'minText', text })}
          />
          <PriceInput
            hintText="Max"
            value={editor.maxText}
            suffixText={suffix}
            onChanged={(text) => dispatch({ type: 'maxText', text })}
          />
        </div>
        <PriceRangeSlider
          start={editor.start}
          end={editor.end}
          onChanged={(start, end) => dispatch({ type: 'slider', start, end })}
        />
      </div>
    );
  }

  // The header and the sheet sit outside the body, so back and refresh stay usable during loading,
  // and a sheet whose Apply triggers loading is not unmounted halfway through its closing.
  // Toggling a row changes only the sheet's working ticks.
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <BackArrow onBack={() => router.pop()} />
        <h1 className={styles.title}>{t.filter_title}</h1>
        <button
          type="button"
          className={styles.refresh}
          aria-label="Reset all filters"
          onClick={refresh}
        >
          <RefreshIcon />
        </button>
      </header>
      {body}
      {sheet && (
        <ChoiceSheet
          look="page"
          open={sheet.open}
          onDismiss={closeSheet}
          title={sheet.title}
          rows={sheet.rows}
          ticked={sheet.ticked}
          nameOf={sheet.nameOf}
          countOf={sheet.countOf}
          onToggle={(item) =>
            setSheet(
              (current) => current && { ...current, ticked: toggledItem(current.ticked, item) },
            )
          }
          applyLabel="Apply"
          onApply={applySheet}
        />
      )}
    </main>
  );
}

export default NewFiltersPage;
