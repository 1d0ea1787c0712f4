import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactElement } from 'react';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import type { Booking } from '../../booking/repo/models/booking';
import type { FareCalculation } from '../../booking/repo/models/fare_calculation';
import { useOrvennaExperienceLocalizations } from '../../language';
import { RoomPriceDetailItem } from '../../room/widget/room_price_detail_item';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { formatNumber, rupiah } from '../../utils/functions/text_format';
import { IntlHelper } from '../../utils/src/intl_helper';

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
  const navigator = useNavigator();
  const { route } = useRoute();
  const [intlHelper] = useState(() => locator.get(IntlHelper));
  const { voucherDiscount, pointDeduction, total } = paymentAmounts(booking, fareCalculation, hasSelectedPayment);
  const showPoints = pointsFlag && pointDeduction > 0;
  const showDiscount = voucherDiscount > 0;
  return (
    <Box
      data-testid="payment-price-detail-sheet"
      sx={{ height: '80dvh', display: 'flex', flexDirection: 'column', fontFamily: NUNITO_SANS, bgcolor: 'orvenna.white', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: 16, fontWeight: 800 }}>{texts.text('priceDetail')}</Box>
        <IconButton aria-label={texts.text('closeText')} onClick={() => navigator.isCurrent(route) && navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '0 16px 16px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {(booking.compactBookingRooms ?? []).map((room, index) => (
            <RoomPriceDetailItem key={index} roomInformation={room} intlHelper={intlHelper} />
          ))}
        </Box>
        <Box sx={{ height: 12 }} />
        {showPoints ? <DeductionRow testId="point-deduction" label={texts.text('myQuiraPoint')} amount={` - ${formatNumber(pointDeduction)} ${texts.text('point')}`} /> : null}
        {showPoints && showDiscount ? <Box data-testid="deduction-gap" sx={{ height: 12 }} /> : null}
        {showDiscount ? <DeductionRow testId="voucher-discount" label={texts.text('discount')} amount={` - ${rupiah(voucherDiscount)}`} /> : null}
      </Box>
      <Box sx={{ borderTop: '1px solid', borderColor: 'orvenna.black12', padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 15 }}>
          <span>{texts.text('totalPrice')}</span>
          <Box component="b" data-testid="payment-total">{rupiah(total)}</Box>
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: 'orvenna.black54' }}>{texts.text('bookingInfoPrice')}</Box>
      </Box>
    </Box>
  );
}

/** A deduction in red: its name opposite the amount taken off. */
function DeductionRow({ label, amount, testId }: { readonly label: string; readonly amount: string; readonly testId: string }): ReactElement {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: 14, color: 'orvenna.red' }}>
      <span>{label}</span>
      <span>{amount}</span>
    </Box>
  );
}
