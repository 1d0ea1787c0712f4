/*
 * Runs the start-up read of the remote switches against an in-memory client and checks what lands
 * in `Config.featureConfig`. One case fetches normally, the other never gets an answer and must
 * end through the time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../configs/config';
import { InMemoryRemoteConfigClient, resetPlatformFacilities, usePlatformFacilities } from '../../platform';
import { RemoteConfigService } from './firebase_remote_config_helper';

afterEach(() => {
  // The facilities are shared by the whole module, so a client left in place would leak into the
  // next test.
  resetPlatformFacilities();
  vi.useRealTimers();
});

describe('RemoteConfigService', () => {
  it('applies the client settings and defaults, then copies the remote values', async () => {
    const client = new InMemoryRemoteConfigClient({ auto_logout_enabled: true, minimum_points_to_redeem: 75000 });
    usePlatformFacilities({ remoteConfig: client });
    const config = new Config('1.2.3');
    await new RemoteConfigService(config).initialize();
    expect(client.record.named('setConfigSettings')[0]?.args[0]).toEqual({
      fetchTimeoutMs: 30_000,
      minimumFetchIntervalMs: 3_600_000,
    });
    // Auto-logout has no in-code default, so true can only be the remote value; the Google switch
    // below is not set remotely and shows its default.
    expect(config.featureConfig.autoLogoutEnabled).toBe(true);
    expect(config.featureConfig.minimumPointsToRedeem).toBe(75000);
    expect(config.featureConfig.googleLoginEnabled).toBe(true);
  });

  it('gives up on a fetch that hangs past 30 s and falls back to the defaults', async () => {
    vi.useFakeTimers();
    class Hanging extends InMemoryRemoteConfigClient {
      override fetchAndActivate(): Promise<boolean> {
        return new Promise(() => undefined);
      }
    }
    usePlatformFacilities({ remoteConfig: new Hanging({ badge_enabled: false }) });
    const config = new Config('1.0.0');
    const done = new RemoteConfigService(config).initialize();
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    // The remote value is false, so true proves that the default was used.
    expect(config.featureConfig.badgeEnabled).toBe(true);
    expect(config.featureConfig.verificationLaterEnabled).toBe(false);
  });
});
