import type { ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { SnackBarBloc } from '../../base/api/src/snack_bar_bloc';
import { DestinationBloc } from '../../destination/bloc';
import { HomeBloc } from '../../home/bloc';
import type { StartLocalizations } from '../../language/start';
import { locator } from '../../toolkit/locator';
import { LocationHelper } from '../../utils/src/location_helper';
import { Permission, PermissionHelper } from '../../utils/src/permission_helper';
import { SearchResult, Source } from '../repo/models/search_result';

/** How long the location messages stay. */
const LOCATION_SNACK_BAR_MS = 1000;

/** Platform failures whose message says enough on its own. */
const MESSAGE_CODES: ReadonlySet<unknown> = new Set(['PERMISSION_DENIED', 'SERVICE_STATUS_ERROR']);

/** The debug-log text of a platform failure of the position look-up: the message for the known codes, else its text form. */
export function positionFailureText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error && MESSAGE_CODES.has(error.code) && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}

/**
 * Finds the device's position and makes the place it lies in the searched place. A refused permission, or a position
 * that no place of the hotel list holds, shows a message; a switched-off location service or a platform failure
 * changes nothing.
 */
export async function getCurrentPosition(texts: StartLocalizations, messengerKey: ScaffoldMessengerKey): Promise<void> {
  const snackBarBloc = locator.get(SnackBarBloc);
  const destinationBloc = locator.get(DestinationBloc);
  const homeBloc = locator.get(HomeBloc);
  const location = locator.get(LocationHelper);
  const permissions = locator.get(PermissionHelper);
  try {
    if (!(await location.serviceEnabled())) return;
    if (!(await permissions.requestPermission(Permission.locationWhenInUse))) {
      snackBarBloc.addSnackBar(messengerKey, texts.startText('snackbarNotAllowLocation'), { duration: LOCATION_SNACK_BAR_MS });
      return;
    }
    const position = await location.getLocationData();
    if (position.latitude === undefined || position.longitude === undefined) return;
    await destinationBloc.getCurrentReverseGeocode(position.latitude, position.longitude);
    const name = destinationBloc.currentGeoValue?.regionName;
    // Without a place for the position there is nothing to search: say so rather than leave a nameless choice.
    if (name === undefined || name === '') {
      snackBarBloc.addSnackBar(messengerKey, texts.startText('snackbarLocationNotFound'), { duration: LOCATION_SNACK_BAR_MS });
      return;
    }
    homeBloc.setSelectedSearchResult(new SearchResult({ text: '', index: 'Geolocation', source: new Source({ name }) }));
  } catch (error) {
    console.debug(positionFailureText(error));
  }
}
