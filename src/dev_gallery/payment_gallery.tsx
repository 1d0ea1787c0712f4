/*
 * Shows the payment step from fixed sample records: the step indicators are drawn in place, while
 * dialogs, bottom sheets and full pages open from buttons through one shared navigator. The method
 * dialog and the address form both receive the same `pay` callback, which turns a payment into a
 * line for `report` and starts nothing else. The method dialog can also hand over to the address
 * form through `openAddressForm`.
 */
import Box from '@mui/material/Box';
import { type ReactElement } from 'react';
import { showSolidModalBottomSheet } from '../base/widgets/src/custom_bottom_sheet';
import { SnackBarArea, useScaffoldMessengerKey } from '../base/widgets/src/snack_bar_area';
import { Booking } from '../booking/repo/models/booking';
import { FareCalculation } from '../booking/repo/models/fare_calculation';
import { StepInfo } from '../booking/widget/form/step_info';
import { GuestPaymentInstructionContent } from '../booking/widget/guest_payment_instruction_content';
import { QrisDialog } from '../booking/widget/payment_qris_dialog';
import { Payment } from '../payment/repo/models/payment';
import { PaymentAllowedBin, PaymentGateway, PaymentLimitation } from '../room/repo/models/payment_limitation';
import { AddressBookingForm } from '../payment/widget/address_booking_form';
import { SelectPaymentDialog } from '../payment/widget/payment_channel_dialog';
import { PaymentLimitationListDialog } from '../base/widgets/src/payment_limitation_list_dialog';
import { PaymentPriceDetailSheet } from '../payment/widget/payment_price_detail_sheet';
import { RatePlanHighlight } from '../room/repo/models/room_rate_detail';
import { RoomInformation, RoomRateInformation } from '../room/repo/models/room_calculation';
import { DateTime } from '../toolkit/datetime';
import { pageRoute, showDialog, useNavigator } from '../toolkit/navigator';
import { GalleryItem, GallerySection, OpenButton } from './gallery_layout';

/**
 * One local picture serves for bank logos, channel logos and the QR image, so no sample needs an
 * image from another host.
 */
const SANDBOX_PICTURE = '/assets/images/empty_image_orvenna.svg';

/**
 * Shared by the first payment method's highlight and the limitation dialog, so both show the same
 * two banks and one gateway.
 */
const limitation = new PaymentLimitation({
  allowedBin: [new PaymentAllowedBin({ name: 'Mandiri', image: SANDBOX_PICTURE }), new PaymentAllowedBin({ name: 'BCA', image: SANDBOX_PICTURE })],
  paymentGateway: [new PaymentGateway({ name: 'bri', image: SANDBOX_PICTURE })],
});

/**
 * Each entry puts the method list in a different state: eligible with a limitation highlight, not
 * eligible, unavailable during a four-hour maintenance window (15:00 to 19:00 UTC), and needing an
 * address. Order matters, because the AddressBookingForm button takes index 3; a new entry belongs
 * at the end.
 */
const methods = [
  new Payment({ id: 5, channel: 'bca_va', verboseChannelName: 'BCA Virtual Account', image: SANDBOX_PICTURE, isEligible: true, highlight: new RatePlanHighlight({ paymentLimitation: limitation }) }),
  new Payment({ id: 9, channel: 'ovo', verboseChannelName: 'OVO', image: SANDBOX_PICTURE, isEligible: false }),
  new Payment({ id: 2, channel: 'bni_va', verboseChannelName: 'BNI Virtual Account', image: SANDBOX_PICTURE, isAvailable: false, startMaintenancePeriod: DateTime.utc(2025, 1, 5, 15), endMaintenancePeriod: DateTime.utc(2025, 1, 5, 19) }),
  new Payment({ id: 11, channel: 'kredivo', verboseChannelName: 'Kredivo', image: SANDBOX_PICTURE, withAddress: true }),
];

/**
 * The amounts agree with each other: 1 room for 2 nights at 525000 gives the subtotal and gross
 * amount of 1050000. Keep them in step when changing one.
 */
const booking = new Booking({
  id: 5,
  bookingNumber: 'ORV-2501-0005',
  contactEmail: 'dewi.lestari@example.com',
  grossAmount: 1050000,
  totalFare: 1000000,
  cancellable: false,
  postPaid: true,
  transactions: [],
  expiredDate: DateTime.utc(2025, 1, 5, 7, 7),
  compactBookingRooms: [new RoomInformation({ roomTypeName: 'Deluxe King', rates: [new RoomRateInformation({ ratePlanName: 'Room Only', totalRoom: 1, totalGuests: 2, totalNights: 2, pricePerNight: 525000, subtotalPrice: 1050000 })] })],
});

/**
 * Shares id 5 with the first method but has no `channel`, and adds instructions in two languages
 * for the guest instruction pages.
 */
const bcaVa = new Payment({ id: 5, verboseChannelName: 'BCA Virtual Account', image: SANDBOX_PICTURE, instruction: 'Transfer ke nomor virtual account BCA yang tertera.', instructionEn: 'Transfer to the BCA virtual account number shown.' });

/** The payment step's screens with sample bookings and methods; paying only notes what would be paid. */
export function PaymentGallery({ report }: { readonly report: (text: string) => void }): ReactElement {
  const navigator = useNavigator();
  // The same key goes to QrisDialog and to the SnackBarArea at the end of the section; with
  // different keys the dialog's messages would not reach that area.
  const messengerKey = useScaffoldMessengerKey();
  const pay = (_booking: Booking, payment: Payment, isFromSelectMethod: boolean) => {
    // Falls back to the id when a method has no channel: the OVO sample chosen in the method list
    // reads "pay ovo (chosen)", and `bcaVa` would read "pay 5".
    report(`pay ${payment.channel ?? payment.id}${isFromSelectMethod ? ' (chosen)' : ''}`);
    // Already resolved, so a screen that waits for the payment carries on without delay.
    return Promise.resolve();
  };
  const openAddressForm = (forBooking: Booking, payment: Payment) =>
    void showSolidModalBottomSheet({ navigator, builder: () => <AddressBookingForm booking={forBooking} payment={payment} openPaymentPage={pay} /> });
  // The two guest instruction pages differ in which input is set: the virtual account page gets a
  // number and no QR address, the QRIS page the reverse. The QRIS dialog sets `barrierDismissible:
  // false`, so a tap beside it does not close it.
  return (
    <GallerySection title="Payment screens">
      <GalleryItem name="StepInfo">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <StepInfo step={1} />
          <StepInfo step={2} />
          <StepInfo step={3} />
        </Box>
      </GalleryItem>
      <OpenButton label="SelectPaymentDialog" onClick={() => void showDialog(navigator, () => <SelectPaymentDialog booking={booking} methods={methods} openPaymentPage={pay} openAddressForm={openAddressForm} />)} />
      <OpenButton label="PaymentLimitationListDialog" onClick={() => void showDialog(navigator, () => <PaymentLimitationListDialog paymentLimitation={limitation} />)} />
      <OpenButton label="AddressBookingForm" onClick={() => openAddressForm(booking, methods[3] ?? bcaVa)} />
      <OpenButton
        label="PaymentPriceDetailSheet"
        onClick={() =>
          void showSolidModalBottomSheet({
            navigator,
            // Continues the sample booking's sums: 1050000 less 50000 for the voucher and 20000
            // for points leaves 980000.
            builder: () => <PaymentPriceDetailSheet booking={booking} fareCalculation={new FareCalculation({ voucherDeduction: 50000, pointDeduction: 20000, totalFare: 980000 })} hasSelectedPayment={false} pointsFlag />,
          })
        }
      />
      <OpenButton
        label="QrisDialog"
        onClick={() => void showDialog(navigator, () => <QrisDialog messengerKey={messengerKey} qrisUrl={SANDBOX_PICTURE} isInline={false} channelName="QRIS" channelImage={SANDBOX_PICTURE} amount={1000000} />, { barrierDismissible: false })}
      />
      <OpenButton
        label="GuestPaymentInstruction (virtual account)"
        onClick={() => void navigator.push(pageRoute({ build: () => <GuestPaymentInstructionContent booking={booking} payment={bcaVa} vaNumber="8077001234567" qrisUrl={undefined} onDone={() => navigator.pop()} /> }))}
      />
      <OpenButton
        label="GuestPaymentInstruction (QRIS)"
        onClick={() =>
          void navigator.push(pageRoute({ build: () => <GuestPaymentInstructionContent booking={booking} payment={bcaVa.copyWith({ verboseChannelName: 'QRIS' })} vaNumber={undefined} qrisUrl={SANDBOX_PICTURE} onDone={() => navigator.pop()} /> }))
        }
      />
      <SnackBarArea messengerKey={messengerKey} />
    </GallerySection>
  );
}
