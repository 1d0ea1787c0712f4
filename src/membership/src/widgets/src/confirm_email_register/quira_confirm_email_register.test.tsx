/*
 * Drives the e-mail code screen against canned SSO replies and checks what was sent, shown and
 * logged. Opening the screen already sends a code, so each test serves its replies before
 * `openCodeScreen`. The first test follows that send through its message and countdown; the second
 * takes one code through a refusal and an acceptance to the change-e-mail screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import type { Navigator } from '../../../../../toolkit/navigator';
import { QUIRA_SNACK_BAR_ANIMATION_MS } from '../../../base_widgets/src/snackbar';
import { QuiraIdConfig } from '../../../config/config';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { openOverEditor } from '../../../testing/over_editor';
import {
  advance,
  codeInput,
  refused,
  routeNames,
  screenViews,
  settle,
  snackBar,
  tap,
  typeCode,
  type Reply,
  setUpScreenTests,
} from '../../../testing/screen_testing';
import { QuiraConfirmEmailRegister } from './quira_confirm_email_register';

const bed = setUpApiTests({ answers: 'sso' });

const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
/**
 * The server answers with an absolute time in whole seconds, not a length. The clock is read when
 * `sent` is called, so `sent(3)` makes the screen count from 3.
 */
const sent = (secondsAhead: number): Reply => ({ json: { resendTime: Math.floor(Date.now() / 1000) + secondsAhead } });
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', tzQuiraID: 'QR100' };
const SEND = 'POST /v2/verification/send';
const CHECK = 'POST /v2/verification/check';

const t = setUpScreenTests(bed, { now: NOW, member: MEMBER });

/** The profile editor under the code screen, which it pushes for the member's current address. */
async function openCodeScreen(email = MEMBER.email): Promise<Navigator> {
  return await openOverEditor('code', () => <QuiraConfirmEmailRegister email={email} />);
}

/**
 * Matches on the element itself, so the same text outside a `<b>` does not count; no match, or
 * more than one, throws.
 */
const bold = (text: string) => screen.getByText((_, node) => node?.tagName === 'B' && node.textContent === text);

describe('QuiraConfirmEmailRegister', () => {
  it('sends one code to the address under strict mode, names it in bold and confirms the send in green for 2 s', async () => {
    t.sso.serve('POST', '/v2/verification/send', sent(3));
    await openCodeScreen();
    const config = locator.get(QuiraIdConfig);
    // Comparing the whole list also proves the count: strict mode runs effects twice on mount, and
    // a second send would add an entry.
    expect(t.sso.calls(SEND).map((request) => request.body)).toEqual([
      { client_id: config.ssoClientId, client_secret: config.ssoClientSecret, username: 'ana@example.com', template: 'vuvuridez' },
    ]);
    expect(screen.getByRole('heading', { name: 'Account Verification' })).toBeInTheDocument();
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('Enter the OTP code that we have sent to ana@example.com');
    expect(bold('ana@example.com')).toBeInTheDocument();
    expect(screenViews(t.analytics)).toEqual(['confirm-email-registration']);
    expect(snackBar()).toHaveTextContent('Token code has been sent to your email');
    expect(snackBar()).toHaveAttribute('data-behavior', 'fixed');
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('You have to wait for 3 seconds to send again');
    expect(screen.getByTestId('next_btn')).toBeDisabled();

    // The first step covers the slide-in and the 2 s on show, the second the slide-out.
    await advance(2000 + QUIRA_SNACK_BAR_ANIMATION_MS);
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(snackBar()).toBeNull();
    // The countdown is still on: a tap on the faint link sends nothing.
    await act(() => void fireEvent.click(screen.getByTestId('resend-code')));
    await settle();
    expect(t.sso.calls(SEND)).toHaveLength(1);
  });

  it('checks the sixth digit once with the bearer token and puts the change-e-mail screen in its place; Next checks again', async () => {
    t.sso.serve('POST', '/v2/verification/send', sent(60));
    // Replies are used in order: the first check is refused, the second accepted.
    t.sso.serve('POST', '/v2/verification/check', refused('ErrInvalidToken', 'The code is wrong'), { json: {} });
    const navigator = await openCodeScreen();

    typeCode('12345');
    expect(screen.getByTestId('next_btn')).toBeDisabled();
    typeCode('123456');
    await settle();
    expect(t.sso.calls(CHECK).map((request) => [request.body, request.authorization])).toEqual([
      [{ username: 'ana@example.com', token: '123456', isSkipApply: true }, 'Bearer access-1'],
    ]);
    expect(snackBar()).toHaveTextContent('The code is wrong');
    // The refused code stays in the boxes, which is what lets Next send it again below.
    expect(codeInput()).toHaveValue('123456');
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();

    await tap('Next');
    await settle();
    expect(t.sso.calls(CHECK)).toHaveLength(2);
    // The accepted code replaces the `code` route instead of covering it; `page` is the name of a
    // route pushed without one.
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'page']);
    expect(screen.getByTestId('change-email')).toHaveTextContent('Change Email');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

});
