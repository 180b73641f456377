// The app's text field: e-mail and password kinds, with the eye button of password fields.
import { useId, useState, type PointerEvent } from 'react';
import { Assets } from '../../../gen/assets.gen.ts';
import { InlineMessage } from '../inline_message/inline_message.tsx';
import styles from './text_field.module.css';

export interface TextFieldProps {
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

const AUTOCOMPLETE: Record<TextFieldProps['kind'], string> = {
  email: 'email',
  password: 'current-password',
  'current-password': 'current-password',
  'new-password': 'new-password',
};

export function TextField(props: TextFieldProps) {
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
      {message && <InlineMessage id={errorId} text={message} />}
    </div>
  );
}

/** The hide flag of a password field. */
export function useObscured(): [boolean, () => void] {
  const [obscured, setObscured] = useState(true);
  return [obscured, () => setObscured((value) => !value)];
}

/** A tap outside any field puts the keyboard away. */
export function dismissKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
