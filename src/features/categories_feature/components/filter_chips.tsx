// The chips of a product grid's filter row. They keep no filter state beyond an editor's working
// values: the grid builds them from its holders' states and turns each report into a holder call.
import { useReducer, useState } from 'react';
import {
  TagValuesDTO,
  type Business,
  type MyUser,
  type ProductCategory,
  type Tag,
} from '../../../api/model/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { BottomSheet, ChipButton, PrimaryButton } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import {
  ChoiceSheet,
  PriceInput,
  PriceRangeSlider,
  toggledItem,
  type Equatable,
} from './filter_controls.tsx';
import styles from './filter_controls.module.css';
import chipStyles from './filter_chips.module.css';
import {
  checkPriceFields,
  chipBounds,
  hasPriceErrors,
  priceEditorFrom,
  priceEditorReducer,
  type PriceFieldErrors,
} from './price_editor.ts';

/** The currency code shown after the price fields, or none. */
export function currencySuffix(user: MyUser | undefined | null): string | undefined {
  // A gap anywhere along the chain gives undefined, and the last step turns a null code into
  // undefined too. A user whose currency is the euro gives 'EUR'.
  return user?.country?.currency?.value ?? undefined;
}

/** The signed-in user as the chip or page found it when made. */
export function useUserOnce(): MyUser | undefined {
  const signedIn = useSignedInUser();
  // The initializer runs on the first render only, so a user who changes later is not seen until
  // the component is mounted again. The hook above must still run on every render.
  const [user] = useState(() => signedIn);
  return user;
}

/**
 * Has no sheet and no state of its own: a press is reported at once, and the look changes only
 * when isSelected does.
 */
export function DiscountButton({
  isSelected,
  onPressed,
}: {
  readonly isSelected: boolean;
  readonly onPressed: () => void;
}) {
  return <ChipButton label="Discount" isSelected={isSelected} onPressed={onPressed} isSpaced />;
}

/**
 * The bounds are read once, when the chip is mounted; later values do not reach the editor unless
 * the chip gets a new key. In onApply, undefined means no limit on that side.
 */
export interface PriceButtonProps {
  readonly isSelected: boolean;
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly onApply: (minPrice: number | undefined, maxPrice: number | undefined) => void;
}

/** The price chip: a sheet with the Min and Max fields and the range, checked at "Apply". */
export function PriceButton({ isSelected, minPrice, maxPrice, onApply }: PriceButtonProps) {
  const t = useAppLocalizations();
  const user = useUserOnce();
  // Kept between openings until the grid makes the chip anew.
  const [editor, dispatch] = useReducer(priceEditorReducer, undefined, () =>
    priceEditorFrom(minPrice, maxPrice),
  );
  const [open, setOpen] = useState(false);
  // Replaced at each Apply and emptied at each opening. Typing and Reset change only the editor,
  // so a shown message stays until the next Apply.
  const [errors, setErrors] = useState<PriceFieldErrors>({});
  const suffix = currencySuffix(user);

  const apply = () => {
    // A second tap while the sheet slides out reports nothing more.
    if (!open) return;
    const found = checkPriceFields(editor);
    setErrors(found);
    // With Min 700 and Max 600 the check finds an error: the sheet stays open with the message and
    // onApply is not called.
    if (hasPriceErrors(found)) return;
    // The editor's values become the reported bounds here: an untouched 0 and 1000 give undefined
    // twice, while Min 250 beside an untouched 1000 gives 250 and undefined.
    const [low, high] = chipBounds(editor);
    onApply(low, high);
    setOpen(false);
  };
  const label = t.filter_price_label;
  return (
    <>
      <ChipButton
        label={label}
        isSelected={isSelected}
        onPressed={() => {
          // The editor outlives a dismissed sheet, so faulty values may still be there. They are
          // shown without their old message until Apply checks them again.
          setErrors({});
          setOpen(true);
        }}
        isSpaced
      />
      <BottomSheet
        open={open}
        onDismiss={() => setOpen(false)}
        look="frosted"
        className={styles.chipSheet}
        label={label}
      >
        <form
          className={chipStyles.priceSheet}
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            // Pressing Enter in a field arrives here just like the Apply button.
            event.preventDefault();
            apply();
          }}
        >
          <h2 className={styles.sheetTitle}>{label}</h2>
          <div className={chipStyles.priceHead}>
            <span>{label}</span>
            <button
              type="button"
              className={chipStyles.reset}
              onClick={() => dispatch({ type: 'reset' })}
            >
              {t.reset}
            </button>
          </div>
          <div className={chipStyles.priceFields}>
            <PriceInput
              hintText="Min"
              value={editor.minText}
              suffixText={suffix}
              error={errors.min}
              onChanged={(text) => dispatch({ type: 'minText', text })}
            />
            <PriceInput
              hintText="Max"
              value={editor.maxText}
              suffixText={suffix}
              error={errors.max}
              onChanged={(text) => dispatch({ type: 'maxText', text })}
            />
          </div>
          <PriceRangeSlider
            start={editor.start}
            end={editor.end}
            onChanged={(start, end) => dispatch({ type: 'slider', start, end })}
          />
          <hr className={chipStyles.divider} />
          <PrimaryButton type="submit">{t.apply}</PrimaryButton>
        </form>
      </BottomSheet>
    </>
  );
}

/**
 * What the merchant and category chips supply to the shared chip. nameOf may return nothing for an
 * item without a name, and onApply gets the whole ticked list, not the changes.
 */
interface ChoiceChipProps<T> {
  readonly label: string;
  readonly isSelected: boolean;
  readonly available: readonly T[];
  readonly applied: readonly T[];
  readonly nameOf: (item: T) => string | null | undefined;
  readonly onApply: (items: readonly T[]) => void;
}

/** A chip whose sheet lists the offered items with the applied ones ticked, afresh each opening. */
function ChoiceChip<T extends Equatable>(props: ChoiceChipProps<T>) {
  const t = useAppLocalizations();
  // Rows and ticks are copies taken at the opening, so a change of the offered or applied items
  // does not move rows in an open sheet. Closing changes only the open flag, which leaves the
  // content in place while the sheet goes away.
  const [sheet, setSheet] = useState<{
    readonly open: boolean;
    readonly rows: readonly T[];
    readonly ticked: readonly T[];
  }>({ open: false, rows: [], ticked: [] });
  const apply = () => {
    // Once the sheet is closing, another tap on Apply must not report the same ticks twice.
    if (!sheet.open) return;
    // A copy, so the receiver does not share an array with this component's state.
    props.onApply([...sheet.ticked]);
    setSheet((current) => ({ ...current, open: false }));
  };
  return (
    <>
      <ChipButton
        label={props.label}
        isSelected={props.isSelected}
        onPressed={() =>
          setSheet({ open: true, rows: [...props.available], ticked: [...props.applied] })
        }
        isSpaced
      />
      <ChoiceSheet
        look="chip"
        open={sheet.open}
        onDismiss={() => setSheet((current) => ({ ...current, open: false }))}
        title={props.label}
        rows={sheet.rows}
        ticked={sheet.ticked}
        nameOf={props.nameOf}
        onToggle={(item) =>
          setSheet((current) => ({ ...current, ticked: toggledItem(current.ticked, item) }))
        }
        applyLabel={t.apply}
        onApply={apply}
      />
    </>
  );
}

export interface MerchantButtonProps {
  readonly availableBusinesses: readonly Business[];
  readonly appliedBusinesses: readonly Business[];
  readonly isSelected: boolean;
  readonly onApply: (businesses: readonly Business[]) => void;
}

/**
 * A business without a name is not filtered out: its row is empty but can be ticked and is
 * reported like the others.
 */
export function MerchantButton(props: MerchantButtonProps) {
  const t = useAppLocalizations();
  return (
    <ChoiceChip
      label={t.merchant_label}
      isSelected={props.isSelected}
      available={props.availableBusinesses}
      applied={props.appliedBusinesses}
      nameOf={(business) => business.name}
      onApply={props.onApply}
    />
  );
}

export interface CategoryButtonProps {
  readonly availableCategories: readonly ProductCategory[];
  readonly appliedCategories: readonly ProductCategory[];
  readonly isSelected: boolean;
  readonly onApply: (categories: readonly ProductCategory[]) => void;
}

export function CategoryButton(props: CategoryButtonProps) {
  const t = useAppLocalizations();
  return (
    <ChoiceChip
      label={t.categories}
      isSelected={props.isSelected}
      available={props.availableCategories}
      applied={props.appliedCategories}
      nameOf={(category) => category.name}
      onApply={props.onApply}
    />
  );
}

/**
 * The group's values and appliedTags count only when the chip is mounted, so the parent has to
 * change the key to bring in new ones. The title, however, follows the group on each render.
 */
export interface ExpandableChipButtonProps {
  readonly group: TagValuesDTO;
  readonly isSelected: boolean;
  readonly appliedTags: readonly Tag[];
  readonly onApply: (group: TagValuesDTO) => void;
}

/**
 * One tag group's chip. Its rows and ticks are copied once, when the chip is made, so ticks left
 * unapplied in a dismissed sheet are there again at the next opening.
 */
export function ExpandableChipButton({
  group,
  isSelected,
  appliedTags,
  onApply,
}: ExpandableChipButtonProps) {
  const t = useAppLocalizations();
  // A group without values gives an empty list of rows.
  const [rows] = useState<readonly Tag[]>(() => [...(group.values ?? [])]);
  // With Red applied, ticking Blue and dismissing leaves both ticked here, though the parent still
  // knows only Red. Apply is what reports them.
  const [ticked, setTicked] = useState<readonly Tag[]>(() => [...appliedTags]);
  const [open, setOpen] = useState(false);
  const name = group.name ?? '';
  const apply = () => {
    if (!open) return;
    // Builds a new group and leaves the one passed in unchanged. It carries just the ticked
    // values, possibly none, and the group's own name rather than the '' used for the label.
    onApply(new TagValuesDTO({ name: group.name, values: [...ticked] }));
    setOpen(false);
  };
  return (
    <>
      <ChipButton label={name} isSelected={isSelected} onPressed={() => setOpen(true)} isSpaced />
      <ChoiceSheet
        look="chip"
        open={open}
        onDismiss={() => setOpen(false)}
        title={name}
        rows={rows}
        ticked={ticked}
        nameOf={(tag) => tag.value}
        countOf={(tag) => tag.valueCount ?? 0}
        onToggle={(tag) => setTicked((current) => toggledItem(current, tag))}
        applyLabel={t.apply}
        onApply={apply}
      />
    </>
  );
}
