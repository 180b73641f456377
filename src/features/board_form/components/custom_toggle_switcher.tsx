/*
 * Draws a labelled switch whose state belongs to the parent: a click only reports the wanted value
 * through the handler, and the switch moves when the parent passes that value back.
 */
import { useId } from 'react';
import { Switch } from '../../../core/widgets/switch/switch.tsx';
import styles from './custom_toggle_switcher.module.css';

export interface CustomToggleSwitcherProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /** Without a handler the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
}

/** A titled row with a switch at its end. */
export function CustomToggleSwitcher({
  title,
  subtitle,
  value,
  onChanged,
}: CustomToggleSwitcherProps) {
  // Unique per rendered row, so the label and the description of several rows on one page each
  // point to their own switch.
  const id = useId();
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <label className={styles.title} htmlFor={id}>
          {title}
        </label>
        <span className={styles.subtitle} id={`${id}-subtitle`}>
          {subtitle}
        </span>
      </div>
      <Switch
        id={id}
        checked={value}
        disabled={!onChanged}
        aria-describedby={`${id}-subtitle`}
        onChange={(event) => onChanged?.(event.target.checked)}
      />
    </div>
  );
}
