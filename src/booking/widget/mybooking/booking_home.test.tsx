/*
 * Opens the booking home screen on a test navigator and checks how the session picks between the
 * guest look-up and the member's two tabs, and what gets logged on the way. The tests open the
 * screen through openHome, which sets up an empty bookings answer first. A session that should
 * decide the first view is set before that call; later session changes run inside act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Auth } from '../../../membership';
import { installMyBookingsFixture, myBookingsFixture, onGet, received } from '../../../test/booking/my_bookings_fixture';
import { loggedEvents, page } from '../../../test/hotel/api_fixture';
import { renderScreen, type ScreenView } from '../../../test/kit/test_support';
import { BookingHome } from './booking_home';

installMyBookingsFixture();

async function openHome(tabIndex: number): Promise<ScreenView> {
  onGet('/bookings/', () => ({ json: page([], null) }));
  const view = renderScreen({ '/': () => <p>root</p> });
  await view.open(<BookingHome tabIndex={tabIndex} />);
  return view;
}

/**
 * The prefix also matches postsale_booking_tab_guest_view, so exact comparisons of this list cover
 * the guest view's event too.
 */
const tabEvents = () => loggedEvents().map(([name]) => name).filter((name) => name.startsWith('postsale_booking_'));

describe('BookingHome', () => {
  it.each<[string, (() => void) | undefined]>([
    ['on a device nobody signed in on', undefined],
    ['for a session without a token', () => myBookingsFixture().auth.signIn(new Auth())],
  ])('shows the guest look-up %s', async (_case, session) => {
    // With undefined the fixture's initial session stays untouched.
    session?.();
    await openHome(0);
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
    expect(screen.getByTestId('guest-booking-lookup')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // The stubbed bookings answer stays unused: neither guest case may ask for a member's list.
    expect(received).toHaveLength(0);
  });

  it.each<[number, string, boolean]>([
    [0, 'postsale_booking_tab', true],
    [1, 'postsale_booking_history', false],
  ])('opened on tab %i logs %s once and shows the member\'s two tabs', async (tabIndex, event, ongoingSelected) => {
    myBookingsFixture().auth.signIn();
    await openHome(tabIndex);
    // Comparing the whole list catches a second log as well as a wrong name.
    expect(tabEvents()).toEqual([event]);
    expect(screen.getByRole('tab', { name: 'Ongoing' }).getAttribute('aria-selected')).toBe(String(ongoingSelected));
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe(String(!ongoingSelected));
    expect(await screen.findByText('No Active Bookings Found')).toBeInTheDocument();
  });

  it('logs a tap on each tab, and nothing for a tap on the tab already shown', async () => {
    myBookingsFixture().auth.signIn();
    await openHome(1);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'History' }));
    await user.click(screen.getByRole('tab', { name: 'Ongoing' }));
    await user.click(screen.getByRole('tab', { name: 'History' }));
    // Three taps and the opening give three events: the first tap hits index 1 while tab is
    // already 1, so tapTab returns before logging.
    expect(tabEvents()).toEqual(['postsale_booking_history', 'postsale_booking_tab', 'postsale_booking_history']);
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true');
  });

  it('switches to the look-up at a sign-out, which logs its view and starts empty, and back at a sign-in', async () => {
    const { auth } = myBookingsFixture();
    auth.signIn();
    await openHome(0);
    await screen.findByText('No Active Bookings Found');
    // The session stream sets component state from outside a React event, hence act.
    act(() => auth.logout());
    expect(await screen.findByTestId('guest-booking-lookup')).toBeInTheDocument();
    expect(loggedEvents().map(([name]) => name)).toContain('postsale_booking_tab_guest_view');
    // The typed text is the marker for the last assertion: signing in unmounts the look-up, so the
    // next sign-out must mount one with an empty field.
    fireEvent.change(screen.getByRole('textbox', { name: 'E-mail Address' }), { target: { value: 'ayu@example.com' } });

    act(() => auth.signIn());
    await waitFor(() => expect(screen.queryByTestId('guest-booking-lookup')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Ongoing' })).toBeInTheDocument();
    act(() => auth.logout());
    expect(await screen.findByRole('textbox', { name: 'E-mail Address' })).toHaveValue('');
  });
});
