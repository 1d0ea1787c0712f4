import { buildSettings } from '../../../configs/env';
import { Color } from '../../../toolkit/color';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

/** The style of the membership component's input borders. */
export class QuiraInputBorderline {
  static readonly outline = new QuiraInputBorderline('outline');
  static readonly underline = new QuiraInputBorderline('underline');

  private constructor(readonly name: string) {}

  toString(): string {
    return `QuiraInputBorderline.${this.name}`;
  }
}

/** A configuration value; the configuration is built in code, never read from JSON. */
const value = <T>() => field.local<T>().required();

const quiraIdConfigFields = {
  appName: value<string>(),
  packageName: value<string>(),
  ssoClientId: value<string>(),
  ssoClientSecret: value<string>().secret(),
  ssoBaseUrl: value<string>(),
  appBaseUrl: value<string>(),
  tncLink: value<string>(),
  csLink: value<string>(),
  csOtpLink: value<string>(),
  deviceId: value<string>(),
  /** The language the component speaks; absent means the device's. A copy may clear it. */
  locale: field.local<string>(),
  sentryDSN: value<string>().secret(),
  version: value<string>(),
  environment: value<string>(),
  appBarColor: value<Color>(),
  appBarIconColor: value<Color>(),
  quiraIdTextColor: value<Color>(),
  inputBorderline: value<QuiraInputBorderline>(),
  enableSsoGoogle: value<boolean>(),
  enableSsoFacebook: value<boolean>(),
  enableSsoApple: value<boolean>(),
  enableOptionalPhoneIOSAppleDevice: value<boolean>(),
  enableDeleteAccount: value<boolean>(),
  sentryPerfSampleRate: value<number>().real(),
  enableVerifyLater: value<boolean>(),
  enableAutoLogout: value<boolean>(),
};

export type QuiraIdConfigFields = RecordInput<typeof quiraIdConfigFields>;

/** What the host app hands over when the membership component starts. */
export interface QuiraIdStartValues {
  readonly appBarColor: Color;
  readonly deviceId: string;
  readonly version: string;
  readonly enableSsoGoogle: boolean;
  readonly enableSsoFacebook: boolean;
  readonly enableSsoApple: boolean;
  readonly enableVerifyLater: boolean;
  readonly enableAutoLogout: boolean;
}

/** The membership component's configuration: fixed values plus what the host app hands over at start. The client
 * secret and the crash-report address stay out of its text form. */
export class QuiraIdConfig extends defineRecord('QuiraIdConfig', quiraIdConfigFields) {
  /** The configuration the component starts with: the fixed values and the build settings, plus the host's. */
  static forStart(values: QuiraIdStartValues): QuiraIdConfig {
    return new QuiraIdConfig({
      appName: 'vuvuridez',
      packageName: buildSettings.packageName,
      ssoClientId: 'OrvennaApps',
      ssoClientSecret: buildSettings.ssoClientSecret,
      ssoBaseUrl: buildSettings.ssoBaseUrl,
      appBaseUrl: buildSettings.appBaseUrl,
      tncLink: `${buildSettings.webBaseUrl}/generic/terms-and-conditions`,
      csLink: buildSettings.csLink,
      csOtpLink: buildSettings.csOtpLink,
      deviceId: values.deviceId,
      locale: undefined,
      sentryDSN: buildSettings.membershipSentryDsn,
      version: values.version,
      environment: 'production',
      appBarColor: values.appBarColor,
      appBarIconColor: new Color(0xffffffff),
      quiraIdTextColor: new Color(0xffbaa300),
      inputBorderline: QuiraInputBorderline.outline,
      enableSsoGoogle: values.enableSsoGoogle,
      enableSsoFacebook: values.enableSsoFacebook,
      enableSsoApple: values.enableSsoApple,
      enableOptionalPhoneIOSAppleDevice: false,
      enableDeleteAccount: false,
      sentryPerfSampleRate: 0.2,
      enableVerifyLater: values.enableVerifyLater,
      enableAutoLogout: values.enableAutoLogout,
    });
  }
}
