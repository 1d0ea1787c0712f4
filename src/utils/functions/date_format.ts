import { DateTime, FormatException } from '../../toolkit/datetime';

/**
 * Date formatting and reading in date patterns ("EEE, d MMMM yyyy", "y-MM-dd", "hh:mm a"...), with the month,
 * weekday and day-period names of the locale as the platform's `Intl` data gives them.
 *
 * Pattern letters: y (year; "yy" the last two digits), M and L (month: 1-2 digits, 3 short name, 4 full name,
 * 5 narrow), d (day), E (weekday: 1-3 short name, 4 full name, 5 narrow), a (AM/PM), h (1-12), H (0-23),
 * K (0-11), k (1-24), m (minute), s (second), S (fraction of a second). Text between single quotes is literal
 * ("''" is one quote); any other character that is not a letter is literal.
 *
 * A date-time is written in its own zone: a UTC value shows its UTC wall clock, a local value its local one.
 */

/** The locale of formatters made without one: English (United States), as the formatting library falls back to. */
export const DEFAULT_DATE_LOCALE = 'en-US';

type FieldLetter = 'y' | 'M' | 'L' | 'd' | 'E' | 'a' | 'h' | 'H' | 'K' | 'k' | 'm' | 's' | 'S';

type Token = { readonly kind: 'literal'; readonly text: string } | { readonly kind: 'field'; readonly letter: FieldLetter; readonly width: number };

const FIELD_LETTERS: ReadonlySet<string> = new Set<FieldLetter>(['y', 'M', 'L', 'd', 'E', 'a', 'h', 'H', 'K', 'k', 'm', 's', 'S']);

/** Splits a pattern into fields and literals. Throws `FormatException` for a letter it does not know. */
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const pushLiteral = (text: string): void => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') tokens[tokens.length - 1] = { kind: 'literal', text: last.text + text };
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      if (pattern.charAt(i + 1) === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside it is one quote.
      let text = '';
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern.charAt(j) === "'") {
          if (pattern.charAt(j + 1) !== "'") break;
          j += 1;
        }
        text += pattern.charAt(j);
        j += 1;
      }
      pushLiteral(text);
      i = j + 1;
      continue;
    }
    if (/[A-Za-z]/.test(c)) {
      if (!FIELD_LETTERS.has(c)) throw new FormatException(`Unsupported pattern letter "${c}"`, pattern);
      let j = i;
      while (pattern.charAt(j) === c) j += 1;
      tokens.push({ kind: 'field', letter: c as FieldLetter, width: j - i });
      i = j;
      continue;
    }
    pushLiteral(c);
    i += 1;
  }
  return tokens;
}

const namesByLocale = new Map<string, LocaleNames>();

/** Spaces the platform writes as no-break or narrow no-break spaces ("2:07 PM") are written as plain spaces. */
function plainSpaces(text: string): string {
  return text.replace(/[\u00a0\u202f\u2009]/g, ' ');
}

// Formatters are costly to make: one per locale and option set, kept for the app's life (a handful of each).
const formatters = new Map<string, Intl.DateTimeFormat>();

function utcFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

function partOf(locale: string, options: Intl.DateTimeFormatOptions, date: Date, type: Intl.DateTimeFormatPartTypes): string {
  const part = utcFormatter(locale, options).formatToParts(date).find((p) => p.type === type);
  return plainSpaces(part?.value ?? '');
}

type NameStyle = 'long' | 'short' | 'narrow';

/**
 * A locale's name lists: months January to December; weekdays indexed 1 (Monday) to 7 (Sunday), position 0 unused;
 * the day periods before and after noon.
 */
type NameListKey = `months-${NameStyle}` | `weekdays-${NameStyle}` | 'periods';
export type NameLists = Readonly<Record<NameListKey, readonly string[]>>;

/** One list as the platform's `Intl` data writes it for `locale`. */
function platformNameList(locale: string, key: NameListKey): readonly string[] {
  if (key === 'periods') {
    const period = (hour: number): string =>
      partOf(locale, { hour: 'numeric', hour12: true }, new Date(Date.UTC(2024, 0, 1, hour)), 'dayPeriod') || (hour < 12 ? 'AM' : 'PM');
    return [period(9), period(21)];
  }
  const [kind, style] = key.split('-') as ['months' | 'weekdays', NameStyle];
  if (kind === 'months') {
    return Array.from({ length: 12 }, (_, m) => partOf(locale, { month: style, day: 'numeric' }, new Date(Date.UTC(2024, m, 15)), 'month'));
  }
  // 1 January 2024 was a Monday, so 2024-01-(w) is weekday w.
  return ['', ...Array.from({ length: 7 }, (_, w) => partOf(locale, { weekday: style, day: 'numeric', month: 'long' }, new Date(Date.UTC(2024, 0, w + 1)), 'weekday'))];
}

/** Every list of `locale` as the platform's `Intl` data writes it. */
export function platformNames(locale: string): NameLists {
  const read = (key: NameListKey): readonly string[] => platformNameList(locale, key);
  return {
    'months-long': read('months-long'),
    'months-short': read('months-short'),
    'months-narrow': read('months-narrow'),
    'weekdays-long': read('weekdays-long'),
    'weekdays-short': read('weekdays-short'),
    'weekdays-narrow': read('weekdays-narrow'),
    periods: read('periods'),
  };
}

// The narrow month names and the day periods are the same in both languages.
const NARROW_MONTHS: readonly string[] = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];
const DAY_PERIODS: readonly string[] = ['AM', 'PM'];

const ENGLISH_NAMES: NameLists = {
  'months-long': ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  'months-short': ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  'months-narrow': NARROW_MONTHS,
  'weekdays-long': ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  'weekdays-short': ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  'weekdays-narrow': ['', 'M', 'T', 'W', 'T', 'F', 'S', 'S'],
  periods: DAY_PERIODS,
};

const INDONESIAN_NAMES: NameLists = {
  'months-long': ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
  'months-short': ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
  'months-narrow': NARROW_MONTHS,
  'weekdays-long': ['', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'],
  'weekdays-short': ['', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'],
  'weekdays-narrow': ['', 'S', 'S', 'R', 'K', 'J', 'S', 'M'],
  periods: DAY_PERIODS,
};

/**
 * The names of the app's own languages, written here as the platform's `Intl` data gives them, so dates in them are
 * written without `Intl`: the platform's first `Intl` call loads its locale data, which would otherwise hold up the
 * first screen (its search card shows dates). Keyed by the lower-case tag.
 */
const BUILT_IN_NAMES: ReadonlyMap<string, NameLists> = new Map([
  ['en', ENGLISH_NAMES],
  ['en-us', ENGLISH_NAMES],
  ['id', INDONESIAN_NAMES],
  ['id-id', INDONESIAN_NAMES],
]);

/** The built-in names of `locale` (a BCP 47 tag), if it is one of the app's languages. */
export function builtInNames(locale: string): NameLists | undefined {
  return BUILT_IN_NAMES.get(locale.toLowerCase());
}

/**
 * The locale's month, weekday and day-period names: built in for the app's languages; for any other locale each list
 * is read from `Intl` the first time a pattern needs it and kept for the app's life (a pattern such as "E, MMM d"
 * reads two of the seven, and every list read costs a formatter).
 */
class LocaleNames {
  private readonly lists = new Map<NameListKey, readonly string[]>();
  private readonly builtIn: NameLists | undefined;

  constructor(private readonly locale: string) {
    this.builtIn = builtInNames(locale);
  }

  /** The month names a pattern field of `width` letters writes: 3 short, 4 long, any other narrow. */
  monthNames(width: number): readonly string[] {
    return this.list(`months-${width === 3 ? 'short' : width === 4 ? 'long' : 'narrow'}`);
  }

  /** Indexed by weekday 1 (Monday) to 7 (Sunday), position 0 unused. */
  weekdays(style: NameStyle): readonly string[] {
    return this.list(`weekdays-${style}`);
  }

  get am(): string {
    return this.list('periods')[0] ?? 'AM';
  }

  get pm(): string {
    return this.list('periods')[1] ?? 'PM';
  }

  private list(key: NameListKey): readonly string[] {
    if (this.builtIn !== undefined) return this.builtIn[key];
    let list = this.lists.get(key);
    if (list === undefined) {
      list = platformNameList(this.locale, key);
      this.lists.set(key, list);
    }
    return list;
  }
}

function namesOf(locale: string): LocaleNames {
  let names = namesByLocale.get(locale);
  if (!names) {
    names = new LocaleNames(locale);
    namesByLocale.set(locale, names);
  }
  return names;
}

/** "en_US" → "en-US"; Intl takes BCP 47 tags. */
export function normalizeLocale(locale: string | undefined): string {
  return locale ? locale.replaceAll('_', '-') : DEFAULT_DATE_LOCALE;
}

function pad(n: number, width: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(n)).padStart(width, '0');
}

/** The `Intl` options of the date and time skeletons the app asks for. */
const SKELETONS: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  jm: { hour: 'numeric', minute: '2-digit' },
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
};

/**
 * The locale's own pattern for a skeleton, read from the order, padding and separators `Intl` uses: "jm" is
 * "h:mm a" in English and "HH.mm" in Indonesian.
 */
function patternForSkeleton(skeleton: string, locale: string): string {
  const options = SKELETONS[skeleton];
  if (!options) throw new FormatException(`Unsupported skeleton "${skeleton}"`, skeleton);
  const formatter = utcFormatter(locale, options);
  const twelveHour = formatter.resolvedOptions().hourCycle === 'h12' || formatter.resolvedOptions().hourCycle === 'h11';
  // Single-digit values show whether a field is padded: 5 March 2024, 09:07:08.
  const sample = new Date(Date.UTC(2024, 2, 5, 9, 7, 8));
  const padded = (value: string): boolean => value.length > 1;
  return formatter
    .formatToParts(sample)
    .map((part) => {
      switch (part.type) {
        case 'year':
          return 'y';
        case 'month':
          if (options.month === 'long') return 'MMMM';
          if (options.month === 'short') return 'MMM';
          return padded(part.value) ? 'MM' : 'M';
        case 'day':
          return padded(part.value) ? 'dd' : 'd';
        case 'weekday':
          return options.weekday === 'long' ? 'EEEE' : 'EEE';
        case 'hour': {
          const letter = twelveHour ? 'h' : 'H';
          return padded(part.value) ? letter + letter : letter;
        }
        case 'minute':
          return 'mm';
        case 'second':
          return 'ss';
        case 'dayPeriod':
          return 'a';
        default:
          return quote(plainSpaces(part.value));
      }
    })
    .join('');
}

function quote(literal: string): string {
  if (literal === '') return '';
  return /[A-Za-z']/.test(literal) ? `'${literal.replaceAll("'", "''")}'` : literal;
}

/** A date formatter for one pattern in one locale; writes with `format` and reads with `parse`. */
export class DateFormat {
  private readonly tokens: readonly Token[];
  /** The BCP 47 tag the names are read for. */
  readonly locale: string;

  /** `pattern` in `locale` ("en", "id", "en_US"...); the default locale when none is given. */
  constructor(
    readonly pattern: string,
    locale?: string,
  ) {
    this.locale = normalizeLocale(locale);
    this.tokens = tokenize(pattern);
    // An unknown locale tag fails here rather than at the first format. The app's own languages are known tags.
    if (builtInNames(this.locale) === undefined) Intl.DateTimeFormat.supportedLocalesOf(this.locale);
  }

  /**
   * A formatter for a skeleton ("jm", "jms", "yMMMMd", "yMMMd"; several joined by a blank, such as "yMMMMd jms")
   * in the locale's own order and separators.
   */
  static skeleton(skeleton: string, locale?: string): DateFormat {
    const tag = normalizeLocale(locale);
    const pattern = skeleton
      .split(' ')
      .map((s) => patternForSkeleton(s, tag))
      .join(' ');
    return new DateFormat(pattern, tag);
  }

  format(date: DateTime): string {
    const names = namesOf(this.locale);
    return this.tokens.map((token) => (token.kind === 'literal' ? token.text : formatField(token.letter, token.width, date, names))).join('');
  }

  /**
   * Reads a text written in this pattern as a local date-time. Fields the pattern lacks take their values from
   * 1 January 1970, 00:00; values out of range carry over (as `DateTime.local` does). Throws `FormatException` when
   * the text does not follow the pattern.
   */
  parse(text: string): DateTime {
    const names = namesOf(this.locale);
    const fields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
    let pm: boolean | undefined;
    let hour12: number | undefined;
    let position = 0;
    const fail = (what: string): never => {
      throw new FormatException(`Trying to read ${what} from ${text} at position ${position}`, text);
    };

    this.tokens.forEach((token, index) => {
      if (token.kind === 'literal') {
        const expected = token.text;
        for (const ch of expected) {
          const actual = text.charAt(position);
          const matches = ch === ' ' ? /\s/.test(actual) : actual === ch;
          if (!matches) fail(`"${expected}"`);
          position += 1;
        }
        return;
      }
      const next = this.tokens[index + 1];
      const abutting = next?.kind === 'field' && isNumeric(next.letter, next.width);
      const readNumber = (): number => {
        const max = abutting ? Math.max(token.width, 1) : Number.POSITIVE_INFINITY;
        let end = position;
        while (end < text.length && end - position < max && /\d/.test(text.charAt(end))) end += 1;
        if (end === position) fail(token.letter.repeat(token.width));
        const value = Number.parseInt(text.slice(position, end), 10);
        position = end;
        return value;
      };
      const readName = (candidates: readonly string[], offset: number): number => {
        let best = -1;
        let bestLength = 0;
        candidates.forEach((name, i) => {
          if (name && name.length > bestLength && text.slice(position, position + name.length).toLowerCase() === name.toLowerCase()) {
            best = i;
            bestLength = name.length;
          }
        });
        if (best === -1) fail(token.letter.repeat(token.width));
        position += bestLength;
        return best + offset;
      };

      switch (token.letter) {
        case 'y': {
          const value = readNumber();
          fields.year = token.width === 2 ? fullYear(value) : value;
          break;
        }
        case 'M':
        case 'L':
          if (token.width <= 2) fields.month = readNumber();
          else fields.month = readName(names.monthNames(token.width), 1);
          break;
        case 'd':
          fields.day = readNumber();
          break;
        case 'E':
          readName(names.weekdays(token.width === 4 ? 'long' : token.width === 5 ? 'narrow' : 'short'), 0);
          break;
        case 'a':
          pm = readName([names.am, names.pm], 0) === 1;
          break;
        case 'h':
        case 'K':
          hour12 = readNumber() % 12;
          break;
        case 'H':
          fields.hour = readNumber();
          break;
        case 'k':
          fields.hour = readNumber() % 24;
          break;
        case 'm':
          fields.minute = readNumber();
          break;
        case 's':
          fields.second = readNumber();
          break;
        case 'S': {
          const start = position;
          const value = readNumber();
          const digits = position - start;
          fields.millisecond = Math.floor((value / 10 ** digits) * 1000);
          break;
        }
      }
    });
    if (position !== text.length) fail('the end');
    if (hour12 !== undefined) fields.hour = hour12 + (pm ? 12 : 0);
    else if (pm === true && fields.hour < 12) fields.hour += 12;
    return DateTime.local(fields.year, fields.month, fields.day, fields.hour, fields.minute, fields.second, fields.millisecond);
  }
}

function isNumeric(letter: FieldLetter, width: number): boolean {
  if (letter === 'M' || letter === 'L') return width <= 2;
  return letter !== 'E' && letter !== 'a';
}

/** A two-digit year is taken within 80 years before and 20 years after now. */
function fullYear(twoDigits: number): number {
  const now = DateTime.now().year;
  let year = Math.floor(now / 100) * 100 + twoDigits;
  if (year > now + 20) year -= 100;
  else if (year <= now - 80) year += 100;
  return year;
}

function formatField(letter: FieldLetter, width: number, date: DateTime, names: LocaleNames): string {
  switch (letter) {
    case 'y':
      return width === 2 ? pad(((date.year % 100) + 100) % 100, 2) : pad(date.year, width);
    case 'M':
    case 'L':
      if (width <= 2) return pad(date.month, width);
      return names.monthNames(width)[date.month - 1] ?? '';
    case 'd':
      return pad(date.day, width);
    case 'E':
      return names.weekdays(width === 4 ? 'long' : width >= 5 ? 'narrow' : 'short')[date.weekday] ?? '';
    case 'a':
      return date.hour < 12 ? names.am : names.pm;
    case 'h':
      return pad(date.hour % 12 === 0 ? 12 : date.hour % 12, width);
    case 'K':
      return pad(date.hour % 12, width);
    case 'H':
      return pad(date.hour, width);
    case 'k':
      return pad(date.hour === 0 ? 24 : date.hour, width);
    case 'm':
      return pad(date.minute, width);
    case 's':
      return pad(date.second, width);
    case 'S':
      return pad(date.millisecond, 3).slice(0, width).padEnd(width, '0');
  }
}
