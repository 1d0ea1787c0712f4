/*
 * Shows a stay as a tappable chip whose dates can be replaced through a sheet that the caller
 * supplies. The props seed the range held in state, and a tap passes that range to pickDates. A
 * changed answer goes into the state first and then to onDateSelected, so chip and owner hold the
 * same stay. The night count in the label is worked out from the range each time it is drawn.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { fontSizes } from '../../../themes/type_scale';
import { Duration, type DateTime } from '../../../toolkit/datetime';
import { locator } from '../../../toolkit/locator';
import { DateTimeExt } from '../../../utils/functions/date_time_ext';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { IntlHelper } from '../../../utils/src/intl_helper';
import { nightsBetween, nightsText, type DateRange } from './date_range';
import { chipSx } from './option_chip';

export interface DateRangeFilterWidgetProps {
  readonly checkInDate: DateTime;
  readonly nights: number;
  readonly onDateSelected: (range: DateRange) => void;
  /** Opens the date sheet on a stay: gives the stay confirmed, or null when the sheet closes without one. */
  readonly pickDates: (range: DateRange) => Promise<DateRange | null>;
}

/**
 * The option bar's date chip. It takes its range once and afterwards changes only through its own sheet; confirming
 * the same days again changes nothing.
 */
export function DateRangeFilterWidget({ checkInDate, nights, onDateSelected, pickDates }: DateRangeFilterWidgetProps): ReactElement {
  const { intlHelper, analyticHelper } = useMemo(() => ({ intlHelper: locator.get(IntlHelper), analyticHelper: locator.get(AnalyticHelper) }), []);
  // The check-out is derived by adding 24 hours per night, so 2 nights add 48 hours, which
  // nightsBetween turns back into 2 for the label.
  const [range, setRange] = useState<DateRange>(() => ({ start: checkInDate, end: checkInDate.add(Duration.of({ hours: 24 * nights })) }));
  const texts = useOrvennaExperienceLocalizations();
  const chipDate = intlHelper.getDateFormat({ newPattern: 'd MMM', locale: texts.currentLanguage });

  const onDateFilterTap = async () => {
    // Not awaited, so the sheet opens without waiting for the tracking.
    void analyticHelper.trackClickEvent('date_picker_click');
    const chosen = await pickDates(range);
    if (chosen === null) return;
    // Both ends must match for the answer to be dropped; moving the check-out alone still counts
    // as a change.
    if (DateTimeExt.isSameDate(chosen.start, range.start) && DateTimeExt.isSameDate(chosen.end, range.end)) return;
    setRange(chosen);
    onDateSelected(chosen);
  };

  return (
    <ButtonBase data-testid="date-chip" onClick={() => void onDateFilterTap()} sx={{ ...chipSx, gap: '4px' }}>
      <CalendarMonthOutlinedIcon sx={{ fontSize: fontSizes.size14, color: 'orvenna.brown' }} />
      {`${chipDate.format(range.start)} - ${chipDate.format(range.end)} (${nightsText(nightsBetween(range.start, range.end))})`}
    </ButtonBase>
  );
}
