/** A calendar date on its own, with no time of day or zone. Months run from 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The calendar date of an instant, in local time or in universal time. */
export function calendarDayOf(instant: Date, zone: 'local' | 'utc' = 'local'): CalendarDay {
  return zone === 'utc'
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
      }
    : { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export type RelativeDay = 'today' | 'yesterday' | 'other';

export function relativeDay(day: CalendarDay, now: Date): RelativeDay {
  if (sameDay(day, calendarDayOf(now))) return 'today';
  // Date rolls day 0 back into the previous month (and year).
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(day, calendarDayOf(yesterday))) return 'yesterday';
  return 'other';
}

// Making a formatter costs far more than using one, and a chat list formats every row it draws.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: 'monthDay' | 'hourMinute', language: string): Intl.DateTimeFormat {
  const key = `${kind}:${language}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(
      language,
      kind === 'monthDay'
        ? { month: 'short', day: 'numeric', timeZone: 'UTC' }
        : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
    );
    formatters.set(key, format);
  }
  return format;
}

// The chat's own languages, written out as the formatter gives them, for the same reason as the
// times below: a day heading is in the first rows a chat draws.
const MONTH_DAY: Readonly<Record<string, (day: number, month: string) => string>> = {
  en: (day, month) => `${month} ${day}`,
  hr: (day, month) => `${day}. ${month}`,
  el: (day, month) => `${day} ${month}`,
};

const SHORT_MONTHS: Readonly<Record<string, readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  hr: ['sij', 'velj', 'ožu', 'tra', 'svi', 'lip', 'srp', 'kol', 'ruj', 'lis', 'stu', 'pro'],
  el: ['Ιαν', 'Φεβ', 'Μαρ', 'Απρ', 'Μαΐ', 'Ιουν', 'Ιουλ', 'Αυγ', 'Σεπ', 'Οκτ', 'Νοε', 'Δεκ'],
};

/** Abbreviated month and day ("5. svi", "5 Μαΐ") of a calendar date. */
export function formatMonthDay(day: CalendarDay, language: string): string {
  const written = MONTH_DAY[language];
  if (written) return written(day.day, SHORT_MONTHS[language]![day.month - 1]!);
  return formatter('monthDay', language).format(
    new Date(Date.UTC(day.year, day.month - 1, day.day)),
  );
}

// Languages whose hours and minutes read "14:07": written out without a formatter, whose first
// making for a language costs a long task on a slow phone, in the frame that draws a chat's rows.
const COLON_TIME = new Set(['en', 'hr', 'el']);

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Hours and minutes of an instant in local time ("14:07"). */
export function formatHourMinute(instant: Date, language: string): string {
  if (COLON_TIME.has(language)) {
    return `${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;
  }
  return formatter('hourMinute', language).format(instant);
}
