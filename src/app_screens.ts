import { lazyPage } from './base/widgets/src/lazy_page';
import type { ScreenTable } from './toolkit/navigator';

/**
 * The screens features open in one another's flows, under the names their features declare (`<feature>/screens.ts`),
 * handed to the root navigator. Each one's code is fetched when it is first drawn or warmed; the content of dialogs
 * and sheets fills its frame while it comes.
 */
export const appScreens: ScreenTable = Object.freeze({
  login: lazyPage(() => import('./auth/widget/login_register_page'), (m) => m.LoginRegisterPage),
  getPoints: lazyPage(() => import('./booking/widget/get_point_page'), (m) => m.GetPointPage, { fill: 'parent' }),
  guestPaymentInstruction: lazyPage(() => import('./booking/widget/guest_payment_instruction'), (m) => m.GuestPaymentInstruction),
  basicInfo: lazyPage(() => import('./booking/widget/basic_info/basic_info'), (m) => m.BasicInfo),
  destinations: lazyPage(() => import('./destination/widget/destination_page'), (m) => m.DestinationPage),
  payment: lazyPage(() => import('./payment/widget/payment_driver/payment_page'), (m) => m.PaymentPage),
  paymentFinished: lazyPage(() => import('./payment/widget/payment_finished_dialog'), (m) => m.PaymentFinishedDialogWidget, { fill: 'parent' }),
  referral: lazyPage(() => import('./referral/widget/referral_page'), (m) => m.ReferralPage),
  hotelReviews: lazyPage(() => import('./review/widget/orvenna_review_list_page'), (m) => m.OrvennaReviewListPage),
  roomPicker: lazyPage(() => import('./room/widget/room_picker'), (m) => m.RoomPicker),
  priceDetail: lazyPage(() => import('./room/widget/price_detail_sheet'), (m) => m.PriceDetailBottomSheetWidget, { fill: 'parent' }),
  dateRange: lazyPage(() => import('./picker/widget/date_range_picker_bottomsheet'), (m) => m.DateRangePickerBottomsheet, { fill: 'parent' }),
} satisfies ScreenTable);
