// A date-time with microsecond precision and a UTC/local flag, as the API sends them.
//
// A local value keeps its wall-clock reading (so it is written back exactly as
// read, even inside a daylight-saving gap); its instant comes from the device's
// time zone. A UTC value's wall clock is its instant.

// A date, then optionally "T" or a blank and hours, minutes and seconds with an optional
// fraction after ".", then optionally "Z" or an offset in hours and minutes.
const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

// Days from 1970-01-01 to a proleptic Gregorian date (month 1-12), without Date objects.
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

// Days before each month of a common year.
const BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

// The same count for years 0-9999, all that four digits hold, in integer steps: it runs for
// every date-time of a page. Before year y lie ceil(y/4) - ceil(y/100) + ceil(y/400) leap
// days, and 719528 days lie between 0000-01-01 and 1970-01-01.
function daysFrom1970(y: number, m: number, d: number, leap: boolean): number {
  const leapDays = ((y + 3) >> 2) - (((y + 99) / 100) | 0) + (((y + 399) / 400) | 0);
  return 365 * y + leapDays + BEFORE_MONTH[m - 1] + (leap && m > 2 ? 1 : 0) + d - 1 - 719528;
}

/** Milliseconds of a wall-clock reading taken as UTC. */
function wallMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  return daysFromCivil(y, mo, d) * 86_400_000 + ((h * 60 + mi) * 60 + s) * 1000 + ms;
}

// A digit's value, or a number outside 0-9 (NaN past the end) for anything else.
const digitAt = (text: string, at: number) => text.charCodeAt(at) - 48;

const notDigit = (c: number) => !(c >= 0 && c <= 9);

// The form the server sends (YYYY-MM-DDTHH:MM:SS[.f...][Z]) without the regex; null otherwise.
// Each character is read once: this runs for every date-time field of a page.
function parseCommon(text: string): DateTime | null {
  const n = text.length;
  if (n < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  if (text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
    return null;
  }
  const y0 = digitAt(text, 0);
  const y1 = digitAt(text, 1);
  const y2 = digitAt(text, 2);
  const y3 = digitAt(text, 3);
  const mo0 = digitAt(text, 5);
  const mo1 = digitAt(text, 6);
  const d0 = digitAt(text, 8);
  const d1 = digitAt(text, 9);
  const h0 = digitAt(text, 11);
  const h1 = digitAt(text, 12);
  const mi0 = digitAt(text, 14);
  const mi1 = digitAt(text, 15);
  const s0 = digitAt(text, 17);
  const s1 = digitAt(text, 18);
  if (
    notDigit(y0) ||
    notDigit(y1) ||
    notDigit(y2) ||
    notDigit(y3) ||
    notDigit(mo0) ||
    notDigit(mo1) ||
    notDigit(d0) ||
    notDigit(d1) ||
    notDigit(h0) ||
    notDigit(h1) ||
    notDigit(mi0) ||
    notDigit(mi1) ||
    notDigit(s0) ||
    notDigit(s1)
  ) {
    return null;
  }
  const y = ((y0 * 10 + y1) * 10 + y2) * 10 + y3;
  const mo = mo0 * 10 + mo1;
  const d = d0 * 10 + d1;
  const h = h0 * 10 + h1;
  const mi = mi0 * 10 + mi1;
  const s = s0 * 10 + s1;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const leap = y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  if (d > (mo === 2 ? (leap ? 29 : 28) : MONTH_DAYS[mo - 1])) return null;
  let i = 19;
  let micros = 0;
  if (text.charCodeAt(i) === 46) {
    i++;
    const start = i;
    while (i < n) {
      const c = digitAt(text, i);
      if (notDigit(c)) break;
      if (i - start < 6) micros = micros * 10 + c;
      i++;
    }
    if (i === start) return null;
    for (let k = i - start; k < 6; k++) micros *= 10;
  }
  const utc = i === n - 1 && text.charCodeAt(i) === 90;
  if (!utc && i !== n) return null;
  const ms = ((h * 60 + mi) * 60 + s) * 1000 + Math.floor(micros / 1000);
  const wall = daysFrom1970(y, mo, d, leap) * 86_400_000 + ms;
  return new (DateTime as unknown as DateTimeImpl)(wall, micros % 1000, utc);
}

// The private constructor, for the fast path above.
type DateTimeImpl = new (wall: number, micro: number, utc: boolean) => DateTime;

export class DateTime {
  private constructor(
    /** Wall-clock reading in milliseconds, as if it were UTC. */
    private readonly wall: number,
    /** Microseconds past the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Parses ISO-8601 text; throws on text that doesn't parse. */
  static parse(text: string): DateTime {
    const fast = typeof text === 'string' ? parseCommon(text) : null;
    if (fast) return fast;
    const m = typeof text === 'string' ? PATTERN.exec(text) : null;
    if (!m) throw new RangeError(`Not an ISO-8601 date-time: ${String(text).slice(0, 40)}`);
    const y = +m[1];
    const mo = +m[2];
    const d = +m[3];
    const h = m[4] === undefined ? 0 : +m[4];
    const mi = m[5] === undefined ? 0 : +m[5];
    const s = m[6] === undefined ? 0 : +m[6];
    const f = m[7];
    const micros = f === undefined ? 0 : f.length >= 6 ? +f.slice(0, 6) : +f * 10 ** (6 - f.length);
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
      throw new RangeError(`Date-time out of range: ${text.slice(0, 40)}`);
    }
    const wall = wallMs(y, mo, d, h, mi, s, Math.floor(micros / 1000));
    if (m[8]) return new DateTime(wall, micros % 1000, true);
    if (m[9]) {
      const oh = Number(m[10]);
      const om = Number(m[11]);
      if (oh > 23 || om > 59) throw new RangeError(`Bad zone offset: ${text.slice(0, 40)}`);
      const offset = (oh * 60 + om) * 60_000 * (m[9] === '-' ? -1 : 1);
      return new DateTime(wall - offset, micros % 1000, true);
    }
    return new DateTime(wall, micros % 1000, false);
  }

  /** Like `parse`, but gives null for text that doesn't parse. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** The instant of `date`, as a UTC value or as a local one. */
  static fromDate(date: Date, isUtc = false): DateTime {
    const t = date.getTime();
    if (!Number.isFinite(t)) throw new RangeError('Invalid Date');
    if (isUtc) return new DateTime(t, 0, true);
    const wall = wallMs(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
    return new DateTime(wall, 0, false);
  }

  /** Milliseconds since the epoch of this value's instant. */
  get millisecondsSinceEpoch(): number {
    if (this.isUtc) return this.wall;
    const w = new Date(this.wall);
    const local = new Date(0);
    local.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
    local.setHours(w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
    return local.getTime();
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** The instant as a `Date` (microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** The writer's form: YYYY-MM-DDTHH:MM:SS.mmm, then uuu when not zero, then Z for UTC. */
  toIso(): string {
    const w = new Date(this.wall);
    const text =
      `${pad(w.getUTCFullYear(), 4)}-${pad(w.getUTCMonth() + 1, 2)}-${pad(w.getUTCDate(), 2)}` +
      `T${pad(w.getUTCHours(), 2)}:${pad(w.getUTCMinutes(), 2)}:${pad(w.getUTCSeconds(), 2)}` +
      `.${pad(w.getUTCMilliseconds(), 3)}${this.microsecond ? pad(this.microsecond, 3) : ''}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIso();
  }

  /** Equal when both denote the same instant and both are UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.microsecond === this.microsecond &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch
    );
  }

  hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    return ((ms % 0x7fffffff) ^ (this.microsecond << 7) ^ (this.isUtc ? 0x5bd1e995 : 0)) | 0;
  }
}

/** `DateTime.tryParse` with the server's form read first, outside the class's try. */
export function tryParseDateTime(text: string): DateTime | null {
  return parseCommon(text) ?? DateTime.tryParse(text);
}
