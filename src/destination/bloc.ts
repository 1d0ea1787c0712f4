import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { combine, mapStream, StateItem, type DerivedStream, type Stream } from '../toolkit/stream';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { DestinationApi } from './repo/destination_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { requirePictureVariant } from '../promo/repo/models/picture_variant';
import type { Destination, Geocode } from './repo/models/destination';

/** The destination page's list with the next page to ask for (-1 after the last page). */
export interface PaginatedDestinationList {
  readonly destinations: readonly Destination[] | undefined;
  readonly nextPage: number;
}

/**
 * The places of the chain: the regions found for the device's positions, the destination page's list page by page,
 * the home screen's highlighted destinations and the search page's popular searches.
 */
export class DestinationBloc extends Bloc {
  private readonly firstGeoItem = StateItem.unseeded<Geocode>();
  private readonly currentGeoItem = StateItem.unseeded<Geocode | undefined>();
  private readonly destinationListItem = StateItem.unseeded<readonly Destination[] | undefined>();
  private readonly highlightedDestinationsItem = StateItem.unseeded<readonly Destination[]>();
  private readonly popularSearchListItem = StateItem.unseeded<readonly Destination[]>();
  private readonly pageItem = StateItem.seeded(1);
  /** The load of the destination page's list: a newer page asked, a clear or the page closing supersedes it. */
  private readonly destinationsLoad = new LatestRequest();
  // The home screen's and the search page's loads: a newer one of the same kind (a refresh, a newer position)
  // supersedes the one before.
  private readonly highlightedLoad = new LatestRequest();
  private readonly popularSearchLoad = new LatestRequest();
  private readonly firstGeoLoad = new LatestRequest();
  private readonly currentGeoLoad = new LatestRequest();

  constructor(
    private readonly deviceInfoPlusHelper: Pick<DeviceInfoPlusHelper, 'dpr'> = locator.get(DeviceInfoPlusHelper),
    private readonly destinationApi: Pick<
      DestinationApi,
      'getDestinations' | 'getHighlightedDestinations' | 'getPopularSearch' | 'getReverseGeocode'
    > = locator.get(DestinationApi),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  // ---- Streams and current values ----------------------------------------------------------------------------

  /** The region of the first device position of the run; undefined before the first result. */
  get firstGeoValue(): Geocode | undefined {
    return this.firstGeoItem.value;
  }

  /** The region of the current device position; undefined before a result or after the search form used it. */
  get currentGeoValue(): Geocode | undefined {
    return this.currentGeoItem.value;
  }

  get destinationList(): Stream<readonly Destination[] | undefined> {
    return this.destinationListItem;
  }

  /** The next page of the destination list to ask for; -1 after the last page. */
  get page(): Stream<number> {
    return this.pageItem;
  }

  /** The destination list and the next page, once both have a value and on every change; a new stream per read. */
  get paginatedDestinationList(): DerivedStream<PaginatedDestinationList> {
    return combine([this.destinationListItem, this.pageItem], (destinations, nextPage): PaginatedDestinationList => ({
      destinations,
      nextPage,
    }));
  }

  get highlightedDestinations(): Stream<readonly Destination[]> {
    return this.highlightedDestinationsItem;
  }

  /** Each popular-search answer reduced to the destinations flagged as popular searches; a new stream per read. */
  get popularSearch(): DerivedStream<readonly Destination[]> {
    return mapStream(this.popularSearchListItem, (list) => list.filter((destination) => destination.isPopularSearch === true));
  }

  // ---- Setters and clearing ----------------------------------------------------------------------------------

  /** Sets the current region; a lookup still on its way is dropped, so what is set here stays. */
  readonly setCurrentGeo = (geocode: Geocode | undefined): void => {
    this.currentGeoLoad.cancel();
    this.currentGeoItem.add(geocode);
  };

  /** The destination list none and the next page 1: the destination page starts over. */
  clearDestinationList(): void {
    this.destinationsLoad.cancel();
    this.destinationListItem.add(undefined);
    this.pageItem.add(1);
  }

  // ---- Loads -------------------------------------------------------------------------------------------------

  /**
   * Loads the next page of the destination list (page 1 when `forceReload`, skipping the stored answer) and merges it
   * into the list; after the last page it asks nothing. A failure publishes the error into the list, keeps the next
   * page and is logged; this never fails itself. A newer load, a clear or the abort of `signal` (the page closed)
   * abandons this one: it publishes and logs nothing.
   */
  fetchDestinations({ forceReload = false, signal }: { readonly forceReload?: boolean } & LoadOptions = {}): Promise<void> {
    const page = forceReload ? 1 : this.pageItem.value;
    if (page < 0) return Promise.resolve();
    return this.destinationsLoad.run(
      signal,
      (turn) => this.destinationApi.getDestinations(forceReload, page, turn.signal),
      (answer) => this.processPaginatedData(answer.results, page, answer.next !== undefined),
      (error) => {
        this.destinationListItem.addError(error);
        this.logFailure('info_get_destination_list_failed', error);
      },
    );
  }

  /**
   * Appends the destinations of one page that the list does not hold yet (by value), in page order, publishes the
   * list, then the next page: `page` + 1 when there is a next page, else -1.
   */
  processPaginatedData(destinations: readonly Destination[], page: number, hasNext: boolean): void {
    const merged = [...(this.destinationListItem.value ?? [])];
    for (const destination of destinations) {
      if (!merged.some((listed) => listed.equals(destination))) merged.push(destination);
    }
    this.destinationListItem.add(merged);
    this.pageItem.add(hasNext ? page + 1 : -1);
  }

  /**
   * Loads the highlighted destinations, each picture replaced by its variant for the screen where it has variants.
   * A failure (a variant list too short for the screen included) is published instead and logged. A newer load (a
   * refresh) or the abort of `signal` abandons this one: it publishes and logs nothing.
   */
  getHighlightedDestinations({ forceReload = false, signal }: { readonly forceReload?: boolean } & LoadOptions = {}): Promise<void> {
    return this.highlightedLoad.run(
      signal,
      async (turn) => {
        const answer = await this.destinationApi.getHighlightedDestinations(forceReload, turn.signal);
        return answer.results.map((destination) =>
          destination.imageOptions !== undefined && destination.imageOptions.length > 0
            ? destination.copyWith({ image: requirePictureVariant(destination.imageOptions, this.deviceInfoPlusHelper.dpr) })
            : destination,
        );
      },
      (destinations) => this.highlightedDestinationsItem.add(destinations),
      (error) => {
        this.highlightedDestinationsItem.addError(error);
        this.logFailure('info_get_highlight_destination_failed', error);
      },
    );
  }

  /**
   * Loads the popular-search answer as sent (`popularSearch` filters it); a failure is published and logged. A newer
   * load or the abort of `signal` (the search page closed) abandons this one.
   */
  getPopularSearch({ signal }: LoadOptions = {}): Promise<void> {
    return this.popularSearchLoad.run(
      signal,
      (turn) => this.destinationApi.getPopularSearch(turn.signal),
      (answer) => this.popularSearchListItem.add(answer.results),
      (error) => {
        this.popularSearchListItem.addError(error);
        this.logFailure('info_popular_search_failed', error);
      },
    );
  }

  /**
   * Finds the region of the first position; a failure is published (the region before stays readable) and logged.
   * Only the region of the latest position asked for is published.
   */
  getFirstReverseGeocode(latitude: number, longitude: number, { signal }: LoadOptions = {}): Promise<void> {
    return this.reverseGeocode(this.firstGeoLoad, this.firstGeoItem, 'info_first_reverse_geo_failed', latitude, longitude, signal);
  }

  /**
   * Finds the region of the current position; a failure is published (the region before stays readable) and logged.
   * Only the region of the latest position asked for is published, and none once `setCurrentGeo` has set one.
   */
  getCurrentReverseGeocode(latitude: number, longitude: number, { signal }: LoadOptions = {}): Promise<void> {
    return this.reverseGeocode(this.currentGeoLoad, this.currentGeoItem, 'info_current_reverse_geo_failed', latitude, longitude, signal);
  }

  private reverseGeocode(
    load: LatestRequest,
    item: StateItem<Geocode> | StateItem<Geocode | undefined>,
    failureEvent: string,
    latitude: number,
    longitude: number,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    return load.run(
      signal,
      (turn) => this.destinationApi.getReverseGeocode(latitude, longitude, turn.signal),
      (geocode) => item.add(geocode),
      (error) => {
        item.addError(error);
        this.logFailure(failureEvent, error);
      },
    );
  }

  private logFailure(event: string, error: unknown): void {
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}
