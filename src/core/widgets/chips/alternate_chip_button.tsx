/*
 * Shows a chip that opens a sheet of values to tick and hands the ticked ones to the caller on
 * "Apply". Ticks gather in a draft held by the chip component itself, so dismissing the sheet
 * neither reports nor loses them. The caller's own selection reaches the component as props and is
 * copied into that draft when it mounts.
 */
import { useState, type ReactNode } from 'react';
import { SearchFilterAttribute } from '../../../api/model/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { BottomSheet } from '../bottom_sheet/bottom_sheet.tsx';
import styles from './chips.module.css';
import { PrimaryButton } from '../buttons/buttons.tsx';

export interface AlternateChipButtonProps {
  /** The chip's text and the sheet's title. */
  readonly label: string;
  /**
   * Sets only the chip's look and pressed state; it is not worked out from `selectedOptions` or
   * from the ticks in the sheet.
   */
  readonly isSelected: boolean;
  readonly options: readonly SearchFilterAttribute[];
  readonly selectedOptions: readonly SearchFilterAttribute[];
  /**
   * Called on every "Apply", also when nothing is ticked or nothing has changed, with a new array
   * in the order the values were ticked.
   */
  readonly onApply: (chosen: readonly SearchFilterAttribute[]) => void;
  /** The count badge beside each value; a plain grey pill by default. */
  readonly renderCount?: (count: number) => ReactNode;
}

/**
 * Compares with `equals` and not by identity, so separate instances can count as the same value.
 */
const contains = (list: readonly SearchFilterAttribute[], value: SearchFilterAttribute) =>
  list.some((item) => item.equals(value));

/**
 * Only the first letter of the whole text stays upper case: "BRAND" becomes "Brand", "SHOE SIZE"
 * becomes "Shoe size".
 */
function titleCase(text: string): string {
  return text ? text[0]!.toUpperCase() + text.slice(1).toLowerCase() : text;
}

function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function Tick() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12l5 5 9-10" fill="none" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

/** The filter chip of one search facet: a sheet of the facet's values to tick, then "Apply". */
export function AlternateChipButton({
  label,
  isSelected,
  options,
  selectedOptions,
  onApply,
  renderCount = (count) => <span className={styles.count}>{count}</span>,
}: AlternateChipButtonProps) {
  const t = useAppLocalizations();
  // The initial function runs once per mount, as does the one for `listed` below. Later changes to
  // `selectedOptions` or `options` do not reach this state; a caller that needs them taken up has
  // to remount the chip, for example with a new `key`.
  const [chosen, setChosen] = useState<readonly SearchFilterAttribute[]>(() => [
    ...selectedOptions,
  ]);
  // Values chosen earlier stay listed after the facet's values change.
  const [listed] = useState<readonly SearchFilterAttribute[]>(() => [
    ...options,
    ...selectedOptions.filter((value) => !contains(options, value)),
  ]);
  const [open, setOpen] = useState(false);

  // Works from the current state, so quick taps build on each other. A value ticked again goes to
  // the end: from Puma, Nike, tapping Puma twice gives Nike, Puma.
  const toggle = (value: SearchFilterAttribute) =>
    setChosen((current) =>
      contains(current, value)
        ? current.filter((item) => !item.equals(value))
        : [...current, value],
    );

  const className = [styles.chip, styles.alternate, isSelected && styles.selected]
    .filter(Boolean)
    .join(' ');
  return (
    <>
      <button
        type="button"
        className={className}
        aria-pressed={isSelected}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <span className={styles.label}>{label}</span>
        <Chevron />
      </button>
      <BottomSheet open={open} onDismiss={() => setOpen(false)} look="frosted" label={label}>
        <div className={styles.sheet}>
          <h2 className={styles.title}>{titleCase(label)}</h2>
          <ul className={styles.options}>
            {listed.map((value, index) => {
              // Rows follow `listed`, whose order stays fixed while the chip is mounted, so the
              // index in the key is stable and keeps two values of the same name apart.
              const ticked = contains(chosen, value);
              return (
                <li key={`${value.name ?? ''}-${index}`}>
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={ticked}
                    className={styles.option}
                    onClick={() => toggle(value)}
                  >
                    <span className={ticked ? `${styles.box} ${styles.ticked}` : styles.box}>
                      {ticked && <Tick />}
                    </span>
                    <span className={styles.optionName}>{value.name ?? ''}</span>
                    {renderCount(value.count ?? 0)}
                  </button>
                </li>
              );
            })}
          </ul>
          <div className={styles.apply}>
            <PrimaryButton
              onClick={() => {
                // A copy goes out, so the caller cannot change the draft through it. The draft
                // itself stays, and the sheet reopens with the same ticks.
                onApply([...chosen]);
                setOpen(false);
              }}
            >
              {t.apply}
            </PrimaryButton>
          </div>
        </div>
      </BottomSheet>
    </>
  );
}
