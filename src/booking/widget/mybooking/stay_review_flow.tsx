import { showSolidModalBottomSheet } from '../../../base/widgets/src/custom_bottom_sheet';
import { IllustrationTimedDialogWidget } from '../../../base/widgets/src/illustration_dialog';
import { ReviewBloc } from '../../../review/services';
import { locator } from '../../../toolkit/locator';
import { showDialog, type Navigator } from '../../../toolkit/navigator';
import type { Booking } from '../../repo/models/booking';

/**
 * The review of a checked-out stay, started from its card: for a pay-at-hotel booking first whether the stay took
 * place (an answer of no reloads the lists and ends here), then the stars, then the written review, which reloads the
 * lists once it is sent; a sent review is thanked by a dialog that closes itself. A sheet closed without an answer
 * ends the review quietly. The sheets' code loads when the first one opens.
 */
export async function startStayReview(navigator: Navigator, booking: Booking, refresh: () => Promise<void>): Promise<void> {
  const hotel = booking.hotelDetail;
  if (hotel !== undefined) locator.get(ReviewBloc).setHotel(hotel);
  const { PromptLastPostpaidBookingReview, ReviewLatestBottomSheet, ReviewLatestExpandedWidget } = await import('../../../home/widget/stay_review_sheets');
  if (booking.postPaid === true) {
    const onConfirmed = (stayed: boolean) => {
      if (!stayed) void refresh();
    };
    const stayed = await showSolidModalBottomSheet<boolean>({ navigator, builder: () => <PromptLastPostpaidBookingReview booking={booking} onConfirmed={onConfirmed} /> });
    if (stayed !== true) return;
  }
  const index = await showSolidModalBottomSheet<number>({ navigator, builder: () => <ReviewLatestBottomSheet booking={booking} /> });
  if (index === null || index < 0) return;
  const sent = await showSolidModalBottomSheet<boolean>({ navigator, builder: () => <ReviewLatestExpandedWidget rating={index} booking={booking} onRefresh={refresh} /> });
  if (sent === true) void showDialog(navigator, () => <IllustrationTimedDialogWidget />);
}
