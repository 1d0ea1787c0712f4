/*
 * Runs the phone-number screen over an editor route and checks what the member sees, what is
 * posted to the send endpoint and which routes are left. In the sending cases a reply is queued
 * first, then a number is typed, the confirmation answered, and the outcome read from the recorded
 * calls, the route names, the dialogs and the snack bar. The confirmation dialogs, the code step
 * and the refusal dialog are reached only through the screen, so a change in any of them can break
 * cases here. The cases share one test bed and one signed-in member, and the helpers wait out
 * dialog closings so that a later lookup does not meet a dialog that is still leaving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import type { Navigator } from '../../../../../toolkit/navigator';
import { CountryCode } from '../../../base_widgets/src/country_code';
import { QUIRA_SNACK_BAR_ANIMATION_MS } from '../../../base_widgets/src/snackbar';
import { QuiraIdConfig } from '../../../config/config';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { openOverEditor } from '../../../testing/over_editor';
import { advance, dialog, loggedEvents, refused, routeNames, settle, snackBar, systemBack, tap, typeInto, setUpScreenTests, type Reply } from '../../../testing/screen_testing';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { QuiraChangePhone } from './quira_change_phone';

const bed = setUpApiTests({ answers: 'sso' });

/**
 * The member has a number even in the set-mode cases: the mode comes from the `isSetPhone` prop
 * alone, never from the session. The number is written without "+", as the change dialog shows the
 * stored value unaltered.
 */
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', phone: '6281200000001', tzQuiraID: 'QR100' };
/**
 * The key for reading back recorded sends; it must name the same method and path as the `serve`
 * calls below, or the "sends nothing" checks would pass without proving anything.
 */
const SEND = 'POST /v2/user/phone/otp';

const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: MEMBER });

/** A send answer as the server writes it, the next code allowed 30 s from now. */
const sent = (phone: string): Reply => ({ json: { resendTime: Math.floor(Date.now() / 1000) + 30, phone, sendBy: 'phone', sendProvider: 'whatsapp' } });

/** The profile editor under the phone screen, which it pushes. */
async function openScreen(isSetPhone: boolean): Promise<Navigator> {
  // The route name 'phone' is what the route checks look for; the code step is built without a
  // name and shows up there as 'page'. The signed-out text is only visible once the session ends.
  return await openOverEditor('phone', () => <QuiraChangePhone notLoggedIn={<p>please sign in</p>} isSetPhone={isSetPhone} whiteTitle />);
}

/** Long enough for a closed dialog to have gone. */
const DIALOG_GONE_MS = 400;

/**
 * Looked up at each call, so an expectation reads the button as it stands after the last input.
 * The test id serves both modes, whose labels differ.
 */
const submitButton = () => screen.getByTestId('Submit');
const note = () => screen.getByTestId('phone-field-note');

async function pickCountry(name: string): Promise<void> {
  await act(() => void fireEvent.click(within(screen.getByTestId('phone-country')).getByRole('button')));
  await settle();
  // Takes the newest list if several are mounted. A missing list or country falls back to clicking
  // the body or the list itself, so a wrong name surfaces in the expectations of the calling case,
  // not here.
  const list = screen.getAllByTestId('country-code-dialog').at(-1) ?? document.body;
  await act(() => void fireEvent.click(within(list).getAllByRole('button', { name: new RegExp(name) })[0] ?? list));
  await settle();
  await advance(DIALOG_GONE_MS);
}

/** Types `number`, taps the button and answers the confirmation with `answer`. */
async function submitNumber(number: string, answer: string): Promise<void> {
  typeInto('MobilePhone', number);
  await act(() => void fireEvent.click(submitButton()));
  // The confirmation is opened by an async task, so it has to be awaited before `dialog()` can
  // find it.
  await settle();
  tap(answer, dialog());
  await settle();
  await advance(DIALOG_GONE_MS);
}

describe('QuiraChangePhone', () => {
  // The rows sit on the limits: 8 digits is one too few, 9 and 15 are the accepted ends.
  // "0812345678" has 10 digits, so its length is fine and only the leading 0 can be what is
  // refused.
  it.each([
    { typed: '81234567', message: 'Phone number between 9 - 15 digits', enabled: false },
    { typed: '0812345678', message: 'Phone Number must start with 8', enabled: false },
    { typed: '812345678', message: '*Used for confirming your account', enabled: true },
    { typed: '812345678901234', message: '*Used for confirming your account', enabled: true },
  ])('with Indonesia, "$typed" shows "$message"', async ({ typed, message, enabled }) => {
    await openScreen(true);
    // With nothing typed there is no number of at least 9 digits, so the button starts disabled
    // although no error is shown yet.
    expect(submitButton()).toBeDisabled();
    typeInto('MobilePhone', typed);
    expect(note()).toHaveTextContent(message);
    expect(screen.getByText(`${typed.length}/15`)).toBeInTheDocument();
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('takes digits only and no more than 15', async () => {
    await openScreen(true);
    // Stripping the non-digits leaves 17 digits, 81234567890123456, and the cut to 15 gives
    // 812345678901234. The strip has to come first: cutting the raw text to 15 characters would
    // leave only 12 digits.
    typeInto('MobilePhone', '81-2a3 4567890123456');
    expect(screen.getByTestId('MobilePhone')).toHaveValue('812345678901234');
  });

  it('another country sends international numbers to customer service and keeps the button disabled; Indonesia again restores the check', async () => {
    await openScreen(true);
    typeInto('MobilePhone', '812345678');
    expect(submitButton()).toBeEnabled();
    await pickCountry('United States');
    expect(note()).toHaveTextContent('International phone numbers must go through CS');
    expect(submitButton()).toBeDisabled();
    // This number breaks the leading-8 rule, but the country's note takes precedence over the
    // number's own error. The text still reaches the state holder, which is why its error appears
    // below as soon as Indonesia is back, without retyping.
    typeInto('MobilePhone', '0812');
    expect(note()).toHaveTextContent('International phone numbers must go through CS');
    await pickCountry('Indonesia');
    expect(note()).toHaveTextContent('Phone Number must start with 8');
    typeInto('MobilePhone', '812345678');
    expect(submitButton()).toBeEnabled();
  });

  it('in set mode confirms " +62…", then sends the number with the Indonesian dial code, even after the registration form chose another country', async () => {
    // Must happen before the screen opens: the state holder's country is shared, and the screen's
    // set-up has to put it back to Indonesia. Without that reset the picker would show +62 while
    // the send used +1.
    t.authBloc.inputCountryCode(new CountryCode({ name: 'United States', code: 'US', dialCode: '+1' }));
    t.sso.serve('POST', '/v2/user/phone/otp', sent('6281234567890'));
    const navigator = await openScreen(true);
    expect(screen.getByRole('heading', { name: 'Set Phone Number' })).toBeInTheDocument();
    expect(screen.getByText('Input new Phone Number to your account.')).toBeInTheDocument();
    expect(within(screen.getByTestId('phone-country')).getByRole('button')).toHaveAccessibleName(/\+62$/);

    typeInto('MobilePhone', '81234567890');
    expect(submitButton()).toHaveTextContent('Next');
    await act(() => void fireEvent.click(submitButton()));
    await settle();
    expect(within(dialog()).getByText('Phone Number Confirmation')).toBeInTheDocument();
    expect(within(dialog()).getByTestId('confirm-phone-text')).toHaveTextContent('Your account will be linked to the phone number +6281234567890');
    // Neither the barrier nor the system back closes it.
    await systemBack(navigator);
    expect(within(dialog()).getByText('Phone Number Confirmation')).toBeInTheDocument();
    tap('Confirmation', dialog());
    await settle();
    await advance(DIALOG_GONE_MS);

    const config = locator.get(QuiraIdConfig);
    // Comparing the whole list also proves that one confirmation makes exactly one send. The
    // screen drops the "+" for the dialog text, while the posted number carries it.
    expect(t.sso.calls(SEND).map(({ body, authorization }) => ({ body, authorization }))).toEqual([
      { body: { phone: '+6281234567890', template: config.appName, sendProvider: '' }, authorization: 'Bearer access-1' },
    ]);
    expect(loggedEvents(t.analytics)).toEqual([['set_phone_confirm_click', {}]]);
    // The code step opens above this screen, and the busy dialog has closed.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone', 'page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('in set mode "Update Phone Number" logs its click, sends nothing and keeps the typed number', async () => {
    const navigator = await openScreen(true);
    await submitNumber('81234567890', 'Update Phone Number');
    expect(loggedEvents(t.analytics)).toEqual([['set_phone_cancel_click', {}]]);
    // Answering false ends the submit before the send is marked as this screen's own and before
    // the busy dialog opens, so the member is back at the field with the text untouched.
    expect(t.sso.calls(SEND)).toEqual([]);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone']);
    expect(screen.getByTestId('MobilePhone')).toHaveValue('81234567890');
  });

  it('in change mode names the old and the new number without "+", then puts the code step in its place', async () => {
    t.sso.serve('POST', '/v2/user/phone/otp', sent('6281234567890'));
    const navigator = await openScreen(false);
    expect(screen.getByRole('heading', { name: 'Change Phone Number' })).toBeInTheDocument();
    expect(screen.getByText('New Phone Number')).toBeInTheDocument();
    expect(screen.getByText('Please input new phone number for verification your account')).toBeInTheDocument();
    typeInto('MobilePhone', '81234567890');
    expect(submitButton()).toHaveTextContent('Account Verification');
    await act(() => void fireEvent.click(submitButton()));
    await settle();
    // The old number comes straight from the session; the new one is the dial code's digits and
    // the typed text, 62 and 81234567890.
    expect(dialog()).toHaveTextContent(`Old Phone Number: ${MEMBER.phone}`);
    expect(dialog()).toHaveTextContent('New Phone Number: 6281234567890');
    tap('Next Change', dialog());
    await settle();
    await advance(DIALOG_GONE_MS);
    expect(t.sso.calls(SEND).map(({ body }) => body)).toEqual([expect.objectContaining({ phone: '+6281234567890', sendProvider: '' })]);
    expect(loggedEvents(t.analytics)).toEqual([]);
    // 'phone' is gone because change mode replaces the screen with the code step, so going back
    // from there leads to the editor; set mode keeps it underneath.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
  });

  it('"Cancel Change" sends nothing', async () => {
    await openScreen(false);
    await submitNumber('81234567890', 'Cancel Change');
    expect(t.sso.calls(SEND)).toEqual([]);
  });

  it('a number of another account opens "Phone Number is already registered" with that number without "+"; Contact CS opens the support page', async () => {
    // The reply itself holds no number. The one shown in the dialog is cut from the end of the
    // error's message, where the send puts the number it posted.
    t.sso.serve('POST', '/v2/user/phone/otp', refused('ErrPhoneAlreadyUsed', 'Phone already used', 409));
    const open = vi.spyOn(locator.get(UrlLauncherHelper), 'openWebPage').mockResolvedValue();
    const navigator = await openScreen(true);
    await submitNumber('81300000002', 'Confirmation');
    const shown = dialog();
    expect(within(shown).getByText('Phone Number is already registered')).toBeInTheDocument();
    // Anchored at both ends, since a plain text match would also accept the number with a leading
    // "+".
    expect(within(shown).getByTestId('used-phone')).toHaveTextContent(/^6281300000002$/);
    expect(shown).toHaveTextContent('MyQuira account with phone number');
    // This refusal is told by the dialog alone; the handler returns before it reaches the snack
    // bar.
    expect(snackBar()).toBeNull();
    tap('Contact CS', shown);
    await settle();
    expect(open).toHaveBeenCalledWith(locator.get(QuiraIdConfig).csLink);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone']);
    expect(screen.getByTestId('MobilePhone')).toHaveValue('81300000002');

    // Another number may be tried at once.
    t.sso.serve('POST', '/v2/user/phone/otp', sent('6281300000009'));
    await submitNumber('81300000009', 'Confirmation');
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone', 'page']);
  });

  it.each([
    { name: 'a refusal shows its detail', reply: refused('MRU001', 'Phone number is not valid'), text: 'Phone number is not valid' },
    { name: 'a server failure without a detail shows the general message', reply: { status: 503, json: { id: 'MAINTENANCE' } }, text: 'Oops, something is wrong!' },
  ])('$name in red for 2 s; the member can send again', async ({ reply, text }) => {
    // The replies are used in order: the first send is refused, the second one at the end of the
    // case succeeds.
    t.sso.serve('POST', '/v2/user/phone/otp', reply, sent('6281234567890'));
    const navigator = await openScreen(true);
    await submitNumber('81234567890', 'Confirmation');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBar()).toHaveTextContent(text);
    await advance(2000);
    expect(snackBar()).toHaveTextContent(text);
    // It slides out once its 2 s after sliding in are over.
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone']);

    await submitNumber('81234567890', 'Confirmation');
    expect(t.sso.calls(SEND)).toHaveLength(2);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone', 'page']);
  });

  it('a send that gets no answer only closes the busy dialog, keeping the number', async () => {
    // A network failure rather than an HTTP reply, so the error is not a `BaseHttpException`. The
    // listener closes the busy dialog before looking at the error's type, then shows nothing for
    // this one.
    bed.server.use(http.post(`${bed.sso}/v2/user/phone/otp`, () => MswResponse.error()));
    const navigator = await openScreen(true);
    await submitNumber('81234567890', 'Confirmation');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBar()).toBeNull();
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone']);
    expect(screen.getByTestId('MobilePhone')).toHaveValue('81234567890');
    expect(submitButton()).toBeEnabled();
  });

  it('asks "Unsaved Changes" before the back arrow or the system back leaves; "Discard Changes" leaves', async () => {
    const navigator = await openScreen(true);
    // Nothing has been typed: the question depends on being signed in, not on whether the field
    // was changed. The arrow and the system back take separate paths to it, so both are tried.
    await act(() => void fireEvent.click(screen.getByTestId('back-button')));
    await settle();
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    tap('Continue Editing', dialog());
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'phone']);
    await systemBack(navigator);
    tap('Discard Changes', dialog());
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
    expect(loggedEvents(t.analytics)).toEqual([]);
  });

  it('shows the signed-out view while nobody is signed in, and the system back then leaves without asking', async () => {
    const navigator = await openScreen(true);
    // Ending the session while the screen is open swaps its content in place and also switches off
    // the question before leaving, so the single system back below removes the route at once.
    act(() => t.authBloc.logout());
    expect(screen.getByText('please sign in')).toBeVisible();
    expect(screen.queryByTestId('Submit')).toBeNull();
    await systemBack(navigator);
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });
});
