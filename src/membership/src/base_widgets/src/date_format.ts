import type { DateTime } from '../../../../toolkit/datetime';

const formats = new Map<string, Intl.DateTimeFormat>();

/** A date as abbreviated month, day and year, ordered as the language orders them ("Jan 1, 1980", "1 Jan 1980"). */
export function formatYMMMd(date: DateTime, language: string): string {
  let format = formats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' });
    formats.set(language, format);
  }
  return format.format(date.toLocal().toJsDate());
}

const monthNames = new Map<string, Intl.DateTimeFormat>();

/**
 * A date as day, full month name and four-digit year, in local time, with the month named in `language` (English
 * unless told): "1 March 2026", "5 Januari 2025".
 */
export function formatDayMonthYear(date: DateTime, language = 'en'): string {
  let names = monthNames.get(language);
  if (!names) {
    names = new Intl.DateTimeFormat(language, { month: 'long' });
    monthNames.set(language, names);
  }
  const local = date.toLocal();
  return `${local.day} ${names.format(local.toJsDate())} ${String(local.year).padStart(4, '0')}`;
}
