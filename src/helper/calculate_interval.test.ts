import { describe, expect, it } from 'vitest';
import { calculateInterval } from './index.ts';

describe('calculateInterval', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [5, 1],
    [45, 5],
    [99, 10],
    [250, 30],
    [999, 100],
    // The logarithm quotient gives 2.999..., so 1000 keeps the unit of the hundreds.
    [1000, 100],
    [1234, 150],
    [100000, 10000],
    [0.5, 10],
  ])('%s gives %s', (x, step) => {
    expect(calculateInterval(x)).toBe(step);
  });
});
