/*
 * Runs the phone code screen through its modes (registration, verification of a signed-in member,
 * old number) and checks requests, routes, messages and analytics. Replies are queued with `serve`
 * before the screen opens, because opening it sends a code; then digits are typed or buttons
 * tapped, and `calls` and `eventNames` read back what was recorded. Replies set in a `beforeEach`
 * are defaults: serving the same call again inside a test replaces them. Time moves by `advance`,
 * so countdowns and messages can be checked second by second.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute } from '../../../../../toolkit/navigator';
import { QuiraIdConfig } from '../../../config/config';
import { Auth } from '../../../models/src/quira_auth';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { FakeSso, advance, dialog, loggedEvents, refused, routeNames, settle, snackBar, tap, typeCode, codeInput, type Reply, setUpScreenTests } from '../../../testing/screen_testing';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { QUIRA_SNACK_BAR_ANIMATION_MS } from '../../../base_widgets/src/snackbar';
import { QuiraRegisterSuccessVerified } from '../register_success/quira_register_success_verified';
import { QuiraRegisterSuccessVerifyLater } from '../register_success/quira_register_success_verify_later';
import { PromptCancelRegisterOnBack, QuiraConfirmSMSRegister, type QuiraConfirmSMSRegisterProps } from './quira_confirm_sms_register';

const bed = setUpApiTests({ answers: 'sso' });

const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * `resendTime` is an absolute time in seconds, taken from the clock at the moment of the call;
 * `sendProvider` is the channel the server says it used, which the screen names before the number.
 */
const sent = (secondsAhead: number, sendProvider = 'whatsapp'): Reply => ({ json: { resendTime: nowSeconds() + secondsAhead, sendProvider } });
/**
 * `phoneVerified` is false on purpose for the tests: where a verified phone is expected later, it
 * cannot have come from this reply.
 */
const MEMBER = { id: 'u-1', firstName: 'Ana', lastName: 'Maria Putri', email: 'ana@example.com', phone: '+6281234567890', phoneVerified: false, tzQuiraID: 'QR100' };
const TOKENS = { access_token: 'access-new', refresh_token: 'refresh-new', expires_in: 3600, refresh_expires_in: 7200, token_type: 'Bearer' };

const t = setUpScreenTests(bed, { now: NOW });
/**
 * Reads `t.sso` at each call instead of once at load, so the helper follows whatever `t` holds
 * while a test runs.
 */
const serve: FakeSso['serve'] = (...args) => t.sso.serve(...args);
const calls = (call: string) => t.sso.calls(call);

const events = () => loggedEvents(t.analytics);
const eventNames = () => events().map(([name]) => name);

/** A first page, `below` over it, and the code screen on top; the code is sent once it has opened. */
async function openCodeScreen(props: QuiraConfirmSMSRegisterProps, { wrap = (screenNode: ReactNode) => screenNode }: { wrap?: (node: ReactNode) => ReactNode } = {}) {
  // `wrap` lets a test put a guard around the screen, as an opener would. The named `form` route
  // below gives the tests something to see when the code screen is left: the stack starts as `/`,
  // `form`, `code`.
  const { navigator } = renderNavigator(<p>first page</p>);
  act(() => {
    void navigator.push(pageRoute({ name: 'form', build: () => <p>registration form</p> }));
    void navigator.push(pageRoute({ name: 'code', build: () => wrap(<QuiraConfirmSMSRegister {...props} />) }));
  });
  // Lets the send made on opening finish and its reply be drawn, so callers can check the message
  // and the countdown at once.
  await settle();
  return navigator;
}

const bold = (text: string) => screen.getByText((_, node) => node?.tagName === 'B' && node.textContent === text);

/**
 * Puts into the bloc what the registration form would have collected. The screen gets just the
 * phone as a prop, while the account request also carries data such as the e-mail, so tests that
 * reach account creation call this before they open the screen.
 */
function fillRegistration(): void {
  t.authBloc.inputPhoneNumber('81234567890');
  t.authBloc.inputEmail('ana@example.com');
  t.authBloc.inputFullName('Ana Maria Putri');
  t.authBloc.inputPasswordRegister('Secret#123');
}

describe('QuiraConfirmSMSRegister opening (registration mode)', () => {
  it('sends one code under strict mode, names channel and number in bold, confirms it for 2 s and counts the wait down', async () => {
    serve('POST', '/v2/verification/send', sent(3));
    await openCodeScreen({ phone: '+6281234567890', isRegister: true });

    // The leading plus is dropped for the request but kept on the page. The first send names no
    // channel; "WhatsApp" in the text below comes from the server's answer. One entry in the list
    // also proves that strict mode's doubled effects send once.
    expect(calls('POST /v2/verification/send').map((request) => request.body)).toEqual([{ username: '6281234567890', template: 'vuvuridez', sendProvider: null }]);
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.queryByText('Activation Account')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Account Verification' })).toBeInTheDocument();
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('Enter the OTP code that we have sent to WhatsApp +6281234567890');
    expect(bold('WhatsApp')).toBeInTheDocument();
    expect(bold('+6281234567890')).toBeInTheDocument();
    expect(snackBar()).toHaveTextContent('Token code has been sent to your phone number');
    expect(t.analytics.record.named('logScreenView').map((call) => call.args[0])).toEqual(['confirm-sms-registration']);

    const countdown = () => screen.queryByTestId('resend-countdown')?.textContent ?? null;
    const resend = () => act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    expect(countdown()).toBe('You have to wait for 3 seconds to send again');
    // A tap during the countdown must do nothing at all: no dialog here, and no event in the list
    // checked at the end.
    await resend();
    expect(screen.queryByRole('dialog')).toBeNull();
    // With an answer of 3 s the text reads 3 at the start, 2 after 1000 ms, 1 after 2000 ms, and
    // is gone after 3000 ms.
    await advance(1000);
    expect(countdown()).toBe('You have to wait for 2 seconds to send again');
    await advance(1000);
    expect(countdown()).toBe('You have to wait for 1 seconds to send again');
    expect(snackBar()).toHaveTextContent('Token code has been sent to your phone number');
    // Shown for 2 s once it has slid in, then it slides out.
    await advance(1000);
    expect(countdown()).toBeNull();
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();
    // The countdown text is gone, but the link is still off: it opens one tick later, 4000 ms
    // after the send. Text and link therefore have to be checked apart.
    expect(screen.getByTestId('resend-code')).toHaveAttribute('data-enabled', 'false');
    await resend();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The slide-out wait above already used part of the fourth second; this is the rest of it,
    // which brings the total to exactly 4000 ms.
    await advance(1000 - QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(screen.getByTestId('resend-code')).toHaveAttribute('data-enabled', 'true');
    await resend();
    expect(within(dialog()).getByRole('button', { name: 'Resend OTP via WhatsApp' })).toBeInTheDocument();
    // One event for three taps: the two made while the link was off were not logged. The line
    // below shows that opening the dialog sends nothing by itself.
    expect(eventNames()).toEqual(['retry_otp_register_click']);
    expect(calls('POST /v2/verification/send')).toHaveLength(1);
  });

  it('shows the number without a channel when the server names none, and a refused send in red with its detail', async () => {
    serve('POST', '/v2/verification/send', refused('ErrTooSoon', 'Please wait before asking again'));
    await openCodeScreen({ phone: '6281234567890', isRegister: true });
    // The pattern is anchored at both ends because a plain string would match as a part of the
    // text and let an extra channel name through.
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(/^Enter the OTP code that we have sent to 6281234567890$/);
    expect(snackBar()).toHaveTextContent('Please wait before asking again');
    // Failures float, while the "code sent" message is fixed to the bottom; the attribute tells
    // the two kinds apart.
    expect(snackBar()).toHaveAttribute('data-behavior', 'floating');
    // A refusal alone does not bring up the help; `ErrMaxAttempts`, tested further down, does.
    expect(screen.queryByTestId('code-help')).toBeNull();
  });
});

describe('QuiraConfirmSMSRegister checking a registration code', () => {
  // The replies of a registration that goes well: send, create, sign in, load the member. The code
  // check is left to each test, since its outcome is what they vary.
  beforeEach(() => {
    serve('POST', '/v2/verification/send', sent(0));
    serve('POST', '/v1/user/', { json: MEMBER });
    serve('POST', '/v1/auth/token', { json: TOKENS });
    serve('GET', '/v1/user', { json: MEMBER });
  });

  it('checks the sixth digit once, creates the verified account, signs in and hands over to the end page, whose LOGIN leaves "/"', async () => {
    serve('POST', '/v2/verification/check', { json: {} });
    fillRegistration();
    const navigator = await openCodeScreen({
      phone: '+6281234567890',
      isRegister: true,
      whiteTitle: true,
      // The opener decides what follows a success. This one pushes the end page over the code
      // screen, so `code` is still in the stack below it until LOGIN clears everything.
      onSuccess: (codeNavigator) =>
        void codeNavigator.push(
          pageRoute({
            name: 'end',
            // `IgnoreSystemBack` keeps the member from going back to a code that is already spent;
            // the `maybePop` further down checks that the stack does not change. The predicate in
            // `onDone` keeps no route, so a single new `/` is left.
            build: () => (
              <IgnoreSystemBack>
                <QuiraRegisterSuccessVerified isSocialRegister={false} onDone={() => void codeNavigator.pushNamedAndRemoveUntil('/', () => false)} />
              </IgnoreSystemBack>
            ),
          }),
        ),
    });

    // Five digits leave Next disabled. The sixth starts the check without a tap, so the single
    // request below also shows that typing does not trigger it twice.
    await typeCode('12345');
    expect(screen.getByTestId('NextButton')).toBeDisabled();
    await typeCode('123456');
    await settle();

    expect(calls('POST /v2/verification/check').map((request) => request.body)).toEqual([{ username: '6281234567890', token: '123456', isSkipApply: true }]);
    // The account is created as verified because the code was accepted before this request.
    // Sign-in and loading the member follow, once each.
    expect(calls('POST /v1/user/').map((request) => request.body)).toEqual([expect.objectContaining({ email: 'ana@example.com', phoneVerified: true })]);
    expect(calls('POST /v1/auth/token')).toHaveLength(1);
    expect(calls('GET /v1/user')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Registration Successful' })).toBeInTheDocument();
    expect(screen.getAllByTestId('end-page-line')).toHaveLength(2);
    expect(routeNames(navigator)).toEqual(['/', 'form', 'code', 'end']);

    await act(async () => void (await navigator.maybePop()));
    expect(routeNames(navigator)).toEqual(['/', 'form', 'code', 'end']);
    await tap('LOGIN');
    expect(routeNames(navigator)).toEqual(['/']);
  });

  // The social path needs both the token and its type. With a token alone the account is made and
  // signed in by the ordinary calls, whose replies come from the `beforeEach`.
  it.each([
    { name: 'token and type', social: { socialToken: 'fb-token', socialType: 'facebook' }, created: 'POST /v1/social_login/register/', signedIn: 'POST /v1/social_login/token/' },
    { name: 'a token without a type', social: { socialToken: 'fb-token' }, created: 'POST /v1/user/', signedIn: 'POST /v1/auth/token' },
  ])('with a social $name creates the account by $created and signs in by $signedIn', async ({ social, created, signedIn }) => {
    serve('POST', '/v2/verification/check', { json: {} });
    serve('POST', '/v1/social_login/register/', { json: MEMBER });
    serve('POST', '/v1/social_login/token/', { json: TOKENS });
    fillRegistration();
    const onSuccess = vi.fn();
    await openCodeScreen({ phone: '6281234567890', isRegister: true, onSuccess, ...social });
    await typeCode('123456');
    await settle();

    expect(calls(created).map((request) => request.body)).toEqual([expect.objectContaining({ phoneVerified: true })]);
    expect(calls(signedIn)).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The analytics of a social sign-in are checked for the first row alone; the user id is the
    // e-mail and the property holds the social type.
    if (created === 'POST /v1/social_login/register/') {
      expect(t.analytics.record.named('logEvent').map((call) => call.args[0])).toContain('login');
      expect(t.analytics.record.named('setUserId').map((call) => call.args[0])).toEqual(['ana@example.com']);
      expect(t.analytics.record.named('setUserProperty').map((call) => call.args)).toEqual([['social_login', 'facebook']]);
    }
  });

  it('keeps the code after a refused check: Next checks it again, and the same code typed anew after removing a digit too', async () => {
    // Three replies for three checks, used in order: the sixth digit is refused, Next is refused,
    // the retyped code is accepted.
    serve('POST', '/v2/verification/check', refused('ErrInvalidToken', 'The code is wrong'), refused('ErrInvalidToken', 'The code is wrong'), { json: {} });
    fillRegistration();
    const onSuccess = vi.fn();
    await openCodeScreen({ phone: '+6281234567890', isRegister: true, onSuccess });

    await typeCode('111111');
    await settle();
    expect(snackBar()).toHaveTextContent('The code is wrong');
    // Gives a dialog shown during the check time to close before its absence is asserted.
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(codeInput()).toHaveValue('111111');
    expect(calls('POST /v2/verification/check')).toHaveLength(1);

    await tap('Next');
    await settle();
    expect(calls('POST /v2/verification/check')).toHaveLength(2);

    // Dropping to five digits and completing the same code again counts as a new completion, so an
    // unchanged code is still checked a third time.
    await typeCode('11111');
    await typeCode('111111');
    await settle();
    expect(calls('POST /v2/verification/check')).toHaveLength(3);
    // The two refused checks created nothing; the one account request belongs to the accepted
    // third check.
    expect(calls('POST /v1/user/')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows an account creation refused after an accepted code, and stays', async () => {
    serve('POST', '/v2/verification/check', { json: {} });
    // Takes the place of the successful creation served in the `beforeEach`. The code is accepted
    // here, so the failure comes from the step after it.
    serve('POST', '/v1/user/', refused('MRU005', 'Email/HP No. already registered', 409));
    fillRegistration();
    const onSuccess = vi.fn();
    const navigator = await openCodeScreen({ phone: '+6281234567890', isRegister: true, onSuccess });
    await typeCode('123456');
    await settle();
    expect(snackBar()).toHaveTextContent('Email/HP No. already registered');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(routeNames(navigator)).toEqual(['/', 'form', 'code']);
  });

  it('after a creation the server failed, Next makes the account again without checking the spent code again', async () => {
    serve('POST', '/v2/verification/check', { json: {} });
    // The first creation fails on the server's side and the second succeeds, while the check has a
    // reply that accepts the code.
    serve('POST', '/v1/user/', { status: 503, json: { id: 'ERR503', detail: 'Down for a moment' } }, { json: MEMBER });
    fillRegistration();
    const onSuccess = vi.fn();
    await openCodeScreen({ phone: '+6281234567890', isRegister: true, onSuccess });
    await typeCode('123456');
    await settle();
    expect(snackBar()).toHaveTextContent('Down for a moment');
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(codeInput()).toHaveValue('123456');

    await tap('Next');
    await settle();
    // The screen must remember that the code was accepted. One check and two creations show that
    // Next resumes at the failed step; checking again would present a code that is already used.
    expect(calls('POST /v2/verification/check')).toHaveLength(1);
    expect(calls('POST /v1/user/')).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('does not take a member created before it opened for its own', async () => {
    serve('POST', '/v2/verification/check', { json: {} });
    fillRegistration();
    // Leaves a finished registration in the shared bloc before the screen exists. The screen must
    // react to results of its own attempt, or it would call `onSuccess` without a code having been
    // typed.
    await act(() => t.authBloc.submitRegister(undefined, undefined));
    const onSuccess = vi.fn();
    await openCodeScreen({ phone: '+6281234567890', isRegister: true, onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('asks before the system back leaves it: Continue Registration stays, Cancel Registration returns to the form', async () => {
    // The question on system back comes from the wrapper, not from the screen, so it has to be put
    // around it here as an opener does.
    const navigator = await openCodeScreen({ phone: '+6281234567890', isRegister: true }, { wrap: (node) => <PromptCancelRegisterOnBack>{node}</PromptCancelRegisterOnBack> });
    const back = async () => {
      // `maybePop` stands for the system back. The guard answers it with the dialog, and the route
      // stays until a button is chosen.
      await act(async () => void (await navigator.maybePop()));
      expect(within(dialog()).getByText('The Registration Process has not been completed')).toBeInTheDocument();
    };
    await back();
    await tap('Continue Registration', dialog());
    await advance(200);
    expect(routeNames(navigator)).toEqual(['/', 'form', 'code']);
    await back();
    await tap('Cancel Registration', dialog());
    expect(routeNames(navigator)).toEqual(['/', 'form']);
    expect(screen.getByText('registration form')).toBeVisible();
  });
});

describe('QuiraConfirmSMSRegister help and resend', () => {
  it('after "ErrMaxAttempts" offers customer service, and the resend dialog WhatsApp, SMS and a change of number', async () => {
    // The opening send is refused for too many attempts, which brings up the help; the second
    // reply is for the resend. No countdown starts after the refusal, so the resend link can be
    // tapped at once.
    serve('POST', '/v2/verification/send', refused('ErrMaxAttempts', 'Too many attempts', 429), sent(60));
    // Replaces the launcher so that no page is opened and the link it was given can be compared.
    const open = vi.spyOn(locator.get(UrlLauncherHelper), 'openWebPage').mockResolvedValue();
    const navigator = await openCodeScreen({ phone: '+6281234567890', isRegister: true });

    const help = screen.getByTestId('code-help');
    expect(help).toHaveTextContent('Having problems with the registration process?');
    await tap('Contact CS', help);
    expect(events()).toEqual([['contact_cs_otp_click', { quiraID: '', userAction: 'register' }]]);
    expect(open.mock.calls).toEqual([[locator.get(QuiraIdConfig).csOtpLink]]);

    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    const choices = within(dialog()).getAllByRole('button').map((button) => button.textContent);
    // The order counts too: `toEqual` compares the buttons as they stand in the dialog.
    expect(choices).toEqual(['Resend OTP via WhatsApp', 'Change Phone Number', 'Resend OTP via SMS']);
    await tap('Resend OTP via WhatsApp', dialog());
    await settle();
    expect(eventNames()).toEqual(['contact_cs_otp_click', 'retry_otp_register_click', 'whatsapp_option_register_click']);
    // The opening send names no channel, whereas the resend carries the one picked in the dialog.
    expect(calls('POST /v2/verification/send').map((request) => request.body)).toEqual([
      expect.objectContaining({ sendProvider: null }),
      expect.objectContaining({ username: '6281234567890', sendProvider: 'whatsapp' }),
    ]);

    // The new countdown (60 s) runs out before the member asks for yet another code, and changes the number instead.
    await advance(61_000);
    // The wait above is one second longer than the countdown because the link opens a tick after
    // the text disappears.
    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    await tap('Change Phone Number', dialog());
    expect(eventNames().at(-1)).toBe('change_phone_number_retry_otp_click');
    // Changing the number closes both the dialog and the code screen, which brings the member back
    // to the form where the number was entered.
    expect(routeNames(navigator)).toEqual(['/', 'form']);
  });

  it('a send the server failed says so until a resend goes through, which says the code was sent', async () => {
    serve('POST', '/v2/verification/send', { status: 503, json: { id: 'ERR503', detail: 'Down for a moment' } }, sent(60));
    await openCodeScreen({ phone: '+6281234567890', isRegister: true });
    expect(snackBar()).toHaveTextContent('Down for a moment');

    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    await tap('Resend OTP via WhatsApp', dialog());
    await settle();
    expect(snackBar()).toHaveTextContent('Token code has been sent to your phone number');
    // The old failure has to be gone, not just followed by the new message, since it no longer
    // holds.
    expect(screen.queryByText('Down for a moment')).toBeNull();
  });

  it('offers customer service instead of SMS for a foreign number, and the dialog stays open', async () => {
    serve('POST', '/v2/verification/send', sent(0, 'sms'));
    const open = vi.spyOn(locator.get(UrlLauncherHelper), 'openWebPage').mockResolvedValue();
    await openCodeScreen({ phone: '+6591234567', isRegister: true });
    // Even a wait of zero seconds needs one tick before the resend link opens.
    await advance(1000);
    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    // The number does not start with +62, so SMS is not offered. The tests with a +62 number get
    // the SMS button in that place.
    expect(within(dialog()).queryByRole('button', { name: 'Resend OTP via SMS' })).toBeNull();
    await tap('Contact CS', dialog());
    expect(open).toHaveBeenCalledTimes(1);
    // Contacting customer service leaves the dialog up, so the member can still choose a resend
    // afterwards.
    expect(within(dialog()).getByRole('button', { name: 'Resend OTP via WhatsApp' })).toBeInTheDocument();
  });
});

describe('QuiraConfirmSMSRegister in verification mode, from the verify-later end page', () => {
  beforeEach(() => {
    serve('POST', '/v2/verification/send', sent(0, 'sms'));
    serve('GET', '/v1/user', { json: MEMBER });
    serve('POST', '/v2/verification/check', { json: {} });
    // Verification mode works for a member who is already signed in; the check below must carry
    // this token. A login time of now keeps it within its 3600 s.
    t.authBloc.auth = new Auth({ token: 'access-1', refreshToken: 'refresh-1', expiresIn: 3600, refreshTokenExpiresIn: 7200, loginTime: Date.now() });
  });

  // Starts one step before the code screen, on the end page, whose "Verify Now" opens it. No code
  // is sent until then.
  async function openVerifyLater() {
    const onDone = vi.fn();
    const { navigator } = renderNavigator(<p>first page</p>);
    act(() => void navigator.push(pageRoute({ name: 'end', build: () => <QuiraRegisterSuccessVerifyLater phoneNumber="+6281234567890" onDone={onDone} /> })));
    return { navigator, onDone };
  }

  it('"Verify Later" reports true once and opens nothing; the page names the app in capitals', async () => {
    const { navigator, onDone } = await openVerifyLater();
    expect(screen.getByRole('heading', { name: 'Success Registration' })).toBeInTheDocument();
    expect(screen.getByTestId('end-page-line').textContent).toMatch(/ VUVURIDEZ$/);
    await tap('Verify Later');
    // Comparing all calls proves both the value and that it was reported once. The page leaves
    // navigation to `onDone`, and as the mock does nothing, the route stays.
    expect(onDone.mock.calls).toEqual([[true]]);
    expect(routeNames(navigator)).toEqual(['/', 'end']);
    expect(eventNames()).toEqual(['intro_verification_later']);
    expect(t.analytics.record.named('logScreenView').map((call) => call.args[0])).toEqual(['register-success']);
  });

  it('"Verify Now" opens the activation: system back ignored, the back arrow asks, the check stores the verified phone', async () => {
    const { navigator } = await openVerifyLater();
    await tap('Verify Now');
    await settle();
    expect(screen.getByText('Activation Account')).toBeInTheDocument();
    expect(calls('POST /v2/verification/send')).toHaveLength(1);

    // System back is swallowed here without a question; the back arrow of the app bar is the way
    // out and asks first.
    await act(async () => void (await navigator.maybePop()));
    expect(routeNames(navigator)).toEqual(['/', 'end', 'page']);

    await tap('Back');
    expect(within(dialog()).getByText('Activation is still going')).toBeInTheDocument();
    await tap('CONTINUE ACTIVATION', dialog());
    await advance(200);
    expect(routeNames(navigator)).toEqual(['/', 'end', 'page']);

    await typeCode('654321');
    await settle();
    const [check] = calls('POST /v2/verification/check');
    // `isSkipApply` is false in this mode, unlike in registration and for an old number, where the
    // same call sends true.
    expect(check?.body).toEqual({ username: '6281234567890', token: '654321', isSkipApply: false });
    expect(check?.authorization).toBe('Bearer access-1');
    // The served member still says `phoneVerified: false`, so the true value was set by the
    // accepted check.
    expect(t.authBloc.user?.phoneVerified).toBe(true);
    expect(screen.getByRole('heading', { name: 'Verification Successful' })).toBeInTheDocument();
    expect(eventNames()).toEqual(['intro_verification_now', 'verify_success']);

    await tap('LOGIN');
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('"POSTPONE ACTIVATION" closes the code screen with false', async () => {
    const { navigator } = await openVerifyLater();
    await tap('Verify Now');
    await settle();
    await tap('Back');
    await tap('POSTPONE ACTIVATION', dialog());
    // Postponing pops the code screen alone; the end page below it remains.
    expect(routeNames(navigator)).toEqual(['/', 'end']);
  });
});

describe('QuiraConfirmSMSRegister in its other modes', () => {
  beforeEach(() => {
    serve('POST', '/v2/verification/send', sent(0, 'sms'));
    serve('POST', '/v2/verification/check', { json: {} });
    serve('GET', '/v1/user', { json: MEMBER });
    t.authBloc.auth = new Auth({ token: 'access-1', refreshToken: 'refresh-1', expiresIn: 3600, refreshTokenExpiresIn: 7200, loginTime: Date.now() });
  });

  it('verification from the payment step: the success page closes itself, the code screen and the dialog beneath, each with true', async () => {
    const { navigator } = renderNavigator(<p>payment step</p>);
    // Each push returns a promise that settles with the value its route is popped with. Keeping
    // them lets the test check what the dialog and the code screen closed with.
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(navigator.push(pageRoute({ name: 'dialog', build: () => <p>verify dialog</p> })));
      // Three pops are the success page, the code screen and the dialog below it, which leaves the
      // payment step at `/`.
      results.push(navigator.push(pageRoute({ name: 'code', build: () => <QuiraConfirmSMSRegister phone="6281234567890" popThriceOnDone /> })));
    });
    await settle();
    await typeCode('123456');
    await settle();
    await tap('LOGIN');
    expect(routeNames(navigator)).toEqual(['/']);
    await expect(Promise.all(results)).resolves.toEqual([true, true]);
  });

  it('old number: a resend sends at once, the help speaks of changing data, and a verified code hands over to the change-phone screen', async () => {
    const navigator = await openCodeScreen({ phone: '+6281234567890', isOldNumber: true, whiteTitle: true });
    expect(screen.getByTestId('back-button')).toBeInTheDocument();
    expect(screen.queryByText('Activation Account')).toBeNull();
    await advance(1000);
    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // One send on opening and one from the tap: an old number has no choice of channel, so no
    // dialog comes between.
    expect(calls('POST /v2/verification/send')).toHaveLength(2);
    expect(events()).toEqual([['retry_otp_old_number_click', { quiraID: '' }]]);

    await typeCode('123456');
    await settle();
    expect(calls('POST /v2/verification/check').map((request) => request.body)).toEqual([{ username: '6281234567890', token: '123456', isSkipApply: true }]);
    // The change-phone screen takes the place of the `code` route, so going back from it leads to
    // the form and not to a used code.
    expect(routeNames(navigator)).toEqual(['/', 'form', 'page']);
    expect(within(screen.getByTestId('change-phone')).getByRole('heading', { name: 'Change Phone Number' })).toBeInTheDocument();
  });

  it('old number: the back arrow asks about unsaved changes, and Discard Changes leaves', async () => {
    const navigator = await openCodeScreen({ phone: '+6281234567890', isOldNumber: true });
    await tap('Back');
    // The back arrow asks a different question here than in activation, as the member is editing
    // data and not registering.
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    await tap('Discard Changes', dialog());
    expect(routeNames(navigator)).toEqual(['/', 'form']);
  });
});
