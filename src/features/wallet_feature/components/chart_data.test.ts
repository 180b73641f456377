/*
 * Checks how per-day totals become chart labels, value texts and points. The tests build their
 * items with `day` and pass a fixed clock, so the label of an item without a date can be
 * predicted.
 */
import { describe, expect, it } from 'vitest';
import { ConversionGraph, DateTime } from '../../../api/model/index.ts';
import { toChartData } from './chart_data.ts';

const day = (iso: string | null, totalForDay: number | null, totalConversion = 1) =>
  new ConversionGraph({ date: iso ? DateTime.parse(iso) : null, totalForDay, totalConversion });
/**
 * Months count from 0, so this is 9 July 2024.
 */
const clock = () => new Date(2024, 6, 9, 15, 30);

describe('toChartData', () => {
  it('gives three empty lists for no days', () => {
    expect(toChartData([], clock)).toEqual({ labels: [], values: [], spots: [] });
  });

  it('labels each day in US English, writes its total and places it at its position', () => {
    const data = toChartData(
      [day('2024-03-05T10:00:00', 12.5), day('2024-03-06T10:00:00', 3)],
      clock,
    );
    expect(data).toEqual({
      labels: ['March 5, 2024', 'March 6, 2024'],
      values: ['12.5', '3'],
      spots: [
        { x: 0, y: 12.5 },
        { x: 1, y: 3 },
      ],
    });
  });

  it('lets equal days share the first one’s x, so some positions have no point', () => {
    const same = day('2024-03-05T10:00:00', 4);
    const data = toChartData(
      [same, day('2024-03-05T10:00:00', 4), day('2024-03-07T10:00:00', 9), same],
      clock,
    );
    // The first, second and fourth items are equal, so the search for the first equal item gives 0
    // for each. The third is found at its own index, 2, and positions 1 and 3 stay without a
    // point.
    expect(data.spots.map((s) => s.x)).toEqual([0, 0, 2, 0]);
    // A day equal in date and total but with another count is a different item.
    expect(
      toChartData([same, day('2024-03-05T10:00:00', 4, 2)], clock).spots.map((s) => s.x),
    ).toEqual([0, 1]);
  });

  it('draws a missing total at 0 and writes it "null"; labels a missing date with the clock’s day', () => {
    const data = toChartData([day('2024-03-05T10:00:00', null), day(null, 7)], clock);
    expect(data.values).toEqual(['null', '7']);
    expect(data.spots).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 7 },
    ]);
    // Only the second item lacks a date, so only its label comes from the clock.
    expect(data.labels).toEqual(['March 5, 2024', 'July 9, 2024']);
  });
});
