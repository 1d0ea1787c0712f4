import type { DateTime } from '../../../toolkit/datetime';

/** A chosen stay: check-in and check-out. */
export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** Whole days from `start` to `end`, counted towards zero. */
export function nightsBetween(start: DateTime, end: DateTime): number {
  return end.difference(start).inDays;
}

/** "Night" for fewer than two nights, "Nights" otherwise (fixed English in every language). */
export function nightsText(nights: number): string {
  return `${nights} ${nights < 2 ? 'Night' : 'Nights'}`;
}
