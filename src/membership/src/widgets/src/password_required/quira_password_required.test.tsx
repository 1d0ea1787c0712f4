/*
 * Drives the password gate as a member would, against served answers, and checks what it shows,
 * which requests it sends and where it leads. `openGate` puts the gate over an editor route, so
 * the list of route names tells whether the gate was replaced, covered or left in place. `submit`
 * types a password, presses Next and settles the work that follows; the tests then read the
 * screen, the recorded calls and the routes. Answers for the password check have to be set before
 * `submit`, while the code sending that follows an accepted check is served for every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import type { Navigator } from '../../../../../toolkit/navigator';
import { QUIRA_SNACK_BAR_ANIMATION_MS } from '../../../base_widgets/src/snackbar';
import { QuiraIdConfig } from '../../../config/config';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { openOverEditor } from '../../../testing/over_editor';
import { advance, dialog, loggedEvents, refused, routeNames, screenViews, settle, snackBar, systemBack, tap, typeInto, setUpScreenTests } from '../../../testing/screen_testing';
import { QuiraPasswordRequired, type QuiraPasswordRequiredProps } from './quira_password_required';

const bed = setUpApiTests({ answers: 'sso' });

const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', phone: '+6281234567890', tzQuiraID: 'QR100' };
const CHECK = 'POST /v1/user/password/check';
const CODE_SEND = 'POST /v2/verification/send';

const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: MEMBER });

beforeEach(() => {
  // `Date.now()` counts milliseconds, so dividing by 1000 and rounding down gives whole seconds,
  // and the resend time lies 60 s ahead. It is worked out before each test, so it follows the
  // clock of that test.
  t.sso.serve('POST', '/v2/verification/send', { json: { resendTime: Math.floor(Date.now() / 1000) + 60 } });
});

const EMAIL_CHANGE: QuiraPasswordRequiredProps = {
  notLoggedIn: <p>please sign in</p>,
  email: MEMBER.email,
  phone: '',
  forgotPage: <p>forgot-password page</p>,
  isEmptyPhone: false,
};
/**
 * The empty `email` is what selects phone mode: the gate's title and its next step both test for
 * `email !== ''`.
 */
const PHONE_CHANGE: QuiraPasswordRequiredProps = { ...EMAIL_CHANGE, email: '', phone: MEMBER.phone };

/** The profile editor under the gate, which it pushes. */
async function openGate(props: QuiraPasswordRequiredProps): Promise<Navigator> {
  return await openOverEditor('gate', () => <QuiraPasswordRequired {...props} />);
}

/**
 * A function, so the button is looked up at each use, after the gate has been rendered, and
 * reflects its current state.
 */
const next = () => screen.getByTestId('Submit');
async function submit(password: string): Promise<void> {
  typeInto('getPasswordNext', password);
  // The click only starts the check, which runs asynchronously under a lock. Without the settling
  // below, the tests would look before the outcome has reached the gate's listener.
  await act(() => void fireEvent.click(next()));
  await settle();
}

describe('QuiraPasswordRequired', () => {
  it('in e-mail mode asks for the password; Next, enabled only while it holds text, sends it with the bearer token', async () => {
    t.sso.serve('POST', '/v1/user/password/check', { json: {} });
    await openGate(EMAIL_CHANGE);
    expect(screen.getByRole('heading', { name: 'Change Email' })).toBeInTheDocument();
    expect(screen.getByText('Input Password')).toBeInTheDocument();
    expect(screen.getByText('For account security, enter your password first')).toBeInTheDocument();
    expect(screenViews(t.analytics)).toEqual(['password-required-change-email']);

    expect(next()).toBeDisabled();
    typeInto('getPasswordNext', 'x');
    expect(next()).toBeEnabled();
    // An emptied field is still a string in the gate, so this covers its separate test for the
    // empty text.
    typeInto('getPasswordNext', '');
    expect(next()).toBeDisabled();

    await submit('Secret#123');
    const config = locator.get(QuiraIdConfig);
    // Takes the first recorded check. With none recorded, `check` is undefined and the
    // expectations below fail on it.
    const [check] = t.sso.calls(CHECK);
    expect(check?.body).toEqual({ password: 'Secret#123', clientID: config.ssoClientId, clientSecret: config.ssoClientSecret });
    expect(check?.authorization).toBe('Bearer access-1');
  });

  it('shows a refused password in red for 2 s and keeps it; the next check may pass and puts the e-mail code screen in its place', async () => {
    // The answers are used in order: the first check is refused, the second gets `{}` and passes.
    t.sso.serve('POST', '/v1/user/password/check', refused('KWO001', 'Wrong password'), { json: {} });
    const navigator = await openGate(EMAIL_CHANGE);
    await submit('Secret#12');
    expect(snackBar()).toHaveTextContent('Wrong password');
    expect(within(snackBar() ?? document.body).queryByRole('button')).toBeNull();
    expect(screen.getByTestId('getPasswordNext')).toHaveValue('Secret#12');
    // The code is sent by the screen that follows the gate, so a refused check must not cause a
    // sending.
    expect(t.sso.calls(CODE_SEND)).toEqual([]);
    await advance(2000);
    expect(snackBar()).toHaveTextContent('Wrong password');
    // It slides out once its 2 s after sliding in are over.
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    // The message takes 2000 ms plus two animations in all: one to slide in before its 2 s begin,
    // one to slide out after them.
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Nothing is typed again: the password from the first attempt is still held and Next sends it.
    // It also shows that the refusal settled the first check and released the one-tap lock, so a
    // second one can run.
    await act(() => void fireEvent.click(next()));
    await settle();
    expect(t.sso.calls(CHECK)).toHaveLength(2);
    // `pushReplacement` swaps `gate` for `page` and leaves `editor` below it. A plain push would
    // give four names.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    expect(screen.getByTestId('confirm-email-register')).toBeInTheDocument();
    // Comparing the whole list also proves that exactly one code was sent, to the member's current
    // e-mail.
    expect(t.sso.calls(CODE_SEND).map((request) => request.body)).toEqual([expect.objectContaining({ username: MEMBER.email })]);

    await systemBack(navigator);
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    await tap('Continue Editing', dialog());
    await advance(200);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    // Declining to leave does not use up the question: the next system back asks again, and this
    // time the answer is to discard.
    await systemBack(navigator);
    await tap('Discard Changes', dialog());
    // Leaving the code screen leads straight to the editor, because the gate is no longer in the
    // stack.
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });

  it.each([
    ['no connection', () => MswResponse.error(), "You're not connected to the Internet"],
    ['a server failure without a record', () => new MswResponse('<html>Bad gateway</html>', { status: 502 }), 'Oops, something is wrong!'],
  ])('tells of %s for 2 s, keeps the password and lets the member check again', async (_case, answer, message) => {
    // The handler is put on the mock server directly because these answers are not JSON records:
    // one is a failed connection, the other an HTML body with status 502.
    bed.server.use(http.post(`${bed.sso}/v1/user/password/check`, answer));
    const navigator = await openGate(EMAIL_CHANGE);
    await submit('Secret#123');
    await advance(200);
    // The gate opens a loading dialog for each check and has to close it on a failure too, or it
    // would stay over the field and Next.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBar()).toHaveTextContent(message);
    await advance(2000);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'gate']);
    expect(screen.getByTestId('getPasswordNext')).toHaveValue('Secret#123');
    expect(next()).toBeEnabled();
  });

  it.each([
    { name: 'a member with a number', props: PHONE_CHANGE, title: 'Change Phone Number', codeSentTo: '6281234567890' },
    { name: 'a member without a number', props: { ...PHONE_CHANGE, phone: '', isEmptyPhone: true }, title: 'Set Phone Number', codeSentTo: undefined },
  ])('in phone mode leads $name to the next step in its place', async ({ props, title, codeSentTo }) => {
    t.sso.serve('POST', '/v1/user/password/check', { json: {} });
    const navigator = await openGate(props);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await submit('Secret#123');
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    // Without a current number there is nothing to confirm, so the gate leads directly to setting
    // one. The case ends here, since the checks below belong to the code screen.
    if (codeSentTo === undefined) {
      expect(within(screen.getByTestId('change-phone')).getByRole('heading', { name: 'Set Phone Number' })).toBeInTheDocument();
      expect(t.sso.calls(CODE_SEND)).toEqual([]);
      return;
    }
    expect(screen.getByTestId('confirm-sms-register')).toBeInTheDocument();
    expect(t.sso.calls(CODE_SEND).map((request) => request.body)).toEqual([expect.objectContaining({ username: codeSentTo })]);
    // The gate wraps the SMS code screen in the same question before a system back as the e-mail
    // one.
    await systemBack(navigator);
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
  });

  it('"Reset Password" logs its click and pushes the given page over the gate, without a typed password', async () => {
    const navigator = await openGate(EMAIL_CHANGE);
    expect(screen.getByText('Forgot Password?')).toBeInTheDocument();
    await tap('Reset Password');
    expect(loggedEvents(t.analytics).map(([name]) => name)).toEqual(['intro_forget_password_click']);
    // Unlike an accepted password, the link adds its page on top, so `gate` stays in the stack
    // below it.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'gate', 'page']);
    expect(screen.getByText('forgot-password page')).toBeVisible();
  });

  it('shows the signed-out view while nobody is signed in, also once the session ends', async () => {
    await openGate(EMAIL_CHANGE);
    // The logout happens while the gate is open. The gate listens to the session stream, so it
    // swaps its own content for the signed-out view; `act` lets that render finish before the
    // checks.
    act(() => t.authBloc.logout());
    expect(screen.getByText('please sign in')).toBeVisible();
    expect(screen.queryByTestId('Submit')).toBeNull();
  });
});
