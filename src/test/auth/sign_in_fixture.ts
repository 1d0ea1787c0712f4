// The sign-in page's neighbours for component tests: the membership component with a scripted account API, fake
// social clients, quiet point, referral and badge holders, and the app's analytics and feature switches.
import { Config } from '../../configs/config';
import {
  MmkvHelper,
  QuiraAuthAPI,
  QuiraAuthBloc,
  QuiraBadgeBloc,
  QuiraIdAuth,
  QuiraIdHttpExceptionModel,
  QuiraIdHttpExceptions,
  QuiraIdHttpResponse,
  QuiraLogin,
  QuiraPoint,
  QuiraPointAPI,
  QuiraPointBloc,
  QuiraReferralBloc,
  User,
} from '../../membership';
import { RecordingAnalyticsClient } from '../../platform';
import {
  FakeAppleSignInPlatform,
  FakeFacebookSignInClient,
  FakeGoogleSignInPlatform,
  resetSocialSignInFacilities,
  useSocialSignInFacilities as installSocialSignInFacilities,
} from '../../platform/social_sign_in';
import { DateTime } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { registerMembershipServices } from '../kit/fakes';

/** A record to answer with, or the failure to raise. */
export type Answer<T> = T | Error;

/** Answers the sign-in calls with what the test scripts; remembers each call. */
export class ScriptedSignInApi extends QuiraAuthAPI {
  readonly calls: string[] = [];
  login: () => Promise<QuiraLogin> = async () => signedInAnswer;
  social: () => Promise<QuiraLogin> = async () => signedInAnswer;
  profile: () => Promise<User> = async () => memberCreated(60 * 24 * 365);

  override postQuiraLogin(username: string, password: string): Promise<QuiraLogin> {
    this.calls.push(`login ${username} ${password}`);
    return this.login();
  }

  override postQuiraSocialLogin(token: string, type: string): Promise<QuiraLogin> {
    this.calls.push(`social ${type} ${token}`);
    return this.social();
  }

  override getUserProfile(token: string): Promise<User> {
    this.calls.push(`profile ${token}`);
    return this.profile();
  }
}

/** Counts the loads a sign-in starts, and loads nothing. */
class QuietPointBloc extends QuiraPointBloc {
  loads = 0;
  override async getPoint(): Promise<QuiraPoint> {
    this.loads += 1;
    return new QuiraPoint({ point: 0 });
  }
}

class QuietReferralBloc extends QuiraReferralBloc {
  loads = 0;
  override async fetchReferralCurrent(): Promise<void> {
    this.loads += 1;
  }
}

class QuietBadgeBloc extends QuiraBadgeBloc {
  loads: string[] = [];
  override async fetchBadges(): Promise<void> {
    this.loads.push('badges');
  }

  override async fetchRecentBadges(): Promise<void> {
    this.loads.push('recent');
  }
}

export const signedInAnswer = new QuiraLogin({ accessToken: 'access-1', refreshToken: 'refresh-1', expiresIn: 300, refreshExpiresIn: 1800 });

/** A member whose account was made `minutesAgo` minutes (and `extraSeconds` seconds) before now. */
export function memberCreated(minutesAgo: number, extraSeconds = 0): User {
  const createdAt = DateTime.fromMillisecondsSinceEpoch(Date.now() - (minutesAgo * 60 + extraSeconds) * 1000, { isUtc: true });
  return new User({ id: 'u-1', firstName: 'Dewi', email: 'demo@orvenna.com', tzQuiraID: 'QR1', createdAt });
}

/** A membership HTTP error of `status`, with the server's error `id` when given. */
export function httpFailure(status: number, id?: string): Error {
  const model = new QuiraIdHttpExceptionModel({ id, response: new QuiraIdHttpResponse({ statusCode: status, body: '{}' }) });
  if (status === 401) return new QuiraIdHttpExceptions.UnauthorizedException(model);
  if (status === 202) return QuiraIdHttpExceptions.SocialLoginNotRegisteredException.create();
  if (status >= 500) return new QuiraIdHttpExceptions.ServerErrorException(model);
  return new QuiraIdHttpExceptions.ClientErrorException(model);
}

export interface SignInSwitches {
  readonly google?: boolean;
  readonly facebook?: boolean;
  readonly apple?: boolean;
}

/**
 * Registers everything the sign-in page looks up: analytics over one recording client, the membership component with
 * the scripted account API and fake social clients, a fresh session holder and the app's switches.
 */
export async function setUpSignIn(switches: SignInSwitches = {}) {
  locator.reset();
  const google = new FakeGoogleSignInPlatform();
  const facebook = new FakeFacebookSignInClient();
  const apple = new FakeAppleSignInPlatform();
  resetSocialSignInFacilities();
  installSocialSignInFacilities({ google, facebook, apple });
  const analytics = new RecordingAnalyticsClient();
  registerMembershipServices(analytics);
  // Start-up speaks English in the membership component, as the app does.
  QuiraIdAuth.setLocale();
  await locator.get(MmkvHelper).initialize();
  locator.registerSingleton(AnalyticHelper, new AnalyticHelper(analytics));
  const config = new Config('1.0.0');
  config.featureConfig.googleLoginEnabled = switches.google ?? false;
  config.featureConfig.facebookLoginEnabled = switches.facebook ?? false;
  config.featureConfig.appleLoginEnabled = switches.apple ?? false;
  locator.registerSingleton(Config, config);
  const api = new ScriptedSignInApi();
  locator.registerSingleton(QuiraAuthAPI, api);
  const authBloc = locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc());
  const points = new QuietPointBloc(locator.get(QuiraPointAPI), authBloc);
  locator.registerSingleton(QuiraPointBloc, points);
  const referral = new QuietReferralBloc(authBloc);
  locator.registerSingleton(QuiraReferralBloc, referral);
  const badges = new QuietBadgeBloc(undefined, authBloc);
  locator.registerSingleton(QuiraBadgeBloc, badges);
  return { analytics, api, authBloc, points, referral, badges, google, facebook, apple, config };
}

export { deferred } from '../deferred';
