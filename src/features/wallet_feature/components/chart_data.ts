import type { ConversionGraph } from '../../../api/model/index.ts';

export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** What the line charts draw: one label, value text and point per input item. */
export interface WalletCartData {
  readonly labels: readonly string[];
  readonly values: readonly string[];
  readonly spots: readonly ChartSpot[];
}

const dayLabel = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/**
 * Per-day totals as chart data. An item equal to an earlier one takes that one's x; a missing
 * total is drawn at 0 and written "null"; a missing date is labelled with `now`'s day.
 */
export function toChartData(
  list: readonly ConversionGraph[],
  now: () => Date = () => new Date(),
): WalletCartData {
  const labels: string[] = [];
  const values: string[] = [];
  const spots: ChartSpot[] = [];
  list.forEach((item, index) => {
    labels.push(dayLabel.format(item.date?.toDate() ?? now()));
    values.push(item.totalForDay == null ? 'null' : String(item.totalForDay));
    const first = list.findIndex((other) => other.equals(item));
    spots.push({ x: first < 0 ? index : first, y: item.totalForDay ?? 0 });
  });
  return { labels, values, spots };
}
