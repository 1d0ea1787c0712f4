/*
 * Checks that maintenance periods and deadlines are written in Western Indonesia Time. UTC values
 * must be moved on by 7 hours before days and years are compared, while zone-less values stay as
 * they are.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../toolkit/datetime';
import { maintenancePeriod, wibHourMinute } from './wib_time';

describe('maintenancePeriod', () => {
  // 15:00 and 19:00 UTC become 22:00 on 5 January and 02:00 on 6 January, the same texts as the
  // zone-less row. The start drops its year when the days differ within one year; across New Year
  // both ends keep it.
  it.each<[string, DateTime, DateTime, string, string, string]>([
    ['across midnight, zone-less', DateTime.local(2025, 1, 5, 22), DateTime.local(2025, 1, 6, 2), 'en', '5 Jan 22:00', '6 Jan 2025 02:00'],
    ['across midnight, sent as UTC', DateTime.utc(2025, 1, 5, 15), DateTime.utc(2025, 1, 5, 19), 'en', '5 Jan 22:00', '6 Jan 2025 02:00'],
    ['within one day', DateTime.local(2025, 1, 5, 10), DateTime.local(2025, 1, 5, 12), 'en', '5 Jan 2025 10:00', '12:00'],
    // 16:00 and 18:00 UTC on one day are 23:00 and 01:00 the next day in WIB: the same-day test reads the WIB days.
    ['one UTC day that spans two WIB days', DateTime.utc(2025, 1, 5, 16), DateTime.utc(2025, 1, 5, 18), 'en', '5 Jan 23:00', '6 Jan 2025 01:00'],
    ['across New Year', DateTime.local(2024, 12, 31, 22), DateTime.local(2025, 1, 1, 2), 'en', '31 Dec 2024 22:00', '1 Jan 2025 02:00'],
    ['in Indonesian', DateTime.local(2025, 8, 5, 22), DateTime.local(2025, 8, 6, 2), 'id', '5 Agu 22:00', '6 Agu 2025 02:00'],
  ])('%s', (_name, start, end, language, from, to) => {
    expect(maintenancePeriod(start, end, language)).toEqual({ start: from, end: to });
  });
});

describe('wibHourMinute', () => {
  // 07:07 UTC plus 7 hours is 14:07, so both English rows give one text.
  it.each<[string, DateTime, string, string]>([
    ['a zone-less deadline stands', DateTime.local(2025, 1, 5, 14, 7), 'en', '2:07 PM WIB'],
    ['a deadline sent as UTC is moved to UTC+7', DateTime.utc(2025, 1, 5, 7, 7), 'en', '2:07 PM WIB'],
    ['in Indonesian', DateTime.local(2025, 1, 5, 14, 7), 'id', '14.07 WIB'],
  ])('%s', (_name, time, language, text) => {
    expect(wibHourMinute(time, language)).toBe(text);
  });
});
