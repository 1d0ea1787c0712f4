import { locator } from '../toolkit/locator';
import { SearchBloc } from './bloc';
import { SearchApi } from './repo/search_api';

export { SearchApi, SearchBloc };

/** The search results' API client and state holder; modules that ask the locator for them take them from here. */
locator.registerFeature((sl) => {
  sl.registerLazySingletonIfAbsent(SearchApi, () => new SearchApi());
  sl.registerLazySingletonIfAbsent(SearchBloc, () => new SearchBloc());
});
