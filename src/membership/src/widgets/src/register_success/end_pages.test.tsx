/*
 * Checks the pages that close a registration, verification or activation: the texts they show and
 * what their buttons do to the route stack. Each test opens its page on top of a stack of known
 * depth and reads the effect of a button from the routes that remain. The membership set-up runs
 * again before every test, so recorded screen views belong to the current test alone.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingAnalyticsClient } from '../../../../../platform';
import { Navigator, pageRoute, withName } from '../../../../../toolkit/navigator';
import { renderNavigator, setUpMembership } from '../../../testing/membership_setup';
import { QuiraRegisterActivationSuccess } from '../register_activation_success/quira_register_activation_success';
import { QuiraSuccessVerificationProfile } from '../success_verification_profile/quira_success_verification_profile';
import { QuiraVerificationSuccess } from '../success_verification/quira_verification_success';
import { QuiraRegisterSuccessVerified } from './quira_register_success_verified';

let analytics: RecordingAnalyticsClient;

beforeEach(() => {
  // The English locale is fixed here because the tests compare literal texts.
  analytics = setUpMembership({ locale: 'en' }).analytics;
});

const screenViews = () => analytics.record.named('logScreenView').map((call) => call.args[0]);
/**
 * Lines come back in document order, so comparing the list checks their order and number too. A
 * page without any line makes the query throw.
 */
const lines = () => screen.getAllByTestId('end-page-line').map((line) => line.textContent);
const tap = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));

/** A navigator with a first page and `depth` pages over it, then `page` on top. */
function openOver(page: () => ReactNode, depth = 1): Navigator {
  // The sign-in route is supplied because the activation page leads to "/login" by name.
  const { navigator } = renderNavigator(<p>first</p>, { '/login': () => <p>sign-in page</p> });
  act(() => {
    // With depth 2 the stack becomes "/", "below-0", "below-1", "end"; the default depth gives
    // three routes.
    for (let i = 0; i < depth; i += 1) void navigator.push(pageRoute({ name: `below-${i}`, build: () => <p>{`below ${i}`}</p> }));
    void navigator.push(pageRoute({ name: 'end', build: page }));
  });
  return navigator;
}

describe('QuiraRegisterSuccessVerified', () => {
  // A social sign-up drops the second line, the request to verify the e-mail address.
  it.each([
    [false, ['Congratulations! Your account has been successfully registered as a MyQuira member.', 'Please check your email to verify your email address.']],
    [true, ['Congratulations! Your account has been successfully registered as a MyQuira member.']],
  ])('with isSocialRegister %s shows its lines under "Registration Successful"; LOGIN only calls onDone', async (social, expected) => {
    const onDone = vi.fn();
    const navigator = openOver(() => <QuiraRegisterSuccessVerified onDone={onDone} isSocialRegister={social} />);
    expect(screen.getByRole('heading', { name: 'Registration Successful' })).toBeInTheDocument();
    expect(lines()).toEqual(expected);
    await tap('LOGIN');
    expect(onDone).toHaveBeenCalledTimes(1);
    // Still "/", "below-0" and "end": the page does not close itself, so leaving it is up to the
    // onDone callback.
    expect(navigator.routes).toHaveLength(3);
    expect(screenViews()).toEqual([]);
  });
});

describe('QuiraVerificationSuccess', () => {
  it('shows the success texts; LOGIN runs only its action and the system back leaves the page in place', async () => {
    const onDone = vi.fn();
    const navigator = openOver(() => <QuiraVerificationSuccess onDone={onDone} />);
    expect(screen.getByRole('heading', { name: 'Verification Successful' })).toBeInTheDocument();
    expect(lines()).toEqual(['Congratulations, the verification process has been successful!']);

    // maybePop plays the system back here; the page has to refuse it and stay the current route.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.currentRoute.name).toBe('end');

    await tap('LOGIN');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(3);
  });
});

describe('QuiraSuccessVerificationProfile', () => {
  // The first flag picks the brand name in the text, the second the number of routes Close
  // removes. From "/", "below-0", "end", one pop leaves "below-0" on top and two leave only "/".
  it.each([
    [true, false, 'You can now enjoy all the benefits of your VuVuridez account. You may close this page and return to VuVuridez', ['/', 'below-0']],
    [false, true, 'You can now enjoy all the benefits of your MyQuira account. You may close this page and return to MyQuira', ['/']],
  ])('brand flag %s, pop-twice %s: the text names the brand twice and Close leaves the pages', async (appBrand, popTwice, text, left) => {
    const navigator = openOver(() => <QuiraSuccessVerificationProfile appBrand={appBrand} popTwice={popTwice} />);
    expect(screen.getByRole('heading', { name: 'Congratulations! Your account has been verified' })).toBeInTheDocument();
    expect(lines()).toEqual([text]);
    await tap('Close');
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });
});

describe('QuiraRegisterActivationSuccess', () => {
  // isBackToHome changes the button label but not the destination: both activation rows end on
  // "/login" over the first route. Only isVerification ends on the first route itself. Opening at
  // depth 2 shows that every page in between is removed, not just the top one.
  it.each([
    { isVerification: false, isBackToHome: false, heading: 'Activation Success', button: 'LOGIN', left: ['/', '/login'] },
    { isVerification: false, isBackToHome: true, heading: 'Activation Success', button: 'BACK TO HOME', left: ['/', '/login'] },
    { isVerification: true, isBackToHome: false, heading: 'Thank you for activation your account', button: 'BACK TO HOME', left: ['/'] },
  ])('isVerification $isVerification, isBackToHome $isBackToHome: "$heading", and $button leaves $left', async ({ isVerification, isBackToHome, heading, button, left }) => {
    const navigator = openOver(() => <QuiraRegisterActivationSuccess isVerification={isVerification} isBackToHome={isBackToHome} />, 2);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText('Activation')).toBeInTheDocument();
    expect(lines()).toEqual(['You can now use your account']);
    expect(screenViews()).toEqual(['register-activation-success']);
    await tap(button);
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });

  it('the close icon asks first: BATAL or the barrier keeps the page, YA leaves the first route with "/login" on top', async () => {
    const navigator = openOver(() => <QuiraRegisterActivationSuccess isVerification={false} isBackToHome={false} />, 2);
    // Opens the prompt afresh for each answer, since every answer closes it. The last dialog in
    // the document is taken as the newest, in case an earlier one has not left yet.
    const askAndAnswer = async (answer: () => Promise<void>) => {
      await tap('Close');
      const dialog = screen.getAllByRole('dialog').at(-1);
      if (!dialog) throw new Error('no prompt');
      expect(within(dialog).getByText('Keluar')).toBeInTheDocument();
      await answer();
    };
    // The button is looked up inside the callback, which runs only after the prompt is open.
    await askAndAnswer(() => userEvent.click(within(screen.getAllByRole('dialog').at(-1) ?? document.body).getByRole('button', { name: 'BATAL' })));
    expect(navigator.currentRoute.name).toBe('end');
    // With the prompt on top, maybePop dismisses the prompt rather than the page, and that must
    // count as a no.
    await askAndAnswer(async () => void (await act(() => navigator.maybePop())));
    expect(navigator.currentRoute.name).toBe('end');
    await askAndAnswer(() => userEvent.click(within(screen.getAllByRole('dialog').at(-1) ?? document.body).getByRole('button', { name: 'YA' })));
    // The navigation follows the prompt's answer asynchronously, so the stack is polled until it
    // settles.
    await vi.waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/login']));
    expect(navigator.routes.some(withName('end'))).toBe(false);
  });
});
