import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { advance, codeInput, dialog, loggedEvents, refused, routeNames, screenViews, settle, snackBar, systemBack, tap, typeCode, typeInto, type Reply, setUpScreenTests } from '../../../testing/screen_testing';
import { isSignedIn } from '../../../models/src/quira_auth';
import { QuiraChangeEmail } from './quira_change_email';

const bed = setUpApiTests({ answers: 'sso' });

const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', tzQuiraID: 'QR100' };
const SEND = 'POST /v1/user/email/otp';
const CHANGE = 'PUT /v1/user/email';
const REVOKE = 'POST /v1/auth/token/revoke';
const sent = (secondsAhead: number): Reply => ({ json: { resend_time: Math.floor(Date.now() / 1000) + secondsAhead } });
const CHANGED: Reply = { json: { ...MEMBER, email: 'ana.new@example.com' } };

const t = setUpScreenTests(bed, { now: NOW, member: MEMBER });

/** The first route, the profile editor and, in place of the old-address code screen, the new-address screen. */
async function openChangeEmail(): Promise<Navigator> {
  const { navigator } = renderNavigator(<p>first page</p>);
  act(() => {
    void navigator.push(pageRoute({ name: 'editor', build: () => <p>profile editor</p> }));
    void navigator.push(pageRoute({ name: 'change', build: () => <QuiraChangeEmail notLoggedIn={<></>} openerFlag /> }));
  });
  await settle();
  return navigator;
}

const activation = () => screen.getByTestId('Submit');

/** Types `email`, confirms it and lets the code send answer: the code step is then on top. */
async function sendTo(email: string): Promise<void> {
  typeInto('getChangeEmail', email);
  await act(() => void fireEvent.click(activation()));
  await settle();
  tap('Next Change', dialog());
  await settle();
}

describe('QuiraChangeEmail', () => {
  it('enables ACTIVATION for a valid address of 9 characters, not 8, and keeps the last valid one when the field is emptied', async () => {
    await openChangeEmail();
    expect(screen.getByRole('heading', { name: 'New Email' })).toBeInTheDocument();
    expect(activation()).toBeDisabled();
    typeInto('getChangeEmail', 'ana@bcd.');
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
    expect(activation()).toBeDisabled();
    typeInto('getChangeEmail', 'a@bc.com');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(activation()).toBeDisabled();
    typeInto('getChangeEmail', 'ab@bc.com');
    expect(activation()).toBeEnabled();
    typeInto('getChangeEmail', '');
    expect(activation()).toBeEnabled();

    await act(() => void fireEvent.click(activation()));
    await settle();
    const confirm = dialog();
    expect(within(confirm).getByRole('heading', { name: 'Are You Sure?' })).toBeInTheDocument();
    expect(within(confirm).getByTestId('confirm-change-text').textContent).toBe(
      'Are you sure about the following data changes:\nOld Email: ana@example.com\nNew Email: ab@bc.com',
    );
    // Neither the barrier nor the back action closes it; Cancel Change sends nothing.
    tap('Cancel Change', confirm);
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.sso.calls(SEND)).toEqual([]);
  });

  it('sends the code to the new address, then the sixth digit changes it once, signs out and shows the success page', async () => {
    t.sso.serve('POST', '/v1/user/email/otp', sent(30));
    t.sso.serve('PUT', '/v1/user/email', refused('ErrOTPNotFound', 'The code is wrong or has expired'), CHANGED);
    const navigator = await openChangeEmail();
    await sendTo('ana.new@example.com');
    expect(t.sso.calls(SEND).map((request) => [request.body, request.authorization])).toEqual([[{ email: 'ana.new@example.com', template: 'vuvuridez' }, 'Bearer access-1']]);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    const step = screen.getByTestId('change-email-token');
    expect(within(step).getByTestId('code-sent-to')).toHaveTextContent('Enter the OTP code that we have sent to ana.new@example.com');
    expect(screenViews(t.analytics)).toEqual(['change-email-input-token']);

    typeCode('123456');
    await settle();
    expect(t.sso.calls(CHANGE).map((request) => request.body)).toEqual([{ email: 'ana.new@example.com', code: '123456' }]);
    expect(snackBar()).toHaveTextContent('The code is wrong or has expired');
    expect(codeInput()).toHaveValue('123456');
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();

    tap('Next');
    await settle();
    expect(t.sso.calls(CHANGE)).toHaveLength(2);
    expect(isSignedIn(t.authBloc.auth)).toBe(false);
    expect(t.sso.calls(REVOKE)).toHaveLength(1);
    expect(loggedEvents(t.analytics)).toContainEqual(['info_confirm_success_change_profile', { quiraID: 'QR100' }]);
    expect(screen.getByRole('heading', { name: 'Success Change Account' })).toBeInTheDocument();
    await systemBack(navigator);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page', 'page']);
    await act(() => void fireEvent.click(screen.getByTestId('go-to-login')));
    await advance(500);
    expect(routeNames(navigator)).toEqual(['/']);
  });
});
