import { DateTime } from '../toolkit/datetime';
import { whereStream, type DerivedStream, type Stream } from '../toolkit/stream';

/**
 * Whether a check-in date may be shown: a date whole days (counted toward zero) before `now` is dropped; one earlier
 * today or less than 24 hours back passes, and so does every later date.
 */
export function isValidCheckInDate(date: DateTime, now: DateTime = DateTime.now()): boolean {
  return date.difference(now).inDays === 0 || !date.isBefore(now);
}

/** The date check shared by the search-parameter and home holders. */
export const HomeValidators = {
  /**
   * The dates of `dates` that `isValidCheckInDate` lets through, each measured against the moment it flows (so a new
   * listener's replay is measured when it subscribes); a dropped date gives neither a value nor an error.
   */
  validateCheckInDate(dates: Stream<DateTime>): DerivedStream<DateTime> {
    return whereStream(dates, (date) => isValidCheckInDate(date));
  },
} as const;
