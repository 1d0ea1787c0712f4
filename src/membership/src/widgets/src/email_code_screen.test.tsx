/*
 * Puts both e-mail code screens through the same tests, so a behaviour they share is checked
 * against each one's own endpoints. A test serves the answers first, because a screen sends a code
 * as it opens, then opens it above an editor page and acts as the member would. Results are read
 * from the snack bar, the dialogs, the logged events and the names of the routes still open.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../../toolkit/navigator';
import { QuiraIdConfig } from '../../config/config';
import { setUpApiTests } from '../../testing/api_test_setup';
import { renderNavigator } from '../../testing/membership_setup';
import { advance, codeInput, dialog, loggedEvents, refused, routeNames, setUpScreenTests, settle, snackBar, tap, typeCode, type Reply } from '../../testing/screen_testing';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { QuiraConfirmEmailRegister } from './confirm_email_register/quira_confirm_email_register';
import { QuiraConfirmEmailSetPassword } from './set_password_token/quira_confirm_email_set_password';

const bed = setUpApiTests({ answers: 'sso' });
/**
 * Date.UTC counts months from zero, so 5 is June. The tzQuiraID given here comes back as quiraID
 * in the customer-service event below.
 */
const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', tzQuiraID: 'QR100' } });

/** A send's answer that lets a new code be asked for at once, in both the version-2 and the snake_case version-1 form. */
const sent = (): Reply => ({ json: { resendTime: Math.floor(Date.now() / 1000), resend_time: Math.floor(Date.now() / 1000) } });

/** The two e-mail code screens: the old-address proof of an e-mail change, and the first step of setting a password. */
const screens = [
  { name: 'the e-mail change', build: (): ReactNode => <QuiraConfirmEmailRegister email="ana@example.com" />, send: '/v2/verification/send', check: '/v2/verification/check', userAction: 'change_email' },
  { name: 'setting a password', build: (): ReactNode => <QuiraConfirmEmailSetPassword notLoggedIn={<p>please sign in</p>} />, send: '/v1/user/set_password/otp/send', check: '/v1/user/set_password/otp/check', userAction: 'set_password' },
];

async function open(build: () => ReactNode): Promise<Navigator> {
  const { navigator } = renderNavigator(<p>first page</p>);
  // Two pushes above the first page give '/', 'editor', 'code', so a test can tell leaving the
  // code screen from falling back further.
  act(() => {
    void navigator.push(pageRoute({ name: 'editor', build: () => <p>profile editor</p> }));
    void navigator.push(pageRoute({ name: 'code', build }));
  });
  // Lets the send made on opening get its answer; the "ErrMaxAttempts" test reads the snack bar
  // straight after this, with no wait of its own.
  await settle();
  return navigator;
}

describe.each(screens)('The e-mail code screen of $name', ({ build, send, check, userAction }) => {
  it.each([
    { failure: 'the detail of a refusal', reply: refused('ErrInvalidToken', 'The code is wrong'), shown: 'The code is wrong' },
    { failure: 'a refusal without a detail', reply: { status: 400, json: { id: 'ErrInvalidToken' } }, shown: 'Oops, something is wrong!' },
  ])('shows $failure in red, keeps the code and stays', async ({ reply, shown }) => {
    t.sso.serve('POST', send, sent());
    t.sso.serve('POST', check, reply);
    const navigator = await open(build);
    // The sixth digit alone starts the check, so Next is never tapped here.
    typeCode('111111');
    await settle();
    expect(snackBar()).toHaveTextContent(shown);
    expect(snackBar()).toHaveAttribute('data-behavior', 'floating');
    expect(codeInput()).toHaveValue('111111');
    // The failure closes the busy dialog before its message shows; the wait gives that dialog time
    // to disappear.
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'code']);
  });

  it(`after "ErrMaxAttempts" offers customer service for "${userAction}"`, async () => {
    // The refusal meets the send made on opening, so no code is typed and no check answer is
    // served.
    t.sso.serve('POST', send, refused('ErrMaxAttempts', 'Too many attempts', 429));
    // The spy works only if the screen gets this same object from the locator; the mock keeps the
    // tap from opening a real page.
    const launch = vi.spyOn(locator.get(UrlLauncherHelper), 'openWebPage').mockResolvedValue();
    await open(build);
    expect(snackBar()).toHaveTextContent('Too many attempts');
    const help = screen.getByTestId('code-help');
    expect(help).toHaveTextContent('Having problems when changing data?');
    await tap('Contact CS', help);
    // Comparing the whole list also fails on a second or unexpected event.
    expect(loggedEvents(t.analytics)).toEqual([['contact_cs_otp_click', { quiraID: 'QR100', userAction }]]);
    expect(launch.mock.calls).toEqual([[locator.get(QuiraIdConfig).csOtpLink]]);
  });

  it('asks about unsaved changes at the back arrow; only Discard Changes leaves', async () => {
    t.sso.serve('POST', send, sent());
    const navigator = await open(build);
    await tap('Back');
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    expect(within(dialog()).getByText('Are you sure you want to discard the changes?')).toBeInTheDocument();
    await tap('Continue Editing', dialog());
    // The first dialog must be gone before Back is tapped again, so that the next one is found
    // alone.
    await advance(200);
    expect(routeNames(navigator)).toEqual(['/', 'editor', 'code']);
    await tap('Back');
    await tap('Discard Changes', dialog());
    expect(routeNames(navigator)).toEqual(['/', 'editor']);
  });
});
