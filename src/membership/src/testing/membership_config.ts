import { Color } from '../../../toolkit/color';
import { locator } from '../../../toolkit/locator';
import { QuiraIdConfig, type QuiraIdHostSettings, type QuiraIdStartValues } from '../config/config';
import { testHostSettings } from './host_settings';

/**
 * Tests only: start-up values over `host` (the sandbox's unless given): Google and Facebook sign-in on, Apple sign-in,
 * verify-later and auto logout off.
 */
export function testStartValues(host: QuiraIdHostSettings = testHostSettings): QuiraIdStartValues {
  return {
    ...host,
    appBarColor: new Color(0xff413937),
    deviceId: 'test-device',
    version: '1.0.0',
    enableSsoGoogle: true,
    enableSsoFacebook: true,
    enableSsoApple: false,
    enableVerifyLater: false,
    enableAutoLogout: false,
  };
}

/**
 * Tests only: registers a membership configuration with the given language (undefined: none), as the component's
 * start-up and the app's language switch do. The texts keep the language of the configuration registered before
 * their first read, so call this before anything reads a membership text.
 */
export function registerMembershipConfig(locale: string | undefined): QuiraIdConfig {
  return locator.registerSingleton(QuiraIdConfig, QuiraIdConfig.forStart(testStartValues()).copyWith({ locale }));
}
