/*
 * Runs the address form against two fakes, one answering location lists and one answering profile
 * saves, both passed to a session bloc that is registered in the locator. The form looks its blocs
 * up there on first render, so the fakes, the registration and any sign-in come before openForm.
 * Tests then act through the fields and PAY, and read the outcome from the recorded calls, the
 * payment page mock and the message bar. Promises held open by a test stand for a slow save or an
 * open payment page, which makes the order of the steps observable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingBloc } from '../../booking/bloc';
import { Booking } from '../../booking/repo/models/booking';
import {
  Auth,
  City,
  District,
  MmkvHelper,
  QuiraAuthAPI,
  QuiraAuthBloc,
  QuiraIdHttpExceptionModel,
  QuiraIdHttpExceptions,
  QuiraLocationAPI,
  StateProvince,
  User,
  ZipCode,
  type ProfileUpdate,
} from '../../membership';
import { SessionAuthBloc } from '../../test/kit/fakes';
import { installPaymentFixture } from '../../test/payment/payment_fixture';
import { renderKit } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { Payment } from '../repo/models/payment';
import { AddressBookingForm } from './address_booking_form';

installPaymentFixture();

/**
 * Id 12 is the one getCitiesList answers with Bandung; any other id, such as Bali's 5, gets
 * Denpasar instead.
 */
const jawaBarat = new StateProvince({ id: 12, title: 'Jawa Barat' });
const bali = new StateProvince({ id: 5, title: 'Bali' });
const bandung = new City({ id: 120, title: 'Bandung' });
const coblong = new District({ id: 1201, title: 'Coblong' });
const dago = new ZipCode({ id: 9, title: '40135', village: 'Dago' });
/**
 * Has all four levels and a street, so the form is already complete when it opens for this member.
 */
const member = new User({ id: 'u1', firstName: 'Ayu', phone: '0812', address: 'Jl. Dago 1', stateProvince: jawaBarat, city: bandung, district: coblong, zipCode: dago });

/** Location lists by parent; remembers what was asked. */
class FakeLocations extends QuiraLocationAPI {
  /**
   * One entry per call in call order, with the parent's id, as in "cities 12". Set-ups that run
   * twice leave repeats, so tests either drop duplicates or look at the last entry.
   */
  readonly asked: string[] = [];
  override getStateProvinceList = () => this.answer('provinces', [jawaBarat, bali]);
  override getCitiesList = (id: number) => this.answer(`cities ${id}`, id === 12 ? [bandung] : [new City({ id: 50, title: 'Denpasar' })]);
  override getDistrictsList = (id: number) => this.answer(`districts ${id}`, [coblong]);
  override getZipcodesList = (id: number) => this.answer(`zipcodes ${id}`, [dago]);

  /**
   * Records the call before the list is delivered, so a request is visible even while its answer
   * is still pending.
   */
  private answer<T>(call: string, list: T): Promise<T> {
    this.asked.push(call);
    return Promise.resolve(list);
  }
}

/** Answers profile updates as the test says. */
class FakeAccounts extends QuiraAuthAPI {
  readonly sent: ProfileUpdate[] = [];
  /**
   * Replaced by tests that need a pending or failing save; it is read at each call, so it can
   * change after the bloc is built.
   */
  answer: () => Promise<User> = () => Promise.resolve(member);
  /**
   * Notes the update before answering, so a save counts as sent even when its answer never comes
   * or is a rejection.
   */
  override putUpdateUser = (_auth: Auth, update: ProfileUpdate) => {
    this.sent.push(update);
    return this.answer();
  };
}

let locations: FakeLocations;
let accounts: FakeAccounts;
let auth: SessionAuthBloc;

// Builds new fakes and a new bloc for each test, so no recorded call, session or chosen level
// carries over.
beforeEach(async () => {
  // A bar of an earlier test may still be on its way out.
  for (const bar of document.querySelectorAll('[data-flush-bar]')) bar.remove();
  await locator.get(MmkvHelper).initialize();
  locations = new FakeLocations();
  accounts = new FakeAccounts();
  auth = new SessionAuthBloc(accounts, locations);
  locator.registerSingleton(QuiraAuthBloc, auth);
});

const booking = new Booking({ id: 1, bookingNumber: 'ORV-1', transactions: [] });
const kredivo = new Payment({ id: 11, channel: 'kredivo', verboseChannelName: 'Kredivo', withAddress: true });

/**
 * Returns the mock so a test can check its calls. The default closes the payment page at once; a
 * test that needs the page to stay open passes its own.
 */
async function openForm(openPaymentPage = vi.fn(() => Promise.resolve())) {
  renderKit(<AddressBookingForm booking={booking} payment={kredivo} openPaymentPage={openPaymentPage} />);
  // The zero timer runs after the already resolved location lists have been delivered, and act
  // applies the resulting state before the first assertion.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return openPaymentPage;
}

const field = (key: string) => within(screen.getByTestId(key));
const pay = () => screen.getByTestId('address-pay');

/**
 * The select opens on mouse down, not on click, and its options are looked up on the whole screen
 * because the menu is drawn outside the field.
 */
async function choose(key: string, option: string): Promise<void> {
  fireEvent.mouseDown(field(key).getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name: option }));
  // Choosing a level requests the list below it; without this wait the next choose would find no
  // options.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Called before openForm, so the form meets a signed-in session and its user as soon as it
 * subscribes.
 */
function signIn(user: User = member): void {
  auth.signIn(new Auth({ token: 'member-token' }));
  auth.user = user;
}

describe('AddressBookingForm', () => {
  it('tells which pay-later service needs the address', async () => {
    await openForm();
    expect(screen.getByRole('heading')).toHaveTextContent('Important Notice');
    // The channel appears twice in the notice, so this also fails if only the first placeholder is
    // filled; "kredivo" must come out upper-cased in both.
    expect(screen.getByText('Use KREDIVO Paylater if already have KREDIVO account. Complete hotel booking with KREDIVO Paylater by providing address.')).toBeInTheDocument();
  });

  it('lets a guest fill the address from empty, without the save box, and pays at once', async () => {
    const openPaymentPage = await openForm();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(field('address').getByRole('textbox')).toHaveValue('');
    expect(pay()).toBeDisabled();
    // The levels go from the top down, because each list is requested only by the choice above it.
    await choose('stateProvince', 'Jawa Barat');
    await choose('city', 'Bandung');
    await choose('district', 'Coblong');
    await choose('village', 'Dago - 40135');
    fireEvent.change(field('address').getByRole('textbox'), { target: { value: 'Jl. Dago 1' } });
    expect(pay()).toBeEnabled();
    fireEvent.click(pay());
    // Checked without waiting: with no save to hold it back, the payment page has to open within
    // the tap itself.
    expect(openPaymentPage).toHaveBeenCalledWith(booking, kredivo, true);
    expect(accounts.sent).toEqual([]);
  });

  it('fills a member’s profile in, loads the lists below each level and lets PAY go at once', async () => {
    signIn();
    await openForm();
    // Strict mode sets the form up twice; each set-up applies the profile.
    expect([...new Set(locations.asked)]).toEqual(['provinces', 'cities 12', 'districts 120', 'zipcodes 1201']);
    expect(field('stateProvince').getByRole('combobox')).toHaveTextContent('Jawa Barat');
    expect(field('village').getByRole('combobox')).toHaveTextContent('Dago - 40135');
    expect(field('address').getByRole('textbox')).toHaveValue('Jl. Dago 1');
    expect(pay()).toBeEnabled();
  });

  it('leaves a province with id 0 unchosen and asks for no cities', async () => {
    // An id of 0 counts as no choice, so neither the province nor its city list is taken from the
    // profile, and the undefined levels below add no requests.
    signIn(member.copyWith({ stateProvince: new StateProvince({ id: 0, title: '' }), city: undefined, district: undefined, zipCode: undefined }));
    await openForm();
    expect([...new Set(locations.asked)]).toEqual(['provinces']);
    expect(field('stateProvince').getByRole('combobox')).toHaveTextContent('Your State Province');
  });

  it('clears the city, district and village when another province is chosen', async () => {
    signIn();
    await openForm();
    await choose('stateProvince', 'Bali');
    // Opening the form has already asked for "cities 12", so only the last entry tells what the
    // new choice requested.
    expect(locations.asked.at(-1)).toBe('cities 5');
    expect(field('city').getByRole('combobox')).toHaveTextContent('Your City');
    // With no district list loaded for the new city, the field is a text box holding its hint as
    // the value, unlike the city field, which is a select again.
    expect(field('district').getByRole('textbox')).toHaveValue('Your District');
    // The street is still filled in; the emptied levels alone are enough to block PAY.
    expect(pay()).toBeDisabled();
  });

  it('saves the address first when asked, and pays only once the saved profile is back', async () => {
    signIn();
    // A placeholder until PAY sends the update; only then does the promise below put its real
    // resolver here, so calling it earlier would do nothing.
    let answer: (user: User) => void = () => undefined;
    accounts.answer = () => new Promise((resolve) => (answer = resolve));
    const openPaymentPage = await openForm();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Automatically save your address in the profile menu' }));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(pay());
    expect(accounts.sent).toHaveLength(1);
    // The save is still pending here, which proves the payment waits for the answer and not just
    // for the request.
    expect(openPaymentPage).not.toHaveBeenCalled();
    const saved = member.copyWith({ address: 'Jl. Dago 1' });
    await act(async () => {
      answer(saved);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(openPaymentPage).toHaveBeenCalledTimes(1);
    // Compares by identity: the session must hold the very user the save returned.
    expect(auth.user).toBe(saved);
    await waitFor(() => expect(document.querySelector('[data-flush-bar]')).toHaveTextContent('Address has been saved'));
  });

  it('holds PAY from the save until the payment page has closed, so a second tap sends nothing', async () => {
    signIn();
    let answer: (user: User) => void = () => undefined;
    accounts.answer = () => new Promise((resolve) => (answer = resolve));
    // Resolves the promise the payment page mock returns, which is how the form learns that the
    // page has closed.
    let closePage: () => void = () => undefined;
    const openPaymentPage = await openForm(vi.fn(() => new Promise<void>((resolve) => (closePage = resolve))));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Automatically save your address in the profile menu' }));
    fireEvent.click(pay());
    // The save has no answer yet, so this tap falls into the held period and must not send a
    // second update.
    fireEvent.click(pay());
    expect(accounts.sent).toHaveLength(1);
    expect(pay()).toBeDisabled();
    await act(async () => {
      answer(member);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(openPaymentPage).toHaveBeenCalledTimes(1);
    // The save is done but the page is still open: the held action also waits for the payment that
    // the saved profile started.
    expect(pay()).toBeDisabled();
    fireEvent.click(pay());
    expect(accounts.sent).toHaveLength(1);
    await act(async () => {
      closePage();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Closing the page ends the held action, and PAY comes back without a further payment having
    // started.
    expect(pay()).toBeEnabled();
    expect(openPaymentPage).toHaveBeenCalledTimes(1);
  });

  // Covers the ways to a message: a server error with a detail shows that detail, one with an
  // empty model falls back to the general text, and so does an error that is no HTTP exception at
  // all.
  it.each<[string, unknown, string]>([
    ['with its detail', new QuiraIdHttpExceptions.ClientErrorException(new QuiraIdHttpExceptionModel({ detail: 'Alamat terlalu panjang' })), 'Alamat terlalu panjang'],
    ['without a detail', new QuiraIdHttpExceptions.ServerErrorException(new QuiraIdHttpExceptionModel({})), 'The address failed to save, please try again'],
    ['that is no server answer', new TypeError('Failed to fetch'), 'The address failed to save, please try again'],
  ])('reports a failed save %s in red and starts no payment', async (_name, failure, message) => {
    signIn();
    accounts.answer = () => Promise.reject(failure);
    const openPaymentPage = await openForm();
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => {
      fireEvent.click(pay());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(document.querySelector('[data-flush-bar]')).toHaveTextContent(message));
    expect(openPaymentPage).not.toHaveBeenCalled();
  });

  it('starts unticked however the box was left', async () => {
    signIn();
    // The flag lives in the booking bloc and outlasts the form, so it is set before opening to
    // show that the form's set-up clears it.
    locator.get(BookingBloc).setIsAgreeAddress(true);
    await openForm();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
