/*
 * Runs the guest look-up form on a real navigator, with HTTP answers set per test through
 * `onPost`. `openLookUp` puts the form above a home page, the small helpers find and fill its two
 * fields, and the tests then read the screen, the route stack, the logged events and the recorded
 * requests. The first tests cover the form by itself: its empty start, the field errors and when
 * SHOW BOOKING is on. The later ones press the button and follow a failed or a successful answer
 * to its dialog or detail page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loggedEvents } from '../../../test/hotel/api_fixture';
import { bookingJson, installMyBookingsFixture, onPost, postBodies, received } from '../../../test/booking/my_bookings_fixture';
import { deferred } from '../../../test/deferred';
import { renderScreen, type Language, type ScreenView } from '../../../test/kit/test_support';
import { bookingDetailArgsOf } from './booking_detail_route';
import { NotLoginWidget, lookUpErrorKey } from './guest_booking_lookup';
import { MyBookingDetail } from './my_booking_detail';

// The last test expects exactly one received request although earlier tests send some too, so it
// depends on the fixture's record being empty when each test starts.
installMyBookingsFixture();

/**
 * The accessible names the queries look for, by language. The button's are in capitals because the
 * form upper-cases its label before showing it.
 */
const labels = {
  en: { email: 'E-mail Address', number: 'Booking Number', button: 'SHOW BOOKING' },
  id: { email: 'Alamat E-mail', number: 'Kode Booking', button: 'LIHAT PESANAN' },
} as const;

async function openLookUp(language: Language = 'en'): Promise<ScreenView> {
  // The form is opened above '/', so a route stack in these tests begins with two pages.
  // '/booking-detail' builds the real detail page from the route's arguments, which lets the
  // success test check what a guest gets to see there.
  const view = renderScreen({ '/': () => <p>home</p>, '/booking-detail': (args) => <MyBookingDetail {...bookingDetailArgsOf(args)} /> }, language);
  await view.open(<NotLoginWidget />);
  return view;
}

/**
 * These are functions rather than stored elements, so each use searches the current screen again,
 * also after a dialog or another page has covered the form.
 */
const emailField = (language: Language = 'en') => screen.getByRole('textbox', { name: labels[language].email });
const numberField = (language: Language = 'en') => screen.getByRole('textbox', { name: labels[language].number });
const showButton = (language: Language = 'en') => screen.getByRole('button', { name: labels[language].button });

/** Types each text in turn into the field, as a person changing it would. */
function typeInto(field: HTMLElement, ...texts: readonly string[]): void {
  // Each change replaces the field's whole text. React reports no change when the value stays the
  // same, so '' alone would do nothing on an empty field; the emptied cases therefore type a text
  // first and then ''.
  for (const text of texts) fireEvent.change(field, { target: { value: text } });
}

function fill(email: string, number: string): void {
  typeInto(emailField(), email);
  typeInto(numberField(), number);
}

/** The dimmed area of the top dialog. */
function topBarrier(): HTMLElement {
  // The last barrier in document order is taken as the top one. With no dialog open the index is
  // -1, the entry is undefined and the check below throws a readable error instead of letting the
  // click fail.
  const barriers = document.querySelectorAll('[data-navigator-barrier]');
  const barrier = barriers[barriers.length - 1];
  if (!(barrier instanceof HTMLElement)) throw new Error('No barrier');
  return barrier;
}

describe('the guest look-up', () => {
  it('logs its view and starts with an empty form and SHOW BOOKING off', async () => {
    await openLookUp();
    expect(loggedEvents().map(([name]) => name)).toContain('postsale_booking_tab_guest_view');
    expect(emailField()).toHaveValue('');
    expect(numberField()).toHaveValue('');
    expect(showButton()).toBeDisabled();
    expect(screen.getByText('Insert Your Booking Number')).toBeInTheDocument();
    expect(screen.getByText('Log In or Register to enjoy looking and managing your booking at ease.')).toBeInTheDocument();
  });

  // The columns are the case, the language, the texts typed in turn into the e-mail field, those
  // typed into the number field, the error expected and whether the button ends up on. An empty
  // error means that neither field may be marked wrong.
  it.each<[string, Language, readonly string[], readonly string[], string, boolean]>([
    ['an e-mail without a dotted domain', 'en', ['a@b'], ['VV-1'], 'E-mail is not valid', false],
    ['an emptied e-mail', 'en', ['ayu@example.com', ''], ['VV-1'], 'E-mail is required', false],
    ['an emptied booking number', 'en', ['ayu@example.com'], ['VV-1', ''], 'Booking number is required', false],
    ['both filled', 'en', ['ayu@example.com'], ['VV-1'], '', true],
    ['an e-mail without a dotted domain', 'id', ['a@b'], ['VV-1'], 'E-mail tidak valid', false],
    ['an emptied booking number', 'id', ['ayu@example.com'], ['VV-1', ''], 'Kode booking wajib untuk diisi', false],
  ])('with %s (%s) shows its error and sets SHOW BOOKING', async (_case, language, emails, numbers, error, enabled) => {
    await openLookUp(language);
    // One `act` around both fields lets the updates coming from the streams settle before the
    // screen is read.
    act(() => {
      typeInto(emailField(language), ...emails);
      typeInto(numberField(language), ...numbers);
    });
    if (error !== '') expect(screen.getByText(error)).toBeInTheDocument();
    else expect(document.querySelector('.Mui-error')).toBeNull();
    expect(showButton(language).hasAttribute('disabled')).toBe(!enabled);
  });

  it('turns SHOW BOOKING off again when an accepted e-mail is typed over with a wrong one', async () => {
    await openLookUp();
    act(() => fill('ayu@example.com', 'VV-1'));
    expect(showButton()).toBeEnabled();
    act(() => typeInto(emailField(), 'ayu@example'));
    expect(screen.getByText('E-mail is not valid')).toBeInTheDocument();
    // The new number is acceptable by itself, so only the refused e-mail can keep the button off.
    // This catches a form that goes on counting the e-mail accepted earlier.
    act(() => typeInto(numberField(), 'VV-12'));
    expect(showButton()).toBeDisabled();
  });

  it('knows only its three codes', () => {
    // 'phone_required' and undefined stand for codes outside the form's own; both must give
    // undefined, not a fallback text.
    expect(['email_required', 'email_not_valid', 'booking_number_required', 'phone_required', undefined].map(lookUpErrorKey)).toEqual([
      'emailRequired',
      'emailNotValid',
      'bookingNumberRequired',
      undefined,
      undefined,
    ]);
  });

  // A missing booking and a server error take the same path, so both statuses run through
  // identical expectations.
  it.each([404, 500])('answered %i says the booking was not found; RESET SEARCH empties the form', async (status) => {
    onPost('/v4/bookings/tracking/', () => ({ status, json: { id: 'BLE404', detail: 'Booking not found' } }));
    const view = await openLookUp();
    act(() => fill('ayu@example.com', 'VV-101'));
    await userEvent.setup().click(showButton());
    const dialog = await screen.findByTestId('booking-not-found-dialog');
    expect(dialog).toHaveTextContent('Booking Number not found');
    // Home, the form and one dialog: a busy dialog left open under the not-found one would show
    // here as a fourth route.
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    // `arrayContaining` lets other events, such as the view event logged on opening, stand beside
    // these two.
    expect(loggedEvents().map(([name]) => name)).toEqual(expect.arrayContaining(['show_booking_guest_button_click', 'info_get_guest_booking_detail_failed']));

    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Reset Search' }));
    await waitFor(() => expect(screen.queryByTestId('booking-not-found-dialog')).toBeNull());
    expect(emailField()).toHaveValue('');
    expect(numberField()).toHaveValue('');
    expect(showButton()).toBeDisabled();
  });

  it('leaves the form as it was when the not-found dialog is closed by a tap outside', async () => {
    onPost('/v4/bookings/tracking/', () => ({ status: 404, json: { detail: 'Booking not found' } }));
    await openLookUp();
    act(() => fill('ayu@example.com', 'VV-101'));
    await userEvent.setup().click(showButton());
    await screen.findByTestId('booking-not-found-dialog');
    // Closing by the barrier does not go through RESET SEARCH, so both the typed text and the
    // bloc's accepted input have to survive; the enabled button shows the latter.
    fireEvent.click(topBarrier());
    await waitFor(() => expect(screen.queryByTestId('booking-not-found-dialog')).toBeNull());
    expect(emailField()).toHaveValue('ayu@example.com');
    expect(showButton()).toBeEnabled();
  });

  it('looks the booking up without a token behind the busy mark and opens it as the guest\'s; back shows the form filled', async () => {
    // Holds the answer back until `resolve`, which gives the test time to see the busy dialog
    // while the request is still on its way.
    const answer = deferred<void>();
    onPost('/v4/bookings/tracking/', async () => {
      await answer.promise;
      return { json: bookingJson(101, { status: 'WAITING', contact_email: 'ayu@example.com' }) };
    });
    const view = await openLookUp();
    act(() => fill('ayu@example.com', 'VV-101'));
    await userEvent.setup().click(showButton());
    expect(view.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer.resolve();
    // Named routes show their name and the others their kind. The form's page has no name and
    // stays 'page', while the busy dialog has given its place to '/booking-detail'.
    await waitFor(() => expect(view.navigator.routes.map((route) => route.name ?? route.kind)).toEqual(['/', 'page', '/booking-detail']));
    // The detail page shows the booking the look-up found, as the guest's.
    expect(await screen.findByRole('heading', { name: /VV-101/ })).toBeInTheDocument();
    expect(loggedEvents()).toContainEqual(['postsale_booking_details_guest', { hotel_id: 7 }]);
    // One request in total: the detail page shows the booking handed to it without fetching it
    // again.
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.path).toBe('/v4/bookings/tracking/');
    expect(request?.headers.has('Authorization')).toBe(false);
    expect(postBodies).toEqual([{ email: 'ayu@example.com', booking_number: 'VV-101' }]);

    await act(async () => {
      await view.navigator.maybePop();
    });
    // Going back must neither repeat the look-up nor empty the form, since the form's page stayed
    // in the stack beneath the detail page.
    expect(received).toHaveLength(1);
    expect(emailField()).toHaveValue('ayu@example.com');
    expect(numberField()).toHaveValue('VV-101');
    expect(showButton()).toBeEnabled();
  });
});
