/*
 * Drives the details step of a phone registration through the rendered pages, against canned
 * server answers chosen per test. A test opens the phone step, has the number answered as new,
 * fills in the details step and, where needed, confirms; it then checks the fields, the page
 * stack, the logged events and the requests sent. The phone step stays mounted beneath the details
 * step and handles the outcome of the validation, so the last group checks dialogs that the phone
 * step shows. The helpers must run in that order, since each one looks up elements that the step
 * before has put on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBarcodeScanner } from '../../../../../platform/social_sign_in';
import { locator } from '../../../../../toolkit/locator';
import { openPhoneStep, routeNames, setUpRegistrationTests, type Routes } from '../../../testing/registration_host';
import { BarcodeScanQuiraID } from '../../../utils/src/barcode_scan_quiraid';
import { PermissionHelper } from '../../../utils/src/permission_helper';

/**
 * Shared by all tests here: it serves the canned answers and records the requests, events and
 * screen views that the assertions read back.
 */
const t = setUpRegistrationTests();

type User = ReturnType<typeof userEvent.setup>;

// The snack bar test switches to fake timers; restoring them here rather than in its body also
// covers a run that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** The message under the field with element key `testId`, or null. */
const messageOf = (testId: string) => screen.getByTestId(testId).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
/**
 * A function rather than a stored element, so each use looks at the button currently on screen,
 * also after the step was closed and opened again.
 */
const registerButton = () => screen.getByTestId('register');

/**
 * The answer type "register" is what makes the phone step hand the number on to the details step;
 * "login" would open the existing-account dialog instead.
 */
const NEW_NUMBER: Routes = { 'POST /v2/user/check': [200, { actionType: 'register' }] };

/** The phone step with `digits` found new (in `country` when given), then the details step. */
async function openDetails(routes: Routes = {}, { digits = '812345678', country }: { digits?: string; country?: string } = {}) {
  // The test's own routes are spread last, so a test may also replace the answer of the phone
  // check.
  t.serve({ ...NEW_NUMBER, ...routes });
  const opened = await openPhoneStep();
  const { user } = opened;
  if (country !== undefined) {
    // The country button's name starts with the country currently chosen, which is Indonesia until
    // another one is picked.
    await user.click(screen.getByRole('button', { name: /^Indonesia/ }));
    const list = screen.getByTestId('country-code-dialog');
    await user.type(within(list).getByRole('searchbox'), country);
    // Takes the first hit of the filtered list, so the search text must put the wanted country on
    // top.
    await user.click(within(list).getAllByRole('listitem')[0]?.querySelector('button') ?? list);
  }
  await user.type(screen.getByTestId('NoHP'), digits);
  await user.click(screen.getByTestId('DaftarBtn'));
  // The details page opens only once the answer to the phone check has arrived, so callers can use
  // its fields directly after this wait.
  await screen.findByTestId('Email');
  return opened;
}

/**
 * Leaves the referral field alone, because tests type that code themselves. The default e-mail has
 * capitals and the name has three words, so that the request body can show how both are converted.
 */
async function fillDetails(user: User, { email = 'Ana.Putri@Example.com', name = 'Ana Maria Putri', password = 'Secret#123' } = {}) {
  await user.type(screen.getByTestId('Email'), email);
  await user.type(screen.getByTestId('FullName'), name);
  await user.type(screen.getByTestId('Password'), password);
}

/**
 * Register only opens the confirmation dialog; the referral check and the request start after
 * "Yes". The button must already be enabled when this is called.
 */
async function confirm(user: User) {
  await user.click(registerButton());
  await user.click(await screen.findByRole('button', { name: 'Yes' }));
}

describe('QuiraRegisterNextForm fields', () => {
  it('shows the phone read-only and leaves Register off until e-mail, name and password pass', async () => {
    const { user } = await openDetails();
    // Dial code and typed digits joined: +62 and 812345678.
    expect(screen.getByTestId('Phone')).toHaveValue('+62812345678');
    expect(screen.getByTestId('Phone')).toBeDisabled();
    expect(registerButton()).toBeDisabled();
    await fillDetails(user);
    expect(registerButton()).toBeEnabled();
  });

  // The first two rows are both seven characters long: "Abc#123" lacks only length, so it gets the
  // short message, while "abcdefg" also lacks an uppercase letter, a number and a symbol and gets
  // the long one. A null message means that no error is shown and Register is on.
  it.each<[string, string | null]>([
    ['Abc#123', 'Password must contain at least 8 characters'],
    ['abcdefg', 'Password must contain at least 8 characters, uppercase letters, numbers, symbols'],
    ['Abcd 1234#', 'Password can not contain space'],
    ['Abcd#1234😀', 'Password can not contain emojis or unsupported characters'],
    ['Abcd#1234', null],
  ])('password "%s": %s', async (password, message) => {
    const { user } = await openDetails();
    await fillDetails(user, { password });
    expect(messageOf('Password')).toBe(message);
    if (message === null) expect(registerButton()).toBeEnabled();
    else expect(registerButton()).toBeDisabled();
  });

  it('asks a foreign number for a referral code before Register can be used', async () => {
    const { user } = await openDetails({}, { digits: '91234567', country: 'Singapore' });
    await fillDetails(user);
    // The message is there although the referral field has not been touched: the foreign number
    // alone makes the code required.
    expect(messageOf('ReferralCode')).toBe('Wajib diisi untuk nomor luar negeri');
    expect(registerButton()).toBeDisabled();
    await user.type(screen.getByTestId('ReferralCode'), 'FRIEND7');
    expect(messageOf('ReferralCode')).toBeNull();
    expect(registerButton()).toBeEnabled();
  });

  it('finds e-mail, name and referral again after going back to the phone step, but not the password', async () => {
    const { user, navigator } = await openDetails();
    await fillDetails(user);
    await user.type(screen.getByTestId('ReferralCode'), 'FRIEND7');
    await act(async () => navigator.maybePop());
    // The phone step kept its number while it lay beneath, so one click repeats the check and
    // opens a new details step.
    await user.click(screen.getByTestId('DaftarBtn'));
    expect(await screen.findByTestId('Email')).toHaveValue('Ana.Putri@Example.com');
    expect(screen.getByTestId('FullName')).toHaveValue('Ana Maria Putri');
    expect(screen.getByTestId('ReferralCode')).toHaveValue('FRIEND7');
    // The step opens with an empty password and also resets the one held by the bloc, so Register
    // stays off until it is typed again.
    expect(screen.getByTestId('Password')).toHaveValue('');
    expect(registerButton()).toBeDisabled();
  });
});

describe('QuiraRegisterNextForm confirmation', () => {
  it('"Edit" logs its event and changes nothing else', async () => {
    const { user, navigator } = await openDetails();
    await fillDetails(user);
    await user.click(registerButton());
    const dialog = (await screen.findByRole('button', { name: 'Edit' })).closest('.MuiPaper-root');
    expect(dialog).toHaveTextContent('Are you sure the data entered was valid?');
    expect(dialog).toHaveTextContent('Ana Maria Putri');
    expect(dialog).toHaveTextContent('+62812345678');
    // Opening the step has already sent requests, so the test compares counts instead of expecting
    // none.
    const sentBefore = t.calls().length;
    await user.click(screen.getByRole('button', { name: 'Edit' }));

    await waitFor(() => expect(routeNames(navigator)).toEqual(['/', 'RegisterPage', 'RegisterNextForm']));
    expect(t.screenViews()).toContain('intro_registration_conf_screen');
    expect(t.loggedNames()).toContain('intro_registration_conf_edit');
    expect(t.loggedNames()).not.toContain('intro_register_click');
    expect(t.calls()).toHaveLength(sentBefore);
    expect(screen.getByTestId('Email')).toHaveValue('Ana.Putri@Example.com');
  });

  it('"Yes" logs the click with the typed data, validates without codes and hands the number on without "+"', async () => {
    const { user, callbacks, navigator } = await openDetails({ 'POST /v1/user/validate': [200] });
    await fillDetails(user);
    await confirm(user);

    // The phone step strips the "+" before calling the host: +62812345678 becomes 62812345678.
    await waitFor(() => expect(callbacks.onConfirmPhone).toHaveBeenCalledWith('62812345678'));
    expect(t.loggedNames()).toContain('intro_registration_conf_confirm');
    // The ID is empty because no member is signed in, and the e-mail is logged as typed, whereas
    // the request below carries it in lower case.
    expect(t.eventsNamed('intro_register_click')).toEqual([
      { quiraID: '', email: 'Ana.Putri@Example.com', phoneNumber: '+62812345678', username: 'Ana Maria Putri' },
    ]);
    // With an empty referral field neither the officer lookup nor the friend lookup is sent.
    expect(t.calls().filter((call) => call.includes('outlet') || call.includes('check_code'))).toEqual([]);
    // The full name is split at its first space: "Ana" becomes the first name and "Maria Putri"
    // the last name.
    expect(t.bodiesOf('POST /v1/user/validate')).toEqual([
      expect.objectContaining({ email: 'ana.putri@example.com', firstName: 'Ana', lastName: 'Maria Putri', outletID: '', additional: { referral: '', email_only: 'true' } }),
    ]);
    // The phone step closed the busy dialog; the host opens the code screen in the details page's place.
    expect(routeNames(navigator)).toEqual(['/', 'RegisterPage', 'RegisterNextForm']);
  });
});

describe('QuiraRegisterNextForm referral code', () => {
  // The outlet found has the ID OUT7, which differs from the typed CODE7; the table below expects
  // CODE7 in the request, so the typed code is what gets registered.
  const officerFound: Routes = { 'GET /v1/outlet': [200, { IDOutlet: 'OUT7', OutletName: 'Orvenna Kuta' }] };
  // A 404 here is what moves the check on to the friend's code.
  const notOfficer: Routes = { 'GET /v1/outlet': [404, { id: 'OUT404', detail: 'outlet not found' }] };

  it.each<[string, Routes, { readonly referral: string; readonly outletID: string }]>([
    ['an officer code', officerFound, { referral: '', outletID: 'CODE7' }],
    ['a friend\'s code', { ...notOfficer, 'POST /v1/users/referral/check_code': [200, { code: 'CODE7' }] }, { referral: 'CODE7', outletID: '' }],
  ])('checks %s as officer code first and registers with it', async (_case, routes, codes) => {
    const { user, callbacks } = await openDetails({ ...routes, 'POST /v1/user/validate': [200] });
    await fillDetails(user);
    await user.type(screen.getByTestId('ReferralCode'), 'CODE7');
    await confirm(user);

    await waitFor(() => expect(callbacks.onConfirmPhone).toHaveBeenCalled());
    // Exactly one officer lookup is expected, also when the code turns out to be a friend's.
    const officerChecks = t.sent.filter((request) => request.call === 'GET /v1/outlet').map((request) => request.query.get('outletID'));
    expect(officerChecks).toEqual(['CODE7']);
    const [body] = t.bodiesOf('POST /v1/user/validate');
    expect(body).toMatchObject({ outletID: codes.outletID, additional: { referral: codes.referral, email_only: 'true' } });
  });

  it('says "Referral Code not found" in red for 2 s for a code that is neither, closes the busy dialog and registers nothing', async () => {
    // The fake clock keeps moving with real time, because the waits and typing below would
    // otherwise stall; the larger jumps are made by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, navigator } = await openDetails({ ...notOfficer, 'POST /v1/users/referral/check_code': [404, { id: 'PRCC002', message: 'code unknown' }] });
    await fillDetails(user);
    await user.type(screen.getByTestId('ReferralCode'), 'NOPE7');
    await confirm(user);

    const bar = await screen.findByTestId('quira-snack-bar');
    expect(bar).toHaveTextContent('Referral Code not found');
    expect(bar).toHaveStyle({ backgroundColor: '#f44336' });
    expect(routeNames(navigator)).toEqual(['/', 'RegisterPage', 'RegisterNextForm']);
    // Covers both ways to register, the validation and the account made at once.
    expect(t.calls().filter((call) => call === 'POST /v1/user/validate' || call === 'POST /v1/user/')).toEqual([]);
    // Still inside the display time: 1900 ms is less than the 250 ms slide-in plus 2000 ms on
    // screen.
    await act(async () => vi.advanceTimersByTimeAsync(1900));
    expect(screen.getByTestId('quira-snack-bar')).toBeVisible();
    // It slides out after 2 s on screen (and the 250 ms it took to slide in), and is gone once it has slid out.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // By now at least 2300 ms have passed, beyond the 2250 ms at which the bar starts to leave;
    // these 300 ms let it finish sliding out.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('quira-snack-bar')).toBeNull();
  });

  it.each<[string, string]>([
    ['a scanned code', 'SCAN77'],
    ['a refused camera', ''],
  ])('takes %s into the referral field and keeps the step with its data', async (_case, code) => {
    const scanner = new FakeBarcodeScanner();
    // The scanner would return this code in both cases, so an empty field in the refused case
    // shows that the permission was what stopped it.
    scanner.scanOutcome = { type: 'barcode', rawContent: 'SCAN77', format: 'qr', formatNote: '' };
    locator.registerSingleton(BarcodeScanQuiraID, new BarcodeScanQuiraID(scanner));
    locator.registerSingleton(PermissionHelper, new PermissionHelper(async () => (code === '' ? 'denied' : 'granted')));
    const { user, navigator } = await openDetails();
    await fillDetails(user);
    // Typed beforehand so that an empty field afterwards means the refusal cleared it, not that
    // nothing happened.
    await user.type(screen.getByTestId('ReferralCode'), 'TYPED1');
    await user.click(screen.getByTestId('ScanReferral'));

    await waitFor(() => expect(screen.getByTestId('ReferralCode')).toHaveValue(code));
    expect(routeNames(navigator)).toEqual(['/', 'RegisterPage', 'RegisterNextForm']);
    expect(screen.getByTestId('Password')).toHaveValue('Secret#123');
    // The scan writes the code to the field and to the bloc separately, so both are checked.
    expect(t.authBloc.registerReferral).toBe(code);
    expect(scanner.record.named('scan')).toHaveLength(code === '' ? 0 : 1);
  });
});

describe('QuiraRegisterNextForm outcomes shown by the phone step', () => {
  it('"MRU005": "Email/HP No. already registered", whose "Masuk" leaves the whole registration', async () => {
    const { user, navigator } = await openDetails({ 'POST /v1/user/validate': [400, { id: 'MRU005', detail: 'user exists' }] });
    await fillDetails(user);
    await confirm(user);

    const title = await screen.findByRole('heading', { name: 'Email/HP No. already registered' });
    expect(title.parentElement).toHaveTextContent('or continue login with this email/mobile number?');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    // "Masuk" closes the dialog, then the phone step pops twice: the details step and the
    // registration page.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
  });

  it('another refusal: "Error" with the server\'s detail, and the step stays', async () => {
    // Any ID other than MRU005 takes the general path, which shows the server's detail text and
    // pops no page.
    const { user, navigator } = await openDetails({ 'POST /v1/user/validate': [400, { id: 'MRU009', detail: 'E-mail domain refused' }] });
    await fillDetails(user);
    await confirm(user);

    expect(await screen.findByText('E-mail domain refused')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/', 'RegisterPage', 'RegisterNextForm']));
  });
});
