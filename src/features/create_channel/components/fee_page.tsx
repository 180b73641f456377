/*
 * Renders the monthly fee step as a controlled form: the price text and the free flag come in
 * through props, and edits leave through onPrice and onFree, so nothing typed is kept here. Typed
 * text goes through filterPrice first, so the parent receives only the filtered form. Turning the
 * switch on disables the price input but leaves its text in place.
 */
import { useId } from 'react';
import { InlineMessage } from '../../../core/widgets/inline_message/inline_message.tsx';
import { Switch } from '../../../core/widgets/switch/switch.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { filterPrice } from '../channel_form_rules.ts';
import styles from './channel_bottom_sheet.module.css';

export interface FeePageProps {
  readonly price: string;
  readonly onPrice: (text: string) => void;
  readonly isFree: boolean;
  readonly onFree: (free: boolean) => void;
  readonly zeroPrice: string;
  /**
   * Null shows no message and leaves the input unmarked; a text appears below the input and is
   * tied to it for screen readers.
   */
  readonly error: string | null;
  /** The page in view; the other one is out of the keyboard's and reader's way. */
  readonly current: boolean;
}

/** The fee page: the monthly membership fee, or none. */
export function FeePage({
  price,
  onPrice,
  isFree,
  onFree,
  zeroPrice,
  error,
  current,
}: FeePageProps) {
  const t = useAppLocalizations();
  // Unique per mounted instance, so aria-describedby finds this page's own error message.
  const id = useId();
  return (
    <section className={styles.page} aria-hidden={!current || undefined} inert={!current}>
      <div className={styles.pageBody}>
        <h3 className={styles.heading}>{t.create_channel_subscription_label}</h3>
        <p className={styles.text}>{t.create_channel_membership_label}</p>
        <input
          className={styles.input}
          type="text"
          inputMode="decimal"
          aria-label={t.create_channel_subscription_label}
          placeholder={zeroPrice}
          value={price}
          disabled={isFree}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onPrice(filterPrice(event.target.value))}
        />
        {error && <InlineMessage id={`${id}-error`} text={error} />}
      </div>
      <label className={styles.switchRow}>
        <span>{t.create_channel_make_it_free_label}</span>
        <Switch checked={isFree} onChange={(event) => onFree(event.target.checked)} />
      </label>
    </section>
  );
}
