import {
  socialSignInFacilities,
  type FacebookLoginResult,
  type FacebookSignInClient,
} from '../../../../platform/social_sign_in';

/** Digits, capitals without "W", small letters, "-", "." and "_": 64 characters. */
const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const nonceLength = 32;

/** The membership component's Facebook sign-in. */
export class FacebookQuiraID {
  private facebookAuth: FacebookSignInClient | undefined;

  constructor(private readonly platform: FacebookSignInClient = socialSignInFacilities().facebook) {}

  /** Takes the platform's Facebook client. */
  initialize(): void {
    this.facebookAuth = this.platform;
  }

  /**
   * Logs in asking for the e-mail and the public profile, with limited login tracking and the digest of a fresh
   * nonce (the nonce itself is not kept). Null when not initialised; platform failures reach the caller.
   */
  async login(): Promise<FacebookLoginResult | null> {
    const client = this.facebookAuth;
    if (!client) return null;
    const nonce = await this.sha256ofString(this.generateNonce());
    return client.login({
      permissions: ['email', 'public_profile'],
      loginBehavior: 'nativeWithFallback',
      loginTracking: 'limited',
      nonce,
    });
  }

  /** The logged-in user's name, e-mail and picture, by field name; null when not initialised. */
  async getData(): Promise<Readonly<Record<string, unknown>> | null> {
    const client = this.facebookAuth;
    return client ? client.getUserData('name,email,picture.width(200)') : null;
  }

  /** Logs out of Facebook; does nothing when not initialised. */
  async logout(): Promise<void> {
    await this.facebookAuth?.logOut();
  }

  /** 32 characters, each drawn uniformly from the 64-character alphabet with the platform's secure random source. */
  generateNonce(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(nonceLength));
    // 256 is a multiple of 64, so the low six bits of each byte pick uniformly.
    return Array.from(bytes, (byte) => nonceAlphabet.charAt(byte & 63)).join('');
  }

  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  async sha256ofString(text: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}
