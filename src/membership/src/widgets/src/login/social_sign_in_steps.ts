import type { Subscription } from 'rxjs';
import { AppleAuthorizationError, PlatformException, type AppleIdCredential, type GoogleAccount } from '../../../../../platform/social_sign_in';
import { locator } from '../../../../../toolkit/locator';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { AppleSignInQuiraID } from '../../../utils/src/apple_sign_in_quiraid';
import { FacebookQuiraID } from '../../../utils/src/facebook_quiraid';
import { GoogleSignInQuiraID } from '../../../utils/src/google_sign_in_quiraid';

/** The social account kinds the forms sign in with. */
export type SocialType = 'google' | 'facebook' | 'apple';

/** A social account as its provider returned it: the Google account, the Facebook profile map or the Apple credential. */
export type SocialAccountData = GoogleAccount | Readonly<Record<string, unknown>> | AppleIdCredential;

/** How a form words the failures of the social clients where the forms differ. */
export interface SocialFailureWording {
  /** What a Facebook "OPERATION_IN_PROGRESS" without a message of its own says. */
  readonly facebookInProgress: string;
  /** Whether an Apple sign-in that fails with a platform error shows that error's message. */
  readonly applePlatformMessage: boolean;
}

/** The message shown for a Google client failure. */
export function googleFailureText(error: unknown): string {
  const auth = QuiraIDAuthLocalizations.auth;
  if (!(error instanceof PlatformException)) return auth.socialLoginGeneralError;
  switch (error.code) {
    case 'sign_in_required':
      return auth.socialLoginRequired;
    case 'sign_in_canceled':
    case 'sign_in_failed':
      return auth.socialLoginCancelFailed;
    case 'network_error':
      return auth.socialLoginNetworkProblem;
    default:
      return auth.socialLoginGeneralError;
  }
}

/** The message shown for a Facebook client failure. */
export function facebookFailureText(error: unknown, wording: SocialFailureWording): string {
  const auth = QuiraIDAuthLocalizations.auth;
  if (!(error instanceof PlatformException) || error.code === '') return auth.socialLoginGeneralError;
  if (error.code === 'CANCELLED' || error.code === 'FAILED') return auth.socialLoginCancelFailed;
  if (error.message !== '') return error.message;
  return error.code === 'OPERATION_IN_PROGRESS' ? wording.facebookInProgress : auth.socialLoginGeneralError;
}

/** The message shown for an Apple client failure. */
export function appleFailureText(error: unknown, wording: SocialFailureWording): string {
  const auth = QuiraIDAuthLocalizations.auth;
  if (error instanceof AppleAuthorizationError) {
    switch (error.code) {
      case 'canceled':
      case 'failed':
        return auth.socialLoginCancelFailed;
      case 'invalidResponse':
      case 'notHandled':
      case 'notInteractive':
        return 'Permintaan otorisasi gagal';
      default:
        return `${auth.socialLoginGeneralError} (${error.message})`;
    }
  }
  if (wording.applePlatformMessage && error instanceof PlatformException && error.message !== '') return error.message;
  return auth.socialLoginGeneralError;
}

/** What a form does with a social account the provider has handed over, and with a client's failure. */
export interface SocialSignInHost {
  readonly start: (data: SocialAccountData, token: string, type: SocialType) => void;
  readonly showFailure: (text: string) => void;
}

/**
 * The provider side of a social sign-in, shared by the sign-in form and the registration's phone step: asks the
 * Google, Facebook or Apple client for the account and its token and hands both to the form, or the failure's words.
 */
export class SocialSignInSteps {
  private readonly facebook = locator.get(FacebookQuiraID);
  private readonly apple = locator.get(AppleSignInQuiraID);
  private readonly google = locator.get(GoogleSignInQuiraID);
  private readonly config = locator.get(QuiraIdConfig);

  constructor(
    private readonly host: SocialSignInHost,
    private readonly wording: SocialFailureWording,
  ) {}

  /**
   * Makes a fresh Google client and hands each account it signs in with to the form. The subscription comes once the
   * client exists; `stillWanted` false by then (the form has gone) makes none.
   */
  async listenToGoogle(stillWanted: () => boolean): Promise<Subscription | undefined> {
    await this.google.initialize();
    if (!stillWanted()) return undefined;
    return this.google.onGoogleCurrentUserChanged.listen((account) => {
      const token = account?.authentication.accessToken;
      if (account && token) this.host.start(account, token, 'google');
    });
  }

  /** The Google chooser; the account itself arrives through `listenToGoogle`. */
  readonly googleLogin = async (): Promise<void> => {
    try {
      await this.google.signIn();
    } catch (error) {
      this.host.showFailure(googleFailureText(error));
    }
  };

  /** The Facebook log-in, then the profile; a log-in without a token or a profile ends quietly. */
  readonly fbLogin = async (): Promise<void> => {
    try {
      this.facebook.initialize();
      const result = await this.facebook.login();
      const token = result?.accessToken?.tokenString;
      const profile = await this.facebook.getData();
      if (!token || !profile) return;
      this.host.start(profile, token, 'facebook');
    } catch (error) {
      this.host.showFailure(facebookFailureText(error, this.wording));
    }
  };

  /** The Apple credential; the token sent is its authorisation code, "|" and the app's package name. */
  readonly appleLogin = async (): Promise<void> => {
    try {
      const credential = await this.apple.getAppleIDCredential();
      this.host.start(credential, `${credential.authorizationCode}|${this.config.packageName}`, 'apple');
    } catch (error) {
      this.host.showFailure(appleFailureText(error, this.wording));
    }
  };
}
