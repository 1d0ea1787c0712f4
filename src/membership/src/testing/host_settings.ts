import type { QuiraIdHostSettings } from '../config/config';

/**
 * Tests only: host settings as the app hands them over when it runs against the local sandbox backend. The secrets
 * are test values.
 */
export const testHostSettings: QuiraIdHostSettings = Object.freeze({
  packageName: 'com.orvenna.vuvuridez',
  ssoClientSecret: 'test-sso-client-secret',
  ssoBaseUrl: 'http://127.0.0.1:4011',
  appBaseUrl: 'http://127.0.0.1:4012',
  tncLink: 'http://127.0.0.1:4013/generic/terms-and-conditions',
  csLink: 'http://127.0.0.1:4013/links/customer-service',
  csOtpLink: 'http://127.0.0.1:4013/links/customer-service-otp',
  csEmail: 'cs@orvenna.com',
  sentryDSN: '',
  assetBaseUrl: '/',
});
