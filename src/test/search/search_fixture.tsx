import { afterEach, beforeEach } from 'vitest';
import { SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { installScreenFixture } from '../brand/screen_fixture';
import { FacilityBloc } from '../../facility/bloc';
import { FacilityApi } from '../../facility/repo/facility_api';
import { locator } from '../../toolkit/locator';
import { ConnectivityHelper } from '../../utils/src/connectivity_helper';
import { SearchBloc } from '../../search/bloc';
import { SearchApi } from '../../search/repo/search_api';

import { onGet } from '../brand/screen_fixture';

export * from '../brand/screen_fixture';

/** The screens' services plus what the search screens add: connectivity, facilities and suggestions. */
export function installSearchFixture(): void {
  installScreenFixture();
  beforeEach(() => {
    locator.registerSingleton(ConnectivityHelper, new ConnectivityHelper());
    // The option bar's exclusive-rate code field reports through the snack-bar queue.
    locator.registerSingleton(SnackBarBloc, new SnackBarBloc());
    locator.registerSingleton(FacilityApi, new FacilityApi());
    locator.registerSingleton(FacilityBloc, new FacilityBloc());
    locator.registerSingleton(SearchApi, new SearchApi());
    locator.registerSingleton(SearchBloc, new SearchBloc());
    // The results page's title also feeds the suggestion query; screens under test get no suggestions.
    onGet('/hotels/autocomplete/', () => ({ json: { hotel_suggest: [] } }));
  });
  // A suggestion query still waiting for its pause must not fire after the test has torn its services down.
  afterEach(() => {
    locator.get(SearchBloc).clearQuery();
  });
}
