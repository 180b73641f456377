// The controls the filter chips and the filters page share: the price field, the two-thumb
// price slider and the sheet of ticked choices.
import { useId, type ChangeEvent } from 'react';
import { BottomSheet, PrimaryButton } from '../../../core/widgets/index.ts';
import { ProductCountChip } from '../../product_detail_feature/index.ts';
import styles from './filter_controls.module.css';
import { PRICE_CEILING, PRICE_FLOOR } from './price_editor.ts';

export interface PriceInputProps {
  readonly hintText: string;
  /** Receives the field's text, digits only. */
  readonly onChanged: (text: string) => void;
  readonly value: string;
  readonly suffixText?: string;
  /** The message of a failed check, shown under the field. */
  readonly error?: string;
}

/** A price field: digits only, with the number keyboard and an optional currency suffix. */
export function PriceInput({ hintText, onChanged, value, suffixText, error }: PriceInputProps) {
  const errorId = useId();
  const onChange = (event: ChangeEvent<HTMLInputElement>) =>
    onChanged(event.target.value.replace(/\D/g, ''));
  return (
    <div className={styles.priceInput}>
      <div className={styles.priceField} data-invalid={error !== undefined}>
        <input
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          className={styles.priceText}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          value={value}
          onChange={onChange}
        />
        <span className={styles.suffix}>{suffixText ?? ''}</span>
      </div>
      {error !== undefined && (
        <p id={errorId} className={styles.fieldError} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

export interface PriceRangeSliderProps {
  readonly start: number;
  readonly end: number;
  readonly onChanged: (start: number, end: number) => void;
}

/** Two thumbs over one track, 0 to 1000 in steps of 1; the thumbs never meet. */
export function PriceRangeSlider({ start, end, onChanged }: PriceRangeSliderProps) {
  const span = PRICE_CEILING - PRICE_FLOOR;
  const from = ((Math.min(start, end) - PRICE_FLOOR) / span) * 100;
  const to = ((Math.max(start, end) - PRICE_FLOOR) / span) * 100;
  return (
    <div className={styles.slider} data-testid="price-slider">
      <div className={styles.track} aria-hidden="true">
        <div className={styles.active} style={{ left: `${from}%`, right: `${100 - to}%` }} />
      </div>
      <input
        type="range"
        className={styles.thumb}
        min={PRICE_FLOOR}
        max={PRICE_CEILING}
        step={1}
        value={start}
        aria-label="Lowest price"
        onChange={(event) => onChanged(Math.min(Number(event.target.value), end - 1), end)}
      />
      <input
        type="range"
        className={styles.thumb}
        min={PRICE_FLOOR}
        max={PRICE_CEILING}
        step={1}
        value={end}
        aria-label="Highest price"
        onChange={(event) => onChanged(start, Math.max(Number(event.target.value), start + 1))}
      />
    </div>
  );
}

function Tick() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12l5 5 9-10" fill="none" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

export interface ChoiceSheetProps<T> {
  readonly open: boolean;
  readonly onDismiss: () => void;
  readonly title: string;
  readonly rows: readonly T[];
  readonly ticked: readonly T[];
  readonly nameOf: (item: T) => string | null | undefined;
  /** The product count after a row's name, when the rows have one. */
  readonly countOf?: (item: T) => number;
  readonly onToggle: (item: T) => void;
  readonly applyLabel: string;
  readonly onApply: () => void;
  /** The chips' milky sheet with rounded top corners, or the page's sheet rounded all round. */
  readonly look: 'chip' | 'page';
}

/** A sheet's item: an API record, compared by value. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export const containsItem = <T extends Equatable>(list: readonly T[], item: T) =>
  list.some((entry) => entry.equals(item));

/** The list with the item ticked, or without it when it was. */
export const toggledItem = <T extends Equatable>(list: readonly T[], item: T): readonly T[] =>
  containsItem(list, item) ? list.filter((entry) => !entry.equals(item)) : [...list, item];

/** A sheet of rows to tick, with "Apply" floating over its end. */
export function ChoiceSheet<T extends Equatable>(props: ChoiceSheetProps<T>) {
  const { rows, ticked, nameOf, countOf, onToggle } = props;
  return (
    <BottomSheet
      open={props.open}
      onDismiss={props.onDismiss}
      look={props.look === 'chip' ? 'frosted' : 'plain'}
      className={props.look === 'chip' ? styles.chipSheet : styles.pageSheet}
      label={props.title}
    >
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>{props.title}</h2>
        <ul className={styles.choices}>
          {rows.map((item, index) => {
            const on = containsItem(ticked, item);
            const name = nameOf(item) ?? '';
            return (
              <li key={index}>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={on}
                  aria-label={name || `(${index + 1})`}
                  className={styles.choice}
                  onClick={() => onToggle(item)}
                >
                  <span className={styles.box} data-ticked={on}>
                    {on && <Tick />}
                  </span>
                  <span className={styles.choiceName}>{name}</span>
                  {countOf && <ProductCountChip count={countOf(item)} />}
                </button>
              </li>
            );
          })}
        </ul>
        <div className={styles.floatingApply}>
          <PrimaryButton onClick={props.onApply}>{props.applyLabel}</PrimaryButton>
        </div>
      </div>
    </BottomSheet>
  );
}
