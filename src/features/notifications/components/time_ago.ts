// How long ago a notification came, as one relative phrase ("5 hours ago") in the UI language.
import type { DateTime } from '../../../api/model/index.ts';

const UNITS: readonly (readonly [Intl.RelativeTimeFormatUnit, number])[] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

const formats = new Map<string, Intl.RelativeTimeFormat>();

function formatOf(languageCode: string): Intl.RelativeTimeFormat {
  let format = formats.get(languageCode);
  if (!format) {
    try {
      format = new Intl.RelativeTimeFormat(languageCode, { numeric: 'always', style: 'long' });
    } catch {
      format = new Intl.RelativeTimeFormat('en', { numeric: 'always', style: 'long' });
    }
    formats.set(languageCode, format);
  }
  return format;
}

/** The time since `createdAt` (an instant, so its zone does not matter); none counts as now. */
export function timeAgo(createdAt: DateTime | null, nowMs: number, languageCode: string): string {
  const seconds = Math.max(
    0,
    Math.floor((nowMs - (createdAt?.millisecondsSinceEpoch ?? nowMs)) / 1000),
  );
  const [unit, size] = UNITS.find(([, length]) => seconds >= length) ?? ['second', 1];
  return formatOf(languageCode).format(-Math.floor(seconds / size), unit);
}
