import type { QuiraIdHostSettings } from '../membership';
import { buildSettings } from './env';

/** What the app hands the membership component from its build settings when the component starts. */
export const membershipHostSettings: QuiraIdHostSettings = Object.freeze({
  packageName: buildSettings.packageName,
  ssoClientSecret: buildSettings.ssoClientSecret,
  ssoBaseUrl: buildSettings.ssoBaseUrl,
  appBaseUrl: buildSettings.appBaseUrl,
  tncLink: `${buildSettings.webBaseUrl}/generic/terms-and-conditions`,
  csLink: buildSettings.csLink,
  csOtpLink: buildSettings.csOtpLink,
  csEmail: buildSettings.csEmail,
  sentryDSN: buildSettings.membershipSentryDsn,
  assetBaseUrl: buildSettings.assetBaseUrl,
});
