import { Color } from '../../../toolkit/color';
import { ValueRecord, patched, type RecordField } from '../../../toolkit/record';

/** The style of the membership component's input borders. */
export class QuiraInputBorderline {
  static readonly outline = new QuiraInputBorderline('outline');
  static readonly underline = new QuiraInputBorderline('underline');

  private constructor(readonly name: string) {}

  toString(): string {
    return `QuiraInputBorderline.${this.name}`;
  }
}

export interface QuiraIdConfigFields {
  readonly appName: string;
  readonly packageName: string;
  readonly ssoClientId: string;
  readonly ssoClientSecret: string;
  readonly ssoBaseUrl: string;
  readonly appBaseUrl: string;
  readonly tncLink: string;
  readonly csLink: string;
  readonly csOtpLink: string;
  readonly csEmail: string;
  readonly storeEncryptionKey: string;
  readonly assetBaseUrl: string;
  readonly deviceId: string;
  readonly locale: string | undefined;
  readonly sentryDSN: string;
  readonly version: string;
  readonly environment: string;
  readonly appBarColor: Color;
  readonly appBarIconColor: Color;
  readonly quiraIdTextColor: Color;
  readonly inputBorderline: QuiraInputBorderline;
  readonly enableSsoGoogle: boolean;
  readonly enableSsoFacebook: boolean;
  readonly enableSsoApple: boolean;
  readonly enableOptionalPhoneIOSAppleDevice: boolean;
  readonly enableDeleteAccount: boolean;
  readonly sentryPerfSampleRate: number;
  readonly enableVerifyLater: boolean;
  readonly enableAutoLogout: boolean;
}

/**
 * The hosts, keys, links and asset base the host app hands over from its build settings. The secrets
 * (`ssoClientSecret`, `storeEncryptionKey`) and the error-monitoring address stay out of every text form.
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
  /** Seals the component's key-value store. */
  readonly storeEncryptionKey: string;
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

/** The membership component's configuration: fixed values plus what the host app hands over at start. */
export class QuiraIdConfig extends ValueRecord implements QuiraIdConfigFields {
  protected readonly recordName = 'QuiraIdConfig';
  readonly appName!: string;
  readonly packageName!: string;
  readonly ssoClientId!: string;
  readonly ssoClientSecret!: string;
  readonly ssoBaseUrl!: string;
  readonly appBaseUrl!: string;
  readonly tncLink!: string;
  readonly csLink!: string;
  readonly csOtpLink!: string;
  readonly csEmail!: string;
  readonly storeEncryptionKey!: string;
  readonly assetBaseUrl!: string;
  readonly deviceId!: string;
  readonly locale!: string | undefined;
  readonly sentryDSN!: string;
  readonly version!: string;
  readonly environment!: string;
  readonly appBarColor!: Color;
  readonly appBarIconColor!: Color;
  readonly quiraIdTextColor!: Color;
  readonly inputBorderline!: QuiraInputBorderline;
  readonly enableSsoGoogle!: boolean;
  readonly enableSsoFacebook!: boolean;
  readonly enableSsoApple!: boolean;
  readonly enableOptionalPhoneIOSAppleDevice!: boolean;
  readonly enableDeleteAccount!: boolean;
  readonly sentryPerfSampleRate!: number;
  readonly enableVerifyLater!: boolean;
  readonly enableAutoLogout!: boolean;

  constructor(fields: QuiraIdConfigFields) {
    super();
    Object.assign(this, fields);
  }

  /** The configuration the component starts with: its fixed values plus the host's settings and values. */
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
      storeEncryptionKey: values.storeEncryptionKey,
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

  copyWith(patch: Partial<QuiraIdConfigFields>): QuiraIdConfig {
    return new QuiraIdConfig({ ...this.fields(), ...patch, locale: patched(patch, 'locale', this.locale) });
  }

  private fields(): QuiraIdConfigFields {
    return {
      appName: this.appName,
      packageName: this.packageName,
      ssoClientId: this.ssoClientId,
      ssoClientSecret: this.ssoClientSecret,
      ssoBaseUrl: this.ssoBaseUrl,
      appBaseUrl: this.appBaseUrl,
      tncLink: this.tncLink,
      csLink: this.csLink,
      csOtpLink: this.csOtpLink,
      csEmail: this.csEmail,
      storeEncryptionKey: this.storeEncryptionKey,
      assetBaseUrl: this.assetBaseUrl,
      deviceId: this.deviceId,
      locale: this.locale,
      sentryDSN: this.sentryDSN,
      version: this.version,
      environment: this.environment,
      appBarColor: this.appBarColor,
      appBarIconColor: this.appBarIconColor,
      quiraIdTextColor: this.quiraIdTextColor,
      inputBorderline: this.inputBorderline,
      enableSsoGoogle: this.enableSsoGoogle,
      enableSsoFacebook: this.enableSsoFacebook,
      enableSsoApple: this.enableSsoApple,
      enableOptionalPhoneIOSAppleDevice: this.enableOptionalPhoneIOSAppleDevice,
      enableDeleteAccount: this.enableDeleteAccount,
      sentryPerfSampleRate: this.sentryPerfSampleRate,
      enableVerifyLater: this.enableVerifyLater,
      enableAutoLogout: this.enableAutoLogout,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields()).map(([name, value]): RecordField =>
      name === 'ssoClientSecret' || name === 'sentryDSN' || name === 'storeEncryptionKey'
        ? [name, value, 'secret']
        : name === 'sentryPerfSampleRate'
          ? [name, value, 'real']
          : [name, value],
    );
  }
}
