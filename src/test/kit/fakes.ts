// Test doubles of the kit's and the error handler's neighbours (used by unit tests only).
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus, ConnectionStatusChangeListener, ConnectionType, NetworkPlugin } from '@capacitor/network';
import { Config } from '../../configs/config';
import { membershipHostSettings } from '../../configs/membership_settings';
import { Auth, QuiraAuthBloc, QuiraIdConfig, initQuiraIdServiceLocator } from '../../membership';
import { AnalyticsClient, RecordingAnalyticsClient, RecordingMarketingClient } from '../../platform';
import { Color } from '../../toolkit/color';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CrashAnalyticsHelper, type ErrorReportDetails } from '../../base/api/src/crash_analytics';
import { FireBaseCoreHelper } from '../../utils/src/firebase_core_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { type Permission, type PermissionPlatform, type PermissionStatus } from '../../utils/src/permission_helper';
import { SharedPrefsHelper, type PreferencesStore } from '../../utils/src/shared_prefs_helper';

/** Registers the membership component's configuration and services, as start-up does before the app's own. */
export function registerMembership(): void {
  locator.reset();
  registerMembershipServices(new RecordingAnalyticsClient());
}

/**
 * Registers `analytics` as the analytics client, then the membership component's configuration (the app's host
 * settings, no single sign-on, no auto logout) and its services, into the locator as it stands.
 */
export function registerMembershipServices(analytics: AnalyticsClient): void {
  locator.registerSingleton(AnalyticsClient, analytics);
  locator.registerSingleton(
    QuiraIdConfig,
    QuiraIdConfig.forStart({
      ...membershipHostSettings,
      appBarColor: new Color(0xff413937),
      deviceId: 'device-1',
      version: '1.0.0',
      enableSsoGoogle: false,
      enableSsoFacebook: false,
      enableSsoApple: false,
      enableVerifyLater: false,
      enableAutoLogout: false,
    }),
  );
  initQuiraIdServiceLocator();
}

/** Registers an analytics helper over a recording client and returns the client. */
export function registerRecordingAnalytics(): RecordingAnalyticsClient {
  const client = new RecordingAnalyticsClient();
  locator.registerSingleton(AnalyticHelper, new AnalyticHelper(client));
  return client;
}

/** The names of the events logged to `client` so far, in order. */
export function loggedEventNames(client: RecordingAnalyticsClient): unknown[] {
  return client.record.named('logEvent').map(({ args }) => args[0]);
}

/** A session holder whose session the test sets; sign-out is counted and publishes the empty session. */
export class SessionAuthBloc extends QuiraAuthBloc {
  logouts = 0;
  restore: () => Promise<void> = async () => undefined;

  signIn(auth: Auth = new Auth({ token: 'member-token', refreshToken: 'refresh-token', expiresIn: 300 })): void {
    this.authItem.add(auth);
  }

  signInFails(error: unknown): void {
    this.authItem.addError(error);
  }

  override logout(): void {
    this.logouts += 1;
    this.authItem.add(new Auth());
  }

  override checkCachedAuth(): Promise<void> {
    return this.restore();
  }
}

/** Crash reporting that keeps the reports instead of sending them. */
export class RecordingCrashAnalyticsHelper extends CrashAnalyticsHelper {
  readonly reports: ErrorReportDetails[] = [];
  initializations = 0;

  constructor() {
    super(new Config('1.0.0'), new FireBaseCoreHelper(), { dsn: '' });
  }

  override async initialize(): Promise<void> {
    this.initializations += 1;
  }

  override async reportError(details: ErrorReportDetails): Promise<void> {
    this.reports.push(details);
  }
}

/** The marketing helper over a recording client; `events()` lists the custom events sent. */
export class RecordingInsiderHelper extends InsiderHelper {
  readonly client: RecordingMarketingClient;

  constructor(config: Config = new Config('1.0.0'), client: RecordingMarketingClient = new RecordingMarketingClient()) {
    super(config, client, 'http://web.test');
    this.client = client;
  }

  events(): string[] {
    return this.client.record.named('tagEvent').map((call) => String(Reflect.get(Object(call.args[0]), 'name')));
  }
}

/** A network plugin whose connection the test sets and whose change reports the test sends. */
export class FakeNetwork implements NetworkPlugin {
  connection: ConnectionType = 'wifi';
  /** Thrown by the next status read, once. */
  failNextStatus: Error | undefined;
  private listener: ConnectionStatusChangeListener | undefined;

  async getStatus(): Promise<ConnectionStatus> {
    const failure = this.failNextStatus;
    this.failNextStatus = undefined;
    if (failure) throw failure;
    return { connected: this.connection !== 'none', connectionType: this.connection };
  }

  async addListener(_event: 'networkStatusChange', listener: ConnectionStatusChangeListener): Promise<PluginListenerHandle> {
    this.listener = listener;
    return { remove: async () => undefined };
  }

  async removeAllListeners(): Promise<void> {
    this.listener = undefined;
  }

  /** The platform reports a change; the report carries `reported`, the connection becomes `now`. */
  report(reported: ConnectionType, now: ConnectionType = reported): void {
    this.connection = now;
    this.listener?.({ connected: reported !== 'none', connectionType: reported });
  }
}

/** The app's preferences as a fresh start of the app reads them from the platform's (kept across restarts). */
export async function restartPreferences(): Promise<SharedPrefsHelper> {
  const helper = new SharedPrefsHelper();
  await helper.initialize();
  return helper;
}

/** Plain preferences kept in a map. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.values.keys()] };
  }
}

/** Runtime permissions that record what was asked and answer "denied". */
export class RecordingPermissions implements PermissionPlatform {
  readonly asked: Permission[] = [];

  async status(): Promise<PermissionStatus> {
    return 'prompt';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.asked.push(permission);
    return 'denied';
  }
}
