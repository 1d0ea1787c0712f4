// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Stream } from '../../src/toolkit/stream';
import { BaseHttpException } from '../../src/membership/src/apis/src/core/exceptions';
import type { QuiraAuthBloc } from '../../src/membership/src/blocs/src/quira_auth_bloc';
import { isSignedIn } from '../../src/membership/src/models/src/quira_auth';
import { setUpApiTests } from '../../src/membership/src/testing/api_test_setup';
import { sessionHolderAgainstSandbox } from './session_client_testing';

// The session holder with its real account API, against a fresh sandbox's sign-on host per test.
const bed = setUpApiTests({ answers: 'sso' });
/**
 * Registers its own beforeEach, so it has to stand above the hook below: `session.bloc` throws
 * until that setup has built a first bloc.
 */
const session = sessionHolderAgainstSandbox(bed);
let bloc: QuiraAuthBloc;

beforeEach(() => {
  // Read again for each test, because the setup builds a new bloc every time and a kept reference
  // would still point at the previous sandbox's session.
  bloc = session.bloc;
  bloc.resetRegister();
});

/** The latest event of a stream: its value, or the server's error id (the error itself otherwise). */
function latest<T>(stream: Stream<T>): unknown {
  // Listening and unsubscribing happen in one go, so only what the stream delivers synchronously
  // on `listen` is seen. If it delivers several events the last one wins, and if none, the result
  // is undefined.
  let seen: unknown;
  stream
    .listen(
      (value) => (seen = value),
      (error) => (seen = error instanceof BaseHttpException ? error.exceptionModel.id : error),
    )
    .unsubscribe();
  return seen;
}

/**
 * No purpose is passed, so this gives the last code sent to the number for any use. Call it after
 * the request that sends the code.
 */
const sentCode = (username: string) => session.sentCode(username);

/**
 * The mixed-case e-mail and three-word name are deliberate: later checks expect the address in
 * lower case and the name split at its first space, into "Ana" and "Maria Putri".
 */
function fillDetails(): void {
  bloc.inputEmail('Ana.Putri@Example.com');
  bloc.inputFullName('Ana Maria Putri');
  bloc.inputPasswordRegister('Pa55word!');
}

describe('registration against the sandbox', () => {
  it('registers a phone confirmed by code and signs the new member in', async () => {
    bloc.inputPhoneNumber('812345678');
    await bloc.checkPhoneRegister();
    expect(latest(bloc.checkPhoneValidRegister)).toMatchObject({ actionType: 'register' });
    fillDetails();
    await bloc.validateUserRegister('DEWI2024', 'OUT-0017');
    // On success the stream carries the number with its country code, so "812345678" comes out as
    // "+62812345678"; on refusal `latest` gives the error id instead.
    expect(latest(bloc.userRegisterValidation)).toBe('+62812345678');

    await bloc.submitResendTokenRegisterSMS('+62812345678');
    expect([latest(bloc.resendTokenRegister), latest(bloc.sendProviderStream), latest(bloc.resendTokenCurrentTime)]).toMatchObject([true, { name: 'whatsapp' }, 30]);
    // The sandbox is asked for the number without its plus sign, unlike the bloc calls around it.
    bloc.inputConfirmSMSRegisterTokenCode(await sentCode('62812345678'));
    await bloc.submitTokenRegisterSMS('+62812345678', true);
    expect(latest(bloc.resultTokenRegister)).toBe(true);

    // `phoneVerified: true` carries the confirmed code into the registration; without this option
    // the account starts unverified, as the test of verifying later shows.
    await bloc.submitRegister('DEWI2024', 'OUT-0017', { phoneVerified: true });
    expect(latest(bloc.register)).toMatchObject({ firstName: 'Ana', lastName: 'Maria Putri', phoneVerified: true });
    expect(isSignedIn(bloc.auth)).toBe(true);
    await bloc.fetchUserProfile();
    expect(bloc.user).toMatchObject({ email: 'ana.putri@example.com', phone: '62812345678', phoneVerified: true });
  });

  it('refuses a number or e-mail of a member with "MRU005", and an unknown friend code with "PRCC002"', async () => {
    bloc.inputPhoneNumber('81234567890');
    await bloc.checkPhoneRegister();
    expect(latest(bloc.checkPhoneValidRegister)).toMatchObject({ actionType: 'login' });
    fillDetails();
    await bloc.validateUserRegister('', '');
    expect(latest(bloc.userRegisterValidation)).toBe('MRU005');
    // Swapping in the free number gets past the "MRU005" refusal, so the friend code decides the
    // second answer.
    bloc.inputPhoneNumber('812345678');
    await bloc.validateUserRegister('NOBODY1', '');
    expect(latest(bloc.userRegisterValidation)).toBe('PRCC002');
  });

  it('verifies the phone of an account created to verify later, with the member’s token', async () => {
    bloc.inputPhoneNumber('812345678');
    fillDetails();
    await bloc.submitRegister('', '');
    expect(latest(bloc.register)).toMatchObject({ phoneVerified: false });
    await bloc.fetchUserProfile();
    await bloc.submitResendTokenRegisterSMS('62812345678');
    bloc.inputConfirmSMSRegisterTokenCode(await sentCode('62812345678'));
    await bloc.submitTokenRegisterSMS('62812345678', false);
    expect(latest(bloc.resultTokenRegister)).toBe(true);
    // Checked before the profile is fetched again, to show that confirming the code already
    // updates the user held in the bloc; the check after the fetch shows that the server agrees.
    expect(bloc.user?.phoneVerified).toBe(true);
    await bloc.fetchUserProfile();
    expect(bloc.user?.phoneVerified).toBe(true);
  });

  it('completes a social account the sign-on host does not know (202), which then signs in', async () => {
    const refusals: unknown[] = [];
    bloc.authStream.listen(
      () => undefined,
      (error) => refusals.push(error instanceof BaseHttpException ? error.exceptionModel.response?.statusCode : error),
    );
    await bloc.submitSocialLogin('fb-token-new', 'facebook');
    expect(refusals).toEqual([202]);
    bloc.resetAuthLogin();
    bloc.inputFullName('Ana Maria Putri');
    await bloc.submitRegisterSocialLogin('fb-token-new', 'facebook', '', '');
    expect(isSignedIn(bloc.auth)).toBe(true);
    expect(bloc.user).toMatchObject({ firstName: 'Ana', lastName: 'Maria Putri' });
    expect(latest(bloc.checkRegisterSocialLogin)).toBe(true);

    // Signing out first means the last check can pass only through the second social login, with
    // the same token that was refused with 202 before.
    bloc.logout();
    await bloc.submitSocialLogin('fb-token-new', 'facebook');
    expect(isSignedIn(bloc.auth)).toBe(true);
  });
});
