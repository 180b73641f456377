/*
 * Checks which rows get a day heading and what it says, by running `dayHeadings` over short lists
 * of times. Each expected array matches its items one to one: a text where a row opens a day, null
 * where it does not.
 */
import { describe, expect, it } from 'vitest';
import type { ChatItem } from '../cubits/chat_conversation.ts';
import { dayHeadings } from './chat_day_headings.ts';

const TEXTS = { todayLabel: 'Today', yesterdayLabel: 'Yesterday', localeName: 'en' };
/**
 * Months count from 0, so this is 2 January 2026 at 10:00 local time. It makes 1 January
 * "Yesterday", while 31 December is two days back and reads as a date. Passing a fixed moment
 * keeps the results the same whenever the tests run.
 */
const NOW = new Date(2026, 0, 2, 10, 0);

// Local times, as the rows show them.
const at = (time: string) => ({ message: { createdAt: new Date(time) } }) as never as ChatItem;

describe('dayHeadings', () => {
  it.each([
    { name: 'no rows', items: [], opensDay: true, expected: [] },
    {
      name: 'the first row as the conversation says, the rest of its day without',
      items: [at('2025-12-05T09:00'), at('2025-12-05T23:00')],
      opensDay: false,
      expected: [null, null],
    },
    {
      name: 'a first row that opens its day',
      items: [at('2025-12-05T09:00'), at('2025-12-05T23:00')],
      opensDay: true,
      expected: ['Dec 5', null],
    },
    {
      // Same day of the month, another month; then across the year's end.
      name: 'each new day, by month and year too',
      items: [
        at('2025-11-05T12:00'),
        at('2025-12-05T12:00'),
        at('2025-12-31T23:00'),
        at('2026-01-01T00:00'),
      ],
      opensDay: false,
      expected: [null, 'Dec 5', 'Dec 31', 'Yesterday'],
    },
    {
      name: 'yesterday and today by name',
      items: [at('2026-01-01T23:00'), at('2026-01-02T00:00'), at('2026-01-02T09:00')],
      opensDay: true,
      expected: ['Yesterday', 'Today', null],
    },
  ])('$name', ({ items, opensDay, expected }) => {
    expect(dayHeadings(items, opensDay, TEXTS, NOW)).toEqual(expected);
  });
});
