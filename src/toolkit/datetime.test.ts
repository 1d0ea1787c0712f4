/*
 * Pins down how DateTime and Duration read and write text, carry over out-of-range parts, change
 * zone, do arithmetic and compare. A date-time is treated as an instant plus a flag saying whether
 * its parts are read in UTC or in local time, and most tests check both sides. Many tables
 * describe a value as a tuple of seven parts, which serves as builder input and as expected result
 * alike. The same tuple goes through the JS Date to give the expected instant independently of the
 * class under test.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, FormatException } from './datetime';

// These tests hold in any time zone: expectations for local values come from the JS Date of the same zone. Run them
// under a zone away from UTC (TZ=Asia/Jakarta) to catch local/UTC mix-ups.

type Parts = [year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number];

/**
 * The order must stay that of the tuple and of the builders' arguments. Months count from 1 here.
 */
const partsOf = (d: DateTime): Parts => [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond];

/** The instant of a local wall-clock time, by the JS Date of this zone. */
const localMs = (...[y, mo, d, h, mi, s, ms]: Parts): number => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
/**
 * JS counts months from 0, hence the minus one. Both helpers suit only years outside 0 to 99,
 * which the JS Date takes as 1900 to 1999.
 */
const utcMs = (...[y, mo, d, h, mi, s, ms]: Parts): number => Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('DateTime.parse', () => {
  // The digits after the point or comma are a fraction of a second, not a count of milliseconds:
  // .5 is 500 ms and ,25 is 250 ms. Digits past the third do not survive, so .123456 reads as 123
  // ms.
  it.each<[string, Parts, string]>([
    ['2024-01-02', [2024, 1, 2, 0, 0, 0, 0], '2024-01-02T00:00:00.000'],
    ['2024-01-02 10:20', [2024, 1, 2, 10, 20, 0, 0], '2024-01-02T10:20:00.000'],
    ['2024-01-02T10:20:30', [2024, 1, 2, 10, 20, 30, 0], '2024-01-02T10:20:30.000'],
    ['2024-01-02T10:20:30.123', [2024, 1, 2, 10, 20, 30, 123], '2024-01-02T10:20:30.123'],
    ['2024-01-02T10:20:30.123456', [2024, 1, 2, 10, 20, 30, 123], '2024-01-02T10:20:30.123'],
    ['2024-01-02T10:20:30.5', [2024, 1, 2, 10, 20, 30, 500], '2024-01-02T10:20:30.500'],
    ['2024-01-02T10:20:30,25', [2024, 1, 2, 10, 20, 30, 250], '2024-01-02T10:20:30.250'],
    ['2024-01-02T10', [2024, 1, 2, 10, 0, 0, 0], '2024-01-02T10:00:00.000'],
    ['20240102T102030', [2024, 1, 2, 10, 20, 30, 0], '2024-01-02T10:20:30.000'],
    ['20240102', [2024, 1, 2, 0, 0, 0, 0], '2024-01-02T00:00:00.000'],
    ['2024-01-02 10:20:30.000', [2024, 1, 2, 10, 20, 30, 0], '2024-01-02T10:20:30.000'],
  ])('reads %s as local time', (text, parts, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(false);
    expect(partsOf(d)).toEqual(parts);
    // The parts alone could look right while the instant is off by the zone's offset, so the
    // instant is checked as well.
    expect(d.millisecondsSinceEpoch).toBe(localMs(...parts));
    expect(d.toIso8601String()).toBe(iso);
  });

  // An offset is subtracted to reach UTC and is not kept: 10:20:30 at +07:00 becomes 03:20:30, at
  // -05 it becomes 15:20:30, and 02:00 at +05:30 falls on the day before at 20:30. One space
  // before the zone is accepted.
  it.each<[string, Parts, string]>([
    ['2024-01-02T10:20:30Z', [2024, 1, 2, 10, 20, 30, 0], '2024-01-02T10:20:30.000Z'],
    ['2024-01-02T10:20:30.123456z', [2024, 1, 2, 10, 20, 30, 123], '2024-01-02T10:20:30.123Z'],
    ['2024-01-02 10:20:30 Z', [2024, 1, 2, 10, 20, 30, 0], '2024-01-02T10:20:30.000Z'],
    ['2024-01-02T10:20:30+07:00', [2024, 1, 2, 3, 20, 30, 0], '2024-01-02T03:20:30.000Z'],
    ['2024-01-02T10:20:30+0700', [2024, 1, 2, 3, 20, 30, 0], '2024-01-02T03:20:30.000Z'],
    ['2024-01-02T10:20:30-05', [2024, 1, 2, 15, 20, 30, 0], '2024-01-02T15:20:30.000Z'],
    ['2024-01-02T02:00+05:30', [2024, 1, 1, 20, 30, 0, 0], '2024-01-01T20:30:00.000Z'],
    ['2024-01-02T10:20:30.000 +07:00', [2024, 1, 2, 3, 20, 30, 0], '2024-01-02T03:20:30.000Z'],
    ['20240102T102030+00', [2024, 1, 2, 10, 20, 30, 0], '2024-01-02T10:20:30.000Z'],
  ])('reads %s as the UTC instant', (text, parts, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(partsOf(d)).toEqual(parts);
    expect(d.millisecondsSinceEpoch).toBe(utcMs(...parts));
    expect(d.toIso8601String()).toBe(iso);
  });

  // A field past its range moves the next larger one instead of being refused: month 13 is January
  // of the next year, and 29 February 2023 is 1 March, as 2023 is not a leap year. Code that must
  // refuse such dates cannot rely on parse for it.
  it.each<[string, Parts]>([
    ['2024-13-01', [2025, 1, 1, 0, 0, 0, 0]],
    ['2023-02-29', [2023, 3, 1, 0, 0, 0, 0]],
    ['2024-01-02T24:00', [2024, 1, 3, 0, 0, 0, 0]],
    ['2024-01-31T23:59:60', [2024, 2, 1, 0, 0, 0, 0]],
  ])('carries over the out-of-range fields of %s', (text, parts) => {
    expect(partsOf(DateTime.parse(text))).toEqual(parts);
  });

  // Near misses of the accepted forms: single-digit fields, a lowercase t (though a lowercase z is
  // accepted), a point with no digits after it, a zone without a time, and space around the text.
  it.each([
    '',
    'abc',
    '2024',
    '2024-1-2',
    '2024/01/02',
    '2024-01-02T1',
    '2024-01-02t10:20',
    '2024-01-02T10:20:30.',
    '2024-01-02T10:20:30+7',
    '2024-01-02T10:20:30+07:00:00',
    '2024-01-02Z',
    ' 2024-01-02',
    '2024-01-02 ',
    '2024-01-02T10:20:30 GMT',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    // The same texts must give undefined here, so callers can test the result instead of catching
    // an error.
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('rejects a date beyond the representable range', () => {
    // The text is well formed, with a sign and a six-digit year, so it passes the format and fails
    // only on the range; a JS Date ends in the year 275760.
    expect(() => DateTime.parse('+999999-01-01')).toThrow('Time out of range');
  });

  it('has a text form naming the problem and the text', () => {
    const error = new FormatException('Invalid date format', 'not a date');
    expect(error).toBeInstanceOf(Error);
    expect(error.toString()).toBe('FormatException: Invalid date format\nnot a date');
    // Long texts are cut to their first 75 characters plus three dots, which keeps the message
    // short when a large input fails.
    expect(new FormatException('Invalid date format', 'x'.repeat(80)).toString()).toBe(
      `FormatException: Invalid date format\n${'x'.repeat(75)}...`,
    );
  });

  it('gives the same date-time as parse from tryParse', () => {
    // Equality covers the zone flag too, so tryParse must also mark the value as UTC.
    expect(DateTime.tryParse('2024-01-02T10:20:30Z')?.equals(DateTime.utc(2024, 1, 2, 10, 20, 30))).toBe(true);
  });
});

describe('text round trips', () => {
  it.each([
    '2024-01-02T10:20:30.000',
    '2024-01-02T10:20:30.123Z',
    '0005-06-07T08:09:10.011',
    '-0001-01-01T00:00:00.000Z',
    '+010000-01-01T00:00:00.000Z',
    '-010000-12-31T23:59:59.999Z',
  ])('writes %s back unchanged', (iso) => {
    // Only the full form comes back unchanged. A shorter text gains its omitted parts, as
    // 2024-01-02 becomes 2024-01-02T00:00:00.000. Years outside 0 to 9999 need a sign and six
    // digits, while -0001 keeps four.
    expect(DateTime.parse(iso).toIso8601String()).toBe(iso);
  });

  it('keeps a local value local and a UTC value UTC through toString and parse', () => {
    const local = DateTime.local(2024, 3, 5, 14, 7, 9, 120);
    expect(local.toString()).toBe('2024-03-05 14:07:09.120');
    // A local text carries no zone, so it gives back the same instant only when read in the zone
    // it was written in.
    expect(DateTime.parse(local.toString()).equals(local)).toBe(true);
    const utc = local.toUtc();
    expect(utc.toString().endsWith('Z')).toBe(true);
    expect(DateTime.parse(utc.toString()).equals(utc)).toBe(true);
    expect(DateTime.parse(utc.toIso8601String()).equals(utc)).toBe(true);
  });

  it('keeps years below 100 as they are', () => {
    // The JS Date constructor and Date.UTC would turn year 5 into 1905 and 99 into 1999, so the
    // builders have to get round that mapping.
    const d = DateTime.utc(5, 6, 7);
    expect(d.year).toBe(5);
    expect(d.toString()).toBe('0005-06-07 00:00:00.000Z');
    expect(DateTime.local(99, 12, 31).year).toBe(99);
  });

  // The day is taken in the value's own zone. In a zone seven hours ahead, 23:30 UTC on the 5th is
  // already 06:30 on the 6th, so converting to local first would write the wrong day.
  it.each([
    ['a local date-time', DateTime.local(2024, 3, 5, 23, 30), '2024-03-05'],
    ['a UTC date-time, by its UTC day', DateTime.utc(2024, 3, 5, 23, 30), '2024-03-05'],
    ['a year below 1000', DateTime.local(987, 1, 2), '0987-01-02'],
  ])('writes the calendar day of %s as year-month-day', (_case, date, text) => {
    expect(date.toIsoDateString()).toBe(text);
  });

  it('writes years past 9999 in six digits for ISO and plainly otherwise', () => {
    const d = DateTime.utc(12345, 1, 2);
    expect(d.toIso8601String()).toBe('+012345-01-02T00:00:00.000Z');
    // The plain form has no sign or padding for such a year, so it differs from the ISO form in
    // more than the space.
    expect(d.toString()).toBe('12345-01-02 00:00:00.000Z');
  });
});

describe('building date-times', () => {
  // Parts may lie on either side of their range and the carry can run through several fields: hour
  // 25 on 31 December gives 01:00 on 1 January of the next year, and 1000 ms after second 59 moves
  // the minute. Day 0 is the last day of the month before, here 29 February.
  it.each<[string, Parts, Parts]>([
    ['month 13', [2024, 13, 1, 0, 0, 0, 0], [2025, 1, 1, 0, 0, 0, 0]],
    ['month 0', [2024, 0, 15, 0, 0, 0, 0], [2023, 12, 15, 0, 0, 0, 0]],
    ['day 0', [2024, 3, 0, 0, 0, 0, 0], [2024, 2, 29, 0, 0, 0, 0]],
    ['day 32', [2024, 1, 32, 0, 0, 0, 0], [2024, 2, 1, 0, 0, 0, 0]],
    ['hour 25', [2024, 12, 31, 25, 0, 0, 0], [2025, 1, 1, 1, 0, 0, 0]],
    ['minute -1', [2024, 1, 1, 0, -1, 0, 0], [2023, 12, 31, 23, 59, 0, 0]],
    ['millisecond 1000', [2024, 1, 1, 0, 0, 59, 1000], [2024, 1, 1, 0, 1, 0, 0]],
  ])('carries over %s', (_, input, expected) => {
    expect(partsOf(DateTime.local(...input))).toEqual(expected);
    expect(partsOf(DateTime.utc(...input))).toEqual(expected);
  });

  it('defaults to the first of January at midnight', () => {
    // Omitted months and days count as 1, the time parts as 0.
    expect(partsOf(DateTime.local(2024))).toEqual([2024, 1, 1, 0, 0, 0, 0]);
    expect(DateTime.utc(2024, 2).toIso8601String()).toBe('2024-02-01T00:00:00.000Z');
  });

  it('places local parts at the local instant and UTC parts at the UTC instant', () => {
    expect(DateTime.local(2024, 7, 8, 9, 10).millisecondsSinceEpoch).toBe(localMs(2024, 7, 8, 9, 10, 0, 0));
    expect(DateTime.utc(2024, 7, 8, 9, 10).millisecondsSinceEpoch).toBe(Date.UTC(2024, 6, 8, 9, 10));
  });

  // Each row holds a function, so that the error is thrown inside the expectation and not while
  // the table is built. The limit is 8.64e15 ms on either side of the epoch, as for a JS Date, and
  // the last row steps one millisecond over it.
  it.each<[string, () => DateTime]>([
    ['a fractional part', () => DateTime.local(2024, 1.5)],
    ['a non-finite part', () => DateTime.utc(Number.NaN)],
    ['a year out of range', () => DateTime.utc(300000)],
    ['milliseconds out of range', () => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)],
    ['fractional milliseconds', () => DateTime.fromMillisecondsSinceEpoch(1.5)],
    ['an invalid Date', () => DateTime.fromJsDate(new Date(Number.NaN))],
    ['a step out of range', () => DateTime.fromMillisecondsSinceEpoch(8.64e15).add(Duration.of({ milliseconds: 1 }))],
  ])('refuses %s with a RangeError', (_, build) => {
    expect(build).toThrow(RangeError);
  });

  it('takes milliseconds since the epoch as local unless told UTC', () => {
    const local = DateTime.fromMillisecondsSinceEpoch(0);
    const utc = DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true });
    expect(local.isUtc).toBe(false);
    const js = new Date(0);
    // Hour and minute come from the JS Date because a zone's offset need not be whole hours.
    expect(partsOf(local)).toEqual([js.getFullYear(), js.getMonth() + 1, js.getDate(), js.getHours(), js.getMinutes(), 0, 0]);
    expect(utc.isUtc).toBe(true);
    expect(utc.toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
    // The limit itself is still accepted; this is the earliest instant that can be held.
    expect(DateTime.fromMillisecondsSinceEpoch(-8.64e15, { isUtc: true }).year).toBe(-271821);
  });

  it('converts to and from JS Dates without sharing them', () => {
    const js = new Date(2024, 0, 2, 3, 4, 5, 6);
    const d = DateTime.fromJsDate(js);
    // Changing the source afterwards, and further down the Date handed out, must leave the value
    // as it was. JS Dates are mutable, so a shared one would let a caller change a DateTime from
    // outside.
    js.setFullYear(2000);
    expect(d.isUtc).toBe(false);
    expect(partsOf(d)).toEqual([2024, 1, 2, 3, 4, 5, 6]);
    const out = d.toJsDate();
    out.setFullYear(2000);
    expect(d.year).toBe(2024);
  });

  it('gives the current local time from now()', () => {
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    // The clock is read before and after, so the check holds however long the call takes.
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });
});

describe('zones', () => {
  const local = DateTime.local(2024, 1, 2, 10, 20, 30);

  it('keeps the instant and flips the flag in toUtc and toLocal', () => {
    const utc = local.toUtc();
    // The same wall-clock time as the local value, so its UTC getters give the parts expected
    // after the conversion.
    const js = new Date(2024, 0, 2, 10, 20, 30);
    expect(utc.isUtc).toBe(true);
    expect(utc.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([
      js.getUTCFullYear(),
      js.getUTCMonth() + 1,
      js.getUTCDate(),
      js.getUTCHours(),
      js.getUTCMinutes(),
    ]);
    expect(utc.toLocal().equals(local)).toBe(true);
    // Identity, not just equality: a value already in the wanted zone is returned as it is.
    expect(local.toLocal()).toBe(local);
    expect(utc.toUtc()).toBe(utc);
  });

  it('shows a UTC instant in local time after toLocal', () => {
    // In zones far enough ahead of UTC this falls on the next day, so the day must be converted
    // along with the hour.
    const d = DateTime.parse('2024-01-02T23:30:00Z').toLocal();
    const js = new Date(Date.UTC(2024, 0, 2, 23, 30));
    expect(partsOf(d)).toEqual([js.getFullYear(), js.getMonth() + 1, js.getDate(), js.getHours(), js.getMinutes(), 0, 0]);
    expect(d.toIso8601String().endsWith('Z')).toBe(false);
  });
});

describe('weekday', () => {
  it.each<[string, number]>([
    ['2024-01-01', 1],
    ['2024-01-03', 3],
    ['2024-01-06', 6],
    ['2024-01-07', 7],
    ['2000-02-29', 2],
  ])('of %s is %i (Monday 1 .. Sunday 7)', (date, weekday) => {
    expect(DateTime.parse(date).weekday).toBe(weekday);
    // The UTC form must give the same number, taken from its UTC day. JS numbers Sunday as 0,
    // whereas Sunday is 7 here.
    expect(DateTime.parse(`${date}T12:00Z`).weekday).toBe(weekday);
  });
});

describe('arithmetic', () => {
  // Each unit holds the whole duration, not the remainder of the next larger one: 47 hours is 1
  // day and also 2820 minutes. Minus 36 hours is -1 day, where rounding down would give -2.
  it.each<[string, number, { days: number; hours: number; minutes: number; seconds: number }]>([
    ['47 hours', 47 * 3600_000, { days: 1, hours: 47, minutes: 2820, seconds: 169200 }],
    ['minus 36 hours', -36 * 3600_000, { days: -1, hours: -36, minutes: -2160, seconds: -129600 }],
    ['59.999 seconds', 59_999, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    ['minus 1 ms', -1, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('truncates %s toward zero', (_, ms, expected) => {
    const d = Duration.of({ milliseconds: ms });
    expect({ days: d.inDays, hours: d.inHours, minutes: d.inMinutes, seconds: d.inSeconds }).toEqual(expected);
    // Truncating a small negative fraction in JS gives -0, which Object.is tells apart from 0, so
    // the result has to be turned into a plain 0.
    expect(Object.is(d.inDays, -0)).toBe(false);
  });

  it('sums the parts of a duration', () => {
    const d = Duration.of({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5 });
    expect(d.inMilliseconds).toBe(((((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000) + 5);
    // Hours run on past 24, so one day and two hours show as 26, and the fraction has six digits:
    // 5 ms is written 005000.
    expect(d.toString()).toBe('26:03:04.005000');
    expect(Duration.of({ milliseconds: -1500 }).toString()).toBe('-0:00:01.500000');
    expect(Duration.of({ hours: 1 }).equals(Duration.of({ minutes: 60 }))).toBe(true);
    // Durations that are equal must have the same hash, however they were put together.
    expect(Duration.of({ hours: 1 }).hashCode()).toBe(Duration.of({ minutes: 60 }).hashCode());
  });

  it('gives the difference between two date-times whatever their zones', () => {
    const checkIn = DateTime.parse('2024-01-02T14:00:00Z');
    const checkOut = DateTime.parse('2024-01-04T19:00:00+07:00');
    // The check-out is 12:00 in UTC, so two days less two hours have passed: 46 hours, which is
    // only 1 whole day. A count of calendar days or nights therefore cannot be taken from inDays
    // of a difference.
    expect(checkOut.difference(checkIn).inHours).toBe(46);
    expect(checkOut.difference(checkIn).inDays).toBe(1);
    expect(checkIn.difference(checkOut).inDays).toBe(-1);
    expect(checkIn.toLocal().difference(checkIn).inMilliseconds).toBe(0);
  });

  it('adds and subtracts exact durations and keeps the zone flag', () => {
    const local = DateTime.local(2024, 1, 31, 10);
    const next = local.add(Duration.of({ days: 1 }));
    expect(next.isUtc).toBe(false);
    // A day in a Duration is exactly 24 hours, so the local clock time can shift when the step
    // crosses a daylight-saving change.
    expect(next.millisecondsSinceEpoch - local.millisecondsSinceEpoch).toBe(86_400_000);
    expect(next.subtract(Duration.of({ days: 1 })).equals(local)).toBe(true);
    const utc = DateTime.utc(2024, 12, 31, 23, 30).add(Duration.of({ minutes: 45 }));
    expect(utc.toIso8601String()).toBe('2025-01-01T00:15:00.000Z');
  });

  // Unlike adding a Duration, this moves the calendar day and keeps the clock time. In a zone that
  // sets its clocks back on 27 October 2024, seven days after 23:00 on the 26th is still 23:00,
  // while adding 168 hours would give 22:00.
  it.each<[Parts, number, Parts]>([
    [[2024, 1, 31, 10, 15, 0, 0], 1, [2024, 2, 1, 10, 15, 0, 0]],
    [[2024, 2, 28, 14, 0, 0, 0], 2, [2024, 3, 1, 14, 0, 0, 0]],
    [[2024, 12, 30, 0, 0, 0, 0], 3, [2025, 1, 2, 0, 0, 0, 0]],
    [[2024, 3, 1, 8, 0, 0, 0], -1, [2024, 2, 29, 8, 0, 0, 0]],
    [[2024, 3, 9, 12, 0, 0, 0], 30, [2024, 4, 8, 12, 0, 0, 0]],
    [[2024, 10, 26, 23, 0, 0, 0], 7, [2024, 11, 2, 23, 0, 0, 0]],
  ])('adds calendar days to %j: %i', (start, days, expected) => {
    const local = DateTime.local(...start).addDays(days);
    expect(local.isUtc).toBe(false);
    expect(partsOf(local)).toEqual(expected);
    const utc = DateTime.utc(...start).addDays(days);
    expect(utc.isUtc).toBe(true);
    expect(partsOf(utc)).toEqual(expected);
  });

  it('gives local midnight of the day from dateOnly', () => {
    expect(DateTime.local(2024, 5, 6, 13, 14, 15, 16).dateOnly().equals(DateTime.local(2024, 5, 6))).toBe(true);
    const utcLate = DateTime.utc(2024, 5, 6, 23, 59).dateOnly();
    // The result is local even for a UTC value, whose UTC day is kept: 23:59 UTC on the 6th gives
    // local midnight of the 6th, even where the local date is already the 7th. It is a calendar
    // day, not the same instant rounded down.
    expect(utcLate.isUtc).toBe(false);
    expect(partsOf(utcLate)).toEqual([2024, 5, 6, 0, 0, 0, 0]);
  });
});

describe('comparison and equality', () => {
  const local = DateTime.local(2024, 1, 2, 10);
  // Same instant, other flag: the pair on which equals and the comparisons must disagree.
  const sameInstantUtc = local.toUtc();
  const later = local.add(Duration.of({ milliseconds: 1 }));

  it('equals only the same instant with the same zone flag', () => {
    expect(local.equals(DateTime.parse('2024-01-02 10:00'))).toBe(true);
    expect(local.hashCode()).toBe(DateTime.parse('2024-01-02 10:00').hashCode());
    expect(local.equals(sameInstantUtc)).toBe(false);
    expect(local.equals(later)).toBe(false);
    expect(local.equals(local.toJsDate())).toBe(false);
    // Both texts name a zone and so are read as UTC, which leaves the same instant and the same
    // flag.
    expect(DateTime.parse('2024-01-02T03:00Z').equals(DateTime.parse('2024-01-02T10:00+07:00'))).toBe(true);
  });

  it('compares instants regardless of the zone flag', () => {
    expect(local.isAtSameMomentAs(sameInstantUtc)).toBe(true);
    // A result of 0 does not imply equals, so sorting and equality can treat the same pair
    // differently.
    expect(local.compareTo(sameInstantUtc)).toBe(0);
    expect(local.isBefore(later)).toBe(true);
    expect(local.isAfter(later)).toBe(false);
    expect(later.isAfter(sameInstantUtc)).toBe(true);
    expect(later.compareTo(local)).toBe(1);
    expect(local.compareTo(later)).toBe(-1);
    expect(local.isBefore(sameInstantUtc) || local.isAfter(sameInstantUtc)).toBe(false);
  });

  it('sorts by instant', () => {
    const days = [DateTime.utc(2024, 3, 1), DateTime.local(2023, 1, 1), DateTime.utc(2024, 1, 1)];
    // Sorts a copy, as sort reorders its array in place. The comparison takes local and UTC values
    // mixed together.
    expect([...days].sort((a, b) => a.compareTo(b)).map((d) => d.year)).toEqual([2023, 2024, 2024]);
  });
});
