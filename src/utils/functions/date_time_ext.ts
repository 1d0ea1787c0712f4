import type { DateTime } from '../../toolkit/datetime';

/** Calendar comparisons of date-times; each value is read in its own zone (a UTC value by its UTC date). */
export const DateTimeExt = {
  /** True when both fall on the same calendar day: same year, month and day. */
  isSameDate(a: DateTime, b: DateTime): boolean {
    return a.year === b.year && a.month === b.month && a.day === b.day;
  },

  /** True when the years are equal. */
  isSameYear(a: DateTime, b: DateTime): boolean {
    return a.year === b.year;
  },
} as const;
