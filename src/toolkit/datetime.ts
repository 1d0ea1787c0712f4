import { hashOf } from './record';

/**
 * Date-times that remember whether they are UTC or local, as the server's date texts need: a text without an offset
 * is a local wall-clock time and is written back without "Z"; a text with "Z" or an offset is an instant in UTC.
 */

/** A text that does not have the expected format. Its text form is "FormatException: message" and the source. */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }

  override toString(): string {
    const report = this.message ? `FormatException: ${this.message}` : 'FormatException';
    if (this.source === undefined) return report;
    const source = this.source.length > 78 ? `${this.source.slice(0, 75)}...` : this.source;
    return `${report}\n${source}`;
  }
}

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** The parts of a `Duration`; each defaults to 0 and may be negative. */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
}

/** A span of time in whole milliseconds. The `inX` getters truncate toward zero. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMilliseconds: number) {}

  /** The sum of the given parts; a fractional total is truncated to whole milliseconds. */
  static of(parts: DurationParts): Duration {
    const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0 } = parts;
    const total = days * MS_PER_DAY + hours * MS_PER_HOUR + minutes * MS_PER_MINUTE + seconds * MS_PER_SECOND + milliseconds;
    if (!Number.isFinite(total)) throw new RangeError(`Invalid duration: ${total}`);
    return new Duration(truncate(total));
  }

  get inSeconds(): number {
    return truncate(this.inMilliseconds / MS_PER_SECOND);
  }

  get inMinutes(): number {
    return truncate(this.inMilliseconds / MS_PER_MINUTE);
  }

  get inHours(): number {
    return truncate(this.inMilliseconds / MS_PER_HOUR);
  }

  get inDays(): number {
    return truncate(this.inMilliseconds / MS_PER_DAY);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMilliseconds === this.inMilliseconds;
  }

  hashCode(): number {
    return hashOf(this.inMilliseconds);
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMilliseconds - other.inMilliseconds);
  }

  /** "H:MM:SS.microseconds", e.g. "26:03:04.005000", "-0:00:01.500000". */
  toString(): string {
    const sign = this.inMilliseconds < 0 ? '-' : '';
    const ms = Math.abs(this.inMilliseconds);
    const hours = Math.floor(ms / MS_PER_HOUR);
    const minutes = Math.floor((ms % MS_PER_HOUR) / MS_PER_MINUTE);
    const seconds = Math.floor((ms % MS_PER_MINUTE) / MS_PER_SECOND);
    const micros = (ms % MS_PER_SECOND) * 1000;
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}

/** The largest distance from the epoch a date-time can have, in milliseconds (about 273,790 years). */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

/**
 * Accepted texts: a date "YYYY-MM-DD" (or "YYYYMMDD", year with 4 to 6 digits and an optional sign), optionally
 * followed by " " or "T" and a time "HH", "HH:MM", "HH:MM:SS" (colons optional) with a fraction after "." or ",",
 * optionally followed by "Z" or an offset "+HH", "+HHMM" or "+HH:MM" (a blank may come before it).
 */
const PARSE_FORMAT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTime {
  /** Kept private: callers never get a mutable Date from here. */
  private readonly date: Date;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isSafeInteger(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > MAX_EPOCH_MS) {
      throw new RangeError(`Date-time out of range: ${millisecondsSinceEpoch}`);
    }
    this.date = new Date(millisecondsSinceEpoch);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** A local date-time; values out of range carry over (month 13 is January of the next year, day 0 the last day of
   * the month before). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return DateTime.fromParts(false, year, month, day, hour, minute, second, millisecond);
  }

  /** As `local`, in UTC. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return DateTime.fromParts(true, year, month, day, hour, minute, second, millisecond);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(milliseconds, options.isUtc ?? false);
  }

  /** The instant of a JS `Date`, as a local date-time. */
  static fromJsDate(date: Date): DateTime {
    return new DateTime(date.getTime(), false);
  }

  /**
   * Reads an ISO-8601 text (see PARSE_FORMAT). Without an offset the result is local; with "Z" or any offset it is
   * the UTC date-time of that instant. Fields out of range carry over as in `local` ("2024-02-30" is 1 March). A
   * fraction keeps its milliseconds; finer digits are dropped. Throws `FormatException` for any other text.
   */
  static parse(text: string): DateTime {
    const m = PARSE_FORMAT.exec(text);
    if (!m) throw new FormatException('Invalid date format', text);
    const num = (s: string | undefined): number => (s === undefined ? 0 : Number.parseInt(s, 10));
    const millisecond = m[7] === undefined ? 0 : Number.parseInt(m[7].slice(0, 3).padEnd(3, '0'), 10);
    let minute = num(m[5]);
    const isUtc = m[8] !== undefined;
    if (m[9] !== undefined) {
      const sign = m[9] === '-' ? -1 : 1;
      minute -= sign * (num(m[10]) * 60 + num(m[11]));
    }
    const ms = brokenDownToMs(isUtc, num(m[1]), num(m[2]), num(m[3]), num(m[4]), minute, num(m[6]), millisecond);
    if (!isInRange(ms)) throw new FormatException('Time out of range', text);
    return new DateTime(ms, isUtc);
  }

  /** As `parse`, giving undefined where `parse` throws. */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch (e) {
      if (e instanceof FormatException) return undefined;
      throw e;
    }
  }

  private static fromParts(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ): DateTime {
    const parts = [year, month, day, hour, minute, second, millisecond];
    if (!parts.every(Number.isSafeInteger)) throw new RangeError(`Invalid date-time parts: ${parts.join(', ')}`);
    const ms = brokenDownToMs(isUtc, year, month, day, hour, minute, second, millisecond);
    if (!isInRange(ms)) throw new RangeError(`Date-time out of range: ${parts.join(', ')}`);
    return new DateTime(ms, isUtc);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const jsDay = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  /** A new JS `Date` at the same instant. */
  toJsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** The instant `duration` later; local stays local, UTC stays UTC. A day is always 24 hours here. */
  add(duration: Duration): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + duration.inMilliseconds, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return new DateTime(this.millisecondsSinceEpoch - duration.inMilliseconds, this.isUtc);
  }

  /**
   * The same wall-clock time `days` calendar days later (earlier when negative), in the same zone flag. Unlike
   * `add`, this keeps the time of day across a daylight-saving change.
   */
  addDays(days: number): DateTime {
    return DateTime.fromParts(
      this.isUtc,
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** Local midnight of this date-time's calendar day, the day as this value shows it (its own zone). */
  dateOnly(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }

  /** this − other. */
  difference(other: DateTime): Duration {
    return Duration.of({ milliseconds: this.millisecondsSinceEpoch - other.millisecondsSinceEpoch });
  }

  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  /** Orders by instant only: −1, 0 or 1. */
  compareTo(other: DateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  /** Equal when at the same instant and both UTC or both local (a UTC value never equals a local one). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return hashOf([this.millisecondsSinceEpoch, this.isUtc]);
  }

  /** "2024-01-02T10:20:30.000" when local, with "Z" when UTC; years beyond 0..9999 as "+012345"/"-000001". */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= -9999 && y <= 9999 ? fourDigits(y) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    return `${year}-${this.tail('T')}`;
  }

  /** "2024-01-02": the calendar day as this value shows it (its own zone), with four, two and two digits. */
  toIsoDateString(): string {
    return `${fourDigits(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** "2024-01-02 10:20:30.000" when local, with "Z" when UTC. */
  toString(): string {
    return `${fourDigits(this.year)}-${this.tail(' ')}`;
  }

  private tail(separator: string): string {
    const date = `${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${date}${separator}${time}${this.isUtc ? 'Z' : ''}`;
  }
}

/** Milliseconds since the epoch of the given parts (carrying over values out of range); NaN when out of range. */
function brokenDownToMs(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // setFullYear, unlike the Date constructor, does not map years 0..99 to 1900..1999.
  const d = new Date(0);
  if (isUtc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
  }
  return d.getTime();
}

function isInRange(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_EPOCH_MS;
}

/** Math.trunc without a negative zero. */
function truncate(n: number): number {
  return Math.trunc(n) + 0;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Four digits with a sign for negative years: 5 → "0005", -1 → "-0001", 12345 → "12345". */
function fourDigits(y: number): string {
  return `${y < 0 ? '-' : ''}${pad(Math.abs(y), 4)}`;
}
