/*
 * Runs the e-mail code screen, opened over a profile editor, through to the password being set.
 * Opening the screen sends a code, a full code is checked without a tap, and acceptance swaps the
 * screen for the set-password form, which applies the password with the same code. The tests queue
 * server answers before opening the screen, move time forward by hand and then compare requests,
 * events, routes and messages. Resending, a failed send and leaving by system back are covered as
 * well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../../../../toolkit/navigator';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { openOverEditor } from '../../../testing/over_editor';
import {
  advance,
  dialog,
  loggedEvents,
  routeNames,
  screenViews,
  settle,
  snackBar,
  systemBack,
  tap,
  typeCode,
  typeInto,
  type Reply,
  setUpScreenTests,
} from '../../../testing/screen_testing';
import { QUIRA_SNACK_BAR_ANIMATION_MS } from '../../../base_widgets/src/snackbar';
import { QuiraConfirmEmailSetPassword } from './quira_confirm_email_set_password';

const bed = setUpApiTests({ answers: 'sso' });

const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
/** A set-password send's answer: the next code from `secondsAhead` on, in the version-1 snake_case form. */
const sent = (secondsAhead: number): Reply => ({ json: { resend_time: Math.floor(Date.now() / 1000) + secondsAhead } });
/**
 * The mixed case tells the requests apart: send and check carry the address as written, apply
 * carries it in lower case.
 */
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'Ana.Putri@Example.com', phone: '+6281234567890', tzQuiraID: 'QR100' };
const PASSWORD = 'Secret#123';

const t = setUpScreenTests(bed, { now: NOW, member: MEMBER });

/** The profile editor under the code screen, which it opens as a full-screen page. */
async function openCodeScreen(): Promise<Navigator> {
  // The route is named 'code', so the route lists show whether the code screen is still there or
  // has been replaced.
  return await openOverEditor('code', () => <QuiraConfirmEmailSetPassword notLoggedIn={<p>please sign in</p>} />);
}

/**
 * Gives null while no countdown is drawn, so a missing one reads differently from an empty text.
 */
const countdown = () => screen.queryByTestId('resend-countdown')?.textContent ?? null;
const save = () => screen.getByTestId('Submit');

describe('QuiraConfirmEmailSetPassword', () => {
  it('sends one code to the address as it stands under strict mode, confirms it for 2 s and counts down from the snake_case resend time', async () => {
    // The resend time is worked out here, before the screen opens: the current time in whole
    // seconds plus 3.
    t.sso.serve('POST', '/v1/user/set_password/otp/send', sent(3));
    await openCodeScreen();

    // Comparing the whole list also catches a second send, which strict mode's repeated effects
    // could cause.
    expect(t.sso.calls('POST /v1/user/set_password/otp/send').map((request) => request.body)).toEqual([{ username: 'Ana.Putri@Example.com' }]);
    expect(screen.getByRole('heading', { name: 'Verify Email' })).toBeInTheDocument();
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('Enter the OTP code that we have sent to Ana.Putri@Example.com');
    expect(screenViews(t.analytics)).toEqual(['set_password_otp']);
    expect(snackBar()).toHaveTextContent('Token code has been sent to your email');
    expect(countdown()).toBe('You have to wait for 3 seconds to send again');
    expect(screen.getByTestId('next_btn')).toBeDisabled();

    // Shown for 2 s once it has slid in, then it slides out.
    await advance(2000 + QUIRA_SNACK_BAR_ANIMATION_MS);
    // The 2 s are over but the bar is still sliding out, so it is present until one more animation
    // has passed.
    expect(snackBar()).not.toBeNull();
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();
    expect(countdown()).toBe('You have to wait for 1 seconds to send again');
    // One second is still left, so this tap must send nothing.
    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    expect(t.sso.calls('POST /v1/user/set_password/otp/send')).toHaveLength(1);

    // Takes the clock past the 3 s, after which the same tap sends a second code.
    await advance(2000);
    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    await settle();
    expect(t.sso.calls('POST /v1/user/set_password/otp/send')).toHaveLength(2);
    // One event for three possible causes: neither the send on opening nor the tap during the
    // countdown is logged as a resend.
    expect(loggedEvents(t.analytics)).toEqual([['resend_token_set_password', { quiraID: 'QR100' }]]);
  });

  it('checks the sixth digit once, opens Set Password in its place, and Save Changes sets the password and signs out', async () => {
    t.sso.serve('POST', '/v1/user/set_password/otp/send', sent(60));
    t.sso.serve('POST', '/v1/user/set_password/otp/check', { json: {} });
    t.sso.serve('POST', '/v1/user/set_password/otp/apply', { json: {} });
    const navigator = await openCodeScreen();

    typeCode('12345');
    expect(screen.getByTestId('next_btn')).toBeDisabled();
    // The sixth digit starts the check by itself; the next button is not tapped.
    typeCode('123456');
    await settle();
    expect(t.sso.calls('POST /v1/user/set_password/otp/check').map((request) => request.body)).toEqual([{ username: 'Ana.Putri@Example.com', token: '123456' }]);
    expect(loggedEvents(t.analytics)).toEqual([['set_password_otp_success', { quiraID: 'QR100' }]]);
    // The form took the place of 'code' and, pushed without a name, is listed as 'page'. The
    // editor stays beneath it.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    expect(screen.getByRole('heading', { name: 'Set Password' })).toBeInTheDocument();
    // Moving on after an accepted code must not raise the unsaved-changes question.
    expect(screen.queryByRole('dialog')).toBeNull();

    typeInto('setPassword', PASSWORD);
    typeInto('setPasswordConfirm', PASSWORD);
    await act(() => void fireEvent.click(save()));
    await settle();

    const [apply] = t.sso.calls('POST /v1/user/set_password/otp/apply');
    // The token is the code typed on the previous screen, which shows that the bloc carried it
    // over to the form.
    expect(apply?.body).toEqual({ password: PASSWORD, token: '123456', username: 'ana.putri@example.com' });
    // Apply goes out under the member's session, so signing out has to come after it.
    expect(apply?.authorization).toBe('Bearer access-1');
    expect(loggedEvents(t.analytics).at(-1)).toEqual(['info_success_set_password', { quiraID: 'QR100' }]);
    expect(t.authBloc.auth.token).toBeUndefined();
    expect(t.sso.calls('POST /v1/auth/token/revoke')).toHaveLength(1);
    // The success page is pushed over the form, not put in its place, so the form is still there
    // to be uncovered below.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page', 'page']);
    expect(screen.getByRole('heading', { name: 'Password Created Successfully' })).toBeInTheDocument();

    // The success page ignores the system back; the form beneath now shows the signed-out view.
    await systemBack(navigator);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page', 'page']);
    // A direct pop is not held back as the system back is.
    act(() => void navigator.pop());
    expect(screen.getByText('please sign in')).toBeVisible();
  });

  it('tells a send the server failed until a resend goes out, whose confirmation takes its place', async () => {
    // The failure answers the send on opening, the second reply answers the resend.
    t.sso.serve('POST', '/v1/user/set_password/otp/send', { status: 503, json: 'down' }, sent(30));
    await openCodeScreen();
    expect(snackBar()).toHaveTextContent('Oops, something is wrong!');
    // A failed send starts no countdown, so the member can ask again at once.
    expect(screen.getByTestId('resend-code')).toHaveAttribute('data-enabled', 'true');

    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    await settle();
    // One animation takes the failure message out, the next brings the confirmation in.
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(t.sso.calls('POST /v1/user/set_password/otp/send')).toHaveLength(2);
    expect(snackBar()).toHaveTextContent('Token code has been sent to your email');
    // The number is left open because some of the 30 s may have passed by now.
    expect(countdown()).toMatch(/^You have to wait for \d+ seconds to send again$/);
  });

  it('asks itself before the system back leaves it: Continue Editing stays, Discard Changes leaves', async () => {
    // With a resend time of now there is no wait, so the countdown plays no part here.
    t.sso.serve('POST', '/v1/user/set_password/otp/send', sent(0));
    const navigator = await openCodeScreen();
    await systemBack(navigator);
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    await tap('Continue Editing', dialog());
    await advance(200);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'code']);
    // Asking a second time shows that Continue Editing does not switch the question off.
    await systemBack(navigator);
    await tap('Discard Changes', dialog());
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });
});
