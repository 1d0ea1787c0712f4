/*
 * Drives the first booking step through the rendered page and checks both what is shown and what
 * the booking holder ends up with. Before each test the services are registered anew; a test then
 * opens the page, fills fields by label within their section and reads the holder's streams. The
 * guest tests cover typing, the "booking for myself" switch, the sections and leaving the page.
 * The member tests sign in before or after opening and check how the profile fills and locks the
 * contact. At the end two plain functions, the contact lock and the error texts, are tested
 * without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Hotel } from '../../../hotel/repo/models/hotel';
import { MmkvHelper, QuiraAuthBloc, User } from '../../../membership';
import { RoomBloc } from '../../../room/bloc';
import { RoomCalculation } from '../../../room/repo/models/room_calculation';
import { registerApp, type AppFixture } from '../../../test/app_fixture';
import { registerStayScreenServices } from '../../../test/hotel/screen_services';
import { renderScreen, type ScreenView } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { StateItem, type Stream } from '../../../toolkit/stream';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { IntlHelper } from '../../../utils/src/intl_helper';
import { BookingBloc } from '../../bloc';
import { TravelPurposeStatus } from '../../repo/models/booking_data';
import { BasicInfo } from './basic_info';
import { contactLockOf } from './basic_info_form';
import { errorMessage } from './info_sections';
import { OrvennaExperienceLocalizations } from '../../../language';
import type { BookingReviewProps } from '../form/booking_review';

// Step 2 has tests of its own; here it only shows what step 1 handed it.
vi.mock('../form/booking_review', () => ({
  // React writes a boolean `data-` attribute as text, so the tests can read the prop back as
  // "true" or "false".
  BookingReview: ({ contactIsGuest }: BookingReviewProps) => <div data-testid="booking-review" data-contact-is-guest={contactIsGuest} />,
}));

/** A room holder whose price the test publishes. */
class PricedRooms extends RoomBloc {
  /**
   * Without a seed the stream holds nothing until a test adds a price, which is the state in which
   * the page shows "Rp -".
   */
  readonly price = StateItem.unseeded<RoomCalculation | undefined>();
  /**
   * The page reads its price through this getter, so overriding it is enough to put the total
   * under the test's control.
   */
  override get roomInformation(): Stream<RoomCalculation | undefined> {
    return this.price;
  }
}

/**
 * Both are assigned again before each test, so helpers must read them when they run and not keep a
 * copy.
 */
let app: AppFixture;
let rooms: PricedRooms;

beforeEach(async () => {
  // This has to come first: the lines after it look up services in the locator.
  app = registerApp();
  await locator.get(MmkvHelper).initialize();
  locator.registerSingleton(IntlHelper, new IntlHelper());
  registerStayScreenServices(locator.get(AnalyticHelper));
  // The screen services bring a booking holder of their own; the page must use the fixture's.
  locator.registerSingleton(BookingBloc, app.bookingBloc);
  // A new holder for each test, so a price published in one does not show in the next.
  rooms = new PricedRooms();
  locator.registerSingleton(RoomBloc, rooms);
});

/** The latest value (or the error code) a stream of the booking holds. */
function latest<T>(stream: Stream<T>): T | string | undefined {
  // Subscribes, takes what the stream replays at once and leaves again. The result is undefined
  // both when the stream holds nothing and when it holds undefined. An error is returned as text
  // starting with "error", so it cannot pass for an accepted value.
  let seen: T | string | undefined;
  stream.listen((value) => (seen = value), (error) => (seen = `error ${String(error)}`)).unsubscribe();
  return seen;
}

/**
 * The contact and the guest sections use the same labels, so a field is looked up inside one
 * section. Searching the whole screen would find two matches once the guest section is shown.
 */
function field(label: string, section = 'contact'): HTMLInputElement | HTMLTextAreaElement {
  const input = within(screen.getByTestId(`section-${section}`)).getByLabelText(label);
  // The check narrows the type so that callers can read `value`, and it fails with the label's
  // name when the label leads to something else.
  if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) throw new Error(`${label} is no text field`);
  return input;
}

function type(input: HTMLElement, text: string): void {
  // Sets the whole text in one change event, not key by key, so the rules see the final text and
  // no half-typed ones.
  fireEvent.change(input, { target: { value: text } });
}

async function openPage(): Promise<ScreenView> {
  // The page is opened on top of a placeholder route, which gives `pop` something to return to in
  // the tests that leave the page.
  const view = renderScreen({ '/': () => <div>add-ons</div> });
  await view.open(<BasicInfo />);
  // A timer of 0 ms runs after the promise callbacks already waiting, so work started on opening
  // settles inside `act` before the first check.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

function continueButton(): HTMLElement {
  return screen.getByTestId('continue');
}

/**
 * The defaults are what Continue needs and no more. The last name is left out because it is
 * optional.
 */
function fillContact(email = 'ayu@example.com', firstName = 'Ayu', phone = '08123456789'): void {
  type(field('E-mail Address'), email);
  type(field('First Name'), firstName);
  type(field('Phone Number'), phone);
}

function headerOf(section: string): HTMLElement {
  // The header is taken to be the first button of its section. An open section can hold further
  // buttons after it, such as the country code box.
  const header = within(screen.getByTestId(`section-${section}`)).getAllByRole('button')[0];
  if (!header) throw new Error(`no header in ${section}`);
  return header;
}

/**
 * The given fields are spread last, so `{ phone: undefined }` takes the default phone away instead
 * of keeping it.
 */
const member = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({ id: 'u1', firstName: 'Ayu', lastName: 'Lestari', email: 'ayu@example.com', phone: '08123456789', ...fields });

/**
 * Starts the session and then hands over the profile. Once the page is open the call belongs
 * inside `act`, because the page reacts to it.
 */
function signInWith(profile: User): void {
  app.auth.signIn();
  locator.get(QuiraAuthBloc).user = profile;
}

/**
 * A function, because the fixture is replaced before each test; a constant would be read while the
 * module loads, when there is no fixture yet.
 */
const bloc = () => app.bookingBloc;

describe('booking step 1 for a guest', () => {
  it('opens with an empty, editable contact, the switch ticked, no guest section, Continue off and no price yet', async () => {
    // Set before the page opens, because the event logged on opening carries the hotel's id.
    bloc().setHotel(new Hotel({ id: 42 }));
    await openPage();
    expect(field('E-mail Address').value).toBe('');
    expect(field('E-mail Address')).toBeEnabled();
    expect(screen.getByTestId('contact-phone-code')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: "I'm booking for myself." })).toBeChecked();
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('section-guest')).toBeNull();
    expect(continueButton()).toBeDisabled();
    expect(screen.getByTestId('total-price')).toHaveTextContent('Rp -');
    expect(screen.getByText('Login / Register')).toBeInTheDocument();
    expect(app.analytics.record.named('logScreenView').map((call) => call.args[0])).toContain('booking_booking_form');
    const events = app.analytics.record.named('logEvent').map((call) => call.args);
    expect(events).toContainEqual(['booking_booking_form', { hotel_id: 42 }]);
    // Opening the page logs this event exactly once, before any field has been touched.
    expect(events.filter(([name]) => name === 'booking_form_input_click')).toHaveLength(1);
    // On opening the holder gets the explicit "not selected" member. After the page closes the
    // stream gives undefined, as a later test checks.
    expect(latest(bloc().travelPurposeStream)).toBe(TravelPurposeStatus.notSelected);
  });

  it('names no hotel with "-"', async () => {
    await openPage();
    expect(app.analytics.record.named('logEvent').map((call) => call.args)).toContainEqual(['booking_booking_form', { hotel_id: '-' }]);
  });

  // The three invalid phones each break the rule in a different way: a "+", a blank inside, and 8
  // digits where at least 9 are needed.
  it.each([
    ['E-mail Address', 'abc', 'E-mail is not valid'],
    ['E-mail Address', '', 'E-mail is required'],
    ['First Name', '', 'First name is required'],
    ['Phone Number', '+62812345678', 'Phone is not valid'],
    ['Phone Number', '0812 3456789', 'Phone is not valid'],
    ['Phone Number', '12345678', 'Phone is not valid'],
    ['Phone Number', '', 'Phone is required'],
  ])('%s "%s" shows "%s" and keeps Continue off', async (label, text, message) => {
    await openPage();
    // The form is made complete first, so the one field changed next is the only reason for
    // Continue to be off. It also lets the rows with "" count as a change, since the field then
    // holds text to remove.
    fillContact();
    type(field(label), text);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
    // Putting a valid text back must clear the message and enable Continue again, so an error may
    // not stick to the field.
    type(field(label), label === 'E-mail Address' ? 'ayu@example.com' : label === 'First Name' ? 'Ayu' : '08123456789');
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(continueButton()).toBeEnabled();
  });

  it('never asks for a last name', async () => {
    await openPage();
    fillContact();
    // A letter is typed first because emptying a field that is already empty would raise no change
    // in React, and the rule would never see the "".
    type(field('Last Name'), 'x');
    type(field('Last Name'), '');
    expect(continueButton()).toBeEnabled();
  });

  it('continues with a complete contact, who is also the guest, and keeps the form underneath', async () => {
    const view = await openPage();
    fillContact();
    // The leading "0" goes and the country code comes in front: 08123456789 becomes 8123456789 and
    // then 628123456789.
    expect(latest(bloc().contactPhoneNumber)).toBe('628123456789');
    // With the switch ticked the contact's details are the guest's too, although no guest field
    // was ever shown.
    expect(latest(bloc().guestData)).toMatchObject({ email: 'ayu@example.com', firstName: 'Ayu', phone: '628123456789' });
    fireEvent.click(continueButton());
    expect(await screen.findByTestId('booking-review')).toHaveAttribute('data-contact-is-guest', 'true');
    // The pop runs inside `act` with one awaited promise, so the updates that follow it are done
    // before the field is read again.
    await act(async () => {
      view.navigator.pop();
      await Promise.resolve();
    });
    expect(field('E-mail Address').value).toBe('ayu@example.com');
  });

  it('unticked, shows an empty closed guest section that contact typing no longer fills; ticked again, copies at once', async () => {
    await openPage();
    fillContact();
    fireEvent.click(screen.getByRole('checkbox', { name: "I'm booking for myself." }));
    // The section appears closed, so its header has to be clicked before its fields are used
    // further down.
    expect(screen.getByTestId('section-guest')).toHaveAttribute('data-open', 'false');
    expect(latest(bloc().guestEmailStream)).toBeUndefined();
    // The contact typed before the switch was unticked does not stay with the guest, and a name
    // typed afterwards does not reach them either.
    type(field('First Name'), 'Budi');
    expect(latest(bloc().guestFirstNameStream)).toBeUndefined();
    // The contact is still complete here; it is the empty guest that keeps Continue off.
    expect(continueButton()).toBeDisabled();
    fireEvent.click(headerOf('guest'));
    expect(field('E-mail Address', 'guest').value).toBe('');
    type(field('E-mail Address', 'guest'), 'sari@example.com');
    type(field('First Name', 'guest'), 'Sari');
    // This number already starts with 62, and the booked number must not carry the country code
    // twice.
    type(field('Phone Number', 'guest'), '6281234567890');
    expect(latest(bloc().guestPhoneNumber)).toBe('6281234567890');
    expect(continueButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('checkbox', { name: "I'm booking for myself." }));
    expect(screen.queryByTestId('section-guest')).toBeNull();
    // Ticking the switch replaces Sari's details at once with the contact's current ones,
    // including the name Budi typed in the meantime.
    expect(latest(bloc().guestData)).toMatchObject({ email: 'ayu@example.com', firstName: 'Budi', phone: '628123456789' });
    // Copying also goes on after the tick: a last name typed into the contact reaches the guest
    // without another click.
    type(field('Last Name'), 'Santoso');
    expect(latest(bloc().guestLastNameStream)).toBe('Santoso');
  });

  it('takes a country chosen in the guest code box for the guest only', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('checkbox', { name: "I'm booking for myself." }));
    fireEvent.click(headerOf('guest'));
    // The button's name ends with the dial code and has the country before it, so the pattern is
    // tied to the end.
    fireEvent.click(within(screen.getByTestId('guest-phone-code')).getByRole('button', { name: /\+62$/ }));
    const dialog = await screen.findByTestId('country-code-dialog');
    // Found by its text: working out the accessible name of each of the list's 250 rows takes seconds.
    const unitedStates = within(dialog).getAllByText('United States')[0]?.closest('button');
    if (!unitedStates) throw new Error('the list has no United States');
    expect(unitedStates).toHaveAccessibleName(/United States/);
    fireEvent.click(unitedStates);
    // The box shows the new country only after the dialog has handed it back, hence the wait
    // before a number is typed.
    await waitFor(() => expect(within(screen.getByTestId('guest-phone-code')).getByRole('button', { name: 'United States +1' })).toBeInTheDocument());
    type(field('Phone Number', 'guest'), '2025550123');
    // 2025550123 behind the dial code 1 gives 12025550123, while the contact keeps +62. The two
    // code boxes must not share their choice.
    expect(latest(bloc().guestPhoneNumber)).toBe('12025550123');
    expect(latest(bloc().contactPhoneCodeStream)).toMatchObject({ code: 'ID', dialCode: '+62' });
  });

  it('keeps one section open at a time; closing one closes nothing', async () => {
    await openPage();
    // Lists the open sections by their `data-open` attribute. The guest section is asked for only
    // while it is on the page, since `getByTestId` throws for a missing one.
    const open = () => ['contact', 'specialRequest'].concat(screen.queryByTestId('section-guest') ? ['guest'] : []).filter((s) => screen.getByTestId(`section-${s}`).dataset['open'] === 'true');
    fireEvent.click(screen.getByRole('checkbox', { name: "I'm booking for myself." }));
    expect(open()).toEqual(['contact']);
    fireEvent.click(headerOf('guest'));
    await waitFor(() => expect(open()).toEqual(['guest']));
    fireEvent.click(headerOf('specialRequest'));
    await waitFor(() => expect(open()).toEqual(['specialRequest']));
    fireEvent.click(headerOf('specialRequest'));
    // Clicking the header of the open section closes it and opens no other, so having none open is
    // a valid state.
    await waitFor(() => expect(open()).toEqual([]));
  });

  it('marks a closed, incomplete contact red with the error icon, and a complete one with the success icon', async () => {
    await openPage();
    const contact = screen.getByTestId('section-contact');
    // Gives 'none' while the section has no image, which is the case for a contact that is still
    // open and untouched.
    const icon = () => contact.querySelector('img')?.getAttribute('src') ?? 'none';
    expect(icon()).toBe('none');
    fireEvent.click(headerOf('contact'));
    await waitFor(() => expect(icon()).toContain('ic_error'));
    // Opened again for typing and then closed, so both marks are read in the same closed state and
    // differ by the contents alone.
    fireEvent.click(headerOf('contact'));
    fillContact();
    fireEvent.click(headerOf('contact'));
    await waitFor(() => expect(icon()).toContain('ic_success'));
  });

  it('moves the travel purpose between business and leisure and sends the special request', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('radio', { name: 'Business' }));
    // The second choice replaces the first: the holder keeps one purpose, and the other radio must
    // lose its check.
    fireEvent.click(screen.getByRole('radio', { name: 'Leisure' }));
    expect(latest(bloc().travelPurposeStream)).toBe(TravelPurposeStatus.leisure);
    expect(screen.getByRole('radio', { name: 'Business' })).toHaveAttribute('aria-checked', 'false');
    // The section starts closed and is opened before its field is used.
    fireEvent.click(headerOf('specialRequest'));
    type(field('Special Request', 'specialRequest'), 'Late arrival');
    expect(latest(bloc().guestSpecialOrderStream)).toBe('Late arrival');
  });

  it('shows the rooms\' price without its fraction', async () => {
    await openPage();
    // The price is published from outside a React event, so `act` is needed for the page to draw
    // it before the check. The fraction is cut, not rounded: 1500000.75 shows as 1.500.000 and not
    // 1.500.001.
    act(() => rooms.price.add(new RoomCalculation({ totalPrice: 1500000.75 })));
    expect(screen.getByTestId('total-price')).toHaveTextContent('Rp 1.500.000');
  });

  it('forgets the guest when it closes and starts clean when it opens again', async () => {
    const view = await openPage();
    fillContact();
    fireEvent.click(screen.getByRole('radio', { name: 'Business' }));
    await act(async () => {
      view.navigator.pop();
      // The short wait gives the closing page time to finish and clear the booking before the
      // streams are read.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(latest(bloc().guestEmailStream)).toBeUndefined();
    expect(latest(bloc().travelPurposeStream)).toBeUndefined();
    // Opened again on the same view and the same booking holder, so anything left behind by the
    // first visit would show up here.
    await view.open(<BasicInfo />);
    expect(field('E-mail Address').value).toBe('');
    expect(latest(bloc().contactEmailStream)).toBeUndefined();
    expect(latest(bloc().travelPurposeStream)).toBe(TravelPurposeStatus.notSelected);
  });
});

describe('booking step 1 for a member', () => {
  it('fills the contact from the profile and locks it; the phone shows as stored and is booked without its "0"', async () => {
    // Signed in before the page opens, so the contact is expected to be filled from the start.
    signInWith(member());
    await openPage();
    expect(field('E-mail Address').value).toBe('ayu@example.com');
    // The field shows the stored text, while the stream below holds it without the "0" and the
    // guest's number has 62 in front. The display and the booked value are meant to differ.
    expect(field('Phone Number').value).toBe('08123456789');
    for (const label of ['E-mail Address', 'First Name', 'Last Name', 'Phone Number']) expect(field(label)).toBeDisabled();
    // With the phone locked there is no country to choose, so the code box is not drawn.
    expect(screen.queryByTestId('contact-phone-code')).toBeNull();
    expect(screen.queryByText('Login / Register')).toBeNull();
    expect(latest(bloc().contactPhoneStream)).toBe('8123456789');
    expect(latest(bloc().guestData)).toMatchObject({ email: 'ayu@example.com', firstName: 'Ayu', lastName: 'Lestari', phone: '628123456789' });
    expect(continueButton()).toBeEnabled();
  });

  it('keeps the phone once trimmed: a stored "0627…" books as "627…"', async () => {
    // Here the digits after the "0" happen to begin with 62. Just one prefix may go: 06271234567
    // becomes 6271234567, and taking 62 off as well would lose part of the number.
    signInWith(member({ phone: '06271234567' }));
    await openPage();
    expect(latest(bloc().contactPhoneStream)).toBe('6271234567');
  });

  it('leaves editable what the profile lacks or holds wrongly, so the member can complete it and continue', async () => {
    // Locks are set field by field: the missing phone stays editable with its code box, while the
    // e-mail from the same profile is locked.
    signInWith(member({ phone: undefined }));
    await openPage();
    expect(field('Phone Number')).toBeEnabled();
    expect(screen.getByTestId('contact-phone-code')).toBeInTheDocument();
    expect(field('E-mail Address')).toBeDisabled();
    expect(continueButton()).toBeDisabled();
    type(field('Phone Number'), '08123456789');
    expect(continueButton()).toBeEnabled();
  });

  it('fills the form again and ticks the switch when a new profile arrives', async () => {
    signInWith(member());
    await openPage();
    fireEvent.click(screen.getByRole('checkbox', { name: "I'm booking for myself." }));
    act(() => {
      // The same member id with another first name counts as a new profile, so the form is filled
      // again and the unticked switch goes back to ticked.
      locator.get(QuiraAuthBloc).user = member({ firstName: 'Dewi' });
    });
    expect(screen.getByRole('checkbox', { name: "I'm booking for myself." })).toBeChecked();
    expect(field('First Name').value).toBe('Dewi');
    expect(latest(bloc().guestFirstNameStream)).toBe('Dewi');
  });

  it('keeps the form of a member who signs in again after their session ended; another member gets their own contact', async () => {
    signInWith(member());
    await openPage();
    fireEvent.click(screen.getByRole('checkbox', { name: "I'm booking for myself." }));
    fireEvent.click(headerOf('guest'));
    type(field('E-mail Address', 'guest'), 'sari@example.com');
    type(field('First Name', 'guest'), 'Sari');
    act(() => app.auth.logout());
    // `member()` builds a new object with the same contents, so keeping the form cannot rest on
    // the profile being the same instance.
    act(() => signInWith(member()));
    expect(screen.getByRole('checkbox', { name: "I'm booking for myself." })).not.toBeChecked();
    expect(latest(bloc().guestData)).toMatchObject({ email: 'sari@example.com', firstName: 'Sari' });
    // The contact is locked again after the second sign-in, while the guest typed before it is
    // still there.
    expect(field('E-mail Address')).toBeDisabled();

    act(() => app.auth.logout());
    // Another id must not inherit the first member's guest, so the switch is ticked again and the
    // guest's details are replaced by Budi's.
    act(() => signInWith(member({ id: 'u2', firstName: 'Budi', email: 'budi@example.com' })));
    expect(screen.getByRole('checkbox', { name: "I'm booking for myself." })).toBeChecked();
    expect(field('E-mail Address').value).toBe('budi@example.com');
    expect(latest(bloc().guestData)).toMatchObject({ email: 'budi@example.com', firstName: 'Budi' });
  });

  it('takes the profile when the member signs in while the page is open', async () => {
    await openPage();
    // Both steps of the sign-in run inside one `act`, so the page is checked after it has taken up
    // the profile.
    act(() => signInWith(member()));
    expect(field('E-mail Address').value).toBe('ayu@example.com');
    expect(field('E-mail Address')).toBeDisabled();
    expect(screen.queryByText('Login / Register')).toBeNull();
  });
});

describe('the contact lock of a profile', () => {
  // A field is locked when the profile holds a value the form would accept. 'ayu@', a phone with
  // "+" and an empty first name stay editable, as locking them would leave the member with an
  // error they could not correct.
  it.each([
    ['a complete profile', member(), { email: true, firstName: true, lastName: true, phone: true }],
    ['no e-mail', member({ email: undefined }), { email: false, firstName: true, lastName: true, phone: true }],
    ['an e-mail the rule refuses', member({ email: 'ayu@' }), { email: false, firstName: true, lastName: true, phone: true }],
    ['a phone with "+"', member({ phone: '+628123456789' }), { email: true, firstName: true, lastName: true, phone: false }],
    ['an empty first name', member({ firstName: '' }), { email: true, firstName: false, lastName: true, phone: true }],
    ['no profile', undefined, { email: false, firstName: false, lastName: false, phone: false }],
  ])('%s', (_, profile, lock) => {
    expect(contactLockOf(profile)).toEqual(lock);
  });
});

describe('field error texts', () => {
  it('refuses a code no rule makes', () => {
    const texts = new OrvennaExperienceLocalizations('en');
    expect(errorMessage(texts, 'email_not_valid')).toBe('E-mail is not valid');
    // An unknown code throws with the code in its message instead of showing raw text to the user,
    // so a new rule code needs its text added along with it.
    expect(() => errorMessage(texts, 'name_too_long')).toThrow('Unknown error code name_too_long');
  });
});
