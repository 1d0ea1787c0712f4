import { locator } from '../toolkit/locator';
import { ReviewBloc } from './bloc';
import { ReviewApi } from './repo/review_api';

export { ReviewApi, ReviewBloc };

/** The reviews' API client and state holder; modules that ask the locator for them take them from here. */
locator.registerFeature((sl) => {
  sl.registerLazySingletonIfAbsent(ReviewApi, () => new ReviewApi());
  sl.registerLazySingletonIfAbsent(ReviewBloc, () => new ReviewBloc());
});
