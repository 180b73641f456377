import { PRICE_HISTORY_PERIODS } from '../../cubits/get_price_history_cubit.ts';

/** The period texts: the number of months, a space and the month word in lower case. */
export function periodChoices(monthLabel: string): { days: number; text: string }[] {
  return PRICE_HISTORY_PERIODS.map((days, i) => ({
    days,
    text: `${i + 1} ${monthLabel.toLowerCase()}`,
  }));
}
