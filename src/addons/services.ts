import { locator } from '../toolkit/locator';
import { AddOnBloc } from './bloc';
import { AddOnApi } from './repo/add_on_api';

export { AddOnApi, AddOnBloc };

/** The add-on picker's API client and state holder; modules that ask the locator for them take them from here. */
locator.registerFeature((sl) => {
  sl.registerLazySingletonIfAbsent(AddOnApi, () => new AddOnApi());
  sl.registerLazySingletonIfAbsent(AddOnBloc, () => new AddOnBloc());
});
