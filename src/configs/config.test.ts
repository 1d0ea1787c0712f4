/*
 * Covers the app's own configuration object and the one the membership component builds from the
 * settings the app hands over. The membership start values are made once from
 * `membershipHostSettings`, and most expectations are read from `buildSettings`, so they follow
 * whatever environment the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { QuiraIdConfig, testStartValues } from '../membership';
import { Color } from '../toolkit/color';
import { Config, ProductionConfig } from './config';
import { buildSettings } from './env';
import { membershipHostSettings } from './membership_settings';

const start = testStartValues(membershipHostSettings);

describe('Config', () => {
  it('starts with every switch off and 50000 minimum points, and sets English on request', () => {
    const config = new Config('2.0.0');
    // The whole text is compared, so adding, renaming or reordering a switch in `toString` has to
    // be matched here.
    expect(config.featureConfig.toString()).toBe(
      'FeatureConfig(badgeEnabled: false, appleLoginEnabled: false, googleLoginEnabled: false, ' +
        'facebookLoginEnabled: false, deleteAccountEnabled: false, minimumPointsToRedeem: 50000, ' +
        'verificationLaterEnabled: false, autoLogoutEnabled: false)',
    );
    expect(config.locale).toBeUndefined();
    config.setLocale();
    expect(config.locale).toBe('en');
  });

  it('ends payments at the finish path on the booking host', () => {
    const origin = new URL(buildSettings.bookingBaseUrl).origin;
    expect(new ProductionConfig('1.0.0').sprintFinishRedirectUrl).toBe(`${origin}/payments/sprint/finish`);
  });
});

describe('QuiraIdConfig', () => {
  it('is equal, with the same hash, when every field is equal', () => {
    const a = QuiraIdConfig.forStart(start);
    // The colour is a newly made object, so equality and hash have to depend on its content.
    const b = QuiraIdConfig.forStart({ ...start, appBarColor: new Color(0xff413937) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ locale: 'en' }))).toBe(false);
  });

  it('keeps the secret and the error-monitoring address out of its text form', () => {
    const text = QuiraIdConfig.forStart(start).toString();
    expect(text.startsWith('QuiraIdConfig(appName: vuvuridez, packageName: ')).toBe(true);
    expect(text).toContain('ssoClientId: OrvennaApps');
    expect(text).toContain('inputBorderline: QuiraInputBorderline.outline');
    expect(text).toContain('sentryPerfSampleRate: 0.2');
    // The secret is checked by value as well as by field name, so printing it under another label
    // would also fail.
    expect(text).not.toContain(buildSettings.ssoClientSecret);
    expect(text).not.toContain('ssoClientSecret');
    expect(text).not.toContain('sentryDSN');
  });

  // `as const` keeps the field names as literal types, so renaming a config field breaks
  // compilation of this table.
  it.each([
    ['packageName', buildSettings.packageName],
    ['ssoClientSecret', buildSettings.ssoClientSecret],
    ['ssoBaseUrl', buildSettings.ssoBaseUrl],
    ['appBaseUrl', buildSettings.appBaseUrl],
    ['tncLink', `${buildSettings.webBaseUrl}/generic/terms-and-conditions`],
    ['csLink', buildSettings.csLink],
    ['csOtpLink', buildSettings.csOtpLink],
    ['csEmail', buildSettings.csEmail],
    ['sentryDSN', buildSettings.membershipSentryDsn],
    ['assetBaseUrl', buildSettings.assetBaseUrl],
  ] as const)('takes %s from the app build settings it is handed', (field, value) => {
    expect(QuiraIdConfig.forStart(start)[field]).toBe(value);
  });

  it('changes only the language when copied for English', () => {
    const first = QuiraIdConfig.forStart(start);
    const english = first.copyWith({ locale: 'en' });
    expect(english.locale).toBe('en');
    // Passing `undefined` explicitly clears the language instead of keeping `en`; `copyWith` has
    // to tell a given undefined from an absent key.
    expect(english.copyWith({ locale: undefined }).equals(first)).toBe(true);
  });
});
