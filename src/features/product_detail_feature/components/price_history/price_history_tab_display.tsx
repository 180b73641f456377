// The "Price History" section: a chart and a dated list, each on its own tab.
import { useId, useState } from 'react';
import { useAppLocalizations } from '../../../../l10n/index.ts';
import { PriceHistoryChart } from './price_history_chart.tsx';
import { PriceHistoryList } from './price_history_list.tsx';
import styles from './price_history.module.css';

export interface PriceHistoryTabDisplayProps {
  readonly idProduct: number;
  /** The product's currency code, for the list's fallback. */
  readonly productCurrency: string;
}

type Tab = 'chart' | 'list';

/** A view is built when its tab is first chosen and kept after, with its period and data. */
export function PriceHistoryTabDisplay({
  idProduct,
  productCurrency,
}: PriceHistoryTabDisplayProps) {
  const texts = useAppLocalizations();
  const [tab, setTab] = useState<Tab>('chart');
  // Starts with the chart alone, so the list component is not mounted, and cannot ask for data,
  // before its tab is chosen.
  const [built, setBuilt] = useState<ReadonlySet<Tab>>(() => new Set<Tab>(['chart']));
  // Prefixes the ids that tie each tab to its panel, so two of these displays on one page do not
  // share ids.
  const id = useId();
  const tabs: { key: Tab; text: string }[] = [
    { key: 'chart', text: texts.graphic_display_label },
    { key: 'list', text: texts.table_display_label },
  ];

  const choose = (key: Tab) => {
    setTab(key);
    // React compares state by identity, so a new key needs a new set: choosing the list turns
    // {chart} into {chart, list}. A key already present returns the old set, which React treats as
    // no change.
    setBuilt((old) => (old.has(key) ? old : new Set([...old, key])));
  };

  // Both panel elements stay in the page and the unselected one is hidden, not removed. This gives
  // aria-controls a target for both tabs and keeps a built view mounted with its state.
  return (
    <div className={styles.display}>
      <div className={styles.tabs} role="tablist">
        {tabs.map(({ key, text }) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`${id}-${key}-tab`}
            aria-selected={tab === key}
            aria-controls={`${id}-${key}`}
            className={tab === key ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
            onClick={() => choose(key)}
          >
            {text}
          </button>
        ))}
      </div>
      {tabs.map(({ key }) => (
        <div
          key={key}
          role="tabpanel"
          id={`${id}-${key}`}
          aria-labelledby={`${id}-${key}-tab`}
          hidden={tab !== key}
        >
          {built.has(key) &&
            (key === 'chart' ? (
              <PriceHistoryChart idProduct={idProduct} />
            ) : (
              <PriceHistoryList idProduct={idProduct} productCurrency={productCurrency} />
            ))}
        </div>
      ))}
    </div>
  );
}
