/*
 * Lets the user pick a check-in and a check-out on a calendar and hands the stay back as the
 * sheet's pop result. Calendar taps arrive in onDateSelected, which turns them into fromDate and
 * toDate; these two drive the header, the button and the result. An open check-out is held as
 * undefined and blocks confirming. When a selection is too long, the shortened range is also
 * written back to the calendar through the controller, so that both show the same stay. With a
 * promo code applied, confirming first goes through a dialog.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState, type ReactElement } from 'react';
import { ChangeConfirmationDialog } from '../../base/widgets/src/change_confirmation_dialog';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { HomeBloc } from '../../home/bloc';
import { PromoBloc } from '../../promo/bloc';
import { DateTime, Duration } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { showDialog, useNavigator } from '../../toolkit/navigator';
import { DateFormat } from '../../utils/functions/date_format';
import { DateRangePicker, DateRangePickerController, type PickerDateRange } from '../../utils/widgets/date_range_picker';
import { nightsBetween, nightsText, type DateRange } from '../../base/widgets/src/date_range';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** The longest stay that can be picked, in nights. */
export const MAXIMUM_STAY_NIGHTS = 30;

/**
 * The locale is fixed, so the sheet's dates stay English whatever the app language, for example
 * "Sat, Jun 15".
 */
const sheetDate = new DateFormat('EEE, MMM d', 'en_US');

export interface DateRangePickerBottomsheetProps {
  /** The stay the calendar opens on. */
  readonly range: DateRange;
}

/** The date sheet: a calendar for check-in and check-out, at least 1 and at most 30 nights; closes with the stay confirmed. */
export function DateRangePickerBottomsheet({ range }: DateRangePickerBottomsheetProps): ReactElement {
  const navigator = useNavigator();
  const promoBloc = useMemo(() => locator.get(PromoBloc), []);
  // Read once when the sheet opens, so the calendar's lower limit does not move with later
  // renders.
  const [earliestDay] = useState(() => DateTime.now());
  const [fromDate, setFromDate] = useState(range.start);
  const [toDate, setToDate] = useState<DateTime | undefined>(range.end);
  // The lazy initializer builds one controller for the sheet's lifetime. A new one on each render
  // would lose the range and month written to it below.
  const [controller] = useState(() => {
    const created = new DateRangePickerController();
    created.selectedRange = { startDate: range.start, endDate: range.end };
    created.displayDate = range.start;
    return created;
  });

  const onDateSelected = (selection: PickerDateRange) => {
    // `from` is kept in a local because the state set on the next line is not visible as
    // `fromDate` until the next render, and the night count below needs the new value.
    const from = selection.startDate ?? fromDate;
    setFromDate(from);
    const end = selection.endDate;
    // A first tap gives a start without an end. The old check-out is cleared, or it would be
    // paired with the new check-in.
    if (end === undefined) {
      setToDate(undefined);
      return;
    }
    const nights = nightsBetween(from, end);
    if (nights >= 1 && nights <= MAXIMUM_STAY_NIGHTS) {
      setToDate(end);
    } else if (nights > MAXIMUM_STAY_NIGHTS) {
      // From June 2 to July 28 is 56 nights, so the stay is cut to June 2 plus 30 days, which is
      // July 2.
      const cut = from.add(Duration.of({ days: MAXIMUM_STAY_NIGHTS }));
      setToDate(cut);
      controller.selectedRange = { startDate: from, endDate: cut };
      // Brings the month of the shortened check-out into view, as the day tapped may lie months
      // later.
      controller.displayDate = cut;
    } else {
      // Fewer than one night, such as the same day tapped twice, leaves the check-out open.
      setToDate(undefined);
    }
  };

  const select = async () => {
    // Only a whole stay can be confirmed: while the check-out is open the button stays disabled.
    if (toDate === undefined) return;
    if (promoBloc.appliedPromoCode !== undefined) {
      const { result } = showDialog<boolean>(navigator, () => <ChangeConfirmationDialog promoBloc={locator.get(PromoBloc)} homeBloc={locator.get(HomeBloc)} />, { barrierDismissible: false });
      // Any result but true, undefined included, stops here: the sheet stays open with the picked
      // days kept.
      if ((await result) !== true) return;
    }
    navigator.pop({ start: fromDate, end: toDate });
  };

  const line = <Box sx={{ height: '1px', bgcolor: 'orvenna.black12' }} />;
  return (
    <Box
      data-testid="date-range-sheet"
      sx={{ height: '75dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}
    >
      <Box sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: '2px', bgcolor: 'orvenna.black12', margin: '8px 0' }} />
      <Box sx={{ padding: '4px 16px 12px', fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, color: 'orvenna.black87' }}>Select Date</Box>
      {line}
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '10px 16px' }}>
        <DateColumn label="Check In" text={sheetDate.format(fromDate)} testId="sheet-check-in" />
        <Box sx={{ width: '1px', height: 32, bgcolor: 'orvenna.black12', margin: '0 16px' }} />
        <DateColumn
          label="Check Out"
          text={toDate === undefined ? 'Select Date' : `${sheetDate.format(toDate)} (${nightsText(nightsBetween(fromDate, toDate))})`}
          testId="sheet-check-out"
        />
      </Box>
      {line}
      <Box sx={{ flex: 1, overflowY: 'auto', padding: '0 8px' }}>
        <DateRangePicker
          initialDisplayDate={range.start}
          initialSelectedRange={{ startDate: range.start, endDate: range.end }}
          minDate={earliestDay}
          controller={controller}
          onSelectionChanged={onDateSelected}
        />
      </Box>
      {line}
      <Box sx={{ padding: '16px' }}>
        <ButtonBase
          data-testid="select-date-button"
          disabled={toDate === undefined}
          onClick={() => void select()}
          sx={{ width: '100%', height: 44, borderRadius: '4px', bgcolor: toDate === undefined ? 'orvenna.disabledButton' : 'orvenna.brown', color: toDate === undefined ? 'orvenna.grey600' : 'orvenna.white', fontFamily: NUNITO_SANS, fontWeight: fontWeights.extraBold, fontSize: fontSizes.size14, letterSpacing: 1 }}
        >
          {'Select Date'.toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * `minWidth: 0` lets a column shrink below the width of its unwrapped text, so the two columns
 * keep equal shares when the check-out text with its night count is long.
 */
function DateColumn({ label, text, testId }: { readonly label: string; readonly text: string; readonly testId: string }): ReactElement {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" sx={{ fontSize: fontSizes.size12, color: 'orvenna.black54' }}>{label}</Box>
      <Box component="span" data-testid={testId} sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black87', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}
