// A date-time with microsecond precision and a UTC/local flag, as the API sends them.
//
// A local value keeps its wall-clock reading (so it is written back exactly as
// read, even inside a daylight-saving gap); its instant comes from the device's
// time zone. A UTC value's wall clock is its instant.

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Milliseconds of a wall-clock reading taken as UTC (years 0-99 stay as they are). */
function wallMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

export class DateTime {
  private constructor(
    /** Wall-clock reading in milliseconds, as if it were UTC. */
    private readonly wall: number,
    /** Microseconds past the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** Parses ISO-8601 text; throws on text that doesn't parse. */
  static parse(text: string): DateTime {
    const m = typeof text === 'string' ? PATTERN.exec(text) : null;
    if (!m) throw new RangeError(`Not an ISO-8601 date-time: ${String(text).slice(0, 40)}`);
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const micros = Number(fraction);
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
      throw new RangeError(`Date-time out of range: ${text.slice(0, 40)}`);
    }
    const wall = wallMs(y, mo, d, h, mi, s, Math.floor(micros / 1000));
    if (m[8]) return new DateTime(wall, micros % 1000, true);
    if (m[9]) {
      const oh = Number(m[10]);
      const om = Number(m[11] ?? 0);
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
