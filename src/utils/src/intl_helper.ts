import { DateFormat } from '../functions/date_format';

export interface DateFormatOptions {
  /** A date pattern such as "y-MM-dd" or "EEE, d MMMM yyyy"; without one, the long date then the time with seconds. */
  readonly newPattern?: string;
  /** "en", "id", "en_US"...; the formatting library's default (English, United States) when absent. */
  readonly locale?: string;
}

/** Hands out locale-aware date formatters. Stateless; one shared instance. */
export class IntlHelper {
  getDateFormat({ newPattern, locale }: DateFormatOptions = {}): DateFormat {
    return newPattern === undefined ? DateFormat.skeleton('yMMMMd jms', locale) : new DateFormat(newPattern, locale);
  }

  /** Hour and minute as the language writes them ("2:07 PM" in English, "14.07" in Indonesian). */
  getDateToHourMinuteFormat(locale: string): DateFormat {
    return DateFormat.skeleton('jm', locale);
  }
}
