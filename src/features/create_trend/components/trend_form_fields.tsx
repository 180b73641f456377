// The trend form's two fields: the description with its counter, and the link.
import { useId } from 'react';
import { InlineMessage } from '../../../core/widgets/inline_message/inline_message.tsx';
import { DESCRIPTION_MAX_LENGTH, LINK_MAX_LENGTH, counterTone } from './trend_form_rules.ts';
import styles from './trend_form_fields.module.css';

// The form library's hint, not translated.
export const DESCRIPTION_HINT = 'Add your description*';
/** The link field's hint: an example web address. */
export const LINK_HINT = 'https://www.example.com';

/** The length of the text over the maximum, coloured by how near the maximum it is. */
export function WordCounterWidget({
  text,
  max = DESCRIPTION_MAX_LENGTH,
  id,
}: {
  readonly text: string;
  readonly max?: number;
  /**
   * Lets a field name the counter in its aria-describedby.
   */
  readonly id?: string;
}) {
  // length counts UTF-16 units, the same measure the field's limit uses, so an emoji such as 😀
  // takes two. At 1500 of 2000 the counter reads 1500/2000 in amber.
  return (
    <span id={id} className={styles.counter} data-tone={counterTone(text.length, max)}>
      {text.length}/{max}
    </span>
  );
}

export interface TrendFieldProps {
  /** Undefined until typed when there was no initial value. */
  readonly value: string | undefined;
  /**
   * Receives the text already cut to the field's maximum; clearing the field passes the empty
   * string, not undefined.
   */
  readonly onChange: (value: string) => void;
  /**
   * Null, undefined and the empty string all show no message.
   */
  readonly error?: string | null;
  readonly label: string;
}

/**
 * A controlled field: an undefined value is shown as empty text, so React never sees it switch
 * from uncontrolled to controlled. The cut in onChange backs up maxLength, but a longer initial
 * value is still shown whole, with a red counter such as 2100/2000. Screen readers get the counter
 * as the description, followed by the error when there is one.
 */
export function DescriptionInputFieldWidget({ value, onChange, error, label }: TrendFieldProps) {
  const id = useId();
  return (
    <div className={styles.description}>
      <textarea
        name="description"
        className={styles.textarea}
        rows={9}
        maxLength={DESCRIPTION_MAX_LENGTH}
        placeholder={DESCRIPTION_HINT}
        aria-label={label}
        aria-describedby={`${id}-count${error ? ` ${id}-error` : ''}`}
        aria-invalid={error ? true : undefined}
        autoCapitalize="sentences"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="done"
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value.slice(0, DESCRIPTION_MAX_LENGTH))}
      />
      <WordCounterWidget id={`${id}-count`} text={value ?? ''} />
      {error && <InlineMessage id={`${id}-error`} text={error} />}
    </div>
  );
}

/**
 * Works like the description field but has no counter, so aria-describedby is set only while an
 * error message exists to point at. The field is plain text and leaves judging the address to the
 * caller, who passes the outcome in as error.
 */
export function BasicInputField({ value, onChange, error, label }: TrendFieldProps) {
  const id = useId();
  return (
    <div className={styles.link}>
      <input
        id={id}
        name="link"
        className={styles.input}
        type="text"
        maxLength={LINK_MAX_LENGTH}
        placeholder={LINK_HINT}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="done"
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value.slice(0, LINK_MAX_LENGTH))}
      />
      {error && <InlineMessage id={`${id}-error`} text={error} />}
    </div>
  );
}
