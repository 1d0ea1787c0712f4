import type { Config } from '../../configs/config';
import { platformFacilities, type RemoteConfigClient, type RemoteConfigDefault } from '../../platform';

/** In-code defaults of the remote switches. The verify-later and auto-logout switches have none (read as false). */
export const remoteConfigDefaults: Readonly<Record<string, RemoteConfigDefault>> = Object.freeze({
  apple_login_enabled: false,
  facebook_login_enabled: true,
  google_login_enabled: true,
  badge_enabled: true,
  delete_account_enabled: false,
  minimum_points_to_redeem: 50000,
});

const FETCH_TIMEOUT_MS = 30_000;
const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

/** Reads the remote feature switches once at start-up and copies them into `Config.featureConfig`. */
export class RemoteConfigService {
  private client: RemoteConfigClient | undefined;

  constructor(private readonly config: Config) {}

  /** Never fails for a fetch problem: the switches then come from stored values or the defaults. */
  async initialize(): Promise<void> {
    const client = platformFacilities().remoteConfig;
    this.client = client;
    try {
      await client.setConfigSettings({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS });
      await client.setDefaults(remoteConfigDefaults);
      await this.fetchConfig();
      this.setAppConfig(client);
    } catch {
      this.setAppConfig(client);
    }
  }

  /** Fetches and activates the remote values, giving up after the fetch time-out. */
  async fetchConfig(): Promise<void> {
    const client = this.client;
    if (!client) throw new Error('Remote configuration is not initialised');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Remote configuration fetch timed out')), FETCH_TIMEOUT_MS);
    });
    try {
      await Promise.race([client.fetchAndActivate(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private setAppConfig(client: RemoteConfigClient): void {
    const f = this.config.featureConfig;
    f.badgeEnabled = client.getBool('badge_enabled');
    f.googleLoginEnabled = client.getBool('google_login_enabled');
    f.appleLoginEnabled = client.getBool('apple_login_enabled');
    f.facebookLoginEnabled = client.getBool('facebook_login_enabled');
    f.deleteAccountEnabled = client.getBool('delete_account_enabled');
    f.minimumPointsToRedeem = client.getInt('minimum_points_to_redeem');
    f.verificationLaterEnabled = client.getBool('verification_later_enabled');
    f.autoLogoutEnabled = client.getBool('auto_logout_enabled');
  }
}
