/*
 * Pins down, as exact strings, how dates, amounts and phone numbers are written, and which date
 * texts are read back or refused. Date cases go through IntlHelper or straight to DateFormat,
 * mostly as tables of pattern and expected text. Names and number formats stay in memory between
 * cases once made, so the cases that count calls to Intl need a locale nobody else uses or a fresh
 * import of the modules. Those counts depend on the order of the steps inside each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime, FormatException } from '../../toolkit/datetime';
import { IntlHelper } from '../src/intl_helper';
import { builtInNames, DateFormat, platformNames } from './date_format';
import { DateTimeExt } from './date_time_ext';
import { formatNumber, rupiah, trimPhoneNumber } from './text_format';

const intl = new IntlHelper();
// Tuesday 5 March 2024, 14:07 on the device's clock.
const tuesday = DateTime.local(2024, 3, 5, 14, 7);

describe('date patterns in English and Indonesian', () => {
  // Columns are the pattern, the English text and the Indonesian text. A written pattern fixes
  // order and clock in both languages: 14:07 under "hh:mm a" is "02:07 PM" in Indonesian too, and
  // the names alone change, "Tue" to "Sel" and "March" to "Maret".
  it.each([
    ['y-MM-dd', '2024-03-05', '2024-03-05'],
    ['y-M-d', '2024-3-5', '2024-3-5'],
    ['EEE, d MMMM yyyy', 'Tue, 5 March 2024', 'Sel, 5 Maret 2024'],
    ['EEE, d MMMM yyyy, hh:mm a', 'Tue, 5 March 2024, 02:07 PM', 'Sel, 5 Maret 2024, 02:07 PM'],
    ['d MMM yyyy', '5 Mar 2024', '5 Mar 2024'],
    ['d MMM y', '5 Mar 2024', '5 Mar 2024'],
    ['d MMMM y', '5 March 2024', '5 Maret 2024'],
    ['dd MMMM y', '05 March 2024', '05 Maret 2024'],
    ['d MMM', '5 Mar', '5 Mar'],
    ['MMM dd, y', 'Mar 05, 2024', 'Mar 05, 2024'],
    ['MMM d, yyyy', 'Mar 5, 2024', 'Mar 5, 2024'],
    ['E, dd MMMM', 'Tue, 05 March', 'Sel, 05 Maret'],
    ['EEE, MMM d', 'Tue, Mar 5', 'Sel, Mar 5'],
    ['E, MMM d', 'Tue, Mar 5', 'Sel, Mar 5'],
    ['HH:mm', '14:07', '14:07'],
    ['d MMM yyyy HH:mm', '5 Mar 2024 14:07', '5 Mar 2024 14:07'],
  ])('%s', (pattern, en, id) => {
    expect(intl.getDateFormat({ newPattern: pattern, locale: 'en' }).format(tuesday)).toBe(en);
    expect(intl.getDateFormat({ newPattern: pattern, locale: 'id' }).format(tuesday)).toBe(id);
  });

  it('takes "en_US" and falls back to English (United States) without a locale', () => {
    expect(intl.getDateFormat({ newPattern: 'EEE, d MMMM yyyy', locale: 'en_US' }).format(tuesday)).toBe('Tue, 5 March 2024');
    expect(intl.getDateFormat({ newPattern: 'dd MMMM y' }).format(tuesday)).toBe('05 March 2024');
  });

  it('uses the standard Indonesian month names, such as "Agu" for August, and midnight as 12 AM', () => {
    const midnight = DateTime.local(2024, 8, 17);
    // Hour 0 has no place on the 12-hour clock, so "hh" has to turn it into 12 with AM; a plain
    // remainder of 12 would give "00:00 AM".
    expect(intl.getDateFormat({ newPattern: 'd MMM y, hh:mm a', locale: 'id' }).format(midnight)).toBe('17 Agu 2024, 12:00 AM');
    expect(intl.getDateFormat({ newPattern: 'EEEE, d MMMM y', locale: 'id' }).format(midnight)).toBe('Sabtu, 17 Agustus 2024');
  });

  it.each([
    ['en', '2:07 PM', 'March 5, 2024 2:07:00 PM'],
    ['id', '14.07', '5 Maret 2024 14.07.00'],
  ])('hour and minute, and the default form, in "%s"', (locale, hourMinute, longForm) => {
    // Without a fixed pattern the locale picks the clock as well: English gives the 12-hour "2:07
    // PM", Indonesian the 24-hour "14.07" with a dot.
    expect(intl.getDateToHourMinuteFormat(locale).format(tuesday)).toBe(hourMinute);
    expect(intl.getDateFormat({ locale }).format(tuesday)).toBe(longForm);
  });

  it('writes a UTC value with its UTC wall clock, whatever the device zone', () => {
    // The late hour makes a wrong zone visible: on a device at UTC+7 a conversion to local time
    // would give "2024-03-06 06:30", with another date as well as another hour.
    expect(intl.getDateFormat({ newPattern: 'y-MM-dd HH:mm' }).format(DateTime.utc(2024, 3, 5, 23, 30))).toBe('2024-03-05 23:30');
  });

  it('keeps quoted text literal', () => {
    // Letters between single quotes are copied instead of being read as fields, and a doubled
    // quote inside them stands for one apostrophe, so 'o''clock' comes out as o'clock.
    expect(new DateFormat("d MMM 'at' HH:mm 'o''clock'", 'en').format(tuesday)).toBe("5 Mar at 14:07 o'clock");
  });

  it('reads from Intl only the names a pattern writes, once per locale', () => {
    // A locale no other case uses, so no names of it are kept yet.
    const read = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    expect(new DateFormat('y-MM-dd HH:mm', 'en-GB').format(tuesday)).toBe('2024-03-05 14:07');
    // A pattern of digits alone needs no month or weekday names, so nothing has been asked of the
    // platform up to here.
    expect(read).not.toHaveBeenCalled();
    // The seven short weekday names and the twelve short month names.
    expect(new DateFormat('E, d MMM', 'en-GB').format(tuesday)).toBe('Tue, 5 Mar');
    // 7 weekday names and 12 month names make 19 reads. The spy counts from the start of the case,
    // so the next check expects 19 again: "EEE" and "MMM" reuse the lists that "E" and "MMM"
    // filled.
    expect(read).toHaveBeenCalledTimes(19);
    expect(new DateFormat('EEE d MMM', 'en-GB').format(tuesday)).toBe('Tue 5 Mar');
    expect(read).toHaveBeenCalledTimes(19);
  });
});

describe('names of the app\'s languages', () => {
  it.each(['en', 'en-US', 'id', 'id-ID'])('are built in for "%s" as the platform writes them', (locale) => {
    // The built-in lists are a copy of the platform's names, so a difference in a single name
    // fails here.
    expect(builtInNames(locale)).toEqual(platformNames(locale));
  });

  it('write and read dates in English and Indonesian without the platform\'s date data', async () => {
    // Fresh modules, so no formatter or name list is kept from the cases above.
    vi.resetModules();
    // Both modules are imported after the reset, so the dates made below come from the same fresh
    // copy of the toolkit that the fresh DateFormat uses.
    const fresh = { ...(await import('./date_format')), ...(await import('../../toolkit/datetime')) };
    // The spies are set after the imports, so they count what writing and reading dates asks of
    // Intl, not what loading the modules does.
    const reads = [vi.spyOn(Intl, 'DateTimeFormat'), vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf')];
    const saturday = fresh.DateTime.local(2024, 8, 17, 21, 5);
    expect(new fresh.DateFormat('EEEE, d MMMM y, h:mm a', 'en').format(saturday)).toBe('Saturday, 17 August 2024, 9:05 PM');
    // An underscore tag finds the built-in Indonesian names, and so does the upper-case "ID"
    // below. Five letters ask for the narrow form, the first letters of Sabtu and Agustus.
    expect(new fresh.DateFormat('EEE d MMM · EEEEE MMMMM', 'id_ID').format(saturday)).toBe('Sab 17 Agu · S A');
    expect(new fresh.DateFormat('EEE, d MMMM yyyy', 'ID').parse('Min, 18 Agustus 2024').equals(fresh.DateTime.local(2024, 8, 18))).toBe(true);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('are read from the platform for any other locale', () => {
    expect(builtInNames('en-GB')).toBeUndefined();
    // A malformed tag fails while the DateFormat is being made, before any date is written.
    expect(() => new DateFormat('d MMM', 'not a tag')).toThrow(RangeError);
  });
});

describe('reading dates', () => {
  // Fields a pattern lacks fall back to 1 January 1970 at midnight, so "12:30 AM" is read as 00:30
  // on that day. "20240305" has no separators and must be split by the pattern's widths into 2024,
  // 03 and 05.
  it.each([
    ['y-MM-dd', 'en', '2024-03-05', DateTime.local(2024, 3, 5)],
    ['EEE, d MMMM yyyy', 'id', 'Sel, 5 Maret 2024', DateTime.local(2024, 3, 5)],
    ['EEE, d MMMM yyyy, hh:mm a', 'en', 'Tue, 5 March 2024, 02:07 PM', DateTime.local(2024, 3, 5, 14, 7)],
    ['hh:mm a', 'en', '12:30 AM', DateTime.local(1970, 1, 1, 0, 30)],
    ['yyyyMMdd', 'en', '20240305', DateTime.local(2024, 3, 5)],
  ])('%s (%s) reads %s', (pattern, locale, text, expected) => {
    expect(new DateFormat(pattern, locale).parse(text).equals(expected)).toBe(true);
  });

  // Refused in turn: a different separator, text that ends before the pattern does, text left over
  // after it, and an Indonesian month name under English.
  it.each([
    ['y-MM-dd', '2024/03/05'],
    ['y-MM-dd', '2024-03'],
    ['y-MM-dd', '2024-03-05 extra'],
    ['EEE, d MMMM yyyy', 'Tue, 5 Maret 2024'],
  ])('%s rejects "%s"', (pattern, text) => {
    expect(() => new DateFormat(pattern, 'en').parse(text)).toThrow(FormatException);
  });

  it('rejects a pattern letter it does not know', () => {
    // The pattern is checked in the constructor, so a bad one fails without a date being given.
    expect(() => new DateFormat('QQQ y')).toThrow(FormatException);
  });
});

describe('rupiah', () => {
  // Fractions are cut, not rounded. The sign is tested before the cut: -0.5 would otherwise become
  // -0 and be shown as "Rp 0".
  it.each<[number | null | undefined, string]>([
    [1500000.75, 'Rp 1.500.000'],
    [0, 'Rp 0'],
    [0.5, 'Rp 0'],
    [undefined, 'Rp -'],
    [null, 'Rp -'],
    // No price at all: never shown as one.
    [-2500, 'Rp -'],
    [-0.5, 'Rp -'],
    [Number.POSITIVE_INFINITY, 'Rp -'],
    [Number.NaN, 'Rp -'],
  ])('%s → %s', (amount, text) => {
    expect(rupiah(amount)).toBe(text);
  });
});

describe('formatNumber', () => {
  // Just the commas are replaced, so the decimal point stays and 1234.5 goes from "1,234.5" to
  // "1.234.5". -0.0001 rounds to "-0" at three fraction digits and loses its sign.
  it.each([
    [1500000, '1.500.000'],
    [250, '250'],
    [1234.5, '1.234.5'],
    [0.12345, '0.123'],
    [0, '0'],
    [-2500, '-2.500'],
    [-0.0001, '0'],
    [null, '-'],
    [undefined, '-'],
  ])('%s → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('groups whole numbers as the platform does, without its number data', async () => {
    // Built before the spy is set, so this reference format is not counted as one that
    // formatNumber made.
    const platform = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    // A fresh module, which has made no number format yet.
    vi.resetModules();
    const fresh = await import('./text_format');
    const made = vi.spyOn(Intl, 'NumberFormat');
    const wholes = [0, -0, 7, 999, 1000, -1000, 12_345, 999_999, 1_000_000, 123_456_789, -987_654_321, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER];
    // All values are written before the check, so one that went to the platform's format would
    // show up as a call.
    const written = wholes.map((value) => fresh.formatNumber(value));
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    // The platform writes -0 as "-0" while formatNumber gives "0", hence the special case.
    expect(written).toEqual(wholes.map((value) => (Object.is(value, -0) ? '0' : platform.format(value).replaceAll(',', '.'))));
    // Beyond the safe integers the platform writes every digit.
    expect(fresh.formatNumber(1e21)).toBe('1.000.000.000.000.000.000.000');
  });
});

describe('trimPhoneNumber', () => {
  // One prefix is removed per call: "0062812" loses its first "0" and keeps the rest, including
  // the "62" now behind another "0".
  it.each([
    ['0812', '812'],
    ['62812', '812'],
    ['0062812', '062812'],
    ['812', '812'],
    ['', ''],
    [undefined, undefined],
  ])('%s → %s', (phone, trimmed) => {
    expect(trimPhoneNumber(phone)).toBe(trimmed);
  });
});

describe('DateTimeExt', () => {
  it.each([
    [DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 5, 23, 59), true, true],
    [DateTime.local(2024, 3, 5), DateTime.local(2023, 3, 5), false, false],
    [DateTime.local(2024, 3, 5), DateTime.local(2024, 4, 5), false, true],
    // 5 March 23:00 UTC is 6 March in Jakarta; each value is read in its own zone.
    [DateTime.utc(2024, 3, 5, 23), DateTime.local(2024, 3, 5, 1), true, true],
  ])('%s and %s: same date %s, same year %s', (a, b, sameDate, sameYear) => {
    expect(DateTimeExt.isSameDate(a, b)).toBe(sameDate);
    expect(DateTimeExt.isSameYear(a, b)).toBe(sameYear);
  });
});
