/*
 * Draws a product's prices as a line chart under a period selector. The first showing requests the
 * default period; choosing another one updates the selector and asks the holder again. The
 * holder's state then decides what appears below the selector: waiting dots, a note for no data or
 * an error, or the chart. The selector itself stays in every state.
 */
import { useMemo, useState } from 'react';
import { useBlocState, useHolder, useOnFirstShow } from '../../../../core/state/index.ts';
import { LazyLineChart } from '../../../../core/widgets/charts/index.ts';
import { ThreeDotsIndicator } from '../../../../core/widgets/loading/three_dots_indicator.tsx';
import { useAppLocalizations } from '../../../../l10n/index.ts';
import {
  DEFAULT_PRICE_HISTORY_DAYS,
  GetPriceHistoryCubit,
  type GetPriceHistoryState,
} from '../../cubits/get_price_history_cubit.ts';
import { periodChoices } from './period_choice.ts';
import { priceChartData } from './price_history_data.ts';
import styles from './price_history.module.css';

/**
 * A component of its own, so that the memo hook runs only when there is a loaded list; hooks
 * cannot be called conditionally in the parent.
 */
function ChartOfPoints({
  state,
  label,
}: {
  readonly state: Extract<GetPriceHistoryState, { type: 'loaded' }>;
  readonly label: string;
}) {
  // Renders that keep the same list reuse the same data object, so the points are converted again
  // only for a new list.
  const data = useMemo(() => priceChartData(state.productPriceList), [state.productPriceList]);
  return <LazyLineChart data={data} label={label} />;
}

/** The price line of the chosen period, with its own holder and period. */
export function PriceHistoryChart({ idProduct }: { readonly idProduct: number }) {
  const texts = useAppLocalizations();
  const holder = useHolder(GetPriceHistoryCubit);
  const state = useBlocState(holder);
  // Must start at the same period as the first request below, or the selector would name a period
  // other than the one shown.
  const [days, setDays] = useState(DEFAULT_PRICE_HISTORY_DAYS);
  useOnFirstShow(() => void holder.getPriceHistory(idProduct, DEFAULT_PRICE_HISTORY_DAYS));
  const choices = periodChoices(texts.month_label);

  // The selector moves at once, without waiting for the prices.
  const choose = (value: number) => {
    setDays(value);
    void holder.getPriceHistory(idProduct, value);
  };

  return (
    <div className={styles.view}>
      <div className={styles.periodRow}>
        <select
          className={styles.period}
          aria-label={texts.month_label}
          value={days}
          onChange={(event) => choose(Number(event.target.value))}
        >
          {choices.map((choice) => (
            <option key={choice.days} value={choice.days}>
              {choice.text}
            </option>
          ))}
        </select>
      </div>
      {state.type === 'loading' && (
        <div className={styles.waiting} style={{ height: 244 }}>
          <ThreeDotsIndicator size={45} />
        </div>
      )}
      {state.type === 'emptyData' && <p className={styles.note}>{texts.search_noResult}</p>}
      {state.type === 'error' && <p className={styles.note}>{texts.error_somethingWentWrong}</p>}
      {state.type === 'loaded' && <ChartOfPoints state={state} label={texts.price_history_label} />}
    </div>
  );
}
