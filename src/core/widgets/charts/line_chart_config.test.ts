/*
 * Checks the bounds, ranges, label positions and texts of the line chart as plain values, with no
 * canvas. The functions come through `index.ts`, which reaches the chart component only by a lazy
 * import, so uPlot is not loaded here.
 */
import { describe, expect, it } from 'vitest';
import { axisLabel, chartBounds, drawnRanges, euroValueText, valueSplits } from './index.ts';

/**
 * Each value's position becomes its `x`: 3 and 5 give (0, 3) and (1, 5).
 */
const spots = (...ys: number[]) => ys.map((y, x) => ({ x, y }));

describe('line chart set-up', () => {
  it('bounds the points, from their smallest value or from zero', () => {
    expect(chartBounds(spots(40, 59.5, 45))).toEqual({
      minX: 0,
      maxX: 2,
      minY: 40,
      maxY: 59.5,
      interval: 10,
    });
    expect(chartBounds(spots(40, 59.5, 45), true).minY).toBe(0);
  });

  it('draws a lone point in the middle of ranges widened around it', () => {
    const bounds = chartBounds(spots(19.9));
    expect([bounds.minX, bounds.maxX, bounds.minY, bounds.maxY]).toEqual([0, 0, 19.9, 19.9]);
    const lone = drawnRanges(bounds);
    expect(lone.x).toEqual([-1, 1]);
    // The step for 19.9 is 5, taken off and added; floating-point sums need the loose comparison.
    expect(lone.y[0]).toBeCloseTo(14.9);
    expect(lone.y[1]).toBeCloseTo(24.9);
    expect(drawnRanges(chartBounds(spots(3, 5)))).toEqual({ x: [0, 1], y: [3, 5] });
  });

  // Between 52 and 58 there is no multiple of 10, so both ends are labelled; equal ends give one
  // label.
  it.each([
    [40, 59.5, 10, [40, 50]],
    [0, 1234, 150, [0, 150, 300, 450, 600, 750, 900, 1050, 1200]],
    [52, 58, 10, [52, 58]],
    [19.9, 19.9, 5, [19.9]],
  ])('labels %s to %s every %s', (min, max, step, expected) => {
    expect(valueSplits(min, max, step)).toEqual(expected);
  });

  it('writes labels whole and tooltip values with a decimal and the euro sign', () => {
    expect([axisLabel(49.5), axisLabel(12.4)]).toEqual(['50', '12']);
    expect([euroValueText(19.9), euroValueText(12)]).toEqual(['19.9 €', '12.0 €']);
  });
});
