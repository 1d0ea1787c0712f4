import {
  socialSignInFacilities,
  type AppleIdCredential,
  type AppleSignInPlatform,
} from '../../../../platform/social_sign_in';

/** The membership component's Apple sign-in. */
export class AppleSignInQuiraID {
  constructor(private readonly platform: AppleSignInPlatform = socialSignInFacilities().apple) {}

  /**
   * Asks the platform for an Apple ID credential with no scopes and no web-authentication options. Where the
   * platform requires those options (Android) the request fails; every failure reaches the caller.
   */
  async getAppleIDCredential(): Promise<AppleIdCredential> {
    return this.platform.getAppleIDCredential({ scopes: [] });
  }
}
