import { Duration, type DateTime } from '../../toolkit/datetime';
import { DateTimeExt } from './date_time_ext';
import { IntlHelper } from '../src/intl_helper';

/** Western Indonesia Time is UTC+7 all year; the hotels state deadlines and maintenance in it. */
const WIB_OFFSET = Duration.of({ hours: 7 });

/**
 * The wall-clock time in Western Indonesia Time. A time the server sent with its zone is held as UTC and would read
 * 7 hours off; it is moved on by 7 hours (still flagged UTC, so its fields read as that wall clock). A zone-less time
 * is already the hotel's wall clock and stands.
 */
export function wibWallClock(time: DateTime): DateTime {
  return time.isUtc ? time.add(WIB_OFFSET) : time;
}

const intl = new IntlHelper();

/** The hour and minute of a deadline as `language` writes them, followed by " WIB". */
export function wibHourMinute(time: DateTime, language: string): string {
  return `${intl.getDateToHourMinuteFormat(language).format(wibWallClock(time))} WIB`;
}

/**
 * The two ends of a maintenance period as the channel list writes them: the start without its year when the ends fall
 * on different days of one year, the end as a bare time when both fall on one day; both in Western Indonesia Time.
 */
export function maintenancePeriod(start: DateTime, end: DateTime, language: string): { readonly start: string; readonly end: string } {
  const from = wibWallClock(start);
  const to = wibWallClock(end);
  const sameDay = DateTimeExt.isSameDate(from, to);
  const startPattern = !sameDay && DateTimeExt.isSameYear(from, to) ? 'd MMM HH:mm' : 'd MMM yyyy HH:mm';
  const endPattern = sameDay ? 'HH:mm' : 'd MMM yyyy HH:mm';
  return {
    start: intl.getDateFormat({ newPattern: startPattern, locale: language }).format(from),
    end: intl.getDateFormat({ newPattern: endPattern, locale: language }).format(to),
  };
}
