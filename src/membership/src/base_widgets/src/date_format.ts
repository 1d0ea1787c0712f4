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

let monthNames: Intl.DateTimeFormat | undefined;

/** A date as day, full month name and four-digit year in the default (English) locale: "1 March 2026". */
export function formatDayMonthYear(date: DateTime): string {
  monthNames ??= new Intl.DateTimeFormat('en', { month: 'long' });
  const local = date.toLocal();
  return `${local.day} ${monthNames.format(local.toJsDate())} ${String(local.year).padStart(4, '0')}`;
}
