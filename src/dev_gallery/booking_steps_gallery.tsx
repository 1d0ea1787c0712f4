/*
 * Lets the booking dialogs and payment widgets run without a booking backend by handing them small
 * in-memory services. Opening a dialog reports its name at once and its result when it closes,
 * through the report callback given by the parent. The payment widgets work on streams built by
 * one galleryHolders call: an action adds a value to a stream, and widgets holding that stream can
 * follow it. The voucher and points services share one review function, so a review asked for by
 * either recalculates the same fare.
 */
import { useState, type ReactElement } from 'react';
import { showCustomModalBottomSheet } from '../base/widgets/src/custom_bottom_sheet';
import { Config } from '../configs/config';
import { Booking } from '../booking/repo/models/booking';
import { BookingRequest } from '../booking/repo/models/booking_request';
import { BookingRoomRequest } from '../booking/repo/models/booking_room_request';
import { FareCalculation } from '../booking/repo/models/fare_calculation';
import { GetPointPage } from '../booking/widget/get_point_page';
import { BookingFailPopDialog, PostPaidConfirmationDialog, PostPaidRedirectDialog } from '../booking/widget/form/booking_review_dialogs';
import { UsePointWidget, type PointsServices } from '../booking/widget/form/payment_points_section';
import { UseVoucherWidget, type VoucherServices } from '../booking/widget/form/payment_voucher_section';
import { VerifyUserBanner, type VerifyUserServices } from '../booking/widget/form/verify_user_banner';
import { Hotel } from '../hotel/repo/models/hotel';
import { Auth, QuiraIdConfig, QuiraPoint, User } from '../membership';
import { PromoValidation } from '../promo/repo/models/promo';
import { locator } from '../toolkit/locator';
import { showDialog, useNavigator } from '../toolkit/navigator';
import { StateItem } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { GalleryItem, GallerySection, OpenButton } from './gallery_layout';

const member = new User({ id: 'u-1', firstName: 'Dewi', lastName: 'Lestari', phone: '6281234567890', tzQuiraID: 'QR2400017823' });
/**
 * One module-level booking, handed to the redirect dialog and to both the voucher and points
 * widgets, so a change here shows in each of them.
 */
const booking = new Booking({ id: 1, bookingNumber: 'ORV-2412-0001', hotelDetail: new Hotel({ id: 12 }), cancellable: false, guestEmail: 'dewi.lestari@example.com', myquiraMember: true });
const reservation = new BookingRequest({
  bookingRooms: [new BookingRoomRequest({ roomType: 1, ratePlan: 2, rateType: 'NORMAL' })],
  duration: 2,
  guestFirstName: 'Dewi',
  guestLastName: 'Lestari',
});

/** Holders that answer at once: "HEMAT10" is valid, anything else is not. */
function galleryHolders(): { voucher: VoucherServices; points: PointsServices; verify: VerifyUserServices } {
  const applied = StateItem.unseeded<string | undefined>();
  // The applied code gets undefined as its first value straight away, meaning no voucher yet,
  // whereas the typed code and the validation result start with nothing added.
  applied.add(undefined);
  const typed = StateItem.unseeded<string | undefined>();
  const validation = StateItem.unseeded<PromoValidation | undefined>();
  const pointsFlagStream = StateItem.seeded(false);
  const fareCalculationStream = StateItem.unseeded<FareCalculation | undefined>();
  // The starting fare matches the points flag, which is seeded false: 45000 points can be redeemed
  // and 0 are deducted.
  fareCalculationStream.add(new FareCalculation({ redeemablePoint: 45000, pointDeduction: 0 }));
  const quiraPointStream = StateItem.unseeded<QuiraPoint>();
  quiraPointStream.add(new QuiraPoint({ point: 125000 }));
  // Reads the points flag at call time, so setPointsFlag has to run before the review: flag on
  // gives a deduction of 45000, flag off gives 0. Nothing is awaited inside, so the new fare is
  // added before the caller gets its promise.
  const review = async () => {
    fareCalculationStream.add(new FareCalculation({ redeemablePoint: 45000, pointDeduction: pointsFlagStream.value ? 45000 : 0 }));
  };
  const analyticHelper = locator.get(AnalyticHelper);
  return {
    voucher: {
      bookingBloc: {
        voucherCodeStream: applied,
        guestPaymentSelectedStream: StateItem.seeded(false),
        setVoucherCode: (code) => applied.add(code),
        // A getter, so each access reads the stream's current value; a plain property would keep
        // the one from when the holders were built.
        get voucherCodeValue() {
          return applied.value;
        },
        setDiscountVoucher: () => undefined,
        fetchBookingReview: review,
      },
      promoBloc: {
        addVoucherCode: (code) => typed.add(code),
        voucherCodeStream: typed,
        get voucherCode() {
          return typed.value;
        },
        // Checks the last code passed to addVoucherCode, so that call must come first. The match
        // is exact: "HEMAT10" gives isValid true, "hemat10" or no code at all gives false. The
        // answer is added to the validation stream, where validatedPromo reads it.
        validateVoucher: async () => validation.add(new PromoValidation({ isValid: typed.value === 'HEMAT10' })),
        get validatedPromo() {
          return validation.value;
        },
        setPromoValidation: (value) => validation.add(value),
      },
    },
    points: {
      bookingBloc: {
        pointsFlagStream,
        fareCalculationStream,
        get pointsFlagValue() {
          return pointsFlagStream.value;
        },
        // Changes only the flag; the fare stays as it was until the next fetchBookingReview.
        setPointsFlag: (on) => pointsFlagStream.add(on),
        fetchBookingReview: review,
      },
      pointBloc: { quiraPointStream },
      config: locator.get(Config),
    },
    verify: {
      analyticHelper,
      pointBloc: { quiraPointStream },
      homeBloc: { reset: () => undefined },
      bookingBloc: { clearBookingList: () => undefined, initBookingList: async () => undefined },
      authBloc: { auth: new Auth() },
      quiraIdConfig: locator.get(QuiraIdConfig),
    },
  };
}

/** The booking steps' dialogs, sheets and payment-step parts, with a member and a booking made up for the gallery. */
export function BookingStepsGallery({ report }: { readonly report: (text: string) => void }): ReactElement {
  const navigator = useNavigator();
  // The function itself is passed, so React calls it once on mount. Each report can redraw the
  // parent, and holders built per render would lose the applied voucher and the points flag.
  const [holders] = useState(galleryHolders);
  const open = (name: string, build: () => ReactElement) => {
    report(`${name}: open`);
    // The result promise settles when the dialog closes. String turns a missing result into text,
    // so closing without one reports "BookingFailPopDialog: undefined".
    void showDialog<unknown>(navigator, build).result.then((value) => report(`${name}: ${String(value)}`));
  };
  return (
    <GallerySection title="Booking steps">
      <OpenButton label="GetPointPage" onClick={() => void showCustomModalBottomSheet({ navigator, builder: () => <GetPointPage /> })} />
      <OpenButton label="PostPaidConfirmationDialog" onClick={() => open('PostPaidConfirmationDialog', () => <PostPaidConfirmationDialog request={reservation} homeBloc={{ reset: () => undefined }} promoBloc={{ clearHiddenPromoValidation: () => undefined }} />)} />
      <OpenButton label="PostPaidRedirectDialog" onClick={() => open('PostPaidRedirectDialog', () => <PostPaidRedirectDialog booking={booking} />)} />
      <OpenButton label="BookingFailPopDialog" onClick={() => open('BookingFailPopDialog', () => <BookingFailPopDialog />)} />
      <GalleryItem name="Payment step: voucher, points and verification">
        <UseVoucherWidget booking={booking} hasSelectedPayment={false} services={holders.voucher} paymentMethods={{ fetchPaymentMethods: async () => undefined }} />
        <UsePointWidget booking={booking} hasSelectedPayment={false} services={holders.points} />
        <VerifyUserBanner user={member} forExistingBooking phoneVerificationPage={(phone) => <p>{`One-time code for ${phone}`}</p>} services={holders.verify} />
      </GalleryItem>
    </GallerySection>
  );
}
