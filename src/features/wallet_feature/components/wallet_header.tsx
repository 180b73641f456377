// The balance and its action: verify the account, or withdraw from 150 in the wallet's currency.
import { errorMessageOf } from '../../../data/results.ts';
import type { MyUser } from '../../../api/model/index.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../core/state/index.ts';
import { ChipButton } from '../../../core/widgets/chips/chip_button.tsx';
import { Bone } from '../../../core/widgets/shimmer/shimmer.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { MoneyFormat } from '../../../helper/money_format.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ResendVerifyMailCubit } from '../../auth_feature/index.ts';
import type { FetchWalletBalanceCubit } from '../cubits/wallet_cubits.ts';
import styles from './wallet.module.css';

/** The smallest balance that can be paid out, in the wallet's own currency. */
export const MINIMUM_WITHDRAWAL = 150;

export interface WalletHeaderProps {
  readonly user: MyUser | null;
  readonly balance: FetchWalletBalanceCubit;
  readonly currencyCode: string;
  readonly onWithdraw: () => void;
}

/**
 * Shows the balance beside at most one action. The balance cubit comes from the parent, which also
 * decides what a withdrawal does; the cubit that resends the verification mail is looked up here.
 */
export function WalletHeader({ user, balance, currencyCode, onWithdraw }: WalletHeaderProps) {
  const texts = useAppLocalizations();
  const state = useBlocState(balance);
  const resend = useHolder(ResendVerifyMailCubit);

  // Told only once the server answered, as the verification page does.
  useBlocListener(resend, (sent) => {
    // Other states, such as loading, show no message.
    if (sent.type === 'loaded') {
      showSnackBar(ZabrivoSnackBar.information(texts.verification_email_label));
    } else if (sent.type === 'error') {
      showSnackBar(
        ZabrivoSnackBar.failure(errorMessageOf(sent.error, texts.error_somethingWentWrong)),
      );
    }
  });

  // 0 covers a balance not loaded as well as a loaded answer without a wallet or amount. Only the
  // second is ever displayed, because the markup checks the state again before it prints the
  // amount.
  const amount = state.type === 'loaded' ? (state.balance?.balance ?? 0) : 0;
  // The loose comparison catches both null and undefined, so a missing user counts as not
  // verified.
  const verified = user?.verifiedAt != null;

  // The order of the cases matters: verification comes first, so an unverified user with 500 sees
  // the verify button and no withdrawal, even when the balance failed to load. For a verified user
  // the action stays null while the balance is loading.
  let action = null;
  if (!verified) {
    action = (
      <button
        type="button"
        className={styles.verify}
        onClick={() => {
          // Ignores further clicks while a request is running, so one wait does not send several
          // mails.
          if (resend.state.type !== 'loading') void resend.resendVerifyMail(user?.email ?? '');
        }}
      >
        {texts.verifyAccount_title}
      </button>
    );
  } else if (state.type === 'loaded') {
    // The bound is inclusive: 150 calls `onWithdraw`, while 149.99 shows the message about the
    // minimum. The chip keeps its handler below the minimum so that it can explain itself. The
    // number is compared as it stands, with no currency conversion.
    const enough = amount >= MINIMUM_WITHDRAWAL;
    action = (
      <ChipButton
        label={texts.wallet_balance_withdraw}
        isSelected={enough}
        onPressed={() => {
          if (enough) onWithdraw();
          else showSnackBar(ZabrivoSnackBar.neutral(texts.wallet_balance_minimalWithdrawMessage));
        }}
      />
    );
  } else if (state.type === 'error') {
    // Reached only by a verified user whose balance failed; it asks for the balance again.
    action = (
      <button
        type="button"
        className={styles.retry}
        onClick={() => void balance.fetchWalletBalance()}
      >
        {texts.try_again}
      </button>
    );
  }

  return (
    <section className={styles.header} aria-label={texts.wallet_balance_label}>
      <h2 className={styles.balanceLabel}>{texts.wallet_balance_label}</h2>
      <div className={styles.balanceRow}>
        {/* No amount stands for one not known: a bone while it loads, nothing after a failure. */}
        {state.type === 'loaded' ? (
          <span className={styles.amount} data-testid="wallet-balance">
            {MoneyFormat.format(amount, currencyCode)}
          </span>
        ) : state.type === 'loading' ? (
          <span className={styles.amount} data-testid="wallet-balance" aria-busy="true">
            <Bone width={140} height={32} />
          </span>
        ) : (
          <span />
        )}
        {action}
      </div>
    </section>
  );
}
