import { buildSettings } from './env';

/** The remote feature switches; filled from remote configuration at start-up. */
export class FeatureConfig {
  badgeEnabled = false;
  appleLoginEnabled = false;
  googleLoginEnabled = false;
  facebookLoginEnabled = false;
  deleteAccountEnabled = false;
  minimumPointsToRedeem = 50000;
  verificationLaterEnabled = false;
  autoLogoutEnabled = false;

  toString(): string {
    return (
      `FeatureConfig(badgeEnabled: ${this.badgeEnabled}, appleLoginEnabled: ${this.appleLoginEnabled}, ` +
      `googleLoginEnabled: ${this.googleLoginEnabled}, facebookLoginEnabled: ${this.facebookLoginEnabled}, ` +
      `deleteAccountEnabled: ${this.deleteAccountEnabled}, minimumPointsToRedeem: ${this.minimumPointsToRedeem}, ` +
      `verificationLaterEnabled: ${this.verificationLaterEnabled}, autoLogoutEnabled: ${this.autoLogoutEnabled})`
    );
  }
}

/**
 * The app's build configuration: one mutable object shared by every holder. Start-up fills its switches, the root
 * screen sets the device id and the language.
 */
export class Config {
  readonly featureConfig = new FeatureConfig();
  udid: string | undefined;
  locale: string | undefined;

  constructor(readonly version: string) {}

  setLocale(): void {
    this.locale = 'en';
  }
}

export class ProductionConfig extends Config {
  /** The booking backend's payment finish address; the payment web page ends when a navigation reaches it. */
  get sprintFinishRedirectUrl(): string {
    return `${new URL(buildSettings.bookingBaseUrl).origin}/payments/sprint/finish`;
  }
}
