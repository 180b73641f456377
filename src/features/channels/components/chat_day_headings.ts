import {
  calendarDayOf,
  formatMonthDay,
  relativeDay,
  type CalendarDay,
} from '../../../l10n/chat/chat_dates.ts';
import type { StreamChatLocalizations } from '../../../l10n/chat/stream_chat_localizations.ts';
import type { ChatItem } from '../cubits/chat_conversation.ts';

export type DayTexts = Pick<
  StreamChatLocalizations,
  'todayLabel' | 'yesterdayLabel' | 'localeName'
>;

function dayLabel(day: CalendarDay, texts: DayTexts, now: Date): string {
  switch (relativeDay(day, now)) {
    case 'today':
      return texts.todayLabel;
    case 'yesterday':
      return texts.yesterdayLabel;
    default:
      return formatMonthDay(day, texts.localeName);
  }
}

/**
 * The day heading above each row, or null where the row is not the first of its day. Worked out
 * once per window of rows, so a scroll that draws rows again does no date arithmetic. The first
 * row opens a day as `opensDay` says (read against the loaded message before it), so a slide of
 * the window changes no heading.
 */
export function dayHeadings(
  items: readonly ChatItem[],
  opensDay: boolean,
  texts: DayTexts,
  now: Date,
): readonly (string | null)[] {
  const headings: (string | null)[] = [];
  let last: CalendarDay | null = null;
  for (const [i, item] of items.entries()) {
    const day = calendarDayOf(item.message.createdAt);
    const opens =
      i === 0
        ? opensDay
        : day.day !== last!.day || day.month !== last!.month || day.year !== last!.year;
    headings.push(opens ? dayLabel(day, texts, now) : null);
    last = day;
  }
  return headings;
}
