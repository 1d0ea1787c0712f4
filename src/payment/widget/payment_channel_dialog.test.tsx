/*
 * Opens the payment method chooser over a plain page and checks what a tap on a method leads to:
 * the payment page, the address form, a confirmation first, or nothing. The two openers are mocks,
 * and the number of routes on the navigator tells whether the chooser is still open: two while it
 * is, one after it has closed. The fixtures differ in the flags that steer this, namely
 * eligibility, availability and the need for an address. The remaining cases check the restriction
 * list, the maintenance line and the note on online payment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Booking, Transaction } from '../../booking/repo/models/booking';
import { RatePlanHighlight } from '../../room/repo/models/room_rate_detail';
import { loggedEventNames } from '../../test/kit/fakes';
import { installPaymentFixture, paymentFixture } from '../../test/payment/payment_fixture';
import { renderKit, type Language } from '../../test/kit/test_support';
import { DateTime } from '../../toolkit/datetime';
import { showDialog } from '../../toolkit/navigator';
import { Payment } from '../repo/models/payment';
import { PaymentAllowedBin, PaymentGateway, PaymentLimitation } from '../../room/repo/models/payment_limitation';
import { SelectPaymentDialog } from './payment_channel_dialog';

installPaymentFixture();

/**
 * The empty list matters: it means that no payment was tried yet, which the address cases below
 * tell apart from a missing list.
 */
const booking = new Booking({ id: 1, bookingNumber: 'ORV-1', transactions: [] });
const bca = new Payment({ id: 5, channel: 'bcaVa', verboseChannelName: 'BCA Virtual Account' });
/**
 * The names are deliberately out of order and mix upper and lower case, so the restriction list
 * can show how it sorts them.
 */
const card = new Payment({ id: 4, channel: 'card', verboseChannelName: 'Credit Card', isEligible: true, highlight: new RatePlanHighlight({ paymentLimitation: new PaymentLimitation({ allowedBin: [new PaymentAllowedBin({ name: 'Mandiri' }), new PaymentAllowedBin({ name: 'BCA' })], paymentGateway: [new PaymentGateway({ name: 'bri' })] }) }) });
/**
 * The one fixture marked ineligible; its presence in the list brings up the notice and the
 * confirmation, even for taps on other methods.
 */
const ovo = new Payment({ id: 9, channel: 'ovo', verboseChannelName: 'OVO', isEligible: false });
const kredivo = new Payment({ id: 11, channel: 'kredivo', verboseChannelName: 'Kredivo', withAddress: true });
const maintained = (start: DateTime, end: DateTime) => new Payment({ id: 2, channel: 'bniVa', verboseChannelName: 'BNI Virtual Account', isAvailable: false, startMaintenancePeriod: start, endMaintenancePeriod: end });

/**
 * The page below counts as a route too, so an open chooser makes two.
 */
function open(methods: readonly Payment[], shown: Booking = booking, language: Language = 'en') {
  const openPaymentPage = vi.fn(() => Promise.resolve());
  const openAddressForm = vi.fn();
  const view = renderKit(<p>step 3</p>, language);
  act(() => void showDialog(view.navigator, () => <SelectPaymentDialog booking={shown} methods={methods} openPaymentPage={openPaymentPage} openAddressForm={openAddressForm} />));
  return { view, openPaymentPage, openAddressForm };
}

/**
 * Matches by part of the row's text and takes the first hit. The cast hides a missing row, which
 * then fails in the query that uses it.
 */
const row = (name: string) => screen.getAllByTestId('payment-method-row').find((element) => element.textContent?.includes(name)) as HTMLElement;
/**
 * The extra promise turn inside act lets work that the tap starts asynchronously move on before
 * the assertions.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(within(row(name)).getByRole('button'));
    await Promise.resolve();
  });
};

describe('SelectPaymentDialog', () => {
  it('lists every method in the backend’s order; with all eligible there is no notice and a tap pays at once', async () => {
    // Only the card states that it is eligible; the other two leave the flag out and must count as
    // usable all the same.
    const { openPaymentPage, view } = open([bca, card, new Payment({ id: 12, channel: 'qris' })]);
    expect(screen.getByRole('heading')).toHaveTextContent('Select Your Payment Options');
    expect(screen.getAllByTestId('payment-method-row').map((element) => element.dataset.usable)).toEqual(['true', 'true', 'true']);
    expect(screen.queryByTestId('limitation-notice')).toBeNull();
    await tap('BCA Virtual Account');
    expect(openPaymentPage).toHaveBeenCalledWith(booking, bca, true);
    // Still two routes: paying straight away leaves the chooser open underneath.
    expect(view.navigator.routes).toHaveLength(2);
  });

  it('with an ineligible method shows the notice, whose link lists the first eligible restriction', async () => {
    // The BCA method is eligible but carries no restriction, so the details have to come from the
    // card after it.
    open([ovo, bca, card]);
    expect(screen.getByTestId('limitation-notice')).toHaveTextContent('Payment methods displayed are based on promotions applied. See Details');
    expect(row('OVO').dataset.usable).toBe('false');
    fireEvent.click(screen.getByText('See Details'));
    const limitation = await screen.findByTestId('payment-limitation-dialog');
    // Bank and gateway names are merged into one list sorted without regard to case; a
    // case-sensitive sort would put "bri" after "Mandiri".
    expect(within(limitation).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['BCA', 'bri', 'Mandiri']);
    expect(loggedEventNames(paymentFixture().analytics)).toContain('see_detail_limitation_click');
  });

  // The last value tells whether the payment starts. Confirming gives one call and leaves the
  // chooser open with two routes; cancelling gives no call and leaves only the page.
  it.each<[string, string, boolean]>([
    ['confirmed, pays with the method', 'CONFIRM', true],
    ['cancelled, closes the chooser too', 'CANCEL', false],
  ])('with an ineligible method asks first: %s', async (_name, button, pays) => {
    const { openPaymentPage, view } = open([ovo, bca]);
    await tap('BCA Virtual Account');
    expect(await screen.findByText('Confirm Payment Method')).toBeInTheDocument();
    // The timer gives the confirmation's answer time to reach the chooser, which only then pays or
    // closes.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(openPaymentPage).toHaveBeenCalledTimes(pays ? 1 : 0);
    expect(view.navigator.routes).toHaveLength(pays ? 2 : 1);
  });

  // Only an empty transaction list leads to the address form. A missing list and a list with an
  // entry both go directly to the payment.
  it.each<[string, Booking, boolean]>([
    ['no payment tried yet opens the address form', booking, true],
    ['no transaction list goes straight to the payment', booking.copyWith({ transactions: undefined }), false],
    ['an earlier transaction goes straight to the payment', booking.copyWith({ transactions: [new Transaction({ id: 3 })] }), false],
  ])('a method that needs an address on a booking with %s', async (_name, shown, form) => {
    const { openPaymentPage, openAddressForm, view } = open([kredivo], shown);
    await tap('Kredivo');
    expect(openAddressForm).toHaveBeenCalledTimes(form ? 1 : 0);
    expect(openPaymentPage).toHaveBeenCalledTimes(form ? 0 : 1);
    // Opening the address form closes the chooser, while going to the payment keeps it open.
    expect(view.navigator.routes).toHaveLength(form ? 1 : 2);
  });

  // Times are shown in WIB, seven hours ahead of UTC, so 15:00 to 19:00 UTC on 5 January reads
  // 22:00 to 02:00 the next day. A period over two days names both dates with the year on the
  // second; one within a day names its date once and ends with just a time.
  it.each<[string, DateTime, DateTime, Language, string]>([
    ['across midnight', DateTime.local(2025, 1, 5, 22), DateTime.local(2025, 1, 6, 2), 'en', 'Under maintenance from 5 Jan 22:00 to 6 Jan 2025 02:00 WIB'],
    ['sent as UTC', DateTime.utc(2025, 1, 5, 15), DateTime.utc(2025, 1, 5, 19), 'en', 'Under maintenance from 5 Jan 22:00 to 6 Jan 2025 02:00 WIB'],
    ['within a day, in Indonesian', DateTime.local(2025, 1, 5, 10), DateTime.local(2025, 1, 5, 12), 'id', 'Sedang dalam pemeliharaan dari 5 Jan 2025 10:00 sampai 12:00 WIB'],
  ])('veils a method under maintenance %s and takes no tap on it', async (_name, start, end, language, text) => {
    const { openPaymentPage } = open([maintained(start, end)], booking, language);
    expect(within(row('BNI')).getByTestId('maintenance-line')).toHaveTextContent(text);
    expect(within(row('BNI')).getByRole('button')).toBeDisabled();
    // The button is disabled, so this click must not reach the payment opener.
    await tap('BNI');
    expect(openPaymentPage).not.toHaveBeenCalled();
  });

  it('gives a method without the flags a tap and no maintenance line', () => {
    // Neither availability nor eligibility is given, and a missing flag must not block the method.
    open([new Payment({ id: 6, verboseChannelName: 'GoPay' })]);
    expect(within(row('GoPay')).getByRole('button')).toBeEnabled();
    expect(within(row('GoPay')).queryByTestId('maintenance-line')).toBeNull();
  });

  // The note needs both conditions, not cancellable and paid at the hotel; the second and third
  // rows each change one of them and must lose it.
  it.each<[string, Booking, boolean]>([
    ['not cancellable and paid at the hotel', booking.copyWith({ cancellable: false, postPaid: true }), true],
    ['not cancellable and not paid at the hotel', booking.copyWith({ cancellable: false, postPaid: false }), false],
    ['cancellable and paid at the hotel', booking.copyWith({ cancellable: true, postPaid: true }), false],
  ])('a booking %s gets the online-payment note: %s', (_name, shown, note) => {
    open([bca], shown);
    // Turns the lookup into a boolean, so one assertion serves the rows with the note and those
    // without.
    expect(screen.queryByText(/This booking has entered the non-cancellation period/) !== null).toBe(note);
  });
});
