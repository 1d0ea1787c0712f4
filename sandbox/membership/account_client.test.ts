// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../src/toolkit/datetime';
import type { Stream } from '../../src/toolkit/stream';
import type { QuiraAuthBloc } from '../../src/membership/src/blocs/src/quira_auth_bloc';
import { isSignedIn } from '../../src/membership/src/models/src/quira_auth';
import { setUpApiTests } from '../../src/membership/src/testing/api_test_setup';
import { eventsOf } from '../../src/membership/src/testing/sso_routes';
import { sessionHolderAgainstSandbox } from './session_client_testing';
import type { CodePurpose } from './registration';

// The session holder's profile and contact operations with its real account API, against a fresh sandbox's sign-on
// host per test.
const bed = setUpApiTests({ answers: 'sso' });
const session = sessionHolderAgainstSandbox(bed);
let bloc: QuiraAuthBloc;

// The holder is read from the session in a hook, not once at the top, so a test works with the one
// the session has when that test starts.
beforeEach(() => {
  bloc = session.bloc;
});

/**
 * The newest event of a stream, or undefined when it has none yet.
 */
const latest = <T,>(stream: Stream<T>): unknown => eventsOf(stream).at(-1);
const sentCode = (username: string, purpose: CodePurpose) => session.sentCode(username, purpose);

/**
 * The check at the end stops a test here when the sign-in is refused, before its own expectations
 * can mislead.
 */
async function signIn(username = 'demo@orvenna.com', password = 'Orvenna#2026'): Promise<void> {
  bloc.inputLoginUsername(username);
  bloc.inputLoginPassword(password);
  await bloc.submitLogin();
  expect(isSignedIn(bloc.auth)).toBe(true);
}

describe('profile editing against the sandbox', () => {
  it('saves a picked birth date as its calendar day; the reloaded profile has it', async () => {
    await signIn();
    bloc.applyAuthDataToStreams();
    // A local date must keep its calendar day: turned into UTC in a zone ahead of it, midnight of
    // 3 February would be saved as 1991-02-02.
    bloc.inputBirthDate(DateTime.local(1991, 2, 3));
    await bloc.updateProfile(false);
    // Only the birth date was entered, so the first name and city in the answer show that the save
    // left the rest of the profile intact.
    expect(latest(bloc.updateProfileStream)).toMatchObject({ birthDate: '1991-02-03', firstName: 'Dewi', city: { id: 3174 } });
    await bloc.fetchUserProfile();
    expect(bloc.user?.birthDate).toBe('1991-02-03');
  });

  it('asks for the name-change limit after a second rename is refused with "MUU001"', async () => {
    await signIn();
    bloc.applyAuthDataToStreams();
    bloc.inputFirstName('Dewita');
    await bloc.updateProfile(false);
    // Going back to "Dewi" is a rename too, because the stored first name is "Dewita" by now. The
    // first save set the time of the change, so this one falls within the waiting period.
    bloc.inputFirstName('Dewi');
    await bloc.updateProfile(false);
    expect(latest(bloc.updateProfileStream)).toEqual({ error: 'MUU001' });
    await bloc.getNameUpdateLimitInfo();
    // The sandbox leaves "updateAllowedAt" out until a name has changed, so its presence also
    // proves that the first rename was recorded.
    expect(latest(bloc.nameUpdateLimitStream)).toMatchObject({ updateAllowedAt: expect.any(DateTime), contact: expect.stringContaining('/links/customer-service') });
  });

  it('uploads a profile photo the profile then shows', async () => {
    await signIn();
    // The file is made without a type, while the photo route accepts only a part whose type starts
    // with "image/", so the upload has to supply one. Three bytes are enough, as the route checks
    // type and size but does not decode the picture.
    await bloc.uploadPhoto(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg'));
    const photo = bloc.user?.photo ?? '';
    expect(photo).toMatch(/\/media\/photos\/[\w-]+\.jpg$/);
    await bloc.fetchUserProfile();
    expect(bloc.user?.photo).toBe(photo);
  });

  it('passes the password gate with the right password only', async () => {
    await signIn();
    await bloc.submitPasswordNext('Orvenna#2025');
    expect(latest(bloc.checkPasswordStream)).toEqual({ error: 'KWO001' });
    // This list starts with the last event, the refusal, and goes on filling while the next
    // attempt runs; hence the error comes first in the expected events.
    const seen = eventsOf(bloc.checkPasswordStream);
    await bloc.submitPasswordNext('Orvenna#2026');
    expect(seen).toEqual([{ error: 'KWO001' }, true, false]);
  });

  it('changes the phone with its code and reloads the profile', async () => {
    await signIn();
    bloc.inputNewPhoneNumber('812345678');
    await bloc.submitChangePhone();
    expect(latest(bloc.activateChangePhone)).toMatchObject({ sendProvider: { name: 'whatsapp' } });
    bloc.inputConfirmSMSChangePhoneTokenCode(await sentCode('+62812345678', 'change_phone'));
    // Collected from before the submit, so that both events of the change are seen in order.
    const changed = eventsOf(bloc.getChangeTokenPhoneUpdate);
    await bloc.submitTokenChangePhone('+62812345678', true);
    expect(changed).toEqual([true, undefined]);
    // Polled, because the reload may still be running when the submit resolves. The sandbox stores
    // the number as digits, so "+62812345678" reads back as "62812345678".
    await expect.poll(() => bloc.user?.phone).toBe('62812345678');
  });

  it('changes the e-mail address with its code', async () => {
    await signIn();
    await bloc.submitResendChangeEmailToken('dewi.baru@example.com');
    expect([latest(bloc.resendTokenChangeEmail), latest(bloc.resendTokenCurrentTime)]).toEqual([true, 30]);
    const changed = eventsOf(bloc.getChangeTokenEmailUpdate);
    // The code is bound to the address and to the member who asked for it; the sandbox refuses it
    // for another member.
    await bloc.submitTokenChangeEmail('dewi.baru@example.com', bloc.auth, await sentCode('dewi.baru@example.com', 'change_email'));
    expect(changed).toEqual([true, undefined]);
    await bloc.fetchUserProfile();
    expect(bloc.user).toMatchObject({ email: 'dewi.baru@example.com', emailVerified: true });
  });

  it('sends a verification link to an unverified e-mail address', async () => {
    // The link route answers "MUV002" for a verified address, so this test needs a seeded member
    // whose address is not verified yet.
    await bloc.submitSocialLogin('google-token-sari', 'google');
    await bloc.sendLinkEmailVerify();
    expect(latest(bloc.checkSendEmailLink)).toBe(true);
  });

  it('sets a password with the code sent to the e-mail address; the new password signs in', async () => {
    await bloc.submitResendTokenSetPassword('sari@orvenna.com');
    expect([latest(bloc.resendTokenSetPasswordStream), latest(bloc.resendTokenCurrentTime)]).toEqual([true, 30]);
    const code = await sentCode('sari@orvenna.com', 'set_password');
    bloc.inputSetPasswordTokenCode(code);
    // Checking the code does not spend it; the same code is sent again with the new password
    // below, and only that step uses it up.
    await bloc.submitTokenSetPassword('sari@orvenna.com', code);
    expect(latest(bloc.resultTokenSetPasswordStream)).toBe(false);
    bloc.inputSetPassword('Sari#2026x');
    // The different case is deliberate: the sandbox finds the member regardless of case and looks
    // the code up under the lower-case address it was sent to.
    await bloc.submitSetPassword('Sari@Orvenna.com');
    expect(latest(bloc.setPasswordSubmission)).toBe(true);
    await signIn('sari@orvenna.com', 'Sari#2026x');
    expect(bloc.user).toMatchObject({ firstName: 'Sari', setPassword: true });
  });
});
