/*
 * Drives the social sign-up form as a user would: it fills the fields, presses the register
 * button, answers the confirmation dialog, and then checks the host callbacks, the requests sent,
 * the names logged and the route stack. The form starts from a Facebook account unless a test
 * overrides that. The form and the tests share one registration bloc, so a test can put state into
 * it before opening the form, or call it directly to produce an outcome the form did not ask for.
 * Answers are served before the step that sends the request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { GoogleAccount } from '../../../../../platform/social_sign_in';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute } from '../../../../../toolkit/navigator';
import { renderNavigator } from '../../../testing/membership_setup';
import { createdMember, openSocialForm, routeNames, setUpRegistrationTests, tokenAnswer, type Routes, type SocialFormOptions } from '../../../testing/registration_host';
import { BarcodeScanQuiraID } from '../../../utils/src/barcode_scan_quiraid';
import { PermissionHelper } from '../../../utils/src/permission_helper';
import { FakeBarcodeScanner } from '../../../../../platform/social_sign_in';

const t = setUpRegistrationTests();

const facebookProfile = { name: 'Ana Maria Putri', email: 'ana.putri@example.com' };
/**
 * The test id sits inside the form control, so this climbs to the control and looks down for its
 * helper text. Null means no message is rendered; a missing field throws instead.
 */
const messageOf = (testId: string) => screen.getByTestId(testId).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
const labelOf = (testId: string) => screen.getByTestId(testId).closest('.MuiFormControl-root')?.querySelector('label')?.textContent ?? null;

/**
 * The options are spread last and so win over the defaults. The returned callbacks are the default
 * spies, which stay silent if a test passes its own.
 */
async function open(options: Partial<SocialFormOptions> = {}) {
  const view = renderNavigator();
  const onRegistered = vi.fn<(data: readonly [string, boolean]) => void>();
  const onPhoneVerification = vi.fn<(phone: string) => void>();
  // The promise from opening the form is not awaited. The extra microtask lets work queued by the
  // opening run inside act, before the first query.
  await act(async () => {
    void openSocialForm(view.navigator, { socialData: facebookProfile, socialToken: 'fb-token', socialType: 'facebook', onRegistered, onPhoneVerification, ...options });
    await Promise.resolve();
  });
  return { ...view, onRegistered, onPhoneVerification, user: userEvent.setup() };
}

describe('QuiraRegisterSocialLogin prefill', () => {
  it('fills the e-mail (read-only) and the name of a Facebook account and names the service', async () => {
    await open();
    expect(screen.getByTestId('Email')).toHaveValue('ana.putri@example.com');
    expect(screen.getByTestId('Email')).toBeDisabled();
    expect(screen.getByTestId('FullName')).toHaveValue('Ana Maria Putri');
    // The service name has its own bold element, so the text query finds only that word; the whole
    // sentence has to be read from its parent.
    const line = screen.getByText('facebook');
    expect(line.tagName).toBe('B');
    expect(line.parentElement).toHaveTextContent('Account registered with facebook');
    expect(t.screenViews()).toContain('register-social-login');
  });

  // Each row reaches the empty fields differently: Facebook lacks the keys, Google has a null
  // display name and an empty e-mail, and for Apple the name is never read from the credential.
  // Apple also switches the label to the optional one.
  it.each<[string, SocialFormOptions['socialType'], SocialFormOptions['socialData'], string]>([
    ['a Facebook profile without e-mail and name', 'facebook', {}, 'Full Name'],
    ['a Google account without a display name', 'google', { id: 'g', email: '', displayName: null, photoUrl: null, authentication: { accessToken: 'g', idToken: null } } satisfies GoogleAccount, 'Full Name'],
    ['an Apple credential without e-mail', 'apple', { userIdentifier: 'a', givenName: null, familyName: null, email: null, authorizationCode: 'code', identityToken: null }, 'Full Name (Optional)'],
  ])('shows empty fields, never "null", for %s', async (_case, socialType, socialData, nameLabel) => {
    await open({ socialType, socialData });
    expect(screen.getByTestId('Email')).toHaveValue('');
    expect(screen.getByTestId('FullName')).toHaveValue('');
    expect(labelOf('FullName')).toBe(nameLabel);
    expect(document.body).not.toHaveTextContent('null');
  });
});

describe('QuiraRegisterSocialLogin registration', () => {
  it('after "Yes" validates and hands the number on without "+"; "Edit" before it changed nothing', async () => {
    t.serve({ 'POST /v1/user/validate': [200] });
    const { user, onPhoneVerification } = await open();
    expect(screen.getByTestId('register')).toBeDisabled();
    await user.type(screen.getByTestId('NoHP'), '812345678');
    await user.click(screen.getByTestId('register'));
    // "Edit" makes the dialog end with something other than true, so submit returns before the
    // referral check and no validation request goes out.
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    expect(t.loggedNames()).toContain('intro_registration_conf_social_edit');
    expect(t.calls()).not.toContain('POST /v1/user/validate');

    await user.click(screen.getByTestId('register'));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    // The dialog shows dial code plus digits: "+62" and "812345678" give "+62812345678". The
    // callback below gets the same number with the plus stripped.
    expect(yes.closest('.MuiPaper-root')).toHaveTextContent('+62812345678');
    await user.click(yes);
    await waitFor(() => expect(onPhoneVerification).toHaveBeenCalledWith('62812345678'));
    expect(t.screenViews()).toContain('intro_registration_conf_social_screen');
    expect(t.loggedNames()).toContain('intro_registration_conf_social_confirm');
  });

  it('"MRU003": "Phone Number is already registered", the busy dialog closed and the form still filled', async () => {
    // The id selects the message. With another id the form would show the served detail, "phone
    // exists", instead.
    t.serve({ 'POST /v1/user/validate': [400, { id: 'MRU003', detail: 'phone exists' }] });
    const { user, navigator, onPhoneVerification } = await open();
    await user.type(screen.getByTestId('NoHP'), '812345678');
    await user.click(screen.getByTestId('register'));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('Phone Number is already registered')).toBeVisible();
    // A failure pops exactly one route, the busy dialog. A second pop would close the form and
    // lose what was typed.
    expect(routeNames(navigator)).toEqual(['/', 'RegisterSocialLogin']);
    expect(screen.getByTestId('NoHP')).toHaveValue('812345678');
    expect(screen.getByTestId('FullName')).toHaveValue('Ana Maria Putri');
    expect(onPhoneVerification).not.toHaveBeenCalled();
  });

  it('with verify later on registers at once and hands the new member\'s phone to the host', async () => {
    // Set before opening, because the form reads the flag then to decide whether to listen for
    // validation outcomes, and again on register to choose the request.
    t.verifyLater();
    t.serve({
      'POST /v1/social_login/register/': [200, createdMember],
      'POST /v1/social_login/token/': [200, tokenAnswer],
    });
    const { user, onRegistered, navigator } = await open();
    await user.type(screen.getByTestId('NoHP'), '812345678');
    await user.click(screen.getByTestId('register'));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));

    // This number comes from the signed-in user in the bloc, not from the text field, so it keeps
    // its plus, unlike the one handed to phone verification.
    await waitFor(() => expect(onRegistered).toHaveBeenCalledWith(['+62812345678', true]));
    expect(t.calls()).not.toContain('POST /v1/user/validate');
    // Comparing the whole list also proves that a single registration was sent.
    expect(t.bodiesOf('POST /v1/social_login/register/')).toEqual([
      expect.objectContaining({ socialAccessToken: 'fb-token', socialType: 'facebook', mobilePhoneNumber: '+62812345678', additional: { referral: '' }, phoneVerified: false }),
    ]);
    expect(routeNames(navigator)).toEqual(['/', 'RegisterSocialLogin']);
    expect(t.loggedNames()).toContain('login');
  });

  // The form beneath still listens to the shared result stream. If it reacted, it would pop the
  // code screen in both cases, and also report the new member or show the error.
  it.each<[string, Routes]>([
    ['its account created', { 'POST /v1/social_login/register/': [200, createdMember], 'POST /v1/social_login/token/': [200, tokenAnswer] }],
    ['its creation refused', { 'POST /v1/social_login/register/': [409, { id: 'MRU003', detail: 'phone exists' }] }],
  ])('leaves the outcome of a registration it did not ask for (the code screen\'s above it) alone: %s', async (_case, routes) => {
    t.serve(routes);
    const { navigator, onRegistered } = await open();
    act(() => void navigator.push(pageRoute({ name: 'code screen', build: () => <p>code screen</p> })));
    // Calling the bloc directly skips the form's own submit, so the form never marks a
    // registration as its own and must ignore the result.
    await act(() => t.authBloc.submitRegisterSocialLogin('fb-token', 'facebook', '', '', { phoneVerified: true }));

    expect(routeNames(navigator)).toEqual(['/', 'RegisterSocialLogin', 'code screen']);
    expect(onRegistered).not.toHaveBeenCalled();
    expect(screen.queryByText('Phone Number is already registered')).toBeNull();
  });

  it('shows the digits the registration holds (typed on the phone step beneath) and registers with them', async () => {
    t.serve({ 'POST /v1/user/validate': [200] });
    // Must come before opening: the form copies the held digits once, when its state is
    // constructed.
    t.authBloc.inputPhoneNumber('812345678');
    const { user, onPhoneVerification } = await open();
    expect(screen.getByTestId('NoHP')).toHaveValue('812345678');
    expect(screen.getByTestId('register')).toBeEnabled();
    await user.click(screen.getByTestId('register'));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    expect(yes.closest('.MuiPaper-root')).toHaveTextContent('+62812345678');
    await user.click(yes);
    await waitFor(() => expect(onPhoneVerification).toHaveBeenCalledWith('62812345678'));
  });

  it('a refused camera empties only the referral code and keeps the form open', async () => {
    const scanner = new FakeBarcodeScanner();
    locator.registerSingleton(BarcodeScanQuiraID, new BarcodeScanQuiraID(scanner));
    locator.registerSingleton(PermissionHelper, new PermissionHelper(async () => 'denied'));
    const { user, navigator } = await open();
    await user.type(screen.getByTestId('NoHP'), '812345678');
    await user.type(screen.getByTestId('ReferralCode'), 'TYPED1');
    await user.click(screen.getByTestId('ScanReferral'));

    // The scan result replaces the field whatever was typed, so a refusal, which yields an empty
    // code, wipes "TYPED1".
    await waitFor(() => expect(screen.getByTestId('ReferralCode')).toHaveValue(''));
    expect(routeNames(navigator)).toEqual(['/', 'RegisterSocialLogin']);
    expect(screen.getByTestId('NoHP')).toHaveValue('812345678');
    expect(messageOf('ReferralCode')).toBeNull();
    // With permission denied, the scanner must not be started at all.
    expect(scanner.record.named('scan')).toEqual([]);
  });
});
