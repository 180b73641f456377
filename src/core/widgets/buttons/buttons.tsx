// The app's buttons. Layout around them (a fixed width, a place in a bar) is the caller's class.
import type { ReactNode } from 'react';
import styles from './buttons.module.css';

export interface ButtonProps {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  readonly disabled?: boolean;
  readonly type?: 'button' | 'submit';
  /** Layout only: the button's own look comes from here. */
  readonly className?: string;
}

interface FilledProps extends ButtonProps {
  /** Half the side padding, for a narrow button. */
  readonly compact?: boolean;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The filled black button; full width unless the caller's class sets one. */
export function PrimaryButton({
  children,
  onClick,
  disabled,
  type = 'button',
  className,
  compact = false,
}: FilledProps) {
  return (
    <button
      type={type}
      className={classes(styles.primary, compact && styles.compact, className)}
      onClick={onClick}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** The white button with a black outline. */
export function SecondaryButton({
  children,
  onClick,
  disabled,
  type = 'button',
  className,
}: ButtonProps) {
  return (
    <button
      type={type}
      className={classes(styles.secondary, className)}
      onClick={onClick}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** A black text button; `strong` sets it bold. */
export function TextButton({
  children,
  onClick,
  disabled,
  type = 'button',
  className,
  strong = false,
}: ButtonProps & { readonly strong?: boolean }) {
  return (
    <button
      type={type}
      className={classes(styles.text, strong && styles.strong, className)}
      onClick={onClick}
      disabled={disabled}
    >
      {children}
    </button>
  );
}
