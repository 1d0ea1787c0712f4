import { locator } from '../toolkit/locator';
import { OrvennaReferralBloc } from './bloc';

export { OrvennaReferralBloc };

/** The referral page's state holder; modules that ask the locator for it take it from here. */
locator.registerFeature((sl) => {
  sl.registerLazySingletonIfAbsent(OrvennaReferralBloc, () => new OrvennaReferralBloc());
});
