import { map } from 'rxjs';
import {
  socialSignInFacilities,
  type GoogleAccount,
  type GoogleSignInClient,
  type GoogleSignInPlatform,
} from '../../../../platform/social_sign_in';
import { DerivedStream } from '../../../../toolkit/stream/derived';
import { valueEvent } from '../../../../toolkit/stream/events';

/** `onGoogleCurrentUserChanged` was read before `initialize`. */
export class GoogleSignInNotInitializedError extends Error {
  constructor() {
    super('Google sign-in is not initialised');
    this.name = 'GoogleSignInNotInitializedError';
  }
}

/** The membership component's Google sign-in: one client at a time, made anew by `initialize`. */
export class GoogleSignInQuiraID {
  private googleSignIn: GoogleSignInClient | undefined;

  constructor(private readonly platform: GoogleSignInPlatform = socialSignInFacilities().google) {}

  /** Makes a new client asking for the e-mail only, replacing any earlier one. */
  async initialize(): Promise<void> {
    this.googleSignIn = this.platform.createClient({
      scopes: ['email'],
      signInOption: 'standard',
      forceCodeForRefreshToken: false,
    });
  }

  /** Each change of the current client's signed-in account (null when signed out). */
  get onGoogleCurrentUserChanged(): DerivedStream<GoogleAccount | null> {
    const client = this.googleSignIn;
    if (!client) throw new GoogleSignInNotInitializedError();
    return new DerivedStream(client.onCurrentUserChanged.pipe(map((account) => valueEvent(account))));
  }

  /**
   * The interactive sign-in: the chosen account, or null when the user cancels or no client exists yet. Platform
   * failures ("sign_in_failed", "network_error", ...) reach the caller.
   */
  async signIn(): Promise<GoogleAccount | null> {
    return this.googleSignIn ? this.googleSignIn.signIn() : null;
  }

  /** Revokes the app's access to the signed-in account; does nothing without a client. */
  async disconnect(): Promise<GoogleAccount | null> {
    return this.googleSignIn ? this.googleSignIn.disconnect() : null;
  }
}
