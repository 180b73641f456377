const UNITS_SMALL = [1, 5, 10] as const;
const UNITS_LARGE = [50, 100, 500] as const;

/**
 * The step between two value-axis labels for a chart whose largest value is `x`: the smallest
 * multiple of a round unit that is at least a tenth of `x`. The exponent comes from the quotient
 * of natural logarithms, so 1000 lands on exponent 2 as the charts have always drawn it.
 */
export function calculateInterval(x: number): number {
  if (!(x > 0)) return 1;
  const e = Math.floor(Math.log(x) / Math.log(10));
  const index = ((e % 3) + 3) % 3;
  const unit = e <= 2 ? UNITS_SMALL[index] : UNITS_LARGE[index] * 10 ** (Math.floor(e / 3) - 1);
  return unit * Math.ceil(x / unit / 10);
}
