// The parts the sign-in and password pages share.
import { useId, useState, type PointerEvent, type ReactNode } from 'react';
import { Assets } from '../../../../gen/assets.gen.ts';
import styles from './auth_widgets.module.css';

export interface AuthTextFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shown above the field (never floating into it). */
  readonly label?: string;
  /** Shown inside the empty field. */
  readonly hint?: string;
  readonly kind: 'email' | 'password' | 'current-password' | 'new-password';
  readonly error?: string | null;
  /** An extra message under the field, beside the form's own. */
  readonly note?: string | null;
  readonly disabled?: boolean;
  /** Password fields: whether the text is hidden, and the eye button that flips it. */
  readonly obscured?: boolean;
  readonly onToggleObscured?: () => void;
  readonly name?: string;
}

const AUTOCOMPLETE: Record<AuthTextFieldProps['kind'], string> = {
  email: 'email',
  password: 'current-password',
  'current-password': 'current-password',
  'new-password': 'new-password',
};

export function AuthTextField(props: AuthTextFieldProps) {
  const { value, onChange, label, hint, kind, error, note, disabled, obscured, name } = props;
  const id = useId();
  const isEmail = kind === 'email';
  const message = error ?? note ?? null;
  const errorId = `${id}-error`;
  const showsText = isEmail || obscured === false;
  return (
    <div className={styles.field}>
      {label && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={styles.inputRow} data-invalid={message ? '' : undefined}>
        <input
          id={id}
          name={name}
          className={styles.input}
          type={isEmail ? 'email' : showsText ? 'text' : 'password'}
          inputMode={isEmail ? 'email' : undefined}
          autoComplete={AUTOCOMPLETE[kind]}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          aria-label={label ? undefined : hint}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? errorId : undefined}
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
        />
        {props.onToggleObscured && (
          <button
            type="button"
            className={styles.eye}
            aria-label={obscured ? 'Show password' : 'Hide password'}
            aria-pressed={!obscured}
            disabled={disabled}
            onClick={props.onToggleObscured}
          >
            {(obscured ? Assets.images.eyeClosed : Assets.images.eyeOpen).svg({
              width: 22,
              height: 22,
            })}
          </button>
        )}
      </div>
      {message && (
        <p id={errorId} className={styles.error} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

/** The hide flag of a password field. */
export function useObscured(): [boolean, () => void] {
  const [obscured, setObscured] = useState(true);
  return [obscured, () => setObscured((value) => !value)];
}

export interface ButtonProps {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  readonly disabled?: boolean;
  readonly type?: 'button' | 'submit';
}

/** The app's filled black button, full width. */
export function PrimaryButton({ children, onClick, disabled, type = 'button' }: ButtonProps) {
  return (
    <button type={type} className={styles.primary} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}

/** The white button with a black outline (Google, e-mail). */
export function SecondaryButton({ children, onClick, disabled }: ButtonProps) {
  return (
    <button type="button" className={styles.secondary} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}

export function TextButton({
  children,
  onClick,
  strong = false,
}: ButtonProps & { readonly strong?: boolean }) {
  return (
    <button
      type="button"
      className={strong ? styles.strongTextButton : styles.textButton}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export function GoogleButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <SecondaryButton onClick={onClick}>
      {Assets.images.google.svg({ width: 22, height: 22 })}
      <span>{label}</span>
    </SecondaryButton>
  );
}

export function OrDivider({ text }: { readonly text: string }) {
  return (
    <div className={styles.divider} role="separator" aria-label={text}>
      <span>{text}</span>
    </div>
  );
}

export function BackArrow({ onBack, size = 24 }: { onBack: () => void; size?: number }) {
  return (
    <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

export function AppBar({
  title,
  onBack,
  backSize,
}: {
  readonly title?: string;
  readonly onBack: () => void;
  readonly backSize?: number;
}) {
  return (
    <header className={styles.appBar}>
      <BackArrow onBack={onBack} size={backSize} />
      {title && <h1 className={styles.appBarTitle}>{title}</h1>}
    </header>
  );
}

/** A tap outside any field puts the keyboard away. */
export function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
