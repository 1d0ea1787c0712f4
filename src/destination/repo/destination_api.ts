import { HttpHelper, jsonObjectOf, type QueryParameters } from '../../base/api/src/http_helper';
import { Geocode, PaginatedDestination } from './models/destination';

/** A coordinate as the query writes it: its shortest exact form, with ".0" after a whole number (106 → "106.0"). */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The booking backend's destination endpoints; every call is a GET served from the cache for a day. */
export class DestinationApi extends HttpHelper {
  /** One page of the destination list. */
  getDestinations(forceReload: boolean, page: number, signal?: AbortSignal): Promise<PaginatedDestination> {
    return this.destinationPage('Get Destinations failed', forceReload, { page: String(page) }, signal);
  }

  /** The destinations the home screen highlights. */
  getHighlightedDestinations(forceReload: boolean): Promise<PaginatedDestination> {
    return this.destinationPage('Get Highlighted Destination failed', forceReload, { highlight: 'True' });
  }

  /** The destinations offered as popular searches. */
  getPopularSearch(): Promise<PaginatedDestination> {
    return this.destinationPage('Get Popular Search Destination failed', false, { popular_search: 'True' });
  }

  /** The region a position lies in. */
  getReverseGeocode(latitude: number, longitude: number): Promise<Geocode> {
    const [lat, long] = [coordinateText(latitude), coordinateText(longitude)];
    return this.runOperation(`Get Reverse Geocode failed\nlat: ${lat}, long: ${long}}`, async () => {
      const text = await this.getRequestWithCache('/destination/reverse/', false, this.defaultHeaders, { params: { lat, long } });
      return Geocode.fromJson(jsonObjectOf(text, 'reverse geocode'));
    });
  }

  private destinationPage(operation: string, forceReload: boolean, params: QueryParameters, signal?: AbortSignal): Promise<PaginatedDestination> {
    return this.runOperation(operation, async () => {
      const text = await this.getRequestWithCache('/destination/', forceReload, this.defaultHeaders, {
        params,
        ...(signal === undefined ? {} : { signal }),
      });
      return PaginatedDestination.fromJson(jsonObjectOf(text, 'destination list'));
    });
  }
}
