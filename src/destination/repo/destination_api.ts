import { HttpHelper, jsonObjectOf, presentAnswer, type QueryParameters } from '../../base/api/src/http_helper';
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
  getHighlightedDestinations(forceReload: boolean, signal?: AbortSignal): Promise<PaginatedDestination> {
    return this.destinationPage('Get Highlighted Destination failed', forceReload, { highlight: 'True' }, signal);
  }

  /** The destinations offered as popular searches. */
  getPopularSearch(signal?: AbortSignal): Promise<PaginatedDestination> {
    return this.destinationPage('Get Popular Search Destination failed', false, { popular_search: 'True' }, signal);
  }

  /** The region a position lies in; `signal` abandons the read. */
  getReverseGeocode(latitude: number, longitude: number, signal?: AbortSignal): Promise<Geocode> {
    const [lat, long] = [coordinateText(latitude), coordinateText(longitude)];
    return this.runOperation(`Get Reverse Geocode failed\nlat: ${lat}, long: ${long}}`, async () => {
      const geocode = await this.getRequestWithCache(
        '/destination/reverse/',
        false,
        this.defaultHeaders,
        (text) => Geocode.fromJson(jsonObjectOf(text, 'reverse geocode')),
        { params: { lat, long }, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(geocode, 'reverse geocode');
    });
  }

  private destinationPage(operation: string, forceReload: boolean, params: QueryParameters, signal?: AbortSignal): Promise<PaginatedDestination> {
    return this.runOperation(operation, async () => {
      const destinations = await this.getRequestWithCache(
        '/destination/',
        forceReload,
        this.defaultHeaders,
        (text) => PaginatedDestination.fromAnswer(jsonObjectOf(text, 'destination list'), this.skippedItems('destination list')),
        { params, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(destinations, 'destination list');
    });
  }
}
