import type { DateRange } from '../base/widgets/src/date_range';
import type { DateRangePickerBottomsheetProps } from './widget/date_range_picker_bottomsheet';

// The screens of the stay picker that other features open by name (toolkit/navigator/screens.ts).
declare module '../toolkit/navigator/screens' {
  interface Screens {
    /** The calendar of check-in and check-out, drawn in a bottom sheet. */
    dateRange: DateRangePickerBottomsheetProps;
  }

  interface ScreenResults {
    /** The stay confirmed. */
    dateRange: DateRange;
  }
}
