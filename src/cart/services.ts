import { locator } from '../toolkit/locator';
import { CartBloc } from './bloc';

export { CartBloc };

/** The booking cart's state holder; modules that ask the locator for it take it from here. */
locator.registerFeature((sl) => {
  sl.registerLazySingletonIfAbsent(CartBloc, () => new CartBloc());
});
