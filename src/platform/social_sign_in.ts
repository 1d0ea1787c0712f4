import { EMPTY, Subject, type Observable } from 'rxjs';
import { CallRecord } from './call_record';

/**
 * The platform's social sign-in clients (Google, Facebook, Apple) and its camera barcode scanner. The membership
 * component's sign-in services call these; where a provider has no implementation (the browser build) the default
 * reports it as not available by failing with `ProviderUnavailableError`, while signing out quietly succeeds.
 */

// ---------------------------------------------------------------------------------------------------------------
// Errors

/** A failure reported by a platform client, with its code ("sign_in_canceled", "CANCELLED", ...). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }
}

export type SocialProvider = 'google' | 'facebook' | 'apple' | 'barcode';

/** The provider has no implementation on this platform. Carries no user-facing message of its own. */
export class ProviderUnavailableError extends PlatformException {
  constructor(readonly provider: SocialProvider) {
    super('unavailable');
    this.name = 'ProviderUnavailableError';
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Google

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  readonly signInOption: 'standard' | 'games';
  readonly forceCodeForRefreshToken: boolean;
}

export interface GoogleAuthentication {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** A signed-in Google account. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly authentication: GoogleAuthentication;
}

/** One Google sign-in client, made with its options. */
export abstract class GoogleSignInClient {
  /** Each change of the signed-in account (null when signed out). */
  abstract readonly onCurrentUserChanged: Observable<GoogleAccount | null>;
  /** The interactive sign-in: the chosen account, or null when the user cancels. */
  abstract signIn(): Promise<GoogleAccount | null>;
  /** Revokes the app's access to the signed-in account; resolves with the account that was signed in, if any. */
  abstract disconnect(): Promise<GoogleAccount | null>;
}

export abstract class GoogleSignInPlatform {
  abstract createClient(options: GoogleSignInOptions): GoogleSignInClient;
}

// ---------------------------------------------------------------------------------------------------------------
// Facebook

export interface FacebookLoginRequest {
  readonly permissions: readonly string[];
  readonly loginBehavior: 'nativeWithFallback' | 'nativeOnly' | 'webOnly';
  readonly loginTracking: 'limited' | 'enabled';
  /** The SHA-256 digest of a fresh nonce, in hexadecimal. */
  readonly nonce: string;
}

export interface FacebookAccessToken {
  readonly tokenString: string;
  readonly userId: string;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly message: string | null;
  readonly accessToken: FacebookAccessToken | null;
}

/** The platform's Facebook sign-in client (one per app). */
export abstract class FacebookSignInClient {
  abstract login(request: FacebookLoginRequest): Promise<FacebookLoginResult>;
  /** The logged-in user's profile fields, e.g. "name,email,picture.width(200)". */
  abstract getUserData(fields: string): Promise<Readonly<Record<string, unknown>>>;
  abstract logOut(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------------
// Apple

export type AppleIdScope = 'email' | 'fullName';

export interface AppleWebAuthenticationOptions {
  readonly clientId: string;
  readonly redirectUri: string;
}

export interface AppleIdCredentialRequest {
  readonly scopes: readonly AppleIdScope[];
  readonly webAuthenticationOptions?: AppleWebAuthenticationOptions;
}

export interface AppleIdCredential {
  readonly userIdentifier: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
  readonly authorizationCode: string;
  readonly identityToken: string | null;
}

export type AppleAuthorizationErrorCode =
  | 'canceled'
  | 'failed'
  | 'invalidResponse'
  | 'notHandled'
  | 'notInteractive'
  | 'unknown';

/** The Apple client's authorisation failure. */
export class AppleAuthorizationError extends Error {
  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AppleAuthorizationError';
  }
}

export abstract class AppleSignInPlatform {
  abstract getAppleIDCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential>;
}

// ---------------------------------------------------------------------------------------------------------------
// Barcode scanner

export type BarcodeScanResultType = 'barcode' | 'cancelled' | 'error';

export interface BarcodeScanResult {
  readonly type: BarcodeScanResultType;
  /** The scanned text; empty when nothing was scanned. */
  readonly rawContent: string;
  readonly format: string;
  readonly formatNote: string;
}

export abstract class BarcodeScannerPlatform {
  /** Opens the camera scanner with its default settings. */
  abstract scan(): Promise<BarcodeScanResult>;
}

// ---------------------------------------------------------------------------------------------------------------
// "Not available" defaults: every call is recorded; sign-in and scan fail, signing out succeeds.

class UnavailableGoogleSignInClient extends GoogleSignInClient {
  readonly onCurrentUserChanged: Observable<GoogleAccount | null> = EMPTY;

  constructor(private readonly record: CallRecord) {
    super();
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.record.add('signIn');
    throw new ProviderUnavailableError('google');
  }

  async disconnect(): Promise<GoogleAccount | null> {
    this.record.add('disconnect');
    return null;
  }
}

export class UnavailableGoogleSignInPlatform extends GoogleSignInPlatform {
  readonly record = new CallRecord();

  createClient(options: GoogleSignInOptions): GoogleSignInClient {
    this.record.add('createClient', options);
    return new UnavailableGoogleSignInClient(this.record);
  }
}

export class UnavailableFacebookSignInClient extends FacebookSignInClient {
  readonly record = new CallRecord();

  async login(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    this.record.add('login', request);
    throw new ProviderUnavailableError('facebook');
  }

  async getUserData(fields: string): Promise<Readonly<Record<string, unknown>>> {
    this.record.add('getUserData', fields);
    throw new ProviderUnavailableError('facebook');
  }

  async logOut(): Promise<void> {
    this.record.add('logOut');
  }
}

export class UnavailableAppleSignInPlatform extends AppleSignInPlatform {
  readonly record = new CallRecord();

  async getAppleIDCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential> {
    this.record.add('getAppleIDCredential', request);
    throw new ProviderUnavailableError('apple');
  }
}

export class UnavailableBarcodeScanner extends BarcodeScannerPlatform {
  readonly record = new CallRecord();

  async scan(): Promise<BarcodeScanResult> {
    this.record.add('scan');
    throw new ProviderUnavailableError('barcode');
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Scripted fakes for tests: each answers with the outcome it was given (a value, or an Error to fail with).

type Outcome<T> = T | Error;

function settle<T>(outcome: Outcome<T>): T {
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

export class FakeGoogleSignInClient extends GoogleSignInClient {
  private readonly changes = new Subject<GoogleAccount | null>();
  readonly onCurrentUserChanged: Observable<GoogleAccount | null> = this.changes.asObservable();
  private current: GoogleAccount | null = null;

  constructor(
    readonly options: GoogleSignInOptions,
    private readonly platform: FakeGoogleSignInPlatform,
  ) {
    super();
  }

  get currentUser(): GoogleAccount | null {
    return this.current;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.platform.record.add('signIn');
    const account = settle(this.platform.signInOutcome);
    if (account) {
      this.current = account;
      this.changes.next(account);
    }
    return account;
  }

  async disconnect(): Promise<GoogleAccount | null> {
    this.platform.record.add('disconnect');
    const was = this.current;
    if (was) {
      this.current = null;
      this.changes.next(null);
    }
    return was;
  }
}

export class FakeGoogleSignInPlatform extends GoogleSignInPlatform {
  readonly record = new CallRecord();
  readonly clients: FakeGoogleSignInClient[] = [];
  /** What the next sign-ins give: an account, null for a cancelled chooser, or an error to fail with. */
  signInOutcome: Outcome<GoogleAccount | null> = null;

  createClient(options: GoogleSignInOptions): FakeGoogleSignInClient {
    this.record.add('createClient', options);
    const client = new FakeGoogleSignInClient(options, this);
    this.clients.push(client);
    return client;
  }
}

export class FakeFacebookSignInClient extends FacebookSignInClient {
  readonly record = new CallRecord();
  loginOutcome: Outcome<FacebookLoginResult> = { status: 'cancelled', message: null, accessToken: null };
  userDataOutcome: Outcome<Readonly<Record<string, unknown>>> = {};

  async login(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    this.record.add('login', request);
    return settle(this.loginOutcome);
  }

  async getUserData(fields: string): Promise<Readonly<Record<string, unknown>>> {
    this.record.add('getUserData', fields);
    return settle(this.userDataOutcome);
  }

  async logOut(): Promise<void> {
    this.record.add('logOut');
  }
}

export class FakeAppleSignInPlatform extends AppleSignInPlatform {
  readonly record = new CallRecord();
  credentialOutcome: Outcome<AppleIdCredential> = new AppleAuthorizationError('canceled', 'The user canceled');

  async getAppleIDCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential> {
    this.record.add('getAppleIDCredential', request);
    return settle(this.credentialOutcome);
  }
}

export class FakeBarcodeScanner extends BarcodeScannerPlatform {
  readonly record = new CallRecord();
  scanOutcome: Outcome<BarcodeScanResult> = { type: 'cancelled', rawContent: '', format: 'unknown', formatNote: '' };

  async scan(): Promise<BarcodeScanResult> {
    this.record.add('scan');
    return settle(this.scanOutcome);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The current set

export interface SocialSignInFacilities {
  google: GoogleSignInPlatform;
  facebook: FacebookSignInClient;
  apple: AppleSignInPlatform;
  barcode: BarcodeScannerPlatform;
}

function unavailable(): SocialSignInFacilities {
  return {
    google: new UnavailableGoogleSignInPlatform(),
    facebook: new UnavailableFacebookSignInClient(),
    apple: new UnavailableAppleSignInPlatform(),
    barcode: new UnavailableBarcodeScanner(),
  };
}

let current: SocialSignInFacilities = unavailable();

/** The sign-in clients and scanner that the membership services take when they are built. */
export function socialSignInFacilities(): SocialSignInFacilities {
  return current;
}

/** Replaces some of them (tests, builds with native clients); call before the membership component starts. */
export function useSocialSignInFacilities(overrides: Partial<SocialSignInFacilities>): SocialSignInFacilities {
  current = { ...current, ...overrides };
  return current;
}

/** Back to the "not available" defaults (tests). */
export function resetSocialSignInFacilities(): SocialSignInFacilities {
  current = unavailable();
  return current;
}
