import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';

export class QuiraAuthBloc extends Bloc {
  constructor(
    protected readonly quiraAuthAPI: QuiraAuthAPI = locator.get(QuiraAuthAPI),
    protected readonly quiraLocationAPI: QuiraLocationAPI = locator.get(QuiraLocationAPI),
    protected readonly authLocalStorage: AuthLocalStorage = locator.get(AuthLocalStorage),
    protected readonly firebaseAnalyticsUtils: FirebaseAnalyticsUtils = locator.get(FirebaseAnalyticsUtils),
  ) {
    super();
  }
}
