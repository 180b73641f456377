import styles from './chips.module.css';

export interface ChipButtonProps {
  readonly label: string;
  readonly isSelected: boolean;
  /** No callback disables the chip. */
  readonly onPressed?: () => void;
  /** Adds 6 space above and below. */
  readonly isSpaced?: boolean;
}

/** A plain selectable chip of the chip rows above product lists. */
export function ChipButton({ label, isSelected, onPressed, isSpaced }: ChipButtonProps) {
  const className = [styles.chip, isSelected && styles.selected, isSpaced && styles.spaced]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-pressed={isSelected}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
