// The signed-in user's earnings: the balance and its action, the chart and the conversion list.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Conversion, MyUser } from '../../../api/model/index.ts';
import { useRouteData, useRouter } from '../../../core/routing/index.ts';
import { useHolder, usePageHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { BackArrow } from '../../../core/widgets/app_bar/app_bar.tsx';
import { TextButton } from '../../../core/widgets/buttons/buttons.tsx';
import { AlertDialog, showDialog } from '../../../core/widgets/dialogs/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import {
  FetchWalletBalanceCubit,
  FetchWalletConversionDataCubit,
} from '../cubits/wallet_cubits.ts';
import { Transaction } from '../components/transaction.tsx';
import { WalletBalanceChart } from '../components/wallet_balance_chart.tsx';
import { WalletHeader } from '../components/wallet_header.tsx';
import styles from '../components/wallet.module.css';
import type { WalletRepository } from '../../../data/wallet/wallet_repository.ts';
import { WalletRepositoryKey } from '../../../data/wallet/wallet_repository_key.ts';
import { feedPage } from '../components/conversion_paging.ts';
import { openPaypalPage } from './paypal_page.tsx';

/** The currency of every amount on the page: the user's country's, or none. */
export function walletCurrencyCode(user: MyUser | null | undefined): string {
  return user?.country?.currency?.value ?? '';
}

/** A withdraw message: its title, its text, and an OK (or a tap outside) that closes it. */
function showMessage(title: string, body: string, ok: string) {
  return showDialog<void>(
    (close) => (
      <AlertDialog
        title={title}
        content={<p className={styles.dialogBody}>{body}</p>}
        actions={<TextButton onClick={() => close()}>{ok}</TextButton>}
      />
    ),
    { barrierDismissible: true, label: title },
  );
}

export interface WalletScreenProps {
  readonly user?: MyUser | null;
  /** For tests; the registry's by default. */
  readonly repository?: WalletRepository;
}

export default function WalletScreen({ user = null, repository }: WalletScreenProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const entry = useRouteData();
  const registered = useHolder(WalletRepositoryKey);
  const [repo] = useState(() => repository ?? registered);
  const balance = usePageHolder(() => new FetchWalletBalanceCubit(repo));
  const conversions = usePageHolder(() => new FetchWalletConversionDataCubit(repo));
  const [paging] = useState(
    () => new PagingController<number, Conversion>({ firstPageKey: 1, invisibleItemsThreshold: 3 }),
  );
  const currencyCode = walletCurrencyCode(user);
  useOnFirstShow(() => void balance.fetchWalletBalance());

  // The holder's answers feed the list; a new period starts the list again from page 1.
  useEffect(() => {
    let days = conversions.state.pickedDays;
    // A period change asks for its first page itself; the restarted list must not ask again.
    let restarted = false;
    const stopPages = paging.addPageRequestListener((pageKey) => {
      if (restarted && pageKey === 1) {
        restarted = false;
        return;
      }
      void conversions.fetchConversionsAndTransactions(pageKey);
    });
    const stopStates = conversions.subscribe((state) => {
      if (state.pickedDays !== days) {
        days = state.pickedDays;
        restarted = true;
        paging.refresh();
      }
      feedPage(paging, state);
    });
    return () => {
      stopPages();
      stopStates();
    };
  }, [conversions, paging]);

  // One connect page or payout request at a time.
  const busy = useRef(false);
  const onWithdraw = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const code = await openPaypalPage(router);
      if (!entry.attached) return;
      if (code === undefined) {
        void showMessage(
          texts.paypal_popup_login_title,
          texts.paypal_popup_login_message,
          texts.paypal_popup_ok,
        );
        return;
      }
      const sent = await repo.createPayoutRequest(code);
      if (!entry.attached) return;
      // No answer counts as a failure too: the user must not think the payout went out.
      if (sent.ok) {
        void showMessage(
          texts.paypal_popup_success_title,
          texts.paypal_popup_success_message,
          texts.paypal_popup_ok,
        );
      } else {
        void showMessage(
          texts.paypal_popup_error_title,
          texts.error_somethingWentWrong,
          texts.paypal_popup_ok,
        );
      }
    } finally {
      busy.current = false;
    }
  }, [router, entry, repo, texts]);

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <BackArrow onBack={() => void router.pop()} />
        <h1 className={styles.appBarTitle}>{texts.wallet}</h1>
      </header>
      <Transaction
        controller={paging}
        currencyCode={currencyCode}
        header={
          <>
            <WalletHeader
              user={user}
              balance={balance}
              currencyCode={currencyCode}
              onWithdraw={() => void onWithdraw()}
            />
            <WalletBalanceChart conversions={conversions} />
          </>
        }
      />
    </div>
  );
}
