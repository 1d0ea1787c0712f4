/*
 * Tests the shared code step by itself, wired to the e-mail operations of the real state holder,
 * with a plain page standing in for the number screen. A small wrapper supplies the required props
 * and passes through the optional ones under test, and a helper stacks the routes. The cases then
 * follow the channel label, the signed-out view, the way out and the place where messages appear.
 * No code request is served, because opening the step sends none.
 */
import { act, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { QuiraScaffoldMessengerKey, QuiraSnackBarArea } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { advance, dialog, loggedEvents, refused, routeNames, settle, systemBack, tap, typeCode, setUpScreenTests } from '../../../testing/screen_testing';
import { ChangeTokenStep, useSignOutAfterChange, type ChangeTokenStepProps } from './change_token_step';

const bed = setUpApiTests({ answers: 'sso' });
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', tzQuiraID: 'QR100' };
const NEW_EMAIL = 'ana.new@example.com';

const t = setUpScreenTests(bed, { now: NOW, member: MEMBER });

/**
 * These props are all optional in the step, so a test names just what it varies and the rest stay
 * undefined, which selects the step's own defaults.
 */
type Options = Partial<Pick<ChangeTokenStepProps, 'channelLabel' | 'exitTrackers' | 'onLeave' | 'signedOutView' | 'messengerKey'>>;

/** The step over the holder's e-mail operations, with `options`; a successful change signs out as the changes do. */
function Step({ options }: { readonly options: Options }): ReactElement {
  // Kept in state so that one holder serves every render; the step subscribes to its streams when
  // it opens.
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const signOut = useSignOutAfterChange();
  return (
    <ChangeTokenStep
      testId="step"
      screenView="step-view"
      address={NEW_EMAIL}
      sentText="sent"
      typeCode={authBloc.inputConfirmSMSChangeEmailTokenCode}
      codeValid={authBloc.tokenChangeEmailValid}
      resend={() => authBloc.submitResendChangeEmailToken(NEW_EMAIL)}
      sent={authBloc.resendTokenChangeEmail}
      change={(code) => authBloc.submitTokenChangeEmail(NEW_EMAIL, authBloc.auth, code)}
      changed={authBloc.getChangeTokenEmailUpdate}
      onChanged={signOut}
      channelLabel={options.channelLabel}
      exitTrackers={options.exitTrackers}
      onLeave={options.onLeave}
      signedOutView={options.signedOutView}
      messengerKey={options.messengerKey}
    />
  );
}

/** The number screen (drawing the message area of `options.messengerKey`, when given) with the step over it. */
async function openStep(options: Options = {}): Promise<Navigator> {
  // The first page and the number page give the stack two routes below the step, so a wrong number
  // of pops shows in the route names.
  const { navigator } = renderNavigator(<p>first page</p>);
  const area = options.messengerKey;
  act(() => {
    void navigator.push(pageRoute({ name: 'number', build: () => <p>number screen{area === undefined ? null : <QuiraSnackBarArea messengerKey={area} />}</p> }));
    void navigator.push(pageRoute({ name: 'step', build: () => <Step options={options} /> }));
  });
  await settle();
  return navigator;
}

describe('ChangeTokenStep', () => {
  it('names the channel in bold before the address when given one', async () => {
    await openStep({ channelLabel: 'WhatsApp' });
    const line = screen.getByTestId('code-sent-to');
    expect(line).toHaveTextContent(`Enter the OTP code that we have sent to WhatsApp ${NEW_EMAIL}`);
    expect(within(line).getByText('WhatsApp').tagName).toBe('B');
  });

  // Giving signedOutView makes the step take in sessions without a token as well. The sign-out
  // after the change then swaps its content for that view, whereas without the prop the step would
  // keep its boxes.
  it('with a signed-out view, follows every session: after the change it shows that view under the success page', async () => {
    t.sso.serve('PUT', '/v1/user/email', { json: { ...MEMBER, email: NEW_EMAIL } });
    await openStep({ signedOutView: <p>signed out view</p> });
    typeCode('123456');
    await settle();
    await advance(200);
    expect(screen.getByRole('heading', { name: 'Success Change Account' })).toBeInTheDocument();
    expect(screen.queryByTestId('step')).toBeNull();
    expect(screen.getByText('signed out view')).toBeInTheDocument();
  });

  it('logs the exit prompt\'s events and leaves through its own way out', async () => {
    // The mock leaves the navigator alone, so the unchanged routes at the end prove that the step
    // does not also pop itself when onLeave is given.
    const onLeave = vi.fn();
    const navigator = await openStep({ exitTrackers: { stay: 'stay_click', leave: 'leave_click' }, onLeave });
    await systemBack(navigator);
    tap('Continue Editing', dialog());
    // The first prompt has to be gone before the next back action, which is meant to reach the
    // step's guard and ask again.
    await advance(200);
    await systemBack(navigator);
    tap('Discard Changes', dialog());
    await advance(200);
    expect(loggedEvents(t.analytics).map(([name]) => name)).toEqual(['stay_click', 'leave_click']);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(routeNames(navigator)).toEqual(['/', 'number', 'step']);
  });

  // With a messenger key passed in, the step draws no message area of its own, and the number page
  // draws the one bound to that key.
  it('puts its messages in the message area it is given, where they outlive the step', async () => {
    t.sso.serve('PUT', '/v1/user/email', refused('ErrInvalidOTP', 'The verification code is wrong'));
    const navigator = await openStep({ messengerKey: new QuiraScaffoldMessengerKey() });
    // Covers the 1000 ms delay of the opening message, which shows that this message goes to the
    // outer area too.
    await advance(1000);
    expect(screen.getByTestId('quira-snack-bar')).toHaveTextContent('sent');
    typeCode('123456');
    await settle();
    // By now the refusal must have taken the place of the green message in the shared area.
    await advance(600);
    expect(screen.getByTestId('quira-snack-bar')).toHaveTextContent('The verification code is wrong');
    await systemBack(navigator);
    tap('Discard Changes', dialog());
    await advance(200);
    // No onLeave is given here, so discarding pops the step alone. The message survives because
    // its area belongs to the number page, which is still on the stack.
    expect(routeNames(navigator)).toEqual(['/', 'number']);
    expect(screen.getByTestId('quira-snack-bar')).toHaveTextContent('The verification code is wrong');
  });
});
