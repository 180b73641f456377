/*
 * Lists a product's dated prices under a two-column header, with a row of period chips below. The
 * default period is requested on first showing, and pressing a chip marks it and requests its
 * period from the holder. The holder's state picks what stands between header and chips: rows, a
 * note, or waiting dots. Amounts use one currency code, settled when the component mounts.
 */
import { useState } from 'react';
import { useBlocState, useHolder, useOnFirstShow } from '../../../../core/state/index.ts';
import { useSignedInUser } from '../../../../data/session/index.ts';
import { ChipButton } from '../../../../core/widgets/chips/chip_button.tsx';
import { ThreeDotsIndicator } from '../../../../core/widgets/loading/three_dots_indicator.tsx';
import { MoneyFormat } from '../../../../helper/index.ts';
import { useAppLocalizations } from '../../../../l10n/index.ts';
import {
  DEFAULT_PRICE_HISTORY_DAYS,
  GetPriceHistoryCubit,
} from '../../cubits/get_price_history_cubit.ts';
import { periodChoices } from './period_choice.ts';
import { listCurrency, listDate } from './price_history_data.ts';
import styles from './price_history.module.css';

export interface PriceHistoryListProps {
  /**
   * Sent with the default request and again with each chip press.
   */
  readonly idProduct: number;
  /** The product's currency code, for a user whose country has none. */
  readonly productCurrency: string;
}

/** The dated prices of the chosen period, with its own holder and period. */
export function PriceHistoryList({ idProduct, productCurrency }: PriceHistoryListProps) {
  const texts = useAppLocalizations();
  const user = useSignedInUser();
  const holder = useHolder(GetPriceHistoryCubit);
  const state = useBlocState(holder);
  // Marks the selected chip; it has to begin with the period requested below so that chip and rows
  // agree.
  const [days, setDays] = useState(DEFAULT_PRICE_HISTORY_DAYS);
  // The user as signed in when the list first showed.
  const [currency] = useState(() => listCurrency(user, productCurrency));
  useOnFirstShow(() => void holder.getPriceHistory(idProduct, DEFAULT_PRICE_HISTORY_DAYS));

  // Pressing the chip already selected also goes through here and asks the holder again, since
  // nothing compares the value with `days`.
  const choose = (value: number) => {
    setDays(value);
    void holder.getPriceHistory(idProduct, value);
  };

  // Header and chips are drawn in every state, so the period can still be changed after an error
  // or an empty answer. A point without a date leaves its date cell blank, and one without a price
  // shows as 0. The waiting box is 50 high before any request has begun and 232 while one is
  // loading.
  return (
    <div className={styles.view}>
      <div className={styles.listHeader}>
        <span>{texts.date_label}</span>
        <span>{texts.filter_price_label}</span>
      </div>
      {state.type === 'loaded' && (
        <ul className={styles.rows} aria-label={texts.price_history_label} tabIndex={0}>
          {state.productPriceList.map((point, i) => (
            <li key={i} className={styles.row}>
              <span>{listDate(point)}</span>
              <span>{MoneyFormat.format(point.price ?? 0, currency)}</span>
            </li>
          ))}
        </ul>
      )}
      {state.type === 'emptyData' && <p className={styles.note}>{texts.search_noResult}</p>}
      {state.type === 'error' && <p className={styles.note}>{texts.error_somethingWentWrong}</p>}
      {state.type === 'loading' && (
        <div className={styles.waiting} style={{ height: 232 }}>
          <ThreeDotsIndicator size={45} />
        </div>
      )}
      {state.type === 'initial' && (
        <div className={styles.waiting} style={{ height: 50 }}>
          <ThreeDotsIndicator size={45} />
        </div>
      )}
      <div className={styles.chips}>
        {periodChoices(texts.month_label).map((choice) => (
          <ChipButton
            key={choice.days}
            label={choice.text}
            isSelected={choice.days === days}
            onPressed={() => choose(choice.days)}
          />
        ))}
      </div>
    </div>
  );
}
