/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A non-blank value must be an absolute URL: the build's preconnect plugin passes it to `new
   * URL`, which throws otherwise.
   */
  readonly VITE_BOOKING_BASE_URL?: string;
  readonly VITE_SSO_BASE_URL?: string;
  readonly VITE_APP_BASE_URL?: string;
  readonly VITE_MEMBERSHIP_APP_LINK?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_MEMBERSHIP_SENTRY_DSN?: string;
  readonly VITE_SSO_CLIENT_SECRET?: string;
  readonly VITE_CS_LINK?: string;
  readonly VITE_CS_OTP_LINK?: string;
  readonly VITE_CS_EMAIL?: string;
  readonly VITE_TRIPADVISOR_IMAGE_BASE_URL?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  /**
   * Compared as text in vite.config.ts: only exactly `true` keeps function and class names, so `1`
   * or `TRUE` does not.
   */
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
