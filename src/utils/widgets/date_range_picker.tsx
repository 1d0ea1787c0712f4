import Box from '@mui/material/Box';
import { green } from '@mui/material/colors';
import { useCallback, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS, id as indonesian } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { DateTime } from '../../toolkit/datetime';
import { DateFormat } from '../functions/date_format';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** A picked range: the start and the end day, either absent while the guest is still choosing. */
export interface PickerDateRange {
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
}

/** The last day that can be picked. */
export const DATE_RANGE_PICKER_LAST_DATE = DateTime.local(2100, 12, 31);
/** A swipe turns the month once it has moved this far (px), or when it is flung faster than this (px per ms). */
const SWIPE_DISTANCE = 50;
const SWIPE_SPEED = 0.5;
const SNAP_MS = 200;

/**
 * The picker's selection and shown month, readable and settable from outside. What it holds takes precedence over
 * the picker's initial values; the picker writes every pick and month change back into it.
 */
export class DateRangePickerController {
  private range: PickerDateRange | undefined;
  private display: DateTime | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get selectedRange(): PickerDateRange | undefined {
    return this.range;
  }

  set selectedRange(range: PickerDateRange | undefined) {
    this.range = range;
    this.changed();
  }

  /** A day of the month shown. */
  get displayDate(): DateTime | undefined {
    return this.display;
  }

  set displayDate(date: DateTime | undefined) {
    this.display = date;
    this.changed();
  }

  /** For the picker: called on every change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the picker: changes with every change. */
  getVersion(): number {
    return this.version;
  }

  private changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

export interface DateRangePickerProps {
  /** The header's style; it is drawn bold, 16, black at 70 % and with letter spacing 1 over it. */
  readonly textStyle?: CSSProperties;
  /** A day of the month shown first. */
  readonly initialDisplayDate?: DateTime;
  readonly initialSelectedRange?: PickerDateRange;
  /** The first day that can be picked. */
  readonly minDate?: DateTime;
  /** Called with the selection after every pick. */
  readonly onSelectionChanged?: (range: PickerDateRange) => void;
  readonly controller?: DateRangePickerController;
  /** The language of month and weekday names: "en" (default) or "id". */
  readonly locale?: string;
}

/** Local midnight of the date-time's calendar day, as the calendar's dates are. */
function toDay(date: DateTime): Date {
  return new Date(date.year, date.month - 1, date.day);
}

function fromDay(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

function addMonths(month: Date, count: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + count, 1);
}

/**
 * The next selection after a tap: a tap starts a new range unless a start is waiting for its end; an end before the
 * start swaps the two.
 */
export function nextRange(current: PickerDateRange | undefined, tapped: DateTime): PickerDateRange {
  const start = current?.startDate;
  if (start === undefined || current?.endDate !== undefined) return { startDate: tapped, endDate: undefined };
  return tapped.isBefore(start.dateOnly()) ? { startDate: tapped, endDate: start } : { startDate: start, endDate: tapped };
}

/**
 * A one-month calendar for picking a date range, from the minimum date to 31 December 2100: weeks begin on Sunday,
 * six weeks per month, weekday names in the short form, the range's ends in green circles and the days between in
 * light green. A horizontal swipe turns the month.
 */
export function DateRangePicker({
  textStyle,
  initialDisplayDate,
  initialSelectedRange,
  minDate,
  onSelectionChanged,
  controller,
  locale = 'en',
}: DateRangePickerProps): ReactElement {
  const subscribe = useCallback((listener: () => void) => controller?.subscribe(listener) ?? (() => undefined), [controller]);
  useSyncExternalStore(subscribe, () => controller?.getVersion() ?? 0);
  const [ownRange, setOwnRange] = useState(initialSelectedRange);
  const [ownMonth, setOwnMonth] = useState(() => firstOfMonth(toDay(initialDisplayDate ?? initialSelectedRange?.startDate ?? DateTime.now())));
  const range = controller?.selectedRange ?? ownRange;
  const month = controller?.displayDate ? firstOfMonth(toDay(controller.displayDate)) : ownMonth;

  const first = minDate ? toDay(minDate) : undefined;
  const last = toDay(DATE_RANGE_PICKER_LAST_DATE);
  const startMonth = first ? firstOfMonth(first) : undefined;
  const endMonth = firstOfMonth(last);

  const formats = useMemo(
    () => ({ caption: new DateFormat('MMMM yyyy', locale), weekday: new DateFormat('EE', locale) }),
    [locale],
  );

  const showMonth = (next: Date): void => {
    if (startMonth && next < startMonth) return;
    if (next > endMonth) return;
    setOwnMonth(next);
    if (controller) controller.displayDate = fromDay(next);
  };

  const pick = (day: Date): void => {
    const next = nextRange(range, fromDay(day));
    setOwnRange(next);
    if (controller) controller.selectedRange = next;
    onSelectionChanged?.(next);
  };

  // Horizontal swipes turn the month; the grid follows the finger and snaps back or on.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const gesture = useRef<{ readonly x: number; readonly y: number; readonly time: number; horizontal?: boolean } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    gesture.current = { x: event.clientX, y: event.clientY, time: event.timeStamp };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.horizontal === undefined && Math.max(Math.abs(dx), Math.abs(dy)) > 8) g.horizontal = Math.abs(dx) > Math.abs(dy);
    if (g.horizontal) setDrag(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    gesture.current = undefined;
    setDrag(undefined);
    if (!g?.horizontal) return;
    const dx = event.clientX - g.x;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - g.time);
    if (Math.abs(dx) >= SWIPE_DISTANCE || (Math.abs(dx) >= SWIPE_DISTANCE / 3 && speed > SWIPE_SPEED)) showMonth(addMonths(month, dx < 0 ? 1 : -1));
  };

  const disabled = [...(first ? [{ before: first }] : []), { after: last }];

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        touchAction: 'pan-y',
        overflow: 'hidden',
        '& .rdp-root': {
          '--rdp-accent-color': green[500],
          '--rdp-accent-background-color': green[100],
          '--rdp-range_middle-background-color': green[100],
          '--rdp-day-width': 'calc(100% / 7)',
          '--rdp-day_button-width': '40px',
          '--rdp-day_button-height': '40px',
          '--rdp-day-height': '44px',
        },
        '& .rdp-months, & .rdp-month, & .rdp-month_grid': { width: '100%', maxWidth: 'none' },
        '& .rdp-month_grid': {
          transform: drag === undefined ? 'translateX(0)' : `translateX(${drag}px)`,
          transition: drag === undefined ? `transform ${SNAP_MS}ms ease-out` : 'none',
        },
        '& .rdp-day': { textAlign: 'center' },
        '& .rdp-day_button': { margin: '0 auto' },
        '& .rdp-month_caption': {
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'orvenna.white',
          ...textStyle,
          fontWeight: fontWeights.bold,
          fontSize: fontSizes.size16,
          color: 'orvenna.black70',
          letterSpacing: '1px',
        },
        '& .rdp-caption_label': { font: 'inherit', color: 'inherit', letterSpacing: 'inherit' },
        '& .rdp-range_middle .rdp-day_button': { color: 'inherit' },
      }}
    >
      <DayPicker
        mode="range"
        selected={range ? { from: range.startDate ? toDay(range.startDate) : undefined, to: range.endDate ? toDay(range.endDate) : undefined } : undefined}
        onSelect={(_, day) => pick(day)}
        month={month}
        onMonthChange={(next) => showMonth(firstOfMonth(next))}
        startMonth={startMonth}
        endMonth={endMonth}
        disabled={disabled}
        weekStartsOn={0}
        modifiers={{ weekend: { dayOfWeek: [0] } }}
        fixedWeeks
        showOutsideDays={false}
        hideNavigation
        locale={locale.startsWith('id') ? indonesian : enUS}
        formatters={{
          formatCaption: (date) => formats.caption.format(DateTime.fromJsDate(date)),
          formatWeekdayName: (date) => formats.weekday.format(DateTime.fromJsDate(date)),
        }}
      />
    </Box>
  );
}
