/**
 * Build settings. This is the only module that reads `import.meta.env`; everything else takes its
 * hosts, client credentials and switches from here. Defaults point at the local sandbox backend.
 *
 * Each setting is read by its full name (`import.meta.env.VITE_X`), never through the `import.meta.env` object as a
 * whole: the bundler then inlines only the values named here, and no other `VITE_*` value of the build's environment
 * reaches the bundle. Everything here is in the bundle, so none of it is a secret.
 */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface BuildSettings {
  /** Booking backend: scheme and host (and optional path prefix), no trailing slash. */
  readonly bookingBaseUrl: string;
  /** Membership sign-on host. */
  readonly ssoBaseUrl: string;
  /** Membership application host (points, referral, card photos). */
  readonly appBaseUrl: string;
  /** Chain web site: help, terms and other web pages. */
  readonly webBaseUrl: string;
  /** The membership app's deep link (its own scheme), no trailing slash; its pages are paths under it. */
  readonly membershipAppLink: string;
  /** Error monitoring of the app; empty turns it off. */
  readonly sentryDsn: string;
  /** Error monitoring of the membership component; empty turns it off. */
  readonly membershipSentryDsn: string;
  /**
   * The sign-on client secret the password and refresh grants carry. Shipped in the app, so not a secret: the sign-on
   * host must treat it as a public client id. Kept out of logs all the same.
   */
  readonly ssoClientSecret: string;
  /** Customer-service contact pages. */
  readonly csLink: string;
  readonly csOtpLink: string;
  /** Customer-service e-mail address shown in membership help texts. */
  readonly csEmail: string;
  /** Where the external rating pictures (traveller-rating bubbles) are loaded from, over HTTPS. */
  readonly tripAdvisorImageBaseUrl: string;
  /** The app's platform package identifier. */
  readonly packageName: string;
  /** The app version reported when the platform has none (the browser build). */
  readonly appVersion: string;
  /** Firebase web configuration as JSON; empty keeps analytics and remote configuration in memory. */
  readonly firebaseConfig: string;
  /** Where the app's own files (pictures, fonts) are served from: the build's base URL. */
  readonly assetBaseUrl: string;
  /** Exposes recorded platform calls on `window` for browser tests. */
  readonly testHooks: boolean;
}

const sentryDsn = setting(import.meta.env.VITE_SENTRY_DSN, '');
// The build fills in the hosts not set explicitly with the sandbox on the ports of ORVENNA_BASE_PORT
// (vite.config.ts); these fallbacks, the sandbox at the default ports, serve code run outside a Vite build.
const webBaseUrl = withoutTrailingSlash(setting(import.meta.env.VITE_WEB_BASE_URL, 'http://127.0.0.1:4013'));

/**
 * Whether this is a browser-test build. A plain constant (not a field of `buildSettings`) so the bundler can fold
 * it and leave test-only code out of every other build.
 */
export const testHooksBuild: boolean = import.meta.env.VITE_TEST_HOOKS === 'true';

export const buildSettings: BuildSettings = Object.freeze({
  bookingBaseUrl: withoutTrailingSlash(setting(import.meta.env.VITE_BOOKING_BASE_URL, 'http://127.0.0.1:4010')),
  ssoBaseUrl: withoutTrailingSlash(setting(import.meta.env.VITE_SSO_BASE_URL, 'http://127.0.0.1:4011')),
  appBaseUrl: withoutTrailingSlash(setting(import.meta.env.VITE_APP_BASE_URL, 'http://127.0.0.1:4012')),
  webBaseUrl,
  membershipAppLink: withoutTrailingSlash(setting(import.meta.env.VITE_MEMBERSHIP_APP_LINK, 'myquira://app')),
  sentryDsn,
  // Both components share one error-monitoring client, so the membership side reports to the app's project
  // unless told otherwise.
  membershipSentryDsn: setting(import.meta.env.VITE_MEMBERSHIP_SENTRY_DSN, sentryDsn),
  ssoClientSecret: setting(import.meta.env.VITE_SSO_CLIENT_SECRET, '5f0c2a8e-3b1d-4c7a-9e62-1d8b7f4a0c93'),
  csLink: setting(import.meta.env.VITE_CS_LINK, `${webBaseUrl}/links/customer-service`),
  csOtpLink: setting(import.meta.env.VITE_CS_OTP_LINK, `${webBaseUrl}/links/customer-service-otp`),
  csEmail: setting(import.meta.env.VITE_CS_EMAIL, 'cs@orvenna.com'),
  tripAdvisorImageBaseUrl: withoutTrailingSlash(
    setting(import.meta.env.VITE_TRIPADVISOR_IMAGE_BASE_URL, 'https://www.tripadvisor.com/img/cdsi/img2/ratings/traveler'),
  ),
  packageName: setting(import.meta.env.VITE_PACKAGE_NAME, 'com.orvenna.vuvuridez'),
  appVersion: setting(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  firebaseConfig: setting(import.meta.env.VITE_FIREBASE_CONFIG, ''),
  assetBaseUrl: import.meta.env.BASE_URL,
  testHooks: testHooksBuild,
});
