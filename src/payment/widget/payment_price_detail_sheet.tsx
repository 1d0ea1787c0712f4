import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { PriceSheetFrame } from '../../base/widgets/src/price_sheet_frame';
import type { Booking } from '../../booking/repo/models/booking';
import type { FareCalculation } from '../../booking/repo/models/fare_calculation';
import { useOrvennaExperienceLocalizations } from '../../language';
import { RoomPriceDetailItem } from '../../room/widget/room_price_detail_item';
import { locator } from '../../toolkit/locator';
import { formatNumber, rupiah } from '../../utils/functions/text_format';
import { IntlHelper } from '../../utils/src/intl_helper';
import { fontSizes } from '../../themes/type_scale';

/** What the payment step charges: the voucher discount, the point deduction and the total. */
export interface PaymentAmounts {
  readonly voucherDiscount: number;
  readonly pointDeduction: number;
  readonly total: number;
}

/**
 * The amounts of a booking under payment. A booking that already names its channel (`hasSelectedPayment`) carries
 * its own; otherwise the last fare review gives them, its total falling back to the booking's gross amount. Absent
 * deductions are 0.
 */
export function paymentAmounts(booking: Booking, fareCalculation: FareCalculation | undefined, hasSelectedPayment: boolean): PaymentAmounts {
  if (hasSelectedPayment) {
    return { voucherDiscount: booking.totalDiscount ?? 0, pointDeduction: booking.redeemPointAmount ?? 0, total: booking.totalFare ?? 0 };
  }
  return {
    voucherDiscount: fareCalculation?.voucherDeduction ?? 0,
    pointDeduction: fareCalculation?.pointDeduction ?? 0,
    total: fareCalculation?.totalFare ?? booking.grossAmount ?? 0,
  };
}

export interface PaymentPriceDetailSheetProps {
  readonly booking: Booking;
  /** The fare review the payment row shows; none before one arrived or after it failed. */
  readonly fareCalculation: FareCalculation | undefined;
  readonly hasSelectedPayment: boolean;
  /** Whether the member pays partly with points (the booking holder's points flag when the sheet opens). */
  readonly pointsFlag: boolean;
}

/** The payment step's price breakdown: one card per booked room type, the deductions and the total to pay. */
export function PaymentPriceDetailSheet({ booking, fareCalculation, hasSelectedPayment, pointsFlag }: PaymentPriceDetailSheetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [intlHelper] = useState(() => locator.get(IntlHelper));
  const { voucherDiscount, pointDeduction, total } = paymentAmounts(booking, fareCalculation, hasSelectedPayment);
  const showPoints = pointsFlag && pointDeduction > 0;
  const showDiscount = voucherDiscount > 0;
  return (
    <PriceSheetFrame
      testId="payment-price-detail-sheet"
      title={texts.text('priceDetail')}
      totalLabel={texts.text('totalPrice')}
      total={rupiah(total)}
      totalTestId="payment-total"
      note={texts.text('bookingInfoPrice')}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {(booking.compactBookingRooms ?? []).map((room, index) => (
          <RoomPriceDetailItem key={index} roomInformation={room} intlHelper={intlHelper} />
        ))}
      </Box>
      <Box sx={{ height: 12 }} />
      {showPoints ? <DeductionRow testId="point-deduction" label={texts.text('myQuiraPoint')} amount={` - ${formatNumber(pointDeduction)} ${texts.text('point')}`} /> : null}
      {showPoints && showDiscount ? <Box data-testid="deduction-gap" sx={{ height: 12 }} /> : null}
      {showDiscount ? <DeductionRow testId="voucher-discount" label={texts.text('discount')} amount={` - ${rupiah(voucherDiscount)}`} /> : null}
    </PriceSheetFrame>
  );
}

/** A deduction in red: its name opposite the amount taken off. */
function DeductionRow({ label, amount, testId }: { readonly label: string; readonly amount: string; readonly testId: string }): ReactElement {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: fontSizes.size14, color: 'orvenna.red' }}>
      <span>{label}</span>
      <span>{amount}</span>
    </Box>
  );
}
