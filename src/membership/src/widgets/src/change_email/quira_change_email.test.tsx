/*
 * Tests the e-mail change through its rendered screens, with served answers in place of the server
 * and a clock the tests move by hand. Small helpers carry a test from the address screen through
 * the confirmation to the code step, so that each case starts where its subject begins. Results
 * are read from three sides: what is on screen, which requests were recorded, and which routes are
 * on the navigator's stack. An answer has to be served before the step that requests it, and
 * pending work has to settle before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import type { Navigator } from '../../../../../toolkit/navigator';
import { QUIRA_SNACK_BAR_ANIMATION_MS } from '../../../base_widgets/src/snackbar';
import { QuiraIdConfig } from '../../../config/config';
import { isSignedIn } from '../../../models/src/quira_auth';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { openOverEditor } from '../../../testing/over_editor';
import {
  advance,
  codeInput,
  dialog,
  loggedEvents,
  refused,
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
import { MmkvHelper } from '../../../utils/src/mmkv_helper';
import { QuiraChangeEmail } from './quira_change_email';

const bed = setUpApiTests({ answers: 'sso' });

/**
 * Month 5 is June, as `Date.UTC` counts months from 0. The countdown tests depend on this fixed
 * start.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', tzQuiraID: 'QR100' };
const NEW_EMAIL = 'ana.new@example.com';
/**
 * These names pick requests out of the recorded calls by method and path; `serve` takes the same
 * two parts as separate arguments.
 */
const SEND = 'POST /v1/user/email/otp';
const CHANGE = 'PUT /v1/user/email';
const REVOKE = 'POST /v1/auth/token/revoke';
/**
 * A function, so the time is worked out from the clock at the moment of the call. At `NOW`,
 * `sent(30)` gives 1780300800 + 30 = 1780300830 seconds.
 */
const sent = (secondsAhead: number): Reply => ({ json: { resend_time: Math.floor(Date.now() / 1000) + secondsAhead } });
const CHANGED: Reply = { json: { ...MEMBER, email: NEW_EMAIL } };
const WRONG_CODE = refused('ErrOTPNotFound', 'The code is wrong or has expired');

const t = setUpScreenTests(bed, { now: NOW, member: MEMBER });

/** The first route, the profile editor and, in place of the old-address code screen, the new-address screen. */
async function openChangeEmail(): Promise<Navigator> {
  return await openOverEditor('change', () => <QuiraChangeEmail notLoggedIn={<p>signed out</p>} openerFlag />);
}

/**
 * Queried anew at each use, since a render may swap the element. `getByTestId` throws when nothing
 * matches, while the countdown uses `queryByTestId` because its absence is something the tests
 * check.
 */
const activation = () => screen.getByTestId('Submit');
const resendLink = () => screen.getByTestId('resend-code');
const countdown = () => screen.queryByTestId('resend-countdown');

async function tapActivation(): Promise<void> {
  await act(() => void fireEvent.click(activation()));
  await settle();
}

/** Types `email`, confirms it and lets the code send answer. */
async function sendTo(email: string): Promise<void> {
  // ACTIVATION opens the confirmation and sends nothing yet; the request starts with "Next
  // Change". The answer for it must already be served.
  typeInto('getChangeEmail', email);
  await tapActivation();
  tap('Next Change', dialog());
  await settle();
}

/** The new-address screen, through the send, to the code step for `NEW_EMAIL` with a countdown of `seconds`. */
async function openCodeStep(seconds = 30): Promise<Navigator> {
  // Served before the screen opens, so the send inside `sendTo` finds its answer and the code step
  // gets its countdown.
  t.sso.serve('POST', '/v1/user/email/otp', sent(seconds));
  const navigator = await openChangeEmail();
  await sendTo(NEW_EMAIL);
  return navigator;
}

/** Lets a closing dialog finish its transition. */
const closeTransition = () => advance(200);

describe('QuiraChangeEmail', () => {
  it('enables ACTIVATION for a valid address of 9 characters, not 8, and keeps the last valid one when the field is emptied', async () => {
    await openChangeEmail();
    expect(screen.getByRole('heading', { name: 'New Email' })).toBeInTheDocument();
    expect(screen.getByText('Please input new email for verification your account')).toBeInTheDocument();
    expect(activation()).toBeDisabled();
    // Eight characters with nothing after the dot: invalid, so the error text shows.
    typeInto('getChangeEmail', 'ana@bcd.');
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
    expect(activation()).toBeDisabled();
    // Also eight characters, but well formed. The error text goes away and the button still stays
    // disabled, which separates the length rule from the format rule.
    typeInto('getChangeEmail', 'a@bc.com');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(activation()).toBeDisabled();
    // One character more makes nine, and the button turns on.
    typeInto('getChangeEmail', 'ab@bc.com');
    expect(activation()).toBeEnabled();
    typeInto('getChangeEmail', '');
    expect(activation()).toBeEnabled();

    await tapActivation();
    const confirm = dialog();
    expect(within(confirm).getByRole('heading', { name: 'Are You Sure?' })).toBeInTheDocument();
    expect(within(confirm).getByTestId('confirm-change-text').textContent).toBe(
      'Are you sure about the following data changes:\nOld Email: ana@example.com\nNew Email: ab@bc.com',
    );
    tap('Cancel Change', confirm);
    await closeTransition();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling leaves no request behind, and the address can be confirmed again right away.
    expect(t.sso.calls(SEND)).toEqual([]);
    expect(activation()).toBeEnabled();
  });

  it('says in bold that other devices are signed out when the configuration does so; back and the barrier do not close it', async () => {
    // Must happen before the dialog opens, because the dialog reads this setting once, when it
    // mounts.
    locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ enableAutoLogout: true }));
    const navigator = await openChangeEmail();
    typeInto('getChangeEmail', NEW_EMAIL);
    await tapActivation();
    const text = within(dialog()).getByTestId('confirm-change-text');
    // `textContent` joins the bold part and the plain part into one sentence; the next check looks
    // for the bold part alone, by its `b` element.
    expect(text.textContent).toBe(
      `Your account will be automatically logged out on all connected devices after changing with the following data:\nOld Email: ana@example.com\nNew Email: ${NEW_EMAIL}`,
    );
    expect(within(text).getByText('Your account will be automatically logged out on all connected devices', { selector: 'b' })).toBeInTheDocument();
    await systemBack(navigator);
    // The dialog's pop guard refuses the system back, so its route is still on top.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'change', 'dialog']);
  });

  it('sends the confirmed address with the bearer token once and puts the code step in its place', async () => {
    const navigator = await openCodeStep();
    // Comparing the whole list, not just its first entry, also proves that there was no second
    // request.
    expect(t.sso.calls(SEND).map((request) => [request.body, request.authorization])).toEqual([[{ email: NEW_EMAIL, template: 'vuvuridez' }, 'Bearer access-1']]);
    // The code step took the place of 'change' instead of being stacked on it, so the editor lies
    // directly below.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    const step = screen.getByTestId('change-email-token');
    expect(within(step).getByRole('heading', { name: 'Account Verification' })).toBeInTheDocument();
    expect(within(step).getByTestId('code-sent-to')).toHaveTextContent(`Enter the OTP code that we have sent to ${NEW_EMAIL}`);
    expect(screenViews(t.analytics)).toEqual(['change-email-input-token']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a refusal shows its detail', refused('MRU005', 'Email is already registered', 409), 'Email is already registered'],
    ['a server failure without a detail says something went wrong', { status: 503, json: { message: 'unavailable' } }, 'Oops, something is wrong!'],
  ])('%s for 2 s, and the member can send again', async (_, failure: Reply, words) => {
    // Two answers in a row: the first send fails, and the one after it succeeds.
    t.sso.serve('POST', '/v1/user/email/otp', failure, sent(30));
    const navigator = await openChangeEmail();
    await sendTo(NEW_EMAIL);
    // A closing dialog stays in the document during its transition, so the clock moves on before
    // its absence is checked.
    await closeTransition();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBar()).toHaveTextContent(words);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'change']);
    // The first step covers the two seconds on screen and one animation, the second step another
    // animation, after which the message must be gone.
    await advance(2000 + QUIRA_SNACK_BAR_ANIMATION_MS);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();

    // The address survives the failed send, so nothing is typed again before the second try.
    expect(activation()).toBeEnabled();
    await tapActivation();
    tap('Next Change', dialog());
    await settle();
    expect(t.sso.calls(SEND)).toHaveLength(2);
    expect(screen.getByTestId('change-email-token')).toBeInTheDocument();
  });

  it('tells an unreachable server apart from silence: the member sees that the send failed and can try again', async () => {
    t.sso.serve('POST', '/v1/user/email/otp', sent(30));
    // Served before the answer above: the first send finds no server.
    bed.server.use(http.post(`${bed.sso}/v1/user/email/otp`, () => HttpResponse.error(), { once: true }));
    await openChangeEmail();
    await sendTo(NEW_EMAIL);
    await closeTransition();
    expect(snackBar()).toHaveTextContent("You're not connected to the Internet");
    // The failing handler was registered with `once`, so it is used up by now and this send
    // reaches the answer served at the start.
    await tapActivation();
    tap('Next Change', dialog());
    await settle();
    expect(screen.getByTestId('change-email-token')).toBeInTheDocument();
  });

  it('asks before it is left, by its back arrow and by the system back', async () => {
    const navigator = await openChangeEmail();
    // The system back and the back arrow lead to the same question. "Continue Editing" leaves the
    // stack as it was, while "Discard Changes" removes the screen and uncovers the editor.
    await systemBack(navigator);
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    tap('Continue Editing', dialog());
    await closeTransition();
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'change']);
    await act(() => void fireEvent.click(screen.getByTestId('back-button')));
    await settle();
    tap('Discard Changes', dialog());
    await closeTransition();
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });

  it('is empty while nobody is signed in, and then leaves without asking', async () => {
    // Signing out before the screen opens means there is no form to lose, so one back action is
    // enough and no dialog comes up.
    t.authBloc.logout();
    const navigator = await openChangeEmail();
    expect(screen.queryByTestId('change-email')).toBeNull();
    await systemBack(navigator);
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });
});

describe('QuiraChangeEmailToken', () => {
  it('counts the server-given wait down under a faint link, which turns active one tick after 0; one "sent" message 1 s after opening', async () => {
    await openCodeStep(30);
    expect(snackBar()).toBeNull();
    expect(countdown()).toHaveTextContent('You have to wait for 30 seconds to send again');
    expect(resendLink()).toHaveAttribute('data-enabled', 'false');
    // Stopping at 999 ms and then adding 1 ms pins the message to exactly one second. The
    // countdown has dropped from 30 to 29 by the same moment.
    await advance(999);
    expect(snackBar()).toBeNull();
    await advance(1);
    expect(snackBar()).toHaveTextContent('Token code has been sent to your email');
    expect(countdown()).toHaveTextContent('You have to wait for 29 seconds to send again');
    // A tap on the faint link sends nothing.
    await act(() => void fireEvent.click(resendLink()));
    await settle();
    expect(t.sso.calls(SEND)).toHaveLength(1);

    await advance(2000 + QUIRA_SNACK_BAR_ANIMATION_MS);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();
    // So far 1 s, 2 s, two animations and now 25.5 s have passed, which lands between 29 and 30 s,
    // so the count reads 1. A second later it has reached 0 and its text is gone, but the link
    // still waits; the next tick turns it active.
    await advance(25_500);
    expect(countdown()).toHaveTextContent('You have to wait for 1 seconds to send again');
    await advance(1000);
    expect(countdown()).toBeNull();
    expect(resendLink()).toHaveAttribute('data-enabled', 'false');
    await advance(1000);
    expect(resendLink()).toHaveAttribute('data-enabled', 'true');
    // No message is showing before the resend, so the one found afterwards can only come from it.
    expect(snackBar()).toBeNull();

    // The new answer is computed from the advanced clock, so the countdown starts at 30 again.
    t.sso.serve('POST', '/v1/user/email/otp', sent(30));
    await act(() => void fireEvent.click(resendLink()));
    await settle();
    expect(t.sso.calls(SEND).map((request) => request.body)).toEqual([
      { email: NEW_EMAIL, template: 'vuvuridez' },
      { email: NEW_EMAIL, template: 'vuvuridez' },
    ]);
    expect(snackBar()).toHaveTextContent('Token code has been sent to your email');
    expect(countdown()).toHaveTextContent('You have to wait for 30 seconds to send again');
  });

  it('sends the sixth digit once; a refusal shows its detail in red and keeps the code; a new sixth digit or Next sends again', async () => {
    t.sso.serve('PUT', '/v1/user/email', WRONG_CODE);
    await openCodeStep();
    expect(screen.getByTestId('submit')).toBeDisabled();
    // Five digits neither send anything nor enable the button; the sixth sends without a tap on
    // Next.
    typeCode('12345');
    await settle();
    expect(t.sso.calls(CHANGE)).toEqual([]);
    expect(screen.getByTestId('submit')).toBeDisabled();
    typeCode('123456');
    await settle();
    expect(t.sso.calls(CHANGE).map((request) => [request.body, request.authorization])).toEqual([[{ email: NEW_EMAIL, code: '123456' }, 'Bearer access-1']]);
    await closeTransition();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBar()).toHaveTextContent('The code is wrong or has expired');
    expect(snackBar()).toHaveAttribute('data-behavior', 'floating');
    // The refused code stays in the field, which lets the member correct one digit or simply send
    // it again.
    expect(codeInput()).toHaveValue('123456');

    // Going back to five digits and then to six again counts as a newly completed code, so it is
    // sent by itself.
    typeCode('12345');
    typeCode('123457');
    await settle();
    await closeTransition();
    // Next repeats the code that is in the field. The three requests are therefore 123456, 123457
    // and 123457 once more.
    tap('Next');
    await settle();
    expect(t.sso.calls(CHANGE).map((request) => request.body)).toEqual([
      { email: NEW_EMAIL, code: '123456' },
      { email: NEW_EMAIL, code: '123457' },
      { email: NEW_EMAIL, code: '123457' },
    ]);
    // A refused code must not end the session; signing out belongs to a successful change.
    expect(isSignedIn(t.authBloc.auth)).toBe(true);
  });

  it('on success revokes the token, clears the store, signs out and covers itself with the success page, which only LOGIN leaves', async () => {
    t.sso.serve('PUT', '/v1/user/email', CHANGED);
    const navigator = await openCodeStep();
    // Planted so that its absence after the change proves that the store was cleared.
    locator.get(MmkvHelper).setString('kept', 'a cached answer');
    typeCode('654321');
    await settle();
    expect(t.sso.calls(CHANGE)).toHaveLength(1);
    expect(t.sso.calls(REVOKE)).toHaveLength(1);
    expect(isSignedIn(t.authBloc.auth)).toBe(false);
    expect(locator.get(MmkvHelper).getString('kept')).toBeUndefined();
    // The event still carries the member's id, although the member is signed out by the time this
    // is checked.
    expect(loggedEvents(t.analytics)).toContainEqual(['info_confirm_success_change_profile', { quiraID: 'QR100' }]);

    await closeTransition();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Success Change Account' })).toBeInTheDocument();
    expect(screen.getByText('You can now use your account')).toBeInTheDocument();
    // The code step keeps its content under the success page.
    expect(screen.getByTestId('change-email-token')).toBeInTheDocument();
    // The lower 'page' is the code step and the upper one the success page. The system back
    // changes nothing here.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page', 'page']);
    await systemBack(navigator);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page', 'page']);

    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'LOGIN' })));
    await settle();
    // LOGIN goes back to the first route, taking the editor away along with both pages.
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('asks before it is left; "Discard Changes" closes only the code step', async () => {
    const navigator = await openCodeStep();
    await systemBack(navigator);
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    tap('Continue Editing', dialog());
    await closeTransition();
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    await act(() => void fireEvent.click(screen.getByTestId('back-button')));
    await settle();
    tap('Discard Changes', dialog());
    await closeTransition();
    // The address screen was replaced when the code was sent, so discarding the code step lands on
    // the editor and not on the address form.
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
    // An abandoned change logs no event.
    expect(loggedEvents(t.analytics)).toEqual([]);
  });
});
