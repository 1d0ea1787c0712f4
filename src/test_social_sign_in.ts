// The social sign-in clients of browser-test builds: fakes that answer what the test scripts. Only the test hooks
// import this module, so no other build carries it.
import {
  FakeAppleSignInPlatform,
  FakeFacebookSignInClient,
  FakeGoogleSignInPlatform,
  PlatformException,
  useSocialSignInFacilities as installSocialSignInFacilities,
} from './platform/social_sign_in';
import type { SocialSignInScript } from './test_hooks_contract';

export interface FakeSocialSignIn {
  /** Sets what the next sign-ins of the script's provider answer. */
  readonly script: (script: SocialSignInScript) => void;
}

/** Puts fake Google, Facebook and Apple clients in place; call before the membership component starts. */
export function installFakeSocialSignIn(): FakeSocialSignIn {
  const google = new FakeGoogleSignInPlatform();
  const facebook = new FakeFacebookSignInClient();
  const apple = new FakeAppleSignInPlatform();
  installSocialSignInFacilities({ google, facebook, apple });
  return {
    script(script) {
      if ('errorCode' in script) {
        const failure = new PlatformException(script.errorCode, script.message);
        if (script.provider === 'google') google.signInOutcome = failure;
        else facebook.loginOutcome = failure;
        return;
      }
      switch (script.provider) {
        case 'google':
          google.signInOutcome = {
            id: script.accountId,
            email: script.email,
            displayName: null,
            photoUrl: null,
            authentication: { accessToken: script.accessToken, idToken: null },
          };
          break;
        case 'facebook':
          facebook.loginOutcome = { status: 'success', message: null, accessToken: { tokenString: script.accessToken, userId: 'fb-user' } };
          facebook.userDataOutcome = script.profile;
          break;
        case 'apple':
          apple.credentialOutcome = {
            userIdentifier: 'apple-user',
            givenName: null,
            familyName: null,
            email: script.email,
            authorizationCode: script.authorizationCode,
            identityToken: null,
          };
          break;
      }
    },
  };
}
