import { Color } from '../../../toolkit/color';
import { locator } from '../../../toolkit/locator';
import { QuiraIdConfig } from '../config/config';
import { testHostSettings } from './host_settings';

/**
 * Tests only: registers a membership configuration with the given language (undefined: none), as the component's
 * start-up and the app's language switch do. The texts keep the language of the configuration registered before
 * their first read, so call this before anything reads a membership text.
 */
export function registerMembershipConfig(locale: string | undefined): QuiraIdConfig {
  const config = QuiraIdConfig.forStart({
    ...testHostSettings,
    appBarColor: new Color(0xff413937),
    deviceId: 'test-device',
    version: '1.0.0',
    enableSsoGoogle: true,
    enableSsoFacebook: true,
    enableSsoApple: false,
    enableVerifyLater: false,
    enableAutoLogout: false,
  }).copyWith({ locale });
  return locator.registerSingleton(QuiraIdConfig, config);
}
