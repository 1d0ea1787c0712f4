/*
 * Walks a phone change from the profile editor through the number screen and the code step to the
 * success page, against scripted server answers, and checks the requests, routes, logged events
 * and session that result. One helper opens the step for both modes, with a flag choosing between
 * a first number and a replacement. Answers have to be served before that helper runs, because the
 * first code is requested on the number screen. Time moves by explicit waits, so the delayed
 * message and the resend countdown must be passed by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../../../../toolkit/navigator';
import { isSignedIn } from '../../../models/src/quira_auth';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { openOverEditor } from '../../../testing/over_editor';
import { advance, codeInput, dialog, loggedEvents, refused, routeNames, screenViews, settle, snackBar, systemBack, tap, typeCode, typeInto, setUpScreenTests, type Reply } from '../../../testing/screen_testing';
import { QuiraChangePhone } from './quira_change_phone';

const bed = setUpApiTests({ answers: 'sso' });

/**
 * The phone differs from NEW_PHONE, so finding the new number in the profile proves that a served
 * answer reached it. The events carry tzQuiraID as their quiraID parameter.
 */
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', phone: '6281200000001', tzQuiraID: 'QR100' };
/**
 * Recorded requests are looked up by method and path in one string, while serve takes the two as
 * separate arguments.
 */
const SEND = 'POST /v2/user/phone/otp';
const CHANGE = 'PUT /v2/user/phone';
const REVOKE = 'POST /v1/auth/token/revoke';
/** The number as the server writes it in its answers. */
const NEW_PHONE = '6281234567890';

/**
 * Date.UTC counts months from zero, so this is 1 June 2026, 08:00 UTC.
 */
const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: MEMBER });

/** A send answer: the channel used, the next code allowed 30 s from now. */
const sent = (sendProvider: 'whatsapp' | 'sms'): Reply => ({ json: { resendTime: Math.floor(Date.now() / 1000) + 30, phone: NEW_PHONE, sendBy: 'phone', sendProvider } });
/**
 * The new phone comes after the spread and so overrides the old one. In set mode this answers both
 * the change and the profile read that follows it.
 */
const CHANGED: Reply = { json: { ...MEMBER, phone: NEW_PHONE, phoneVerified: true } };
const DIALOG_GONE_MS = 400;

/** The first route, the profile editor, the number screen and, once the number is confirmed and sent, the code step. */
async function reachCodeStep(isSetPhone: boolean): Promise<Navigator> {
  const navigator = await openOverEditor('phone', () => <QuiraChangePhone notLoggedIn={<p>please sign in</p>} isSetPhone={isSetPhone} />);
  // Typed without the country code: the first request carries +6281234567890, the answer
  // 6281234567890, and the step is given the answer's form.
  typeInto('MobilePhone', '81234567890');
  await act(() => void fireEvent.click(screen.getByTestId('Submit')));
  await settle();
  // The two modes confirm the number in different dialogs, so the button to tap depends on the
  // flag.
  tap(isSetPhone ? 'Confirmation' : 'Next Change', dialog());
  await settle();
  await advance(DIALOG_GONE_MS);
  return navigator;
}

/**
 * Looked up afresh at each use, because the step can be redrawn or replaced. Searching within it
 * keeps the number screen, which lies beneath in set mode, out of the match.
 */
const step = () => screen.getByTestId('change-phone-token');
const codeSentTo = () => within(step()).getByTestId('code-sent-to');

/** Waits out the countdown, then taps "Resend Code". */
async function resend(): Promise<void> {
  // The next code is allowed 30 s after the answer was built, so 31 s passes that limit by a
  // second.
  await advance(31_000);
  await act(() => void fireEvent.click(within(step()).getByTestId('resend-code')));
  await settle();
}

describe('QuiraChangePhoneToken', () => {
  it('in set mode names the channel before the number, and the resend asks how: SMS logs its click and resends by "sms"', async () => {
    // The first answer supplies the channel named on opening, the second the one named after the
    // resend. Both are built now, so they share one resendTime, which is already past when the
    // second is used.
    t.sso.serve('POST', '/v2/user/phone/otp', sent('whatsapp'), sent('sms'));
    const navigator = await reachCodeStep(true);
    // A route built without a name is listed as "page"; here that is the code step, above the
    // number screen.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone', 'page']);
    expect(screenViews(t.analytics)).toEqual(['change-phone-input-token']);
    expect(codeSentTo()).toHaveTextContent(`Enter the OTP code that we have sent to WhatsApp ${NEW_PHONE}`);
    expect(within(codeSentTo()).getByText('WhatsApp').tagName).toBe('B');
    // The message is due 1000 ms after the step opens, so this wait is enough even if the step
    // opened at the very end of the helper.
    await advance(1000);
    expect(snackBar()).toHaveTextContent('Token code has been sent to your phone number');

    await resend();
    // The first event comes from the number screen. The resend event is logged before the dialog
    // opens, so it stands whatever is chosen there.
    expect(loggedEvents(t.analytics)).toEqual([['set_phone_confirm_click', {}], ['resend_token_set_phone_number', { quiraID: 'QR100' }]]);
    const choices = dialog();
    expect(choices).toHaveTextContent(`OTP Code will be send to phone number +${NEW_PHONE}.`);
    tap('Resend OTP via SMS', choices);
    await settle();
    expect(loggedEvents(t.analytics).at(-1)).toEqual(['sms_option_set_phone_click', {}]);
    // An empty sendProvider leaves the channel to the server. The resend repeats the number as the
    // server wrote it, hence no plus sign in the second body.
    expect(t.sso.calls(SEND).map(({ body }) => body)).toEqual([
      { phone: '+6281234567890', template: 'vuvuridez', sendProvider: '' },
      { phone: NEW_PHONE, template: 'vuvuridez', sendProvider: 'sms' },
    ]);
    await advance(DIALOG_GONE_MS);
    expect(codeSentTo()).toHaveTextContent(`sent to SMS ${NEW_PHONE}`);
    expect(snackBar()).toHaveTextContent('Token code has been sent to your phone number');
  });

  // This choice sends nothing: it logs its event and pops the step if that is still the current
  // route. The request count therefore stays at the one send made by the number screen.
  it('in set mode the resend dialog\'s change-number choice goes back to the number screen with the number still typed', async () => {
    t.sso.serve('POST', '/v2/user/phone/otp', sent('whatsapp'));
    const navigator = await reachCodeStep(true);
    await resend();
    tap('Change Phone Number', dialog());
    await settle();
    await advance(DIALOG_GONE_MS);
    expect(loggedEvents(t.analytics).at(-1)).toEqual(['change_phone_retry_otp_set_phone_click', {}]);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone']);
    expect(screen.getByTestId('MobilePhone')).toHaveValue('81234567890');
    expect(t.sso.calls(SEND)).toHaveLength(1);
  });

  it('in set mode a verified code sets the number once, reloads the profile and shows "Congratulations!", still signed in; Close leaves two pages', async () => {
    t.sso.serve('POST', '/v2/user/phone/otp', sent('whatsapp'));
    t.sso.serve('PUT', '/v2/user/phone', CHANGED);
    t.sso.serve('GET', '/v1/user', CHANGED);
    const navigator = await reachCodeStep(true);
    // The sixth digit submits by itself, so Next is not tapped; a second submission would show up
    // in the exact list of calls below.
    typeCode('123456');
    await settle();
    expect(t.sso.calls(CHANGE).map(({ body, authorization }) => ({ body, authorization }))).toEqual([{ body: { phone: NEW_PHONE, code: '123456' }, authorization: 'Bearer access-1' }]);
    expect(t.sso.calls('GET /v1/user')).toHaveLength(1);
    expect(screen.getByText('Congratulations! Your account has been verified')).toBeVisible();
    expect(screen.getByTestId('success-verification-profile-page')).toHaveTextContent('VuVuridez');
    // The list looks the same as before the code was typed, but its last "page" is now the success
    // page, which replaced the step.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone', 'page']);
    expect(isSignedIn(t.authBloc.auth)).toBe(true);
    expect(t.sso.calls(REVOKE)).toEqual([]);
    expect(t.authBloc.user?.phone).toBe(NEW_PHONE);

    // The back action does not leave the page; Close leaves it and the number screen.
    await systemBack(navigator);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone', 'page']);
    // The success page is opened with popTwice, so one tap removes it and the number screen
    // beneath.
    tap('Close');
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });

  it('in change mode a verified code changes the number, signs out and shows the success page over the signed-out view', async () => {
    t.sso.serve('POST', '/v2/user/phone/otp', sent('whatsapp'));
    t.sso.serve('PUT', '/v2/user/phone', CHANGED);
    const navigator = await reachCodeStep(false);
    // The step stands where the number screen stood, and never names the channel.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    expect(codeSentTo()).toHaveTextContent(`Enter the OTP code that we have sent to ${NEW_PHONE}`);
    expect(codeSentTo()).not.toHaveTextContent('WhatsApp');

    typeCode('123456');
    await settle();
    expect(t.sso.calls(CHANGE)).toHaveLength(1);
    expect(isSignedIn(t.authBloc.auth)).toBe(false);
    expect(t.sso.calls(REVOKE)).toHaveLength(1);
    expect(loggedEvents(t.analytics)).toContainEqual(['info_confirm_success_change_profile', { quiraID: 'QR100' }]);
    expect(screen.getByText('Success Change Account')).toBeVisible();
    // Here the success page is pushed over the step instead of replacing it, so two unnamed pages
    // are stacked.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page', 'page']);
    // The covered step has lost its session and draws the notLoggedIn view, so the text is looked
    // for in the document without asking that it be visible.
    expect(screen.getByText('please sign in')).toBeInTheDocument();
  });

  it('in change mode the resend goes at once, by the channel the server picks', async () => {
    t.sso.serve('POST', '/v2/user/phone/otp', sent('whatsapp'));
    await reachCodeStep(false);
    await resend();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The exact list also shows that confirming the number in this mode logs no click event,
    // unlike in set mode.
    expect(loggedEvents(t.analytics)).toEqual([['resend_token_change_phone_number', { quiraID: 'QR100' }]]);
    expect(t.sso.calls(SEND).map(({ body }) => body)).toEqual([expect.objectContaining({ sendProvider: '' }), { phone: NEW_PHONE, template: 'vuvuridez', sendProvider: '' }]);
  });

  it('a refused code shows the server\'s detail in red and keeps it; Next sends it again', async () => {
    t.sso.serve('POST', '/v2/user/phone/otp', sent('whatsapp'));
    // Answers are used in order: the automatic submission is refused and the tap on Next gets the
    // success.
    t.sso.serve('PUT', '/v2/user/phone', refused('ErrInvalidOTP', 'The verification code is wrong'), CHANGED);
    await reachCodeStep(false);
    typeCode('123456');
    await settle();
    expect(snackBar()).toHaveTextContent('The verification code is wrong');
    await advance(DIALOG_GONE_MS);
    // The busy dialog opened by the submission has to be gone after a refusal too, or it would
    // cover the boxes and Next.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(codeInput()).toHaveValue('123456');
    await act(() => void fireEvent.click(within(step()).getByTestId('submit')));
    await settle();
    expect(t.sso.calls(CHANGE).map(({ body }) => body)).toEqual([
      { phone: NEW_PHONE, code: '123456' },
      { phone: NEW_PHONE, code: '123456' },
    ]);
  });

  // Both modes end on the editor by different ways: a first number pops the step and the number
  // screen, a replacement pops the step alone, since it took the number screen's place.
  it.each([
    { mode: 'set', isSetPhone: true, left: ['/', 'editor'] },
    { mode: 'change', isSetPhone: false, left: ['/', 'editor'] },
  ])('in $mode mode the exit prompt logs its buttons; "Discard Changes" leaves', async ({ mode, isSetPhone, left }) => {
    t.sso.serve('POST', '/v2/user/phone/otp', sent('whatsapp'));
    const navigator = await reachCodeStep(isSetPhone);
    // Set mode has already logged its confirm click by now, so the events are compared from this
    // count onwards.
    const before = loggedEvents(t.analytics).length;
    await systemBack(navigator);
    tap('Continue Editing', dialog());
    await settle();
    await advance(DIALOG_GONE_MS);
    await systemBack(navigator);
    tap('Discard Changes', dialog());
    await settle();
    expect(loggedEvents(t.analytics).slice(before)).toEqual([[`back_${mode}_phone_cancel_click`, {}], [`back_${mode}_phone_confirm_click`, {}]]);
    expect(routeNames(navigator)).toEqual(left);
  });
});
