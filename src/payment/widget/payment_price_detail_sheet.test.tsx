/*
 * Tests the price breakdown in two layers: first `paymentAmounts` as a plain function, to pin down
 * where each amount comes from, then the rendered sheet, to pin down which rows those amounts
 * bring and how they are written. Both layers share one booking and one fare review, whose totals
 * differ so that an amount taken from the wrong source shows up.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Booking } from '../../booking/repo/models/booking';
import { FareCalculation } from '../../booking/repo/models/fare_calculation';
import { RoomInformation, RoomRateInformation } from '../../room/repo/models/room_calculation';
import { renderKit } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { IntlHelper } from '../../utils/src/intl_helper';
import { PaymentPriceDetailSheet, paymentAmounts } from './payment_price_detail_sheet';

beforeEach(() => {
  // The reset comes first so that each test starts without the registrations of the one before;
  // the sheet looks up its `IntlHelper` on mount, so that must be registered before rendering.
  locator.reset();
  locator.registerSingleton(IntlHelper, new IntlHelper());
});

/**
 * Its own total adds up: 500000 - 30000 - 50000 = 420000. The review below reaches 430000 from the
 * same gross amount, by 50000 and 20000.
 */
const booking = new Booking({ id: 1, grossAmount: 500000, totalFare: 420000, totalDiscount: 30000, redeemPointAmount: 50000 });
const review = new FareCalculation({ voucherDeduction: 50000, pointDeduction: 20000, totalFare: 430000 });

describe('paymentAmounts', () => {
  // The boolean is `hasSelectedPayment`, and the expected triple is voucher discount, point
  // deduction, total. In the third case the total stays 500000 beside a deduction of 10000: the
  // fallback is the plain gross amount, with nothing taken off.
  it.each<[string, FareCalculation | undefined, boolean, readonly [number, number, number]]>([
    ['from the fare review', review, false, [50000, 20000, 430000]],
    ['the gross amount without a review', undefined, false, [0, 0, 500000]],
    ['the gross amount when the review has no total', new FareCalculation({ voucherDeduction: 10000 }), false, [10000, 0, 500000]],
    ['the booking’s own once it names its channel', review, true, [30000, 50000, 420000]],
  ])('%s', (_name, fare, selected, [voucherDiscount, pointDeduction, total]) => {
    expect(paymentAmounts(booking, fare, selected)).toEqual({ voucherDiscount, pointDeduction, total });
  });
});

describe('PaymentPriceDetailSheet', () => {
  // The list holds the rows expected, and the last boolean says whether the gap is drawn, which
  // takes both rows. A point row needs the flag on and a deduction above 0.
  it.each<[string, FareCalculation, boolean, readonly string[], boolean]>([
    ['both deductions, a gap between them', review, true, ['point-deduction', 'voucher-discount'], true],
    ['the point row alone, no gap', new FareCalculation({ pointDeduction: 20000, totalFare: 480000 }), true, ['point-deduction'], false],
    ['no point row with the points switched off', review, false, ['voucher-discount'], false],
    ['no point row for a deduction of 0', new FareCalculation({ pointDeduction: 0, voucherDeduction: 50000, totalFare: 450000 }), true, ['voucher-discount'], false],
  ])('%s', (_name, fare, pointsFlag, rows, gap) => {
    renderKit(<PaymentPriceDetailSheet booking={booking} fareCalculation={fare} hasSelectedPayment={false} pointsFlag={pointsFlag} />);
    // The ids come out in the order of this array, not of the screen, so this checks which rows
    // are present and not their order.
    expect(['point-deduction', 'voucher-discount'].filter((id) => screen.queryByTestId(id))).toEqual(rows);
    expect(screen.queryByTestId('deduction-gap') !== null).toBe(gap);
  });

  it('writes the deductions and the total, and draws one card per booked room type', () => {
    const rooms = [
      new RoomInformation({ roomTypeName: 'Deluxe', rates: [new RoomRateInformation({ ratePlanName: 'Room Only', totalRoom: 1, subtotalPrice: 250000 })] }),
      new RoomInformation({ roomTypeName: 'Suite', rates: [new RoomRateInformation({ ratePlanName: 'Breakfast', totalRoom: 1, subtotalPrice: 250000 })] }),
    ];
    // The shared booking has no rooms and would draw no card, so this copy adds two.
    renderKit(<PaymentPriceDetailSheet booking={booking.copyWith({ compactBookingRooms: rooms })} fareCalculation={review} hasSelectedPayment={false} pointsFlag />);
    expect(screen.getAllByTestId('room-price-detail-item')).toHaveLength(2);
    // The label and the amount are separate spans; the amount brings its own leading space and
    // minus, which is why the text reads as one phrase.
    expect(screen.getByTestId('point-deduction')).toHaveTextContent('MyQuira Point - 20.000 Points');
    expect(screen.getByTestId('voucher-discount')).toHaveTextContent('Voucher Discount - Rp 50.000');
    expect(screen.getByTestId('payment-total')).toHaveTextContent('Rp 430.000');
    expect(screen.getByText('Room rates may differ per night for multi night stays.')).toBeInTheDocument();
  });
});
