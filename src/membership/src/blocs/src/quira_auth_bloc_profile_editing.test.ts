// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../toolkit/datetime';
import type { JsonValue } from '../../../../toolkit/json';
import { locator } from '../../../../toolkit/locator';
import type { Stream } from '../../../../toolkit/stream';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { CountryCode } from '../../base_widgets/src/country_code';
import { City } from '../../models/src/city';
import { District } from '../../models/src/district';
import { Auth, NameUpdateLimit, OtpSendProvider, ResponseSendOtp, User } from '../../models/src/quira_auth';
import { StateProvince } from '../../models/src/state_province';
import { ZipCode } from '../../models/src/zip_code';
import { setUpApiTests } from '../../testing/api_test_setup';
import { eventsOf, serveSso, type SsoRequest, type SsoRoutes } from '../../testing/sso_routes';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { QuiraAuthBloc } from './quira_auth_bloc';

// The profile editor's and the contact changes' operations of the session holder, with its real account API against
// a fake sign-on host. The tests run in Jakarta time (UTC+7): a local midnight is the day before in UTC.

const bed = setUpApiTests({ answers: 'sso' });

/**
 * serve replaces this list with the one serveSso returns, which fills as requests arrive. A test
 * therefore calls serve before the bloc sends and reads the list afterwards.
 */
let sent: SsoRequest[];
let bloc: QuiraAuthBloc;

function serve(routes: SsoRoutes): void {
  sent = serveSso(bed, routes);
}

const jawaBarat = new StateProvince({ id: 32, title: 'Jawa Barat' });
const bandung = new City({ id: 3273, title: 'Bandung' });
const coblong = new District({ id: 327301, title: 'Coblong' });
const dago = new ZipCode({ id: 9, title: '40135', village: 'Dago' });

const member = new User({
  id: 'u-1',
  firstName: 'Dewi',
  lastName: 'Lestari',
  phone: '6281234567890',
  email: 'dewi@example.com',
  tzQuiraID: 'QR2400017823',
  gender: 'F',
  profession: 'Guru',
  birthDate: '1990-04-12',
  personalIdentityNo: '3174012',
  address: 'Jl. Dago 1',
  stateProvince: jawaBarat,
  city: bandung,
  district: coblong,
  zipCode: dago,
});
const session = new Auth({ token: 'access-1', refreshToken: 'refresh-1', expiresIn: 300 });
/**
 * The id is the part the tests read back as the stream's error, as in { error: 'ErrTooEarly' };
 * the detail and the message are not what they compare.
 */
const refusal = (id: string): JsonValue => ({ id, detail: `refused ${id}`, message: 'server message' });

beforeEach(async () => {
  // Emptied for the tests that never call serve, which would otherwise still hold the list of an
  // earlier test.
  sent = [];
  await locator.get(MmkvHelper).initialize();
  // The same instance is registered in the locator and kept in `bloc`, so code that looks the bloc
  // up works on the one the test drives.
  bloc = locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc(new QuiraAuthAPI()));
});

/**
 * Sets the session and the member directly, without a request, so `sent` holds just what the test
 * triggers. It does not fill the editor's inputs; a test that needs them filled calls
 * applyAuthDataToStreams afterwards.
 */
function signIn(profile: User = member): void {
  bloc.auth = session;
  bloc.user = profile;
}

/** The member's own texts as the profile update sends them back when nothing was typed. */
const ownTexts = {
  firstName: 'Dewi',
  mobilePhoneNumber: '6281234567890',
  lastName: 'Lestari',
  address: 'Jl. Dago 1',
  birthDate: '1990-04-12',
  personalIdentityNo: '3174012',
  gender: 'F',
  profession: 'Guru',
};

/** The member's own values as the profile update sends them back once the editor was filled from the member. */
const ownValues = {
  ...ownTexts,
  stateProvince: { id: 32, title: 'Jawa Barat' },
  city: { id: 3273, title: 'Bandung' },
  district: { id: 327301, title: 'Coblong' },
  zipCode: { id: 9, title: '40135', village: 'Dago' },
};

describe('the profile update', () => {
  // Each row gives the member, the edits and the exact body expected. A text that was never typed
  // falls back to the member's own, whereas an address level is sent only if its input holds a
  // choice. That is why an untouched editor sends ownTexts and a filled one sends ownValues.
  it.each<[string, User, () => void, JsonValue]>([
    ['nothing typed: the member’s own texts, the birth date as the member’s text, no address levels', member, () => undefined, ownTexts],
    ['the editor filled from the member, nothing changed', member, () => bloc.applyAuthDataToStreams(), ownValues],
    [
      'a birth date kept as a UTC midnight: its calendar day',
      member.copyWith({ birthDate: '1990-04-12T00:00:00.000Z' }),
      () => bloc.applyAuthDataToStreams(),
      ownValues,
    ],
    [
      'a birth date kept with an offset: the day as written',
      member.copyWith({ birthDate: '1990-04-12T00:00:00+07:00' }),
      () => bloc.applyAuthDataToStreams(),
      ownValues,
    ],
    [
      'a birth date picked (local midnight): that day, with four, two and two digits',
      member,
      () => {
        bloc.applyAuthDataToStreams();
        // Local midnight on 3 February 1991 is 17:00 on 2 February in UTC, so a date written out
        // by way of UTC would be sent as 1991-02-02.
        bloc.inputBirthDate(DateTime.local(1991, 2, 3));
      },
      { ...ownValues, birthDate: '1991-02-03' },
    ],
    [
      'typed values in place of the member’s',
      member,
      () => {
        // The editor is not filled first, so the body has no address levels, and the birth date is
        // the one text still taken from the member.
        bloc.inputFirstName('Ayu');
        bloc.inputLastName('Putri');
        bloc.inputMobilePhone('81300000002');
        bloc.inputGender('M');
        bloc.inputPersonalId('999');
        bloc.inputOccupation('Dokter');
        bloc.inputAddress('Jl. Riau 5');
      },
      { ...ownTexts, firstName: 'Ayu', lastName: 'Putri', mobilePhoneNumber: '81300000002', gender: 'M', personalIdentityNo: '999', profession: 'Dokter', address: 'Jl. Riau 5' },
    ],
    [
      'emptied inputs: an empty last name and address, a blank gender and "N/A" are left out',
      member,
      () => {
        // An emptied input differs from an untouched one: the field is dropped from the body
        // instead of falling back to "Lestari" or "Jl. Dago 1". The error an empty address raises
        // on its own input does not hold back the update.
        bloc.inputLastName('');
        bloc.inputAddress('');
        bloc.inputGender(' ');
        bloc.inputPersonalId('N/A');
      },
      { firstName: 'Dewi', mobilePhoneNumber: '6281234567890', birthDate: '1990-04-12', profession: 'Guru' },
    ],
    [
      'a new province: the levels cleared under it are left out, never the member’s old city, district and village',
      member,
      () => {
        bloc.applyAuthDataToStreams();
        // Filling put Bandung, Coblong and Dago into the inputs, so they have to be cleared when
        // the province changes, or they would be sent under Bali. The street address is not part
        // of this reset and still goes out.
        bloc.resetCityAndBelow();
        bloc.inputStateProvince(new StateProvince({ id: 51, title: 'Bali' }));
      },
      { ...ownTexts, stateProvince: { id: 51, title: 'Bali' } },
    ],
    [
      'a member without birth date, address or places sends none of them',
      new User({ id: 'u-2', firstName: 'Rina', phone: '6281300000002' }),
      () => undefined,
      { firstName: 'Rina', mobilePhoneNumber: '6281300000002' },
    ],
  ])('PUT "/v1/user/": %s', async (_case, profile, edit, body) => {
    // The answer is a bare minimum because this test looks at the request and not at the saved
    // profile.
    serve({ 'PUT /v1/user/': [200, { id: 'u-1', firstName: 'Dewi' }] });
    signIn(profile);
    edit();
    await bloc.updateProfile(false);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([{ call: 'PUT /v1/user/', authorization: 'Bearer access-1', body }]);
  });

  it.each<[string, boolean]>([
    ['the address-only flag: on the address result', true],
    ['without it: on the profile result', false],
  ])('publishes the saved profile %s and leaves the member as it was', async (_case, addressOnly) => {
    const saved = { ...member.toJson(), address: 'Jl. Riau 5' };
    serve({ 'PUT /v1/user/': [200, saved] });
    signIn();
    bloc.inputAddress('Jl. Riau 5');
    await bloc.updateProfile(addressOnly);
    // The flag decides which of the two result streams publishes. The other must stay without any
    // event, so a screen watching it does not react to a save it did not start.
    const [own, other] = addressOnly ? [bloc.updateAddressStream, bloc.updateProfileStream] : [bloc.updateProfileStream, bloc.updateAddressStream];
    expect(eventsOf(own)).toEqual([User.fromJson(saved)]);
    expect(eventsOf(other)).toEqual([]);
    // Saving does not change the member held by the bloc; whoever receives the result has to write
    // it back.
    expect(bloc.user).toEqual(member);
    if (addressOnly) bloc.resetUpdateAddress();
    else bloc.resetUpdateProfile();
    // A new subscription gets just the latest event, so the saved profile no longer shows once the
    // result was reset.
    expect(eventsOf(own)).toEqual([undefined]);
  });
});

/** The latest event of a flag stream after the editor was filled from `profile` and `edit` ran. */
function flagAfter(stream: () => Stream<boolean>, profile: User, edit: () => void): unknown {
  signIn(profile);
  bloc.applyAuthDataToStreams();
  edit();
  // Subscribes after the edits, so this is the state a late listener meets. The tests marked
  // "while watched" subscribe first, to see how the flag moves with each input.
  return eventsOf(stream()).at(-1);
}

describe('whether the profile form changed', () => {
  // The flag compares the inputs with the member's present values and does not remember that
  // something was typed: Dewi, then Ayu, then Dewi again gives false. Birth dates compare by
  // calendar day. Local midnight on 12 April 1990 lies seven hours before the UTC midnight in the
  // member's text, yet both count as the same day.
  it.each<[string, User, () => void, unknown]>([
    ['nothing changed', member, () => undefined, false],
    ['the first name', member, () => bloc.inputFirstName('Ayu'), true],
    ['the first name emptied: its rule’s error', member, () => bloc.inputFirstName(''), { error: 'Cannot be empty' }],
    ['the last name', member, () => bloc.inputLastName('Putri'), true],
    ['the gender', member, () => bloc.inputGender('M'), true],
    ['another birth day', member, () => bloc.inputBirthDate(DateTime.local(1990, 4, 13)), true],
    ['the same birth day picked again', member, () => bloc.inputBirthDate(DateTime.local(1990, 4, 12)), false],
    ['the same day as a UTC-midnight text', member.copyWith({ birthDate: '1990-04-12T00:00:00.000Z' }), () => bloc.inputBirthDate(DateTime.local(1990, 4, 12)), false],
    ['a birth date given to a member without one', member.copyWith({ birthDate: undefined }), () => bloc.inputBirthDate(DateTime.local(1990, 4, 12)), true],
    ['the identity number', member, () => bloc.inputPersonalId('999'), true],
    ['the occupation', member, () => bloc.inputOccupation('Dokter'), true],
    ['the name changed and typed back', member, () => (bloc.inputFirstName('Ayu'), bloc.inputFirstName('Dewi')), false],
  ])('%s', (_case, profile, edit, latest) => {
    expect(flagAfter(() => bloc.editProfileValid, profile, edit)).toEqual(latest);
  });

  // An error in one input outlasts valid changes in the others: after "12a", a new last name must
  // not turn the flag to true. It gives way once that same input is mended, and "12" then counts
  // as a change from the member's "3174012".
  it.each<[string, () => void, unknown]>([
    ['an identity number with a letter, then another change', () => (bloc.inputPersonalId('12a'), bloc.inputLastName('Putri')), { error: 'Only numbers are allowed' }],
    ['a refused last name, then the gender', () => (bloc.inputLastName('Putri 2'), bloc.inputGender('M')), { error: 'Only characters are allowed' }],
    ['the identity number mended after its error', () => (bloc.inputPersonalId('12a'), bloc.inputLastName('Putri'), bloc.inputPersonalId('12')), true],
  ])('while watched: %s', (_case, edit, latest) => {
    signIn();
    bloc.applyAuthDataToStreams();
    const seen = eventsOf(bloc.editProfileValid);
    edit();
    expect(seen.at(-1)).toEqual(latest);
  });

  it('drops repeated flags and follows the member the screen writes back after a save', () => {
    signIn();
    bloc.applyAuthDataToStreams();
    const seen = eventsOf(bloc.editProfileValid);
    bloc.inputFirstName('Ayu');
    bloc.inputFirstName('Ayuk');
    // The inputs stay as they are and the member moves: the first name input already holds "Ayuk",
    // so writing the same name to the member makes the two equal and the flag false.
    bloc.user = member.copyWith({ firstName: 'Ayuk' });
    // The first false comes on subscribing. "Ayu" gives true, and "Ayuk" would give true again,
    // which is dropped.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('whether the address changed', () => {
  // Naming a field with undefined clears it in the copy, while a field left out keeps its value.
  const withoutPlaces = member.copyWith({ stateProvince: undefined, city: undefined, district: undefined, zipCode: undefined, address: undefined });

  // A place with id 0 and an empty street count as nothing chosen, so they equal a member who has
  // none. Places compare by value, so a new ZipCode object with the same contents is no change,
  // while clearing a level the member has is one.
  it.each<[string, User, () => void, boolean]>([
    ['nothing changed', member, () => undefined, false],
    ['an equal village chosen again', member, () => bloc.inputZipCode(new ZipCode({ id: 9, title: '40135', village: 'Dago' })), false],
    ['another province', member, () => bloc.inputStateProvince(new StateProvince({ id: 51, title: 'Bali' })), true],
    ['the district cleared', member, () => bloc.inputDistrict(undefined), true],
    ['a province with id 0 for a member without one', withoutPlaces, () => bloc.inputStateProvince(new StateProvince({ id: 0, title: '' })), false],
    ['a city with id 0 for a member without one', withoutPlaces, () => bloc.inputCity(new City({ id: 0, title: '' })), false],
    ['a province chosen by a member without one', withoutPlaces, () => bloc.inputStateProvince(jawaBarat), true],
    ['an empty street for a member without one', withoutPlaces, () => bloc.inputAddress(''), false],
    ['another street', member, () => bloc.inputAddress('Jl. Riau 5'), true],
  ])('%s', (_case, profile, edit, latest) => {
    expect(flagAfter(() => bloc.editAddressesValid, profile, edit)).toBe(latest);
  });

  it('drops repeated flags', () => {
    signIn();
    bloc.applyAuthDataToStreams();
    const seen = eventsOf(bloc.editAddressesValid);
    bloc.inputAddress('Jl. Riau 5');
    bloc.inputAddress('Jl. Riau 55');
    bloc.inputAddress('Jl. Dago 1');
    // The second street differs from the member's as the first did, so its repeated true is
    // dropped; typing the member's own street again brings back false.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('whether the profile form is complete', () => {
  // What counts is that all four inputs have delivered something, not that they hold text:
  // undefined or an empty last name, phone or identity number is enough. The first row leaves out
  // the identity number, so nothing follows the initial false. An empty first name is the
  // exception and gives an error.
  it.each<[string, () => void, unknown[]]>([
    ['false until the names, the phone and the identity number have all delivered', () => (bloc.inputFirstName('Dewi'), bloc.inputLastName('Lestari'), bloc.inputMobilePhone('0812')), [false]],
    ['then true', () => (bloc.inputFirstName('Dewi'), bloc.inputLastName(undefined), bloc.inputMobilePhone('0812'), bloc.inputPersonalId(undefined)), [false, true]],
    ['an empty phone counts as none', () => (bloc.inputFirstName('Dewi'), bloc.inputLastName(''), bloc.inputMobilePhone(''), bloc.inputPersonalId('')), [false, true]],
    [
      'an input’s error passes through',
      () => (bloc.inputFirstName('Dewi'), bloc.inputLastName(''), bloc.inputMobilePhone('08a'), bloc.inputPersonalId('')),
      [false, { error: 'Only numbers are allowed' }],
    ],
    ['an emptied first name: its rule’s error', () => (bloc.inputFirstName(''), bloc.inputLastName(''), bloc.inputMobilePhone(''), bloc.inputPersonalId('')), [false, { error: 'Cannot be empty' }]],
  ])('%s', (_case, edit, seen) => {
    // Subscribes before the inputs deliver, to catch the initial false. Nobody is signed in and
    // the editor is not filled, so the row's own edits are the only deliveries.
    const events = eventsOf(bloc.hasCompleted);
    edit();
    expect(events).toEqual(seen);
  });
});

describe('the address lists', () => {
  it('asks no cities without a province and keeps the list it has', async () => {
    serve({});
    // Without a province the fetch is a plain no-op: it does not clear this list, so emptying it
    // is left to the reset methods.
    bloc.citiesStream.add([bandung]);
    await bloc.fetchCities(undefined);
    expect(sent).toEqual([]);
    expect(eventsOf(bloc.citiesStream)).toEqual([[bandung]]);
  });
});

describe('the contact inputs', () => {
  // The phone row picks the dial code +1 and still gets the rule that a number starts with 8, so
  // the chosen country does not select another check. Codes are judged by length: three characters
  // are refused, six are accepted.
  it.each<[string, () => void, () => unknown[], unknown[]]>([
    ['a new e-mail', () => bloc.inputChangeEmail('baru@example'), () => eventsOf(bloc.getChangeEmail), [{ error: 'Please enter a valid email' }]],
    ['a new phone abroad follows the Indonesian rule', () => (bloc.inputCountryCode(new CountryCode({ name: 'United States', code: 'US', dialCode: '+1' })), bloc.inputNewPhoneNumber('5551234')), () => eventsOf(bloc.getNewPhoneNumber), [{ error: 'Phone Number must start with 8' }]],
    ['a short e-mail code', () => bloc.inputConfirmSMSChangeEmailTokenCode('123'), () => eventsOf(bloc.tokenChangeEmailValid), [{ error: 'Token code must be 6 characters' }]],
    ['a full phone code', () => bloc.inputConfirmSMSChangePhoneTokenCode('123456'), () => eventsOf(bloc.tokenChangePhoneCodeValid), [true]],
  ])('%s', (_case, input, stream, seen) => {
    // The stream is read after the input, so a row expects the latest event alone.
    input();
    expect(stream()).toEqual(seen);
  });
});

describe('changing the phone', () => {
  // The server gives the resend time as a moment in whole seconds since the epoch, not as a
  // duration. This is a function so that it reads the clock after the test has faked it.
  const inThirtySeconds = () => Math.trunc(Date.now() / 1000) + 30;

  it('sends the code to the dial code and the new number, then changes it with the typed code', async () => {
    // Fakes the interval timers and the clock but leaves setTimeout real, so awaited requests
    // still finish. With the clock held still, the seconds left come out as exactly 30.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    const answer = { resendTime: inThirtySeconds(), phone: '62812345678', sendBy: 'phone', showHelpButton: true, sendProvider: 'whatsapp' };
    serve({ 'POST /v2/user/phone/otp': [200, answer], 'PUT /v2/user/phone': [200, { ...member.toJson(), phone: '62812345678' }] });
    signIn();
    // Typed without a dial code. No country was picked, so the request carries the default +62 in
    // front, giving +62812345678.
    bloc.inputNewPhoneNumber('812345678');
    // Both listeners write to one array to fix the order: the channel is published before the
    // answer, so a listener to the answer can already rely on the channel.
    const order: string[] = [];
    bloc.sendProviderStream.listen((channel) => order.push(`channel ${channel?.name ?? 'none'}`));
    bloc.activateChangePhone.listen((sentNow) => order.push(`answer ${sentNow?.sendProvider?.name ?? 'none'}`));

    await bloc.submitChangePhone();
    expect(sent).toEqual([{ call: 'POST /v2/user/phone/otp', authorization: 'Bearer access-1', body: { phone: '+62812345678', template: 'vuvuridez', sendProvider: '' } }]);
    expect(order).toEqual(['channel whatsapp', 'answer whatsapp']);
    expect(eventsOf(bloc.activateChangePhone)).toEqual([ResponseSendOtp.fromJson(answer)]);
    expect(eventsOf(bloc.resendTokenCurrentTime)).toEqual([30]);
    // One second more than the 30 the answer asked for, so the countdown has run out and the
    // resend button becomes available.
    vi.advanceTimersByTime(31_000);
    // The help is never offered for a contact change, whatever the answer says.
    expect([eventsOf(bloc.resendTokenBtn), eventsOf(bloc.showHelpButtonStream)]).toEqual([[true], [false]]);

    // submitTokenChangePhone takes the number as an argument but reads the code from this input,
    // so the code has to be entered first.
    bloc.inputConfirmSMSChangePhoneTokenCode('654321');
    const changed = eventsOf(bloc.getChangeTokenPhoneUpdate);
    // Without the reload flag the new number is not fetched back; the PUT is the one request that
    // follows the code request.
    await bloc.submitTokenChangePhone('+62812345678', false);
    expect(sent.slice(1)).toEqual([{ call: 'PUT /v2/user/phone', authorization: 'Bearer access-1', body: { phone: '+62812345678', code: '654321' } }]);
    // The success is published and then cleared at once, so a later subscriber does not take it
    // for a new one. The typed code is emptied as well, which leaves its input with the length
    // error.
    expect(changed).toEqual([true, undefined]);
    expect(eventsOf(bloc.tokenChangePhoneCodeValid)).toEqual([{ error: 'Token code must be 6 characters' }]);
  });

  it('with the reload flag, loads the profile once and makes it the member', async () => {
    const reloaded = { ...member.toJson(), phone: '62812345678', phoneVerified: true };
    serve({ 'PUT /v2/user/phone': [200, reloaded], 'GET /v1/user': [200, reloaded] });
    signIn();
    bloc.inputConfirmSMSChangePhoneTokenCode('654321');
    await bloc.submitTokenChangePhone('+62812345678', true);
    // Polls for the member, since the profile load may still be running when the submit resolves.
    await vi.waitFor(() => expect(bloc.user).toEqual(User.fromJson(reloaded)));
    // The answer to the PUT already holds a full profile, yet the member comes from a separate
    // GET, which must happen once and after the change.
    expect(sent.map((request) => request.call)).toEqual(['PUT /v2/user/phone', 'GET /v1/user']);
    // The reloaded member also has to reach local storage, or the stored copy would keep the old
    // number.
    expect(locator.get(AuthLocalStorage).getUser()).toEqual(User.fromJson(reloaded));
  });

  it('resends by the channel asked for: the channel, then true', async () => {
    serve({ 'POST /v2/user/phone/otp': [200, { resendTime: 1, sendProvider: 'sms' }] });
    signIn();
    const resent = eventsOf(bloc.resendTokenChangePhone);
    // The channel is passed by its name and goes into the body unchanged; the answer then names
    // the channel that is published.
    await bloc.submitResendChangePhoneToken('+62812345678', { sendProvider: OtpSendProvider.sms.name });
    expect(sent.map((request) => request.body)).toEqual([{ phone: '+62812345678', template: 'vuvuridez', sendProvider: 'sms' }]);
    expect(resent).toEqual([true]);
    expect(eventsOf(bloc.sendProviderStream)).toEqual([OtpSendProvider.sms]);
  });

  // The first send publishes nothing but the error, while a resend and the change publish false
  // before it. A listener to those two streams therefore has to expect two events for one refusal.
  it.each<[string, () => Promise<void>, () => Stream<unknown>, unknown[]]>([
    ['the first send: only the error', () => bloc.submitChangePhone(), () => bloc.activateChangePhone, [{ error: 'ErrTooEarly' }]],
    ['a resend: false, then the error', () => bloc.submitResendChangePhoneToken('+62812345678'), () => bloc.resendTokenChangePhone, [false, { error: 'ErrTooEarly' }]],
    ['the change: false, then the error', () => bloc.submitTokenChangePhone('+62812345678', true), () => bloc.getChangeTokenPhoneUpdate, [false, { error: 'ErrInvalidOTP' }]],
  ])('refused, %s', async (_case, run, stream, seen) => {
    serve({ 'POST /v2/user/phone/otp': [429, refusal('ErrTooEarly')], 'PUT /v2/user/phone': [400, refusal('ErrInvalidOTP')] });
    signIn();
    bloc.inputNewPhoneNumber('812345678');
    bloc.inputConfirmSMSChangePhoneTokenCode('654321');
    const published = eventsOf(stream());
    await run();
    expect(published).toEqual(seen);
    // The change row asks for a reload, so this shows that a refused change never goes on to load
    // the profile.
    expect(sent.map((request) => request.call)).not.toContain('GET /v1/user');
  });

  // Two conditions are checked before anything is sent. With a number but no session the error is
  // the missing token; with a session but no number it is the missing input.
  it('sends nothing signed out or without a new number', async () => {
    serve({});
    const published = eventsOf(bloc.activateChangePhone);
    bloc.inputNewPhoneNumber('812345678');
    await bloc.submitChangePhone();
    signIn();
    // Publishes the undefined seen between the two errors and forgets the number typed earlier, so
    // the next submit has none to send.
    bloc.clearChangePhone();
    await bloc.submitChangePhone();
    expect(sent).toEqual([]);
    expect(published).toEqual([{ error: 'MissingTokenError' }, undefined, { error: 'MissingFormInputError' }]);
  });
});

describe('changing the e-mail address', () => {
  it('sends the code to the new address, then changes it with the code: true, then none', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    // The keys are written with underscores here and in camel case in the phone's answer; the
    // countdown of 60 below shows that this spelling is read as well.
    serve({
      'POST /v1/user/email/otp': [200, { resend_time: Math.trunc(Date.now() / 1000) + 60, email: 'baru@example.com', send_by: 'email', show_help_button: true }],
      'PUT /v1/user/email': [200, { ...member.toJson(), email: 'baru@example.com' }],
    });
    signIn();
    const codeSent = eventsOf(bloc.resendTokenChangeEmail);
    await bloc.submitResendChangeEmailToken('baru@example.com');
    expect(codeSent).toEqual([true]);
    expect(eventsOf(bloc.resendTokenCurrentTime)).toEqual([60]);

    const changed = eventsOf(bloc.getChangeTokenEmailUpdate);
    // Unlike the phone change, this call is handed the session and the code directly, so no code
    // has to be typed into an input first.
    await bloc.submitTokenChangeEmail('baru@example.com', bloc.auth, '111222');
    expect(sent).toEqual([
      { call: 'POST /v1/user/email/otp', authorization: 'Bearer access-1', body: { email: 'baru@example.com', template: 'vuvuridez' } },
      { call: 'PUT /v1/user/email', authorization: 'Bearer access-1', body: { email: 'baru@example.com', code: '111222' } },
    ]);
    expect(changed).toEqual([true, undefined]);
    // The answer asked for the help button, but a contact change keeps it hidden.
    expect(eventsOf(bloc.showHelpButtonStream)).toEqual([false]);
  });

  it.each<[string, () => Promise<void>, () => Stream<unknown>, unknown[]]>([
    ['the code: false, then the error (no help for "ErrMaxAttempts")', () => bloc.submitResendChangeEmailToken('baru@example.com'), () => bloc.resendTokenChangeEmail, [false, { error: 'ErrMaxAttempts' }]],
    ['the change: false, then the error', () => bloc.submitTokenChangeEmail('baru@example.com', bloc.auth, '000000'), () => bloc.getChangeTokenEmailUpdate, [false, { error: 'ErrInvalidOTP' }]],
  ])('refused, %s', async (_case, run, stream, seen) => {
    serve({ 'POST /v1/user/email/otp': [429, refusal('ErrMaxAttempts')], 'PUT /v1/user/email': [400, refusal('ErrInvalidOTP')] });
    signIn();
    // Subscribed before the call, because a later subscriber would see just the error and miss the
    // false in front of it.
    const published = eventsOf(stream());
    await run();
    expect(published).toEqual(seen);
    expect(eventsOf(bloc.showHelpButtonStream)).toEqual([false]);
  });

  it('sends no code signed out: false, then the missing token', async () => {
    serve({});
    const seen = eventsOf(bloc.resendTokenChangeEmail);
    await bloc.submitResendChangeEmailToken('baru@example.com');
    expect(sent).toEqual([]);
    // The false comes out even though no request is made, unlike the first send for a phone
    // change, which publishes the missing token alone.
    expect(seen).toEqual([false, { error: 'MissingTokenError' }]);
  });
});

describe('the profile photo', () => {
  it('uploads one JPEG part "photo" and makes the stored photo the member’s', async () => {
    serve({ 'POST /v1/user/photo': [200, { photoUrl: 'https://cdn.example/u-1.jpg' }] });
    signIn();
    // The file is created without a media type, so the image/jpeg found on the part was set by the
    // upload and not taken from the file.
    await bloc.uploadPhoto(new File(['jpeg'], 'me.jpg'));
    const [upload] = sent;
    const part = upload?.form?.get('photo');
    // If the part is missing or plain text, the value itself is compared, so a failing test shows
    // what was sent instead.
    expect([upload?.call, upload?.authorization, part instanceof Blob ? part.type : part]).toEqual(['POST /v1/user/photo', 'Bearer access-1', 'image/jpeg']);
    // Only the photo changes: the answer holds nothing but the address of the picture, which is
    // merged into the member in memory and into the stored copy.
    expect(bloc.user).toEqual(member.copyWith({ photo: 'https://cdn.example/u-1.jpg' }));
    expect(locator.get(AuthLocalStorage).getUser()?.photo).toBe('https://cdn.example/u-1.jpg');
  });

  it('hands a refused upload to the caller and leaves the member as it was', async () => {
    serve({ 'POST /v1/user/photo': [413, refusal('ErrFileTooLarge')] });
    signIn();
    // The failure of an upload reaches the caller as a rejection and not through a stream, so the
    // caller has to catch it. The server's id is found under exceptionModel.
    await expect(bloc.uploadPhoto(new File(['jpeg'], 'me.jpg'))).rejects.toMatchObject({ exceptionModel: { id: 'ErrFileTooLarge' } });
    expect(bloc.user).toEqual(member);
  });
});

describe('the e-mail verification link', () => {
  // The link needs both the member number and the e-mail address. If either is missing, a
  // TypeError is published after the false and no request leaves, which is why those rows have no
  // routes.
  it.each<[string, User, SsoRoutes, unknown[], string[]]>([
    ['sent for the member’s number and e-mail', member, { 'POST /v1/user/linkverification/email/': [200, {}] }, [true], ['POST /v1/user/linkverification/email/']],
    ['refused by the server', member, { 'POST /v1/user/linkverification/email/': [400, refusal('MUV002')] }, [false, { error: 'MUV002' }], ['POST /v1/user/linkverification/email/']],
    ['a member without a member number', member.copyWith({ tzQuiraID: undefined }), {}, [false, { error: 'TypeError' }], []],
    ['a member without an e-mail address', member.copyWith({ email: undefined }), {}, [false, { error: 'TypeError' }], []],
  ])('%s', async (_case, profile, routes, seen, calls) => {
    serve(routes);
    signIn(profile);
    const published = eventsOf(bloc.checkSendEmailLink);
    await bloc.sendLinkEmailVerify();
    expect(published).toEqual(seen);
    expect(sent.map((request) => request.call)).toEqual(calls);
    if (calls.length > 0) expect(sent[0]?.body).toEqual({ quiraID: 'QR2400017823', email: 'dewi@example.com' });
    bloc.resetSendLinkVerify();
    // After the reset a new subscriber finds undefined instead of the last outcome, so an old
    // success or error is not shown again.
    expect(eventsOf(bloc.checkSendEmailLink)).toEqual([undefined]);
  });
});

describe('the name-change limit', () => {
  // The expected date is built in UTC to match the Z in the answer; a local midnight would be a
  // moment seven hours earlier. A failure is published on the same stream as the answer.
  it.each<[string, SsoRoutes, unknown[]]>([
    [
      'the answer',
      { 'GET /v1/user/update-name/info': [200, { updateAllowedAt: '2026-07-01T00:00:00.000Z', contact: 'https://wa.me/6281100000000' }] },
      [new NameUpdateLimit({ updateAllowedAt: DateTime.utc(2026, 7, 1), contact: 'https://wa.me/6281100000000' })],
    ],
    ['the failure', { 'GET /v1/user/update-name/info': [503, refusal('DOWN')] }, [{ error: 'DOWN' }]],
  ])('publishes %s', async (_case, routes, seen) => {
    serve(routes);
    signIn();
    await bloc.getNameUpdateLimitInfo();
    expect(sent).toEqual([{ call: 'GET /v1/user/update-name/info', authorization: 'Bearer access-1', body: undefined }]);
    expect(eventsOf(bloc.nameUpdateLimitStream)).toEqual(seen);
    bloc.resetNameUpdateLimit();
    expect(eventsOf(bloc.nameUpdateLimitStream)).toEqual([undefined]);
  });
});
