// @vitest-environment node
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsClient, RecordingAnalyticsClient } from '../../../../platform';
import type { JsonValue } from '../../../../toolkit/json';
import { locator } from '../../../../toolkit/locator';
import type { Stream } from '../../../../toolkit/stream';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { CountryCode } from '../../base_widgets/src/country_code';
import { Auth, OtpSendProvider, User, UserAction, isSignedIn } from '../../models/src/quira_auth';
import { setUpApiTests } from '../../testing/api_test_setup';
import { eventsOf, serveSso, type SsoRequest, type SsoRoutes } from '../../testing/sso_routes';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { PhoneCheckUnavailable, QuiraAuthBloc, REFERRAL_REQUIRED_ABROAD, splitFullName } from './quira_auth_bloc';

const bed = setUpApiTests({ answers: 'sso' });

let sent: SsoRequest[];
let bloc: QuiraAuthBloc;
let analytics: RecordingAnalyticsClient;

/** The sign-on host answers each "METHOD /path" with its status and body; any other request gets a 404. */
function serve(routes: SsoRoutes): void {
  // The returned array fills while requests arrive, so tests read it after the call. A test that
  // needs no route still starts from the empty array set before each test.
  sent = serveSso(bed, routes);
}

/**
 * Finds the first request with that method and path; a repeated call would stay hidden behind it.
 * Undefined means that no such request was sent.
 */
function bodyOf(call: string): JsonValue | undefined {
  return sent.find((request) => request.call === call)?.body;
}

/**
 * Lists the keys in the order they were sent. toEqual ignores key order, so the tests that care
 * about it compare this list as well. Anything but a plain object gives an empty list.
 */
function keysOf(value: JsonValue | undefined): string[] {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : [];
}

const events = eventsOf;

/**
 * Each entry is the argument list of one logEvent call: the event name, then its parameters.
 */
function loggedEvents(): unknown[] {
  return analytics.record.named('logEvent').map((call) => call.args);
}

/**
 * The id, the detail and the message are different texts, so an expected error shows which of them
 * the bloc published: the phone check gives the detail, the other calls here give the id.
 */
function refusal(id: string, detail = `refused ${id}`): JsonValue {
  return { id, detail, message: 'server message' };
}

const US = new CountryCode({ name: 'United States', code: 'US', dialCode: '+1' });
const createdMember = { id: 'u-7', firstName: 'Ana', lastName: 'Maria Putri', email: 'ana.putri@example.com', phone: '+62812345678', tzQuiraID: 'QR777' };
const tokenAnswer = { access_token: 'access-7', refresh_token: 'refresh-7', expires_in: 300, refresh_expires_in: 1800 };

beforeEach(async () => {
  sent = [];
  // Awaited before the bloc is built, so the key-value storage is ready by the time the bloc and
  // the stored sign-in are used.
  await locator.get(MmkvHelper).initialize();
  // Built now, after the test device: the API reads the device's headers.
  bloc = locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc(new QuiraAuthAPI()));
  const client = locator.get(AnalyticsClient);
  // Narrows the type for the tests and stops the set-up at once if another analytics client is
  // registered, instead of failing later on a missing record.
  if (!(client instanceof RecordingAnalyticsClient)) throw new Error('The membership set-up records analytics');
  analytics = client;
  bloc.resetRegister();
});

/** The registration form as a member fills it in. */
function fillForm({ country, phone = '812345678', fullName = 'Ana Maria Putri', password = 'Pa55word!' }: { country?: CountryCode; phone?: string; fullName?: string; password?: string } = {}): void {
  // The country goes in before the phone, so the number is judged by the right rule from the
  // start. Without a country the bloc keeps its current one, which for a new bloc means the
  // Indonesian rule and the prefix +62.
  if (country !== undefined) bloc.inputCountryCode(country);
  bloc.inputPhoneNumber(phone);
  bloc.inputEmail('Ana.Putri@Example.COM');
  bloc.inputFullName(fullName);
  bloc.inputPasswordRegister(password);
}

describe('the registration inputs', () => {
  // The rows sit on the edges of both ranges: 8, 9, 15 and 16 digits at home, 3, 4 and 16 abroad.
  // "81234567a" has nine characters and starts with 8, so the letter alone fails it, and it gets
  // the message for an empty number.
  it.each<[string, CountryCode | undefined, string, unknown]>([
    ['Indonesia, not starting with 8', undefined, '712345678', { error: 'Phone Number must start with 8' }],
    ['Indonesia, 8 digits', undefined, '81234567', { error: 'Phone number between 9 - 15 digits' }],
    ['Indonesia, 9 digits', undefined, '812345678', '812345678'],
    ['Indonesia, 15 digits', undefined, '812345678901234', '812345678901234'],
    ['Indonesia, 16 digits', undefined, '8123456789012345', { error: 'Phone number between 9 - 15 digits' }],
    ['Indonesia, a letter', undefined, '81234567a', { error: 'Phone number cannot be empty' }],
    ['abroad, 3 digits', US, '123', { error: 'Phone number between 4 - 15 digits' }],
    ['abroad, 4 digits', US, '1234', '1234'],
    ['abroad, 16 digits', US, '1234567890123456', { error: 'Phone number between 4 - 15 digits' }],
  ])('the phone follows the country: %s', (_case, country, phone, outcome) => {
    if (country !== undefined) bloc.inputCountryCode(country);
    bloc.inputPhoneNumber(phone);
    // Listening starts after the typing, so the list holds just the latest outcome, not one for
    // every input.
    expect(events(bloc.getPhone)).toEqual([outcome]);
  });

  it('checks the typed number again when a country of the other kind is chosen', () => {
    const seen = events(bloc.getPhone);
    bloc.inputPhoneNumber('1234');
    bloc.inputCountryCode(US);
    bloc.inputCountryCode(new CountryCode({ name: 'Singapore', code: 'SG', dialCode: '+65' }));
    bloc.inputCountryCode(new CountryCode({ name: 'Indonesia', code: 'ID', dialCode: '+62' }));
    // Four inputs give three events. "1234" fails at home because it starts with 1, passes abroad
    // with its four digits, and fails again on the return to Indonesia. Going from the United
    // States to Singapore adds nothing, since both follow the foreign rule.
    expect(seen).toEqual([{ error: 'Phone Number must start with 8' }, '1234', { error: 'Phone Number must start with 8' }]);
  });

  // True on this stream means that the rule is met, not that a code is needed: an Indonesian
  // number without a code gives true, and so does a foreign one with a code.
  it.each<[string, CountryCode | undefined, string, unknown]>([
    ['Indonesia without a code', undefined, '', true],
    ['abroad without a code', US, '', { error: REFERRAL_REQUIRED_ABROAD }],
    ['abroad with a code', US, 'FRIEND1', true],
  ])('the referral rule: %s', (_case, country, referral, outcome) => {
    if (country !== undefined) bloc.inputCountryCode(country);
    bloc.inputReferralCodeRegister(referral);
    expect(events(bloc.needsReferral)).toEqual([outcome]);
  });

  it('enables the phone step while the number passes and the check holds no error', () => {
    const seen = events(bloc.registerPhone);
    bloc.inputPhoneNumber('812345678');
    bloc.clearPhoneRegister();
    bloc.inputPhoneNumber('8123');
    // The second true comes from clearing the check result, which leaves the typed number in
    // place. "8123" starts with 8 but has four digits, so the length rule turns the step into an
    // error.
    expect(seen).toEqual([true, true, { error: 'Phone number between 9 - 15 digits' }]);
  });

  it('enables the details step once phone, e-mail and name pass and the referral rule is met, not before', () => {
    const seen = events(bloc.registerPhoneEmailNameReferralValid);
    // Chosen before the form is filled, because fillForm without a country leaves the choice
    // alone; "5551234" then passes as a foreign number of seven digits, while at home it would
    // fail on its first digit.
    bloc.inputCountryCode(US);
    fillForm({ phone: '5551234' });
    // Typing after the referral rule failed does not enable it.
    bloc.inputEmail('ana@example.com');
    expect(seen.at(-1)).toEqual({ error: REFERRAL_REQUIRED_ABROAD });
    bloc.inputReferralCodeRegister('FRIEND1');
    expect(seen.at(-1)).toBe(true);
  });

  it.each([
    ['Ana Maria Putri', { firstName: 'Ana', lastName: 'Maria Putri' }],
    ['Ana', { firstName: 'Ana' }],
  ])('splits the full name "%s"', (fullName, parts) => {
    // The first word becomes the first name and the rest stays together as the last name. toEqual
    // overlooks a key whose value is undefined, so the absence of lastName is checked on the
    // request bodies further down.
    expect(splitFullName(fullName)).toEqual(parts);
  });
});

describe('the phone check', () => {
  // An action is kept when it is a web address. The "javascript:" one is dropped while its
  // actionType stays, so the published answer still tells which kind it was.
  it.each<[string, JsonValue, UserAction]>([
    ['a member', { actionType: 'login' }, new UserAction({ actionType: 'login' })],
    ['a free number', { actionType: 'register' }, new UserAction({ actionType: 'register' })],
    ['a web page for the app', { actionType: 'partner', action: 'https://partner.example/start' }, new UserAction({ actionType: 'partner', action: 'https://partner.example/start' })],
    ['an address that is no web page', { actionType: 'partner', action: 'javascript:alert(1)' }, new UserAction({ actionType: 'partner' })],
  ])('sends the full number and publishes the answer: %s', async (_case, answer, published) => {
    serve({ 'POST /v2/user/check': [200, answer] });
    bloc.inputPhoneNumber('812345678');
    await bloc.checkPhoneRegister();
    // The typed number has no prefix; the bloc joins "+62" and "812345678" before sending. Nobody
    // is signed in, hence no authorization.
    expect(sent).toEqual([{ call: 'POST /v2/user/check', authorization: null, body: { username: '+62812345678' } }]);
    expect(events(bloc.checkPhoneValidRegister)).toEqual([published]);
  });

  it('publishes the empty answer, then the server detail, and logs a refused check', async () => {
    serve({ 'POST /v2/user/check': [422, refusal('MRU010', 'Nomor tidak valid')] });
    bloc.inputPhoneNumber('812345678');
    const seen = events(bloc.checkPhoneValidRegister);
    await bloc.checkPhoneRegister();
    // Undefined is what the stream holds when the listener joins. The empty UserAction comes ahead
    // of the error, so a listener that keeps the last value is left with no earlier answer to act
    // on.
    expect(seen).toEqual([undefined, new UserAction(), { error: 'Nomor tidak valid' }]);
    expect(loggedEvents()).toEqual([['intro_register_check_click_failed', { error_code: 'MRU010', status_code: '422' }]]);
  });

  // A server error or a lost connection says nothing about the number, so it arrives as
  // PhoneCheckUnavailable and not as the plain detail that the 422 above gives. The server's words
  // are used when there are any; a 500 without a body and a broken connection both fall back to
  // the general sentence.
  it.each<[string, () => void, string]>([
    ['a server error with its words', () => serve({ 'POST /v2/user/check': [503, { id: 'ERR503', detail: 'Down for a moment' }] }), 'Down for a moment'],
    ['a server error without words', () => serve({ 'POST /v2/user/check': [500] }), 'Oops, something is wrong!'],
    ['no connection', () => bed.server.use(http.post(`${bed.sso}/v2/user/check`, () => MswResponse.error())), 'Oops, something is wrong!'],
  ])('publishes the empty answer, then that the check could not be made, in words to read: %s', async (_case, answer, words) => {
    // Run inside the test because the rows are built while the tests are collected, before the
    // set-up has run. The last row adds its handler straight to the mock server, as a broken
    // connection has no status to serve.
    answer();
    bloc.inputPhoneNumber('812345678');
    // A listener of its own instead of the events helper, since the helper reduces an error to its
    // text and the class matters here.
    const seen: unknown[] = [];
    bloc.checkPhoneValidRegister.listen(
      (value) => seen.push(value),
      (error) => seen.push(error instanceof PhoneCheckUnavailable ? { unavailable: error.message } : error),
    );
    await bloc.checkPhoneRegister();
    expect(seen).toEqual([undefined, new UserAction(), { unavailable: words }]);
  });

  it('asks nothing without a number and publishes the missing input', async () => {
    serve({});
    await bloc.checkPhoneRegister();
    expect(sent).toEqual([]);
    const seen = events(bloc.checkPhoneValidRegister);
    // The call is over before anyone listens, so the list holds the kept error alone, without the
    // values seen by a listener that joins earlier.
    expect(seen).toEqual([{ error: 'MissingFormInputError' }]);
  });
});

describe('the registration calls', () => {
  // A function, so the configuration is read when a test runs and not while the tests are
  // collected.
  const client = () => ({ clientID: bed.config.ssoClientId, clientSecret: bed.config.ssoClientSecret });

  // The two rows cover opposite cases. A missing friend or officer code is sent as an empty
  // string, while a missing last name leaves its key out. The foreign number shows the joining:
  // "+1" and "5551234" give "+15551234", which is also what the validation publishes on success.
  it.each<[string, () => void, string | undefined, string | undefined, JsonValue, string | undefined]>([
    [
      'Indonesian number, three-word name, a friend code',
      () => fillForm(),
      'FRIEND1',
      undefined,
      { mobilePhonePrefix: '+62', mobilePhoneNumber: '+62812345678', firstName: 'Ana', additional: { referral: 'FRIEND1', email_only: 'true' }, outletID: '', lastName: 'Maria Putri' },
      '+62812345678',
    ],
    [
      'foreign number, one-word name, an officer code',
      () => fillForm({ country: US, phone: '5551234', fullName: 'Ana' }),
      undefined,
      'OUT-17',
      { mobilePhonePrefix: '+1', mobilePhoneNumber: '+15551234', firstName: 'Ana', additional: { referral: '', email_only: 'true' }, outletID: 'OUT-17' },
      '+15551234',
    ],
  ])('validation: %s', async (_case, arrange, friend, officer, fields, validated) => {
    serve({ 'POST /v1/user/validate': [200, {}] });
    arrange();
    await bloc.validateUserRegister(friend, officer);
    const body = bodyOf('POST /v1/user/validate');
    expect(body).toEqual({ email: 'ana.putri@example.com', password: 'Pa55word!', ...client(), ...(fields as object) });
    const order = ['email', 'password', 'mobilePhonePrefix', 'mobilePhoneNumber', 'firstName', 'clientID', 'clientSecret', 'additional', 'outletID'];
    // toEqual above has compared the values; this compares the order. lastName is not placed next
    // to firstName but added at the very end, and just when the name has a second part.
    expect(keysOf(body)).toEqual(keysOf(fields).includes('lastName') ? [...order, 'lastName'] : order);
    expect(events(bloc.userRegisterValidation)).toEqual([validated]);
  });

  it('creates the account with the confirmed phone, marks the registration finished, then signs in', async () => {
    serve({ 'POST /v1/user/': [201, createdMember], 'POST /v1/auth/token': [200, tokenAnswer] });
    fillForm();
    const finishedWhenSignedIn: unknown[] = [];
    bloc.authStream.listen((auth) => {
      // Reads the finished flag at the moment the sign-in arrives. If the bloc signed in first and
      // marked the registration afterwards, the list would not hold true. Events for a guest are
      // passed over.
      if (isSignedIn(auth)) finishedWhenSignedIn.push(events(bloc.checkRegister).at(-1));
    });

    // The friend code comes first and the officer code second. Both are plain strings, so swapping
    // them would compile and send each under the other's key.
    await bloc.submitRegister('FRIEND1', 'OUT-17', { phoneVerified: true });

    expect(sent.map((request) => request.call)).toEqual(['POST /v1/user/', 'POST /v1/auth/token']);
    const body = bodyOf('POST /v1/user/');
    expect(keysOf(body)).toEqual([
      'email',
      'password',
      'mobilePhonePrefix',
      'mobilePhoneNumber',
      'firstName',
      'clientID',
      'clientSecret',
      'additional',
      'outletID',
      'phoneVerified',
      'lastName',
    ]);
    expect(body).toMatchObject({ phoneVerified: true, additional: { referral: 'FRIEND1', email_only: 'true' }, outletID: 'OUT-17', firstName: 'Ana', lastName: 'Maria Putri' });
    // The account is signed in with the typed credentials, the e-mail in lower case; the creation
    // answer itself carries no token.
    expect(bodyOf('POST /v1/auth/token')).toMatchObject({ grant_type: 'password', username: 'ana.putri@example.com', password: 'Pa55word!' });
    // One entry, and it is true: the sign-in was published once, after the registration had been
    // marked finished.
    expect(finishedWhenSignedIn).toEqual([true]);
    expect(bloc.auth.token).toBe('access-7');
    expect(locator.get(AuthLocalStorage).getAuth()?.token).toBe('access-7');
    expect(events(bloc.register)).toEqual([User.fromJson(createdMember)]);
    expect(loggedEvents()).toEqual([['register_success', {}]]);
  });

  it('creates a social account: the referral alone as "additional", then the social token call', async () => {
    serve({ 'POST /v1/social_login/register/': [201, createdMember], 'POST /v1/social_login/token/': [200, tokenAnswer] });
    bloc.inputFullName('Ana Maria Putri');
    bloc.inputPhoneNumber('812345678');
    const socialFinishedWhenSignedIn: unknown[] = [];
    bloc.authStream.listen((auth) => {
      // Takes the flag and the member's id together, so a sign-in published before the member was
      // set would show undefined in the second place.
      if (isSignedIn(auth)) socialFinishedWhenSignedIn.push([events(bloc.checkRegisterSocialLogin).at(-1), bloc.user?.id]);
    });

    await bloc.submitRegisterSocialLogin('fb-token', 'facebook', 'FRIEND1', undefined, { phoneVerified: true });

    expect(sent.map((request) => request.call)).toEqual(['POST /v1/social_login/register/', 'POST /v1/social_login/token/']);
    const body = bodyOf('POST /v1/social_login/register/');
    // Unlike the password registration, this body has no e-mail and no password, and "additional"
    // holds the referral without email_only. toEqual would fail on any extra key with a value.
    expect(body).toEqual({
      socialAccessToken: 'fb-token',
      socialType: 'facebook',
      mobilePhonePrefix: '+62',
      mobilePhoneNumber: '+62812345678',
      firstName: 'Ana',
      ...client(),
      additional: { referral: 'FRIEND1' },
      outletID: '',
      phoneVerified: true,
      lastName: 'Maria Putri',
    });
    expect(keysOf(body)).toEqual(['socialAccessToken', 'socialType', 'mobilePhonePrefix', 'mobilePhoneNumber', 'firstName', 'clientID', 'clientSecret', 'additional', 'outletID', 'phoneVerified', 'lastName']);
    expect(bodyOf('POST /v1/social_login/token/')).toMatchObject({ socialAccessToken: 'fb-token', socialType: 'facebook' });
    expect(socialFinishedWhenSignedIn).toEqual([[true, 'u-7']]);
    // This stream publishes the session, whereas the password registration publishes the created
    // member.
    expect(events(bloc.registerSocialLogin)).toEqual([bloc.auth]);
    expect(locator.get(AuthLocalStorage).getUser()?.id).toBe('u-7');
    expect(loggedEvents()).toEqual([['social_register_success', {}]]);
  });

  it('sends an empty phone and prefix for a social account without a phone', async () => {
    serve({ 'POST /v1/social_login/register/': [201, createdMember], 'POST /v1/social_login/token/': [200, tokenAnswer] });
    bloc.inputFullName('Ana');
    await bloc.submitRegisterSocialLogin('g-token', 'google', '', '');
    // Without a phone the prefix is empty too, although the bloc has a country whose prefix is
    // +62. Leaving out the last argument sends phoneVerified as false.
    expect(bodyOf('POST /v1/social_login/register/')).toMatchObject({ mobilePhonePrefix: '', mobilePhoneNumber: '', phoneVerified: false, firstName: 'Ana' });
    expect(keysOf(bodyOf('POST /v1/social_login/register/'))).not.toContain('lastName');
  });

  // Each row gives the routes, the call, the stream to watch, its events, the requests made and
  // the events logged. The last row fails on a 200 answer: it has no access token, so the error id
  // is "UNR000" and, with no failing status to report, the log gets the text "null".
  it.each<[string, SsoRoutes, () => Promise<void>, () => Stream<unknown>, unknown[], string[], unknown[]]>([
    [
      'validation refused: the e-mail or phone belongs to a member ("MRU005")',
      { 'POST /v1/user/validate': [409, refusal('MRU005')] },
      () => bloc.validateUserRegister('', ''),
      () => bloc.userRegisterValidation,
      [{ error: 'MRU005' }],
      ['POST /v1/user/validate'],
      [['register_validation_failed', { error_code: 'MRU005', status_code: '409' }]],
    ],
    [
      'creation refused ("MRU005"): no sign-in, not finished',
      { 'POST /v1/user/': [409, refusal('MRU005')] },
      () => bloc.submitRegister('', '', { phoneVerified: true }),
      () => bloc.register,
      [undefined, undefined, { error: 'MRU005' }],
      ['POST /v1/user/'],
      [['register_failed', { error_code: 'MRU005', status_code: '409' }]],
    ],
    [
      'social creation refused: the phone belongs to a member ("MRU003")',
      { 'POST /v1/social_login/register/': [409, refusal('MRU003')] },
      () => bloc.submitRegisterSocialLogin('fb-token', 'facebook', '', ''),
      () => bloc.registerSocialLogin,
      [new Auth(), { error: 'MRU003' }],
      ['POST /v1/social_login/register/'],
      [['social_register_failed', { error_code: 'MRU003', status_code: '409' }]],
    ],
    [
      'social creation refused: unknown referral code ("PRCC002")',
      { 'POST /v1/social_login/register/': [400, refusal('PRCC002')] },
      () => bloc.submitRegisterSocialLogin('fb-token', 'facebook', 'NOPE', ''),
      () => bloc.registerSocialLogin,
      [new Auth(), { error: 'PRCC002' }],
      ['POST /v1/social_login/register/'],
      [['social_register_failed', { error_code: 'PRCC002', status_code: '400' }]],
    ],
    [
      'social token answer without an access token ("UNR000"): nobody signed in',
      { 'POST /v1/social_login/register/': [201, createdMember], 'POST /v1/social_login/token/': [200, { token_type: 'Bearer' }] },
      () => bloc.submitRegisterSocialLogin('fb-token', 'facebook', '', ''),
      () => bloc.registerSocialLogin,
      [new Auth(), { error: 'UNR000' }],
      ['POST /v1/social_login/register/', 'POST /v1/social_login/token/'],
      [['social_register_failed', { error_code: 'UNR000', status_code: 'null' }]],
    ],
  ])('%s', async (_case, routes, run, result, published, calls, logged) => {
    serve(routes);
    fillForm();
    // The stream comes from a function because the bloc is new for each test and does not exist
    // when the rows are built. Listening before the call keeps the values that precede the error.
    const seen = events(result());
    await run();
    expect(seen).toEqual(published);
    expect(sent.map((request) => request.call)).toEqual(calls);
    expect(loggedEvents()).toEqual(logged);
    // Holds for the last row as well: its account was created, yet without a token nobody is
    // signed in and the social registration is not marked finished.
    expect([bloc.auth, events(bloc.checkRegister), events(bloc.checkRegisterSocialLogin)]).toEqual([new Auth(), [undefined], [undefined]]);
  });

  // Validation and creation publish undefined after the error, so a listener that joined after the
  // call would miss it. In the second row the first undefined is there on joining. That row fills
  // the whole form and then takes the password away, which leaves one input missing.
  it.each<[string, () => void, () => Promise<void>, () => Stream<unknown>, unknown[]]>([
    ['validation without an e-mail', () => bloc.inputFullName('Ana'), () => bloc.validateUserRegister('', ''), () => bloc.userRegisterValidation, [{ error: 'MissingFormInputError' }, undefined]],
    ['creation without a password', () => (fillForm(), bloc.resetPasswordRegister()), () => bloc.submitRegister('', ''), () => bloc.register, [undefined, { error: 'MissingFormInputError' }, undefined]],
    ['social creation without a name', () => undefined, () => bloc.submitRegisterSocialLogin('t', 'google', '', ''), () => bloc.registerSocialLogin, [new Auth(), { error: 'MissingFormInputError' }]],
  ])('%s sends nothing and publishes the missing input', async (_case, arrange, run, result, published) => {
    serve({});
    arrange();
    const seen = events(result());
    await run();
    expect(sent).toEqual([]);
    expect(seen).toEqual(published);
    // A missing input is noticed before any request, and such a stop is not logged as a failed
    // registration.
    expect(loggedEvents()).toEqual([]);
  });

  it('publishes a created account whose sign-in fails on the registration result, the registration finished', async () => {
    serve({ 'POST /v1/user/': [201, createdMember], 'POST /v1/auth/token': [503, refusal('DOWN')] });
    fillForm();
    const seen = events(bloc.register);
    await bloc.submitRegister('', '');
    expect(seen).toEqual([undefined, undefined, { error: 'DOWN' }]);
    // The account exists although the token call failed, so the registration counts as finished. A
    // refused creation, in contrast, leaves this at undefined.
    expect(events(bloc.checkRegister)).toEqual([true]);
    expect(bloc.auth).toEqual(new Auth());
  });
});

describe('the registration code', () => {
  // The send answer gives its resend time in seconds, while Date.now() counts milliseconds. It has
  // to be called after the clock is faked, so that the distance is exactly three.
  const inThreeSeconds = () => Date.now() / 1000 + 3;

  it.each<[string, OtpSendProvider | undefined, JsonValue]>([
    ['the server’s channel', undefined, { username: '62812345678', template: 'vuvuridez', sendProvider: null }],
    ['WhatsApp', OtpSendProvider.whatsapp, { username: '62812345678', template: 'vuvuridez', sendProvider: 'whatsapp' }],
  ])('is sent without "+" by %s; the channel comes before the success, the countdown starts', async (_case, provider, body) => {
    // Fakes the interval functions and the date alone. Other timers stay real, so the mocked
    // request can finish while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    serve({ 'POST /v2/verification/send': [200, { resendTime: inThreeSeconds(), sendProvider: 'whatsapp', sendBy: 'phone' }] });
    // Both listeners write into one list, as two separate lists could not show which stream spoke
    // first.
    const order: string[] = [];
    bloc.sendProviderStream.listen((channel) => order.push(`channel ${channel?.name ?? 'none'}`));
    bloc.resendTokenRegister.listen((sentNow) => order.push(`sent ${sentNow}`));

    await bloc.submitResendTokenRegisterSMS('+62812345678', provider === undefined ? {} : { sendProvider: provider });

    // A channel that was not chosen is sent as null, not left out; toEqual tells null from a
    // missing key.
    expect(sent).toEqual([{ call: 'POST /v2/verification/send', authorization: null, body }]);
    expect(order).toEqual(['channel whatsapp', 'sent true']);
    expect(events(bloc.resendTokenCurrentTime)).toEqual([3]);
    expect(events(bloc.resendTokenBtn)).toEqual([false]);
  });

  it('refused after too many ("ErrMaxAttempts"): the help at once, then false and the error', async () => {
    serve({ 'POST /v2/verification/send': [429, refusal('ErrMaxAttempts')] });
    const seen = events(bloc.resendTokenRegister);
    await bloc.submitResendTokenRegisterSMS('62812345678');
    expect(seen).toEqual([false, { error: 'ErrMaxAttempts' }]);
    // The help appears here without any countdown, whereas the timer tests below show it when the
    // countdown ends.
    expect(events(bloc.showHelpButtonStream)).toEqual([true]);
  });

  // The flag decides the path. With true, the code is checked without a session and no member is
  // loaded. With false, the bearer goes along and the member is fetched afterwards.
  it.each<[string, boolean, Auth | undefined, SsoRoutes, string[], string | null, boolean | undefined]>([
    ['registration: only checked, no bearer', true, undefined, { 'POST /v2/verification/check': [200, {}] }, ['POST /v2/verification/check'], null, undefined],
    [
      'verification: applied with the bearer, the member loaded and stored verified',
      false,
      new Auth({ token: 'access-7', refreshToken: 'refresh-7', expiresIn: 300 }),
      { 'POST /v2/verification/check': [200, {}], 'GET /v1/user': [200, { ...createdMember, phoneVerified: false }] },
      ['POST /v2/verification/check', 'GET /v1/user'],
      'Bearer access-7',
      true,
    ],
  ])('the check, %s', async (_case, isSkipApply, session, routes, calls, authorization, verified) => {
    serve(routes);
    if (session !== undefined) bloc.auth = session;
    bloc.inputLoginUsername('ana');
    bloc.inputConfirmSMSRegisterTokenCode('123456');
    const seen = events(bloc.resultTokenRegister);

    await bloc.submitTokenRegisterSMS('+62812345678', isSkipApply);

    expect(sent.map((request) => request.call)).toEqual(calls);
    expect(sent[0]).toEqual({ call: 'POST /v2/verification/check', authorization, body: { username: '62812345678', token: '123456', isSkipApply } });
    expect(seen).toEqual([false, true]);
    // The served member says phoneVerified false, yet true is expected: the bloc sets the flag
    // itself after the accepted code, both in memory and in storage. Without a member both stay
    // undefined.
    expect(bloc.user?.phoneVerified).toBe(verified);
    expect(locator.get(AuthLocalStorage).getUser()?.phoneVerified).toBe(verified);
    // The user name typed above is gone after a successful check, so a new listener gets nothing.
    expect(events(bloc.loginUsername)).toEqual([]);
    expect(loggedEvents()).toEqual([['verify_success', {}]]);
  });

  // In the second row the code is accepted and true is published, but loading the member then
  // fails, so false and the error follow. A listener must therefore not take the first true as
  // final when the code is also applied.
  it.each<[string, SsoRoutes, unknown[], unknown[]]>([
    ['a wrong code', { 'POST /v2/verification/check': [400, refusal('OTP001')] }, [false, false, { error: 'OTP001' }], [['verify_failed', { error_code: 'OTP001', status_code: '400' }]]],
    [
      'a verified phone whose member cannot be loaded',
      { 'POST /v2/verification/check': [200, {}], 'GET /v1/user': [503, refusal('DOWN')] },
      [false, true, false, { error: 'DOWN' }],
      [['verify_failed', { error_code: 'DOWN', status_code: '503' }]],
    ],
  ])('the check fails: %s', async (_case, routes, published, logged) => {
    serve(routes);
    bloc.auth = new Auth({ token: 'access-7', expiresIn: 300 });
    bloc.resetToken();
    bloc.inputConfirmSMSRegisterTokenCode('123456');
    const seen = events(bloc.resultTokenRegister);
    await bloc.submitTokenRegisterSMS('62812345678', false);
    expect(seen).toEqual(published);
    expect(loggedEvents()).toEqual(logged);
  });

  it.each<[string, string, unknown]>([
    ['empty', '', { error: 'Token code cannot be empty' }],
    ['5 characters', '12345', { error: 'Token code must be 6 characters' }],
    ['6 characters', '123456', true],
  ])('is valid for Next when %s', (_case, code, outcome) => {
    bloc.inputConfirmSMSRegisterTokenCode(code);
    expect(events(bloc.tokenCodeValid)).toEqual([outcome]);
  });
});

describe('the resend countdown', () => {
  beforeEach(() => {
    // Has to run before a countdown starts, since an interval created with the real function would
    // not move with the faked clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.parse('2026-06-01T08:00:00Z') });
  });

  it('counts 3, 2, 1, 0, allows a resend after four seconds and then shows the help it was asked for', () => {
    const seconds = events(bloc.resendTokenCurrentTime);
    const allowed = events(bloc.resendTokenBtn);
    const help = events(bloc.showHelpButtonStream);
    bloc.resetTokenTimer(3, { showHelpButton: true });
    // Moves the clock on and returns the latest second, resend permission and help state together,
    // so that one row shows all three at the same moment.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return [seconds.at(-1), allowed.at(-1), help.at(-1)];
    };
    expect([seconds.at(-1), allowed.at(-1), help.at(-1)]).toEqual([3, false, false]);
    // The ticks at 1000, 2000 and 3000 ms bring 2, 1 and 0. At 3999 ms nothing has changed; the
    // fourth tick at 4000 ms allows the resend and shows the help. Zero thus stays up for a full
    // second, and a countdown from 3 lasts four.
    expect([at(1000), at(1000), at(1000), at(999), at(1)]).toEqual([
      [2, false, false],
      [1, false, false],
      [0, false, false],
      [0, false, false],
      [0, true, true],
    ]);
    vi.advanceTimersByTime(5000);
    // Five more seconds add no number, so the countdown has stopped. The idle value -1 is left out
    // of the comparison.
    expect(seconds.filter((value) => value !== -1)).toEqual([3, 2, 1, 0]);
  });

  // The distance to the resend time counts, whichever side it lies on: -5 starts the countdown at
  // 5, not at 0 or below.
  it.each([
    ['60 s ahead', 60, 60],
    ['5 s in the past', -5, 5],
  ])('starts after a send whose resend time lies %s at its whole seconds', async (_case, offset, start) => {
    serve({ 'POST /v2/verification/send': [200, { resendTime: Date.now() / 1000 + offset }] });
    await bloc.submitResendTokenRegisterSMS('62812345678');
    expect(events(bloc.resendTokenCurrentTime)).toEqual([start]);
  });

  it('a new send starts it over; a reset makes it idle and the old countdown ends on its next tick', () => {
    bloc.resetTokenTimer(10);
    vi.advanceTimersByTime(3000);
    bloc.resetTokenTimer(5);
    vi.advanceTimersByTime(1000);
    // One tick after the new start takes 5 to 4. Two countdowns lowering the same number would
    // have brought it to 3.
    expect(events(bloc.resendTokenCurrentTime)).toEqual([4]);
    bloc.resetAllResendToken();
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(5000);
    // Six seconds after the reset the idle state still stands: -1, resend allowed, no channel. A
    // late tick of the old countdown must not write a number over it.
    expect([events(bloc.resendTokenCurrentTime), events(bloc.resendTokenBtn), events(bloc.sendProviderStream)]).toEqual([[-1], [true], [undefined]]);
  });
});

describe('setting and changing the password', () => {
  it('a set-password code accepted publishes true, then false', async () => {
    serve({ 'POST /v1/user/set_password/otp/check': [200, {}] });
    const seen = events(bloc.resultTokenSetPasswordStream);
    await bloc.submitTokenSetPassword('ana@example.com', '123456');
    // True lasts for a moment and false follows, so a listener that joins after the call would
    // miss the success.
    expect(seen).toEqual([true, false]);
    expect(sent[0]?.body).toEqual({ username: 'ana@example.com', token: '123456' });
  });

  it('sets the new password with the typed code, the user name lower-cased', async () => {
    serve({ 'POST /v1/user/set_password/otp/apply': [200, {}] });
    bloc.inputSetPasswordTokenCode('654321');
    bloc.inputSetPassword('N3w!pass');
    await bloc.submitSetPassword('Ana@Example.com');
    // The password and the code come from the inputs typed earlier; the call itself is given just
    // the user name.
    expect(sent[0]).toEqual({ call: 'POST /v1/user/set_password/otp/apply', authorization: null, body: { password: 'N3w!pass', token: '654321', username: 'ana@example.com' } });
    expect(events(bloc.setPasswordSubmission)).toEqual([true]);
  });

  it('checks the set-password match anew when either field changes', () => {
    const seen = events(bloc.setPasswordMatch);
    // Makes one change and returns the last boolean on the stream, passing over any error events.
    const after = (change: () => void) => (change(), seen.filter((event) => typeof event === 'boolean').at(-1));
    bloc.inputSetPassword('N3w!pass');
    // The third step changes the password and leaves the confirmation alone, yet the match turns
    // false: "N3w!pass2" no longer equals "N3w!pass". The fourth brings the confirmation into line
    // again.
    expect([
      after(() => bloc.inputSetPasswordConfirm('N3w!pas')),
      after(() => bloc.inputSetPasswordConfirm('N3w!pass')),
      after(() => bloc.inputSetPassword('N3w!pass2')),
      after(() => bloc.inputSetPasswordConfirm('N3w!pass2')),
    ]).toEqual([false, true, false, true]);
  });

  // Three conditions have to hold together: an old password is given, the new one differs from it,
  // and the confirmation equals the new one. Each false row breaks one of them.
  it.each<[string, string, string, string, boolean]>([
    ['all set', 'Old!pass1', 'N3w!pass', 'N3w!pass', true],
    ['the new one equals the old one', 'N3w!pass', 'N3w!pass', 'N3w!pass', false],
    ['the confirmation differs', 'Old!pass1', 'N3w!pass', 'N3w!pas', false],
    ['no old password', '', 'N3w!pass', 'N3w!pass', false],
  ])('the change button: %s', (_case, old, password, confirmation, enabled) => {
    const seen = events(bloc.changePasswordEnabled);
    bloc.inputNewPassword(password);
    bloc.inputNewPasswordConfirm(confirmation);
    // Typed last, so the button has to react to the old password as well and not just to the two
    // new fields.
    bloc.inputOldPassword(old);
    expect(seen[0]).toBe(false);
    expect(seen.filter((event) => typeof event === 'boolean').at(-1)).toBe(enabled);
  });

  it('setting the old password keeps the new one as typed, so a different confirmation still does not match', () => {
    bloc.inputNewPassword('N3w!pass');
    bloc.inputNewPasswordConfirm('Other!pass1');
    bloc.inputOldPassword('Old!pass1');
    // The listener joins after all three inputs and finds one boolean, still false: the old
    // password has replaced neither the new one nor its confirmation.
    expect(events(bloc.newPasswordMatch).filter((event) => typeof event === 'boolean')).toEqual([false]);
  });

  it('changes the password with the bearer; a refusal is only the error', async () => {
    serve({ 'PUT /v1/user/password': [400, refusal('KWO001')] });
    bloc.auth = new Auth({ token: 'access-7', expiresIn: 300 });
    bloc.inputOldPassword('Old!pass1');
    bloc.inputNewPassword('N3w!pass');
    bloc.inputNewPasswordConfirm('N3w!pass');
    const seen = events(bloc.changePasswordSubmission);
    await bloc.submitChangePassword();
    expect(sent[0]).toEqual({
      call: 'PUT /v1/user/password',
      authorization: 'Bearer access-7',
      body: { oldPassword: 'Old!pass1', newPassword: 'N3w!pass', clientID: bed.config.ssoClientId, clientSecret: bed.config.ssoClientSecret },
    });
    // False is there before the call. The refusal adds the error and no second false, unlike the
    // code check above, where false comes before the error.
    expect(seen).toEqual([false, { error: 'KWO001' }]);
  });
});
