// What the browser tests hand to the app's test hooks, as plain types: the e2e build and the app both import this
// module, so it imports nothing.

/** The API error classes the browser tests can raise, by name (both families have each). */
export type SimulatedExceptionName =
  | 'UnauthorizedException'
  | 'ForbiddenException'
  | 'NotFoundException'
  | 'ClientErrorException'
  | 'ServerErrorException'
  | 'RequestTimeoutException';

/** An error a browser test lets escape, described in plain data (the page builds the real object). */
export type SimulatedError =
  | {
      /** Which component's API error family. */
      readonly family: 'app' | 'membership';
      readonly exception: SimulatedExceptionName;
      readonly status?: number;
      readonly id?: string;
      readonly stackTrace?: string;
    }
  /** A platform wait that ran out of time. */
  | { readonly family: 'timeout' }
  /** A connection failure of a request. */
  | { readonly family: 'socket' }
  /** Any other error. */
  | { readonly family: 'error'; readonly message: string };

/** What the fake social sign-in of a browser-test build answers next, per provider. */
export type SocialSignInScript =
  /** The Google chooser picks this account, whose access token is `accessToken`. */
  | { readonly provider: 'google'; readonly accountId: string; readonly email: string; readonly accessToken: string }
  /** The Facebook login gives this token and profile. */
  | { readonly provider: 'facebook'; readonly accessToken: string; readonly profile: Readonly<Record<string, string>> }
  /** The Apple sheet gives a credential with this authorisation code. */
  | { readonly provider: 'apple'; readonly authorizationCode: string; readonly email: string }
  /** The provider's client fails with this platform error code (and message). */
  | { readonly provider: 'google' | 'facebook'; readonly errorCode: string; readonly message?: string };

/** A payment the browser tests start as the payment step does: a selection for a booking, then the payment page. */
export interface PaymentDriverScript {
  readonly bookingId: number;
  readonly bookingNumber: string;
  /** The channel's name ("creditCard", "ovo"). */
  readonly channel: string;
  readonly isFromSelectMethod: boolean;
}

/** How the payment page closed: still "open", "none" without a result, the outcome, or the failure's class name. */
export type PaymentDriverOutcome =
  | 'open'
  | 'none'
  | { readonly outcome: 'completed' | 'waiting' | 'pending' | 'unanswered' | 'failed'; readonly channel: string | null }
  | { readonly error: string };

/**
 * The remote configuration a browser test gives the app before it starts, as if the console held these values: the
 * test puts them on `window` under `REMOTE_CONFIG_KEY` before the page's scripts run, and the app's in-memory remote
 * configuration serves them from its first fetch on.
 */
export type RemoteConfigValues = Readonly<Record<string, boolean | number | string>>;

export const REMOTE_CONFIG_KEY = '__orvennaRemoteConfig';
