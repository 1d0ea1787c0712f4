import { locator } from '../../../../../toolkit/locator';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraBadgeBloc } from '../../../blocs/src/quira_badge_bloc';
import { QuiraPointBloc } from '../../../blocs/src/quira_point_bloc';
import { QuiraReferralBloc } from '../../../blocs/src/quira_referral_bloc';
import { AuthLocalStorage } from '../../../utils/src/auth_local_storage';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import type { SocialType } from './social_sign_in_steps';

/** A platform call whose failure changes nothing for the caller. */
export function quietly(source: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => console.debug(`${source}: ${String(error)}`));
}

/**
 * What every form does once a session with a token has arrived: the member's profile (awaited; its failure goes to
 * the caller), the sign-in's analytics, the member's points, referral code and badges (not awaited), the end of the
 * sign-in's processing and the session stored again with a new sign-in time.
 */
export async function loadSignedInMember(source: string, socialType: SocialType | ''): Promise<void> {
  const authBloc = locator.get(QuiraAuthBloc);
  const analytics = locator.get(FirebaseAnalyticsUtils);
  await authBloc.fetchUserProfile();
  quietly(source, analytics.trackLogin());
  if (socialType !== '') quietly(source, analytics.trackUserProperty(socialType));
  void locator.get(QuiraPointBloc).getPoint({ forceReload: true });
  void locator.get(QuiraReferralBloc).fetchReferralCurrent();
  const badges = locator.get(QuiraBadgeBloc);
  void badges.fetchBadges();
  void badges.fetchRecentBadges();
  authBloc.doneLoginProcessing();
  locator.get(AuthLocalStorage).saveAuth(authBloc.auth);
}
