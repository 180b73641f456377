// toFixed rounds the double's exact value, a tie going away from zero: the rule prices use.
function twoDecimalsWithComma(amount: number): string {
  return amount.toFixed(2).replace('.', ',');
}

export const MoneyFormat = Object.freeze({
  /**
   * "12,50 EUR": two decimals, a decimal comma, no grouping, a blank and the ISO code.
   * One rule for every code, so no currency can break a product card; no code, the number alone.
   */
  format(amount: number, currencyCode: string): string {
    const number = twoDecimalsWithComma(amount);
    return currencyCode ? `${number} ${currencyCode}` : number;
  },
});

/** The euro price text of cashback and per-endorsement amounts, whatever the data's currency. */
export function formatedPriceEurope(amount: number): string {
  return `${twoDecimalsWithComma(amount)} EUR`;
}

export const PriceFormatting = Object.freeze({ formatedPriceEurope });
