import styles from '../pages/channels_chat_page.module.css';

/** The same text in every language. */
export const VALIDATING_PAYMENT_TEXT = 'Validating your payment...';

/** What a member waiting for the payment's confirmation sees: the text over the seconds left. */
export function ChannelPaymentTimerWidget({ seconds }: { readonly seconds: number }) {
  return (
    <div className={styles.timer} role="status" data-testid="payment-timer">
      <p className={styles.timerText}>{VALIDATING_PAYMENT_TEXT}</p>
      <p className={styles.timerSeconds}>{seconds}</p>
    </div>
  );
}
