/*
 * Checks the texts and the paid flag that a conversion row shows, including the empty texts for
 * missing dates or status.
 */
import { describe, expect, it } from 'vitest';
import { Conversion, ConversionStatus, DateTime } from '../../../api/model/index.ts';
import { conversionDate, isPaid, statusText } from './conversion_row.ts';

/**
 * Month 10 is November. The date is built in local time and read back with local getters, so the
 * text is 05/11/26 in any time zone.
 */
const at = DateTime.fromDate(new Date(2026, 10, 5, 10));
/**
 * An unknown wire value gives null.
 */
const status = (wire: string) => ConversionStatus.values.find((s) => s.value === wire) ?? null;

describe('conversion rows', () => {
  it.each([
    ['both dates', { transactionDate: at, createdAt: at }, '05/11/26'],
    ['no transaction date', { createdAt: at }, ''],
    ['no creation date', { transactionDate: at }, ''],
  ])('date with %s', (_, fields, text) => {
    expect(conversionDate(new Conversion(fields))).toBe(text);
  });

  it.each([
    ['Paid', true, 'Paid'],
    ['PendingPayout', false, 'PendingPayout'],
    [null, false, ''],
  ])('status %s: paid %s, text "%s"', (wire, paid, text) => {
    const conversion = new Conversion({ status: wire ? status(wire) : null });
    expect(isPaid(conversion)).toBe(paid);
    expect(statusText(conversion)).toBe(text);
  });
});
