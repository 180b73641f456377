// The line charts' set-up as plain data: bounds, value-axis steps and the tooltip's value text.
// The drawing itself needs a canvas, so it lives in line_chart.tsx and is tested in a browser.
import { calculateInterval } from '../../../helper/calculate_interval.ts';
import { decimalText } from '../../../helper/decimal_text.ts';

export interface LineChartSpot {
  readonly x: number;
  readonly y: number;
}

/** One label and point per item, in order (the wallet's `toChartData` gives this shape). */
export interface LineChartData {
  readonly labels: readonly string[];
  readonly spots: readonly LineChartSpot[];
}

export interface LineChartBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  /** The step between two value-axis labels. */
  readonly interval: number;
}

/**
 * x from 0 to the last point's position, y from the smallest value (or 0 where the chart starts
 * at zero) to the largest. The labels step by `calculateInterval` of the largest value.
 */
export function chartBounds(spots: readonly LineChartSpot[], startAtZero = false): LineChartBounds {
  const ys = spots.map((s) => s.y);
  const maxY = ys.length ? Math.max(...ys) : 0;
  const minY = startAtZero ? 0 : ys.length ? Math.min(...ys) : 0;
  return {
    minX: 0,
    maxX: Math.max(0, spots.length - 1),
    minY,
    maxY,
    interval: calculateInterval(maxY),
  };
}

/**
 * The ranges the drawing uses. A span of nothing (one point, or one price throughout) cannot be
 * drawn, so it is widened around its value: a lone dot sits in the middle.
 */
export function drawnRanges(bounds: LineChartBounds): {
  readonly x: readonly [number, number];
  readonly y: readonly [number, number];
} {
  const x: [number, number] =
    bounds.maxX > bounds.minX ? [bounds.minX, bounds.maxX] : [bounds.minX - 1, bounds.maxX + 1];
  const y: [number, number] =
    bounds.maxY > bounds.minY
      ? [bounds.minY, bounds.maxY]
      : [bounds.minY - bounds.interval, bounds.maxY + bounds.interval];
  return { x, y };
}

/** The label positions: every multiple of the step within the range, else its two ends. */
export function valueSplits(min: number, max: number, step: number): number[] {
  const splits: number[] = [];
  if (step > 0 && Number.isFinite(min) && Number.isFinite(max)) {
    for (let v = Math.ceil(min / step) * step; v <= max + step * 1e-9; v += step) {
      splits.push(v);
      if (splits.length > 1000) break;
    }
  }
  return splits.length ? splits : min === max ? [min] : [min, max];
}

/** A value-axis label: the value rounded to a whole number. */
export function axisLabel(value: number): string {
  return String(Math.round(value));
}

/** The tooltip's value line: the shortest decimal text with at least one decimal, then " €". */
export function euroValueText(value: number): string {
  return `${decimalText(value)} €`;
}
