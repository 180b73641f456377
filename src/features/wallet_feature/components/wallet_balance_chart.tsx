// Earnings per day over the picked period; a new period also restarts the page's conversion list.
import { useMemo, useState } from 'react';
import { ConversionGraph } from '../../../api/model/index.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { LazyLineChart } from '../../../core/widgets/charts/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import {
  FetchWalletGraphDataCubit,
  type FetchWalletGraphDataState,
} from '../cubits/fetch_wallet_graph_data_cubit.ts';
import type { FetchWalletConversionDataCubit } from '../cubits/wallet_cubits.ts';
import { toChartData } from './chart_data.ts';
import styles from './wallet.module.css';

/**
 * Kept as strings because a select reports its value as a string; `periodDays` turns the choice
 * into a number.
 */
const PERIODS = ['7', '30', '90', '365'] as const;
/**
 * Has to agree with the 90 days the conversion cubit starts with: showing the chart requests only
 * the graph, so another value here would leave chart and list on different periods.
 */
const FIRST_PERIOD = '90';

function periodText(texts: AppLocalizations, value: string): string {
  switch (value) {
    case '7':
      return texts.chart_period_7days;
    case '30':
      return texts.chart_period_30days;
    case '90':
      return texts.chart_period_90days;
    default:
      return texts.chart_period_365days;
  }
}

/** The days of a picked value; anything but the first three counts as a year. */
export function periodDays(value: string): number {
  // "30" gives 30, while "365" and an unknown "180" both give 365. A new entry in `PERIODS`
  // therefore needs a case here, one in `periodText` and a length in the graph cubit, which takes
  // an unknown count as 7 days.
  return value === '7' || value === '30' || value === '90' ? Number(value) : 365;
}

function EarningsLine({
  state,
  label,
}: {
  readonly state: Extract<FetchWalletGraphDataState, { type: 'loaded' }>;
  readonly label: string;
}) {
  // The days are rebuilt without their conversion count, because `toChartData` compares whole
  // items. Two entries with the same date and total 4 but counts 1 and 2 would get x 0 and 1;
  // without the counts both get 0.
  const data = useMemo(
    () =>
      toChartData(
        state.conversionGraph.map(
          (day) => new ConversionGraph({ date: day.date, totalForDay: day.totalForDay }),
        ),
      ),
    [state.conversionGraph],
  );
  return <LazyLineChart data={data} label={label} startAtZero />;
}

/**
 * One select drives two holders: the graph cubit found here and the conversion cubit passed in by
 * the page.
 */
export function WalletBalanceChart({
  conversions,
}: {
  readonly conversions: FetchWalletConversionDataCubit;
}) {
  const texts = useAppLocalizations();
  const graph = useHolder(FetchWalletGraphDataCubit);
  const state = useBlocState(graph);
  const [selected, setSelected] = useState<string>(FIRST_PERIOD);
  useOnFirstShow(() => void graph.fetchWalletChartData(periodDays(FIRST_PERIOD)));

  const choose = (value: string) => {
    const days = periodDays(value);
    void graph.fetchWalletChartData(days);
    // Starts again at page 1, since the pages already fetched belong to the old period. Both
    // cubits drop a late answer for the period picked before, so quick changes need no waiting
    // here.
    void conversions.fetchConversionsAndTransactions(1, { days });
    setSelected(value);
  };

  // The initial state draws nothing below the select. Trying again asks for the period now
  // selected, not the first one.
  return (
    <section className={styles.chart} aria-label={texts.wallet}>
      <div className={styles.periodRow}>
        <select
          className={styles.period}
          aria-label={periodText(texts, selected)}
          value={selected}
          onChange={(event) => choose(event.target.value)}
        >
          {PERIODS.map((value) => (
            <option key={value} value={value}>
              {periodText(texts, value)}
            </option>
          ))}
        </select>
      </div>
      {state.type === 'loading' && (
        <div className={styles.waiting} style={{ height: 244 }} role="progressbar">
          <ThreeDotsIndicator size={45} />
        </div>
      )}
      {state.type === 'emptyData' && <p className={styles.note}>{texts.search_noResult}</p>}
      {state.type === 'error' && (
        <div className={styles.note} role="alert">
          <span>{texts.error_somethingWentWrong}</span>
          <button
            type="button"
            className={styles.retry}
            onClick={() => void graph.fetchWalletChartData(periodDays(selected))}
          >
            {texts.try_again}
          </button>
        </div>
      )}
      {state.type === 'loaded' && <EarningsLine state={state} label={texts.wallet} />}
    </section>
  );
}
