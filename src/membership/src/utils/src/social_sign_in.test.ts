/*
 * Exercises the membership component's sign-in and scan wrappers against fakes that record each
 * call and answer with a preset outcome: a plain value is returned, an exception object is thrown.
 * Tests set the outcome, call the wrapper, then compare both the result and the recorded
 * arguments. The Google and Facebook wrappers stay inert until `initialize` has run, while the
 * Apple and barcode ones work as soon as they are built. Wrappers built without an argument use
 * the shared facilities, which is state that outlives a test and has to be reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppleAuthorizationError,
  FakeAppleSignInPlatform,
  FakeBarcodeScanner,
  FakeFacebookSignInClient,
  FakeGoogleSignInPlatform,
  PlatformException,
  ProviderUnavailableError,
  resetSocialSignInFacilities,
  socialSignInFacilities,
  useSocialSignInFacilities,
  type FacebookLoginRequest,
  type GoogleAccount,
} from '../../../../platform';
import { AppleSignInQuiraID } from './apple_sign_in_quiraid';
import { BarcodeScanQuiraID } from './barcode_scan_quiraid';
import { FacebookQuiraID } from './facebook_quiraid';
import { GoogleSignInNotInitializedError, GoogleSignInQuiraID } from './google_sign_in_quiraid';

/**
 * Compared by identity in the sign-in test, so a wrapper that copied the account instead of
 * handing it on would fail there.
 */
const account: GoogleAccount = {
  id: 'g-1',
  email: 'siti@mail.com',
  displayName: 'Siti',
  photoUrl: null,
  authentication: { accessToken: 'google-token', idToken: 'google-id' },
};

afterEach(() => {
  // The last test swaps in a barcode scanner for the whole module; without this reset, later
  // wrappers built without an argument would get that fake instead of the "not available" default.
  resetSocialSignInFacilities();
});

describe('GoogleSignInQuiraID', () => {
  function setUp() {
    const platform = new FakeGoogleSignInPlatform();
    return { platform, google: new GoogleSignInQuiraID(platform) };
  }

  it('does nothing before initialize, except the account stream, which fails', async () => {
    const { platform, google } = setUp();
    expect(await google.signIn()).toBeNull();
    expect(await google.disconnect()).toBeNull();
    // The getter throws at once rather than through a rejected promise, so the read is wrapped in
    // a function for `toThrow` to catch.
    expect(() => google.onGoogleCurrentUserChanged).toThrow(GoogleSignInNotInitializedError);
    expect(platform.record.calls).toEqual([]);
  });

  it('makes a new e-mail-only client on each initialize', async () => {
    const { platform, google } = setUp();
    await google.initialize();
    await google.initialize();
    expect(platform.clients).toHaveLength(2);
    // Index 1 is the client of the second `initialize`, which shows that a repeated call builds it
    // with the full options too.
    expect(platform.clients[1]?.options).toEqual({ scopes: ['email'], signInOption: 'standard', forceCodeForRefreshToken: false });
  });

  it('gives the chosen account and publishes it, then null on disconnect', async () => {
    const { platform, google } = setUp();
    await google.initialize();
    const seen: (GoogleAccount | null)[] = [];
    // Listening starts before the sign-in so that both changes, the account and then null, are
    // collected in order.
    google.onGoogleCurrentUserChanged.listen((a) => seen.push(a));
    platform.signInOutcome = account;
    expect(await google.signIn()).toBe(account);
    // Disconnecting returns the account although the stream publishes null for the same step;
    // callers must not take the returned value as the new current user.
    expect(await google.disconnect()).toBe(account);
    expect(seen).toEqual([account, null]);
  });

  it('gives null for a cancelled chooser and passes platform failures on', async () => {
    const { platform, google } = setUp();
    await google.initialize();
    platform.signInOutcome = null;
    expect(await google.signIn()).toBeNull();
    // An exception as the outcome makes the fake fail. The wrapper keeps the `code`, so callers
    // can tell a network failure from a cancelled chooser, which is a plain null.
    platform.signInOutcome = new PlatformException('network_error', 'offline');
    await expect(google.signIn()).rejects.toMatchObject({ code: 'network_error' });
  });

  it('reports the provider as unavailable by default, while disconnecting still succeeds', async () => {
    // Built without a platform, so it takes the default facilities. `initialize` still succeeds
    // there and the failure appears only at `signIn`.
    const google = new GoogleSignInQuiraID();
    await google.initialize();
    await expect(google.signIn()).rejects.toBeInstanceOf(ProviderUnavailableError);
    await expect(google.disconnect()).resolves.toBeNull();
  });
});

describe('FacebookQuiraID', () => {
  function setUp() {
    const client = new FakeFacebookSignInClient();
    return { client, facebook: new FacebookQuiraID(client) };
  }

  it('does nothing before initialize (sign-out before any sign-in completes)', async () => {
    const { client, facebook } = setUp();
    expect(await facebook.login()).toBeNull();
    expect(await facebook.getData()).toBeNull();
    // Sign-out may run when nobody has signed in through this provider, so it has to resolve
    // quietly instead of failing.
    await expect(facebook.logout()).resolves.toBeUndefined();
    expect(client.record.calls).toEqual([]);
  });

  it('logs in with the fixed settings and a fresh hashed nonce each time', async () => {
    const { client, facebook } = setUp();
    // `as const` keeps the status as the literal "success"; widened to a string it would no longer
    // fit a result type made of literal statuses.
    const result = { status: 'success', message: null, accessToken: { tokenString: 'fb-token', userId: '7' } } as const;
    client.loginOutcome = result;
    facebook.initialize();
    expect(await facebook.login()).toBe(result);
    await facebook.login();
    // The fake records arguments untyped, hence the cast. Two logins were made, so two requests
    // are expected for the nonce comparison.
    const requests = client.record.named('login').map((c) => c.args[0] as FacebookLoginRequest);
    expect(requests[0]).toMatchObject({
      permissions: ['email', 'public_profile'],
      loginBehavior: 'nativeWithFallback',
      loginTracking: 'limited',
    });
    // A SHA-256 digest has 32 bytes, written as 64 hex digits. The 32-character raw nonce would
    // not match, so this proves that the hashed form is sent.
    expect(requests[0]?.nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(requests[1]?.nonce).not.toBe(requests[0]?.nonce);
  });

  it('reads the profile fields and passes a cancelled login on as a failure', async () => {
    const { client, facebook } = setUp();
    facebook.initialize();
    client.userDataOutcome = { name: 'Siti', email: 'siti@mail.com' };
    expect(await facebook.getData()).toEqual({ name: 'Siti', email: 'siti@mail.com' });
    expect(client.record.named('getUserData')[0]?.args).toEqual(['name,email,picture.width(200)']);
    // Unlike the Google chooser, where cancelling gives null, a cancelled login here arrives as a
    // rejection that callers must handle.
    client.loginOutcome = new PlatformException('CANCELLED');
    await expect(facebook.login()).rejects.toMatchObject({ code: 'CANCELLED' });
  });

  it('makes 32-character nonces from the 64-character alphabet, never with a "W"', () => {
    const { facebook } = setUp();
    // 200 nonces of 32 characters give 6400 draws. With even draws, a given character is missed
    // with a chance of (63/64)^6400, about 10^-44, so the check on the full alphabet does not fail
    // by bad luck.
    const nonces = Array.from({ length: 200 }, () => facebook.generateNonce());
    // The class allows 10 digits, 22 capitals A to V, 3 capitals X to Z, 26 small letters and 3
    // signs, which makes the 64 characters counted below.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
    // Over 6400 draws every one of the 64 characters shows up.
    expect(new Set(nonces.join('')).size).toBe(64);
  });

  it.each([
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['the UTF-8 bytes of "é"', 'é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
  ])('hashes %s with SHA-256', async (_name, text, expected) => {
    // The expected values are fixed digests, so a change of text encoding or hex format shows up;
    // "é" covers the case where one character is two bytes in UTF-8.
    expect(await setUp().facebook.sha256ofString(text)).toBe(expected);
  });
});

describe('AppleSignInQuiraID and BarcodeScanQuiraID', () => {
  it('asks for a credential without scopes or web options and passes its failures on', async () => {
    const platform = new FakeAppleSignInPlatform();
    const apple = new AppleSignInQuiraID(platform);
    const credential = {
      userIdentifier: 'a-1',
      givenName: null,
      familyName: null,
      email: null,
      authorizationCode: 'code',
      identityToken: 'jwt',
    };
    platform.credentialOutcome = credential;
    expect(await apple.getAppleIDCredential()).toBe(credential);
    // The whole argument list is compared: one options object with an empty scope list, so an
    // added scope or web option would break the match.
    expect(platform.record.named('getAppleIDCredential')[0]?.args).toEqual([{ scopes: [] }]);
    platform.credentialOutcome = new AppleAuthorizationError('canceled', 'The user canceled');
    await expect(apple.getAppleIDCredential()).rejects.toBeInstanceOf(AppleAuthorizationError);
  });

  it('gives the scan result', async () => {
    const scanner = new FakeBarcodeScanner();
    scanner.scanOutcome = { type: 'barcode', rawContent: 'REF123', format: 'code128', formatNote: '' };
    // Only the raw content is compared here; the other fields of the result fill in the shape that
    // the fake returns.
    expect((await new BarcodeScanQuiraID(scanner).scan()).rawContent).toBe('REF123');
  });

  it('take the facilities current when they are built, "not available" by default', async () => {
    await expect(new AppleSignInQuiraID().getAppleIDCredential()).rejects.toBeInstanceOf(ProviderUnavailableError);
    await expect(new BarcodeScanQuiraID().scan()).rejects.toMatchObject({ provider: 'barcode' });
    const scanner = new FakeBarcodeScanner();
    // Must come before the next wrapper is built, because the facility is picked at construction.
    // A wrapper that already exists is not covered by this test.
    useSocialSignInFacilities({ barcode: scanner });
    expect(socialSignInFacilities().barcode).toBe(scanner);
    // A new wrapper without an argument; the single recorded scan proves that it reached the
    // scanner set just above.
    await new BarcodeScanQuiraID().scan();
    expect(scanner.record.named('scan')).toHaveLength(1);
  });
});
