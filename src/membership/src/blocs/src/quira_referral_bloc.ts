import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { QuiraAuthBloc } from './quira_auth_bloc';
import { QuiraReferralAPI } from '../../apis/src/quira_referral_api';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';

export class QuiraReferralBloc extends Bloc {
  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly quiraReferralAPI: QuiraReferralAPI = locator.get(QuiraReferralAPI),
    protected readonly firebaseAnalyticsUtils: FirebaseAnalyticsUtils = locator.get(FirebaseAnalyticsUtils),
  ) {
    super();
  }
}
