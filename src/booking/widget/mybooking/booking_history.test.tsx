/*
 * Checks the booking history page by answering '/bookings/' with made-up bookings, loading them
 * through the booking bloc and reading the rendered page. One test covers how a review is matched
 * to its card; the other follows a signed-out user through the sign-in page and back to the list.
 * The page does not fetch the first list itself, so each test calls `fetchReviewedBooking`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bookingJson, installMyBookingsFixture, myBookingsFixture, onGet } from '../../../test/booking/my_bookings_fixture';
import { page, screenViews } from '../../../test/hotel/api_fixture';
import { renderScreen, type ScreenView } from '../../../test/kit/test_support';
import { BookingHistory } from './booking_history';

// The sign-in page stands in as a bare page: what matters is that it opens in its sign-in form.
const login = ({ isRegister }: { readonly isRegister: boolean }) => <p data-testid="sign-in-page">{`register: ${String(isRegister)}`}</p>;

installMyBookingsFixture();

/**
 * `booking` is the link the page matches on, so `review(99)` on the hotel of booking 1 is someone
 * else's. `fields` comes last and can override any default.
 */
const review = (booking: number, fields: Readonly<Record<string, string | number>> = {}) => ({
  id: booking * 10,
  booking,
  hotel: 7,
  score: 4,
  created_date: '2024-03-05T10:00:00+07:00',
  message: 'Quiet rooms and a kind front desk, breakfast by the rice fields every morning of our stay.',
  ...fields,
});

/**
 * The hotel is the same for each booking, so only the attached reviews can make the cards differ.
 */
const reviewed = (id: number, reviews: readonly ReturnType<typeof review>[]) =>
  bookingJson(id, { status: 'REVIEWED', hotel_detail: { id: 7, name: 'Orvenna Ubud', regency: 'Gianyar', city: 'Bali', thumbnail3x2: '', reviews } });

async function openPage(): Promise<ScreenView> {
  const view = renderScreen({ '/': () => <p>home</p> }, 'en', { screens: { login } });
  await view.open(<BookingHistory />);
  return view;
}

describe('the booking history page', () => {
  it('shows its review on the card whose hotel carries it, and no review block on the others', async () => {
    // Booking 1 has a foreign review ahead of its own, booking 2 only a foreign one and booking 3
    // none, so neither taking the first review nor testing for a non-empty list would pass.
    onGet('/bookings/', () => ({ json: page([reviewed(1, [review(99), review(1)]), reviewed(2, [review(99)]), reviewed(3, [])], null) }));
    const { auth, bookingBloc } = myBookingsFixture();
    auth.signIn();
    await bookingBloc.fetchReviewedBooking({ forceReload: true });
    await openPage();

    expect(screenViews()).toContain('booking_history');
    expect(screen.getByRole('heading', { name: 'Booking History' })).toBeInTheDocument();
    const first = within(await screen.findByTestId('reviewed-booking-1'));
    expect(first.getByText('Your Review:')).toBeInTheDocument();
    expect(first.getByTestId('booking-review')).toHaveTextContent('5 Mar 2024 - 4/5');
    // The clamp is checked through its styles, since the usual test DOM does no layout and cannot
    // count lines.
    expect(first.getByTestId('booking-review-message')).toHaveStyle({ WebkitLineClamp: '2', overflow: 'hidden' });
    expect(within(screen.getByTestId('reviewed-booking-2')).queryByText('Your Review:')).toBeNull();
    expect(within(screen.getByTestId('reviewed-booking-3')).queryByText('Your Review:')).toBeNull();
  });

  // Runs once per button; both expect `register: false`.
  it.each(['Login', 'Register'])('signed out, %s opens the sign-in form, and a sign-in there shows the list', async (button) => {
    onGet('/bookings/', () => ({ json: page([reviewed(1, [review(1)])], null) }));
    const { auth, bookingBloc } = myBookingsFixture();
    const view = await openPage();
    expect(screen.getByText(/to see and manage your booking/)).toBeInTheDocument();
    await userEvent.click(within(screen.getByTestId('booking-history-signed-out')).getByRole('button', { name: button }));
    expect(await screen.findByTestId('sign-in-page')).toHaveTextContent('register: false');

    // Sign-in and loading happen while the sign-in page is still on top, so the list must already
    // be in place when that page is popped.
    await act(async () => {
      auth.signIn();
      await bookingBloc.fetchReviewedBooking({ forceReload: true });
    });
    act(() => view.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('booking-history-signed-out')).toBeNull());
    expect(await screen.findByTestId('reviewed-booking-1')).toBeInTheDocument();
  });
});
