// The profile tab's neighbours for component tests: the app's recording doubles, a session holder whose session and
// member the test publishes, point and referral holders the test fills, and the device and package details.
import { SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { OrvennaReferralBloc } from '../../referral/bloc';
import {
  Auth,
  MmkvHelper,
  QuiraAuthBloc,
  QuiraPoint,
  QuiraPointAPI,
  QuiraPointBloc,
  QuiraReferralAPI,
  QuiraReferralBloc,
  ReferralCode,
  User,
  type UserFields,
} from '../../membership';
import { locator } from '../../toolkit/locator';
import type { RouteTable } from '../../toolkit/navigator';
import { IntlHelper } from '../../utils/src/intl_helper';
import { PackageInfoHelper } from '../../utils/src/package_info_helper';
import { registerApp, type AppFixture } from '../app_fixture';
import { loggedEventNames } from '../kit/fakes';

/** A session holder whose session and member the test publishes; its resets and sign-outs are recorded. */
export class ProfileAuthBloc extends QuiraAuthBloc {
  readonly calls: string[] = [];
  reload: () => Promise<void> = async () => undefined;

  signIn(token = 'member-token'): void {
    this.authItem.add(new Auth({ token, refreshToken: 'refresh-token', expiresIn: 300 }));
  }

  signInFails(error: unknown): void {
    this.authItem.addError(error);
  }

  publishUser(user: User | undefined): void {
    this.userItem.add(user);
  }

  override resetRegister(): void {
    this.calls.push('resetRegister');
    super.resetRegister();
  }

  override resetAuthLogin(): void {
    this.calls.push('resetAuthLogin');
    super.resetAuthLogin();
  }

  override fetchUserProfile(): Promise<void> {
    this.calls.push('fetchUserProfile');
    return this.reload();
  }

  override logout(): void {
    this.calls.push('logout');
    super.logout();
  }
}

/** A record to answer with, or the failure to raise. */
export type Answer<T> = T | Error;

function answer<T>(scripted: Answer<T>): Promise<T> {
  return scripted instanceof Error ? Promise.reject(scripted) : Promise.resolve(scripted);
}

/** The balance call answers what the test scripts. */
export class ScriptedPointAPI extends QuiraPointAPI {
  balance: Answer<QuiraPoint> = new QuiraPoint({ point: 12345 });

  override getPoint(): Promise<QuiraPoint> {
    return answer(this.balance);
  }
}

/** The own-code call answers what the test scripts. */
export class ScriptedReferralAPI extends QuiraReferralAPI {
  current: Answer<ReferralCode> = new ReferralCode({ code: 'DEWI2024' });

  override getReferralCurrent(): Promise<ReferralCode> {
    return answer(this.current);
  }
}

export interface ProfileFixture extends Omit<AppFixture, 'auth'> {
  readonly authBloc: ProfileAuthBloc;
  readonly pointBloc: QuiraPointBloc;
  readonly referralBloc: QuiraReferralBloc;
  readonly pointApi: ScriptedPointAPI;
  readonly referralApi: ScriptedReferralAPI;
  readonly snackBarBloc: SnackBarBloc;
  /** The names of the analytics events logged so far. */
  readonly events: () => unknown[];
}

/** The seeded-looking member the tests show. */
export function member(fields: Partial<UserFields> = {}): User {
  return new User({
    id: 'u-1',
    firstName: 'Dewi',
    lastName: 'Lestari',
    email: 'dewi@orvenna.com',
    tzQuiraID: 'QR2400017823',
    gender: 'F',
    birthDate: '1990-03-05',
    phone: '6281234567890',
    address: 'Jl. Tebet Barat Dalam Raya No. 12',
    ...fields,
  });
}

/** Registers the app's doubles and the profile tab's holders; the device reports a Pixel 8 on Android 14. */
export async function registerProfile(): Promise<ProfileFixture> {
  const app = registerApp();
  await app.insider.initialize();
  await locator.get(MmkvHelper).initialize();
  const authBloc = new ProfileAuthBloc();
  locator.registerSingleton(QuiraAuthBloc, authBloc);
  const pointApi = new ScriptedPointAPI();
  const referralApi = new ScriptedReferralAPI();
  const pointBloc = locator.registerSingleton(QuiraPointBloc, new QuiraPointBloc(pointApi, authBloc));
  const referralBloc = locator.registerSingleton(QuiraReferralBloc, new QuiraReferralBloc(authBloc, referralApi));
  const snackBarBloc = locator.registerSingleton(SnackBarBloc, new SnackBarBloc());
  locator.registerSingleton(IntlHelper, new IntlHelper());
  locator.registerSingleton(OrvennaReferralBloc, new OrvennaReferralBloc());
  const packageInfo = locator.registerSingleton(PackageInfoHelper, new PackageInfoHelper());
  await packageInfo.initialize();
  app.deviceInfo.deviceModel = 'Google Pixel 8 (shiba)';
  app.deviceInfo.osVersion = '14';
  const { auth: _replaced, ...others } = app;
  return { ...others, authBloc, pointBloc, referralBloc, pointApi, referralApi, snackBarBloc, events: () => loggedEventNames(app.analytics) };
}

/**
 * Signs the member with `fields` in, then loads the balance and the own code as the sign-in does (answered by the
 * scripted calls).
 */
export async function signInMember(fixture: ProfileFixture, fields: Partial<UserFields> = {}): Promise<void> {
  fixture.authBloc.signIn();
  fixture.authBloc.publishUser(member(fields));
  await fixture.pointBloc.getPoint({ forceReload: true }).catch(() => undefined);
  await fixture.referralBloc.fetchReferralCurrent();
}

/** The routes the tab's sign-out starts over on. */
export const profileRoutes: RouteTable = {
  '/': () => null,
  '/profile': () => null,
};
