import { personalValues } from './personal_values';

/**
 * The one scrubber of everything that leaves the device for error monitoring or analytics. The app's own log keeps
 * its sentences whole; what is sent has the values of URL queries and every personal value replaced by
 * `REDACTED`: the values the app holds for the member and the guest (`personalValues`: names, streets, birth dates
 * and the rest, wherever they stand), user names, e-mail addresses, phone numbers, national ids, positions, voucher,
 * referral and exclusive-rate codes, six-digit codes, member and booking numbers (also inside a path), street
 * addresses, birth dates, and any token, password, secret or bearer header. Addresses keep their paths (hotel ids
 * in a path are not personal) and the names of their query parameters.
 */

export const REDACTED = '[redacted]';

/**
 * Names under which a personal value travels, in parameters, query strings, JSON and the app's operation sentences
 * ("username : …", "lat: …", "Referral Code : …"). Words may be joined by a space, "_" or "-", or run together.
 */
const PERSONAL_NAMES = [
  'user name',
  'user id',
  'e mail',
  'email',
  'phone',
  'phone number',
  'mobile',
  'mobile number',
  'national id',
  'nik',
  'ktp',
  'id number',
  'lat',
  'latitude',
  'long',
  'lng',
  'longitude',
  'position',
  'voucher',
  'voucher code',
  'referral',
  'referral code',
  'promo code',
  'hidden promo code',
  'special rate code',
  'rate code',
  'otp',
  'otp code',
  'member number',
  'member id',
  'quira id',
  'tz quira id',
  'barcode',
  'booking number',
  'booking code',
  'booking id',
  'first name',
  'last name',
  'full name',
  'guest name',
  'contact name',
  'birth date',
  'date of birth',
  'dob',
  'birthday',
  'address',
  'email address',
  'street',
  'personal identity no',
  'personal identity number',
  'verification code',
  'cookie',
  'password',
  'new password',
  'old password',
  'pin',
  'token',
  'access token',
  'refresh token',
  'id token',
  'client secret',
  'secret',
  'authorization',
] as const;

/** One personal name as a pattern: its words joined by nothing, a space, "_" or "-". */
function namePattern(name: string): string {
  return name.split(' ').join('[ _-]?');
}

const NAMES_SOURCE = `(?:${[...PERSONAL_NAMES].sort((a, b) => b.length - a.length).map(namePattern).join('|')})`;

/** True for a parameter or field name under which a personal value travels ("quiraID", "phone_number", "lat"). */
const PERSONAL_NAME = new RegExp(`^${NAMES_SOURCE}$`, 'i');

export function isPersonalName(name: string): boolean {
  return PERSONAL_NAME.test(name);
}

/**
 * A pattern made at its first use: the Unicode classes and look-behinds of the patterns below take a moment to
 * parse, and most texts never need them (see `STEPS`).
 */
function patternAtFirstUse(source: string, flags: string): () => RegExp {
  let pattern: RegExp | undefined;
  return () => (pattern ??= new RegExp(source, flags));
}

/**
 * A personal name followed by its value: `name: value`, `name : value`, `name=value`, `"name":"value"`. The name
 * stands alone (not the end of a longer word); an unquoted value runs to the next separator or the end of the line.
 */
const NAMED_VALUE = patternAtFirstUse(
  `(?<![\\p{L}\\p{N}_])(["']?)(${NAMES_SOURCE})\\1(\\s*[:=]\\s*)` +
    // The value: already scrubbed, quoted, or words up to a separator (a word followed by ":" or "=" names the next value).
    `(\\[redacted\\]|"[^"]*"|'[^']*'|[^\\s,&;#}\\[\\])"']+(?:[ \\t]+[^\\s,&;#}\\[\\])"':=]+(?=[\\s,&;#}\\[\\])"':=]|$)(?![ \\t]*[:=]))*)`,
  'giu',
);
/** A query parameter's value in an address or query string (a ":", "," or "." after an address ends its sentence). */
const QUERY_VALUE = /([?&][^=&#\s?]+=)([^&#\s]*[^&#\s:,;.)])/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;
const EMAIL = patternAtFirstUse(String.raw`[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}`, 'gu');
/** A position's coordinate: a decimal with four places or more (prices and versions have fewer). */
const COORDINATE = patternAtFirstUse(String.raw`(?<![\p{N}.])-?\d{1,3}\.\d{4,}(?![\p{N}.])`, 'gu');
/** Eight digits or more, optionally after "+" and split by single spaces or dashes: phone numbers, national ids. */
const DIGIT_RUN = patternAtFirstUse(String.raw`(?<![\p{L}\p{N}.+-])\+?\d(?:[ -]?\d){7,}(?![\p{L}\p{N}.])`, 'gu');
/** Calendar dates, which look like digit runs but are not personal (a birth date is taken out before, see `OLD_DATE`). */
const DATE = /^\d{4}-\d{2}-\d{2}(?!\d)/;
/**
 * A booking number ("VV-2612-0201"): a short upper-case prefix, a dash and digit groups, also between the slashes
 * of a path.
 */
const BOOKING_NUMBER = patternAtFirstUse(String.raw`(?<![\p{L}\p{N}-])[A-Z]{2,4}-\d{4,}(?:-\d{2,})*(?![\p{L}\p{N}])`, 'gu');
/** A member number or card barcode ("QR2400017823"): upper-case letters followed by eight digits or more. */
const MEMBER_NUMBER = patternAtFirstUse(String.raw`(?<![\p{L}\p{N}])[A-Z]{2,3}\d{8,}(?![\p{L}\p{N}])`, 'gu');
/**
 * A six-digit code (a one-time code, a PIN) standing alone. Digits right after ":" are the line and column of a
 * stack frame, and digits beside a "." or "," are part of an amount or a version.
 */
const SIX_DIGITS = patternAtFirstUse(String.raw`(?<![\p{L}\p{N}.,:/#+-])\d{6}(?![\p{L}\p{N}.,/:-])`, 'gu');
/** A date by year, month and day, in either order ("1990-04-12", "12/04/1990"). */
const ANY_DATE = patternAtFirstUse(String.raw`(?<![\p{N}])(?:(\d{4})-\d{2}-\d{2}|\d{1,2}[-/.]\d{1,2}[-/.](\d{4}))(?![\p{N}])`, 'gu');
/** Dates this many years back or more are birth dates as far as the scrubber is concerned; stays and bookings are recent. */
const BIRTH_DATE_YEARS = 12;
/**
 * A street address: an Indonesian one ("Jl. Tebet Barat Dalam Raya No. 12", "Gg. Mawar 3") up to the next comma or
 * line end, or an English one ("12 Baker Street").
 */
const STREET = patternAtFirstUse(
  String.raw`(?<![\p{L}\p{N}])(?:Jl|Jln|Jalan|Gg|Gang)\.?[ \t]+[^,;\n"'}\]]+` +
    String.raw`|(?<![\p{L}\p{N}])\d{1,5}[ \t]+(?:\p{Lu}\p{L}+[ \t]+){1,4}(?:Street|St|Road|Rd|Avenue|Ave|Lane|Ln|Boulevard|Blvd|Drive|Dr|Way)(?![\p{L}\p{N}])\.?`,
  'gu',
);
const MAY_BE_STREET = /\b(?:Jl|Jln|Jalan|Gg|Gang)\b|\d \p{Lu}/u;

function scrubOldDates(text: string): string {
  const oldest = new Date().getFullYear() - BIRTH_DATE_YEARS;
  return text.replace(ANY_DATE(), (date, leadingYear: string | undefined, trailingYear: string | undefined) =>
    Number(leadingYear ?? trailingYear) <= oldest ? REDACTED : date,
  );
}

function quotedRedacted(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? `${quote}${REDACTED}${quote}` : REDACTED;
}

/** What every coordinate and every digit run contains, without the look-arounds. */
const MAY_BE_COORDINATE = /\d\.\d{4}/;
const MAY_BE_DIGIT_RUN = /\d(?:[ -]?\d){7}/;
const MAY_BE_BOOKING_NUMBER = /[A-Z]-\d{4}/;
const MAY_BE_MEMBER_NUMBER = /[A-Z]\d{8}/;
const MAY_BE_DATE = /\d[-/.]\d|\d{4}-/;
const MAY_BE_SIX_DIGITS = /\d{6}/;

/**
 * The replacements, in order, each behind a cheap test that any text it changes passes. Most texts sent (versions,
 * screen names, plain words) pass none of them, so the costly patterns above (Unicode classes, look-behinds) are
 * neither compiled nor run for them.
 */
const STEPS: readonly { readonly mayMatch: (text: string) => boolean; readonly scrub: (text: string) => string }[] = [
  {
    mayMatch: (text) => text.includes('='),
    scrub: (text) => text.replace(QUERY_VALUE, (_match, name: string, value: string) => (value === REDACTED ? `${name}${value}` : `${name}${REDACTED}`)),
  },
  {
    mayMatch: (text) => text.includes(':') || text.includes('='),
    scrub: (text) =>
      text.replace(NAMED_VALUE(), (_match, quote: string, name: string, separator: string, value: string) =>
        `${quote}${name}${quote}${separator}${quotedRedacted(value)}`,
      ),
  },
  { mayMatch: () => true, scrub: (text) => text.replace(BEARER, `$1 ${REDACTED}`) },
  { mayMatch: (text) => text.includes('@'), scrub: (text) => text.replace(EMAIL(), REDACTED) },
  // The values the app knows, before the patterns below: a known street or number may hold what they would cut in half.
  { mayMatch: () => true, scrub: (text) => personalValues.replaceIn(text, REDACTED) },
  { mayMatch: (text) => MAY_BE_COORDINATE.test(text), scrub: (text) => text.replace(COORDINATE(), REDACTED) },
  { mayMatch: (text) => MAY_BE_STREET.test(text), scrub: (text) => text.replace(STREET(), REDACTED) },
  { mayMatch: (text) => MAY_BE_BOOKING_NUMBER.test(text), scrub: (text) => text.replace(BOOKING_NUMBER(), REDACTED) },
  { mayMatch: (text) => MAY_BE_MEMBER_NUMBER.test(text), scrub: (text) => text.replace(MEMBER_NUMBER(), REDACTED) },
  { mayMatch: (text) => MAY_BE_DATE.test(text), scrub: scrubOldDates },
  { mayMatch: (text) => MAY_BE_DIGIT_RUN.test(text), scrub: (text) => text.replace(DIGIT_RUN(), (run) => (DATE.test(run) ? run : REDACTED)) },
  { mayMatch: (text) => MAY_BE_SIX_DIGITS.test(text), scrub: (text) => text.replace(SIX_DIGITS(), REDACTED) },
];
/** `text` with every query value and personal value replaced by `REDACTED`. */
export function scrubText(text: string): string {
  let scrubbed = text;
  for (const step of STEPS) if (step.mayMatch(scrubbed)) scrubbed = step.scrub(scrubbed);
  return scrubbed;
}

function isRedactable(name: string, value: unknown): boolean {
  return isPersonalName(name) && value !== '' && value !== null && value !== undefined;
}

/** `value` with every text scrubbed, at any depth, and every value under a personal name replaced by `REDACTED`. */
export function scrubData(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map(scrubData);
  if (value === null || typeof value !== 'object') return value;
  return scrubRecord(Object.fromEntries(Object.entries(value)));
}

/**
 * A record of data (extra data, breadcrumb data) with its texts scrubbed at any depth and every value under a
 * personal name replaced by `REDACTED`; an empty or absent value stays, since it says nothing.
 */
export function scrubRecord(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, isRedactable(key, value) ? REDACTED : scrubData(value)]));
}

/**
 * A flat record (analytics parameters, tags, span attributes) scrubbed the same way, keeping the kinds of its
 * values: a text stays a text, a personal value becomes `REDACTED`.
 */
export function scrubFields<V>(record: Readonly<Record<string, V>>): Record<string, V | string> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, isRedactable(key, value) ? REDACTED : typeof value === 'string' ? scrubText(value) : value]),
  );
}
