import type { DateRange } from '../../base/widgets/src/date_range';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { screenElement, type Navigator, type ScreenResult } from '../../toolkit/navigator';

/**
 * Opens the date sheet on `range` once its code is there (fetched the first time); gives the stay confirmed, or null
 * when the sheet closes without one.
 */
export async function pickStayDates(navigator: Navigator, range: DateRange): Promise<DateRange | null> {
  await navigator.preloadScreens('dateRange');
  return showSolidModalBottomSheet<ScreenResult<'dateRange'>>({ navigator, builder: () => screenElement(navigator, 'dateRange', { range }) });
}
