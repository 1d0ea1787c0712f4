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
  csEmail: value<string>(),
  /** Where the component's pictures are served from. */
  assetBaseUrl: value<string>(),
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

/**
 * The hosts, client credentials, links and asset base the host app hands over from its build settings. The client
 * secret (public in fact, as everything shipped in the app is) and the error-monitoring address stay out of every text
 * form.
 */
export interface QuiraIdHostSettings {
  readonly packageName: string;
  readonly ssoClientSecret: string;
  readonly ssoBaseUrl: string;
  readonly appBaseUrl: string;
  /** The chain's terms-and-conditions page. */
  readonly tncLink: string;
  readonly csLink: string;
  readonly csOtpLink: string;
  /** The customer-service e-mail address the help texts show. */
  readonly csEmail: string;
  readonly sentryDSN: string;
  /** Where the bundled pictures are served from (the build's base URL). */
  readonly assetBaseUrl: string;
}

/** What the host app hands over when the membership component starts. */
export interface QuiraIdStartValues extends QuiraIdHostSettings {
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
      packageName: values.packageName,
      ssoClientId: 'OrvennaApps',
      ssoClientSecret: values.ssoClientSecret,
      ssoBaseUrl: values.ssoBaseUrl,
      appBaseUrl: values.appBaseUrl,
      tncLink: values.tncLink,
      csLink: values.csLink,
      csOtpLink: values.csOtpLink,
      csEmail: values.csEmail,
      assetBaseUrl: values.assetBaseUrl,
      deviceId: values.deviceId,
      locale: undefined,
      sentryDSN: values.sentryDSN,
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
