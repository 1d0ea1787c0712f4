import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { combine, StateItem, type DerivedStream, type Stream } from '../toolkit/stream';
import type { DateTime } from '../toolkit/datetime';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { isAbortError } from '../platform/http';
import { isSignedIn, QuiraAuthBloc } from '../membership/index';
import { PickerBloc } from '../picker/bloc';
import { HomeBloc } from '../home/bloc';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { PromoBloc } from '../promo/bloc';
import { IntlHelper } from '../utils/src/intl_helper';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { HotelApi, type PromoHotelAvailabilityParams } from './repo/hotel_api';
import type { BrandOption } from '../brand/repo/models/brand';
import { pickPictureVariant } from '../promo/repo/models/picture_variant';
import type { FacilityOption } from '../facility/repo/models/facility';
import type { Hotel, HotelDetail } from './repo/models/hotel';
import type { HotelImage } from './repo/models/hotel_image';
import type { HotelRate } from './repo/models/hotel_rate';
import { sortingList } from './repo/models/sorting';
import type { StarRatingOption } from './repo/models/star_rating_option';

/** Whole rupiah: the full price range of the results filter, its defaults and the ends of its slider. */
export const DEFAULT_LOWEST_PRICE = 150000;
export const DEFAULT_HIGHEST_PRICE = 40000000;

/** A value was read from a state item that has never had one. */
export class MissingValueError extends Error {
  constructor(item: string) {
    super(`${item} has no value yet`);
    this.name = 'MissingValueError';
  }
}

/** The applied filter, as the option bar's filter button and the filter sheet read it. */
export interface FilterData {
  readonly lowestPrice: number;
  readonly highestPrice: number;
  readonly brandChosen: readonly BrandOption[];
  readonly ratingChosen: readonly StarRatingOption[];
  readonly facilityChosen: readonly FacilityOption[];
}

/** The filter being edited in the open filter sheet. */
export interface SelectedFilterData {
  readonly lowestPrice: number;
  readonly highestPrice: number;
  readonly brandChosen: readonly BrandOption[] | undefined;
  readonly ratingChosen: readonly StarRatingOption[] | undefined;
  readonly facilityChosen: readonly FacilityOption[] | undefined;
}

/** The results with the next page to ask for (-1 after the last page). */
export interface PaginatedHotelList {
  readonly hotels: readonly Hotel[] | undefined;
  readonly nextPage: number;
  /** The load of `nextPage` failed: the hotels listed stay, and asking again asks that page. */
  readonly pageFailed: boolean;
}

/** What the search reads of the other state holders. */
type SessionSource = Pick<QuiraAuthBloc, 'auth'>;
type SearchParameters = Pick<PickerBloc, 'checkInDateValue' | 'durationValue' | 'roomValue'>;
type AppliedRateCode = Pick<PromoBloc, 'appliedPromoCode'>;
type PixelRatioSource = Pick<DeviceInfoPlusHelper, 'dpr'>;

export interface FetchHotelsOptions {
  /** Starts again at page 1. */
  readonly forceReload?: boolean;
  /** 0 sends no limit. */
  readonly limit?: number;
  /** False loads a promotion's hotel list in one piece. */
  readonly usePagination?: boolean;
  /** The lifetime of the page that asks: its end abandons the search (nothing of it is published). */
  readonly signal?: AbortSignal;
}

/** The ids of the checked options joined by commas; an empty text when none is checked. */
function checkedIds<T extends { readonly isChecked: boolean | undefined }>(options: readonly T[], id: (option: T) => number): string {
  return options
    .filter((option) => option.isChecked === true)
    .map(id)
    .join(',');
}

const idText = (value: number | undefined): string => (value === undefined ? '' : String(value));
const idsText = (values: readonly number[] | undefined): string => values?.join(',') ?? '';

/**
 * The hotel side's state: the results of the availability search with their paging, the nearby hotels, the view
 * mode, the sort and the filter (each applied, as searches send it, and edited, as the open sheet shows it), the
 * location and promotion filters, and the selected hotel with its detail and rate.
 */
export class HotelBloc extends Bloc {
  private readonly nearbyHotelsItem = StateItem.unseeded<readonly Hotel[] | undefined>();
  private readonly listHotelsItem = StateItem.unseeded<readonly Hotel[] | undefined>();
  private readonly countItem = StateItem.unseeded<number | undefined>();
  private readonly pageItem = StateItem.seeded(1);
  /** Whether the load of the next page (a page after the first) failed; the listed hotels stay as they were. */
  private readonly pageFailedItem = StateItem.seeded(false);
  private readonly hotelIdItem = StateItem.unseeded<number | undefined>();
  private readonly hotelItem = StateItem.unseeded<Hotel | undefined>();
  private readonly isGridItem = StateItem.seeded(false);
  private readonly sortingItem = StateItem.seeded(0);
  private readonly selectedSortingItem = StateItem.seeded(0);
  private readonly filterLowestPriceItem = StateItem.seeded(DEFAULT_LOWEST_PRICE);
  private readonly filterHighestPriceItem = StateItem.seeded(DEFAULT_HIGHEST_PRICE);
  private readonly selectedFilterLowestPriceItem = StateItem.seeded(DEFAULT_LOWEST_PRICE);
  private readonly selectedFilterHighestPriceItem = StateItem.seeded(DEFAULT_HIGHEST_PRICE);
  private readonly filterBrandItem = StateItem.seeded<readonly BrandOption[]>([]);
  private readonly selectedFilterBrandItem = StateItem.seeded<readonly BrandOption[] | undefined>([]);
  private readonly filterStarRatingItem = StateItem.seeded<readonly StarRatingOption[]>([]);
  private readonly selectedFilterStarRatingItem = StateItem.seeded<readonly StarRatingOption[] | undefined>([]);
  private readonly filterFacilityItem = StateItem.seeded<readonly FacilityOption[]>([]);
  private readonly selectedFilterFacilityItem = StateItem.seeded<readonly FacilityOption[] | undefined>([]);
  private readonly promoItem = StateItem.unseeded<string | undefined>();
  private readonly destinationItem = StateItem.unseeded<number | undefined>();
  private readonly countryItem = StateItem.unseeded<number | undefined>();
  private readonly provinceItem = StateItem.unseeded<number | undefined>();
  private readonly cityItem = StateItem.unseeded<readonly number[] | undefined>();
  private readonly regencyItem = StateItem.unseeded<number | undefined>();
  private readonly villageItem = StateItem.unseeded<readonly number[] | undefined>();
  private readonly idItem = StateItem.unseeded<number | undefined>();
  private readonly hotelDetailItem = StateItem.unseeded<HotelDetail | undefined>();
  private readonly hotelRateItem = StateItem.unseeded<HotelRate | undefined>();
  /** The load of the selected hotel's detail and rate: a newer selection supersedes it. */
  private readonly hotelLoad = new LatestRequest();
  /** The load of the hotels near the device: a newer position or a refresh supersedes it. */
  private readonly nearbyLoad = new LatestRequest();
  /** The paged search request on its way, by its query: asking the same page of the same search again joins it. */
  private pageInFlight: { readonly query: string; readonly done: Promise<void> } | undefined;
  /** The availability search on its way: a newer search (another filter, or page 1 again) supersedes it. */
  private readonly searchLoad = new LatestRequest();

  constructor(
    private readonly quiraAuthBloc: SessionSource = locator.get(QuiraAuthBloc),
    private readonly pickerBloc: SearchParameters = locator.get(PickerBloc),
    // Taken so that the search state is built after the home state; nothing of it is kept.
    _homeBloc: object = locator.get(HomeBloc),
    private readonly deviceInfoPlusHelper: PixelRatioSource = locator.get(DeviceInfoPlusHelper),
    private readonly promoBloc: AppliedRateCode = locator.get(PromoBloc),
    private readonly intlHelper: IntlHelper = locator.get(IntlHelper),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    private readonly hotelApi: HotelApi = locator.get(HotelApi),
  ) {
    super();
    this.clearFilter();
  }

  // ---- Streams and current values ----------------------------------------------------------------------------

  get nearbyHotels(): Stream<readonly Hotel[] | undefined> {
    return this.nearbyHotelsItem;
  }

  /** The nearby hotels; fails with `MissingValueError` before anything was published. */
  get nearbyHotelsValue(): readonly Hotel[] | undefined {
    return this.required(this.nearbyHotelsItem, 'nearbyHotels');
  }

  get listHotels(): Stream<readonly Hotel[] | undefined> {
    return this.listHotelsItem;
  }

  /** The results; undefined after a clear; fails with `MissingValueError` before the first search or clear. */
  get listHotelsValue(): readonly Hotel[] | undefined {
    return this.required(this.listHotelsItem, 'listHotels');
  }

  /** The total number of results the server reports. */
  get count(): Stream<number | undefined> {
    return this.countItem;
  }

  /** The id of the hotel whose detail page is open or about to open. */
  get hotelId(): number | undefined {
    return this.hotelIdItem.value;
  }

  get isGrid(): Stream<boolean> {
    return this.isGridItem;
  }

  /** The applied sort: a position in `sortingList`. */
  get sorting(): Stream<number> {
    return this.sortingItem;
  }

  /** The sort being edited in the sort sheet. */
  get selectedSorting(): Stream<number> {
    return this.selectedSortingItem;
  }

  get selectedFilterLowestPrice(): Stream<number> {
    return this.selectedFilterLowestPriceItem;
  }

  get selectedFilterHighestPrice(): Stream<number> {
    return this.selectedFilterHighestPriceItem;
  }

  get filterBrand(): Stream<readonly BrandOption[]> {
    return this.filterBrandItem;
  }

  get filterStarRating(): Stream<readonly StarRatingOption[]> {
    return this.filterStarRatingItem;
  }

  get selectedFilterBrand(): Stream<readonly BrandOption[] | undefined> {
    return this.selectedFilterBrandItem;
  }

  get selectedFilterStarRating(): Stream<readonly StarRatingOption[] | undefined> {
    return this.selectedFilterStarRatingItem;
  }

  /** The id of the promotion whose hotels the search lists. */
  get promo(): Stream<string | undefined> {
    return this.promoItem;
  }

  get getHotelDetail(): Stream<HotelDetail | undefined> {
    return this.hotelDetailItem;
  }

  get hotelDetailValue(): HotelDetail | undefined {
    return this.hotelDetailItem.value;
  }

  get getHotelRate(): Stream<HotelRate | undefined> {
    return this.hotelRateItem;
  }

  /** The applied prices and option lists; a new stream on every read. */
  get filterData(): DerivedStream<FilterData> {
    return combine(
      [this.filterLowestPriceItem, this.filterHighestPriceItem, this.filterBrandItem, this.filterStarRatingItem, this.filterFacilityItem],
      (lowestPrice, highestPrice, brandChosen, ratingChosen, facilityChosen): FilterData => ({
        lowestPrice,
        highestPrice,
        brandChosen,
        ratingChosen,
        facilityChosen,
      }),
    );
  }

  /** The edited prices and option lists; a new stream on every read. */
  get selectedFilterData(): DerivedStream<SelectedFilterData> {
    return combine(
      [
        this.selectedFilterLowestPriceItem,
        this.selectedFilterHighestPriceItem,
        this.selectedFilterBrandItem,
        this.selectedFilterStarRatingItem,
        this.selectedFilterFacilityItem,
      ],
      (lowestPrice, highestPrice, brandChosen, ratingChosen, facilityChosen): SelectedFilterData => ({
        lowestPrice,
        highestPrice,
        brandChosen,
        ratingChosen,
        facilityChosen,
      }),
    );
  }

  /**
   * The results, the next page and whether its load failed; nothing until the results were written once (by a clear
   * or a search). A failed first page is an error here; a failed later page keeps the results and sets `pageFailed`.
   */
  get paginatedHotelList(): DerivedStream<PaginatedHotelList> {
    return combine(
      [this.listHotelsItem, this.pageItem, this.pageFailedItem],
      (hotels, nextPage, pageFailed): PaginatedHotelList => ({ hotels, nextPage, pageFailed }),
    );
  }

  // ---- Setters -----------------------------------------------------------------------------------------------

  readonly addHotelId = (value: number | undefined): void => this.hotelIdItem.add(value);
  readonly setIsGrid = (value: boolean): void => this.isGridItem.add(value);
  readonly setSorting = (value: number): void => this.sortingItem.add(value);
  readonly setSelectedSorting = (value: number): void => this.selectedSortingItem.add(value);
  readonly setFilterLowestPrice = (value: number): void => this.filterLowestPriceItem.add(value);
  readonly setFilterHighestPrice = (value: number): void => this.filterHighestPriceItem.add(value);
  readonly setSelectedFilterLowestPrice = (value: number): void => this.selectedFilterLowestPriceItem.add(value);
  readonly setSelectedFilterHighestPrice = (value: number): void => this.selectedFilterHighestPriceItem.add(value);
  readonly setFilterBrand = (value: readonly BrandOption[]): void => this.filterBrandItem.add(value);
  readonly setSelectedFilterBrand = (value: readonly BrandOption[] | undefined): void => this.selectedFilterBrandItem.add(value);
  readonly setFilterStarRating = (value: readonly StarRatingOption[]): void => this.filterStarRatingItem.add(value);
  readonly setSelectedFilterStarRating = (value: readonly StarRatingOption[] | undefined): void =>
    this.selectedFilterStarRatingItem.add(value);
  readonly setFilterFacility = (value: readonly FacilityOption[]): void => this.filterFacilityItem.add(value);
  readonly setSelectedFilterFacility = (value: readonly FacilityOption[] | undefined): void =>
    this.selectedFilterFacilityItem.add(value);
  readonly setPromo = (value: string | undefined): void => this.promoItem.add(value);
  readonly setDestination = (value: number | undefined): void => this.destinationItem.add(value);
  readonly setCountry = (value: number | undefined): void => this.countryItem.add(value);
  readonly setProvince = (value: number | undefined): void => this.provinceItem.add(value);
  readonly setCity = (value: readonly number[] | undefined): void => this.cityItem.add(value);
  readonly setRegency = (value: number | undefined): void => this.regencyItem.add(value);
  readonly setVillage = (value: readonly number[] | undefined): void => this.villageItem.add(value);
  /** The hotel filter: a search for one hotel, as a hotel suggestion chooses it. */
  readonly setHotelFilter = (value: number | undefined): void => this.idItem.add(value);

  // ---- Search ------------------------------------------------------------------------------------------------

  /**
   * Runs an availability search with the applied filter and sort, the location and promotion filters and the search
   * parameters. Paged, it asks the next page (page 1 when `forceReload`) and merges it into the results; after the
   * last page it asks nothing. Unpaged, the answer replaces the results. A failure is logged; a failed later page
   * keeps the results and marks that page failed (asking again asks it again), any other failure goes to the results
   * stream. This never fails itself. A search cancelled by `cancelFetchHotels` publishes and logs nothing, and its
   * caller's wait (a pull-to-refresh) ends at once. While a page is being asked, asking the same page with the same
   * filter sends nothing more: the call waits for the request already on its way, so each page is asked once.
   */
  fetchHotels({ forceReload = false, limit = 0, usePagination = true, signal }: FetchHotelsOptions = {}): Promise<void> {
    const page = forceReload ? 1 : this.pageItem.value;
    if (page < 0) return Promise.resolve();
    let filter: PromoHotelAvailabilityParams;
    try {
      filter = this.searchFilter(limit);
    } catch (error) {
      this.publishSearchFailure(error);
      return Promise.resolve();
    }
    if (!usePagination) return this.searchOnce(filter, undefined, signal);
    if (this.pageFailedItem.value) this.pageFailedItem.add(false);
    const query = JSON.stringify({ ...filter, page });
    if (this.pageInFlight?.query === query) return this.pageInFlight.done;
    const done = this.searchOnce(filter, page, signal).finally(() => {
      if (this.pageInFlight?.done === done) this.pageInFlight = undefined;
    });
    this.pageInFlight = { query, done };
    return done;
  }

  /** The query of an availability search: the applied filter and sort, the location and promotion filters, the stay. */
  private searchFilter(limit: number): PromoHotelAvailabilityParams {
    return {
      brand: checkedIds(this.filterBrandItem.value, (o) => o.brand.id),
      starRatings: checkedIds(this.filterStarRatingItem.value, (o) => o.star),
      facilities: checkedIds(this.filterFacilityItem.value, (o) => o.facility.id),
      rangePrice: `${this.filterLowestPriceItem.value},${this.filterHighestPriceItem.value}`,
      ordering: sortingList[this.sortingItem.value]?.key ?? '',
      destination: idText(this.destinationItem.value),
      country: idText(this.countryItem.value),
      province: idText(this.provinceItem.value),
      city: idsText(this.cityItem.value),
      regency: idText(this.regencyItem.value),
      village: idsText(this.villageItem.value),
      id: idText(this.idItem.value),
      checkinDate: this.formatDate(this.pickerBloc.checkInDateValue),
      duration: this.pickerBloc.durationValue,
      totalRooms: this.pickerBloc.roomValue,
      limit,
      promo: this.promoItem.value,
      hiddenPromoCode: this.promoBloc.appliedPromoCode,
    };
  }

  /**
   * Sends one search (one page of it, or unpaged when `page` is undefined) and publishes its answer or failure, only
   * while it is the latest search: an answer of a superseded search never mixes into the results.
   */
  private async searchOnce(filter: PromoHotelAvailabilityParams, page: number | undefined, lifetime: AbortSignal | undefined): Promise<void> {
    const turn = this.searchLoad.begin(lifetime);
    try {
      if (page !== undefined) {
        const answer = await this.hotelApi.getAvailabilityList({ ...filter, page, signal: turn.signal });
        if (!turn.isCurrent) return;
        this.countItem.add(answer.count);
        this.processPaginatedData(answer.results, page, answer.next !== undefined);
      } else {
        const hotels = await this.hotelApi.getPromoHotelAvailabilityList(filter, turn.signal);
        if (turn.isCurrent) this.listHotelsItem.add(hotels);
      }
    } catch (error) {
      if (turn.isCurrent && !isAbortError(error)) this.publishSearchFailure(error, page);
    }
  }

  /** A later page that failed leaves the results as they are; any other failure takes their place. */
  private publishSearchFailure(error: unknown, page?: number): void {
    const listed = !this.listHotelsItem.hasError && this.listHotelsItem.value !== undefined;
    if (page !== undefined && page > 1 && listed) this.pageFailedItem.add(true);
    else this.listHotelsItem.addError(error);
    this.logFailure('info_get_hotel_list_failed', error);
  }

  /**
   * Appends the hotels of one page that the results do not hold yet (a changed hotel counts as new), then sets the next
   * page (or -1). The listed hotels are grouped by id, so a new hotel is compared only with those of its own id, never
   * with the whole list.
   */
  processPaginatedData(results: readonly Hotel[], page: number, hasNext: boolean): void {
    const merged = [...(this.listHotelsItem.value ?? [])];
    const byId = new Map<number, Hotel[]>();
    const group = (hotel: Hotel) => {
      const same = byId.get(hotel.id);
      if (same === undefined) byId.set(hotel.id, [hotel]);
      else same.push(hotel);
    };
    merged.forEach(group);
    for (const hotel of results) {
      if (byId.get(hotel.id)?.some((listed) => listed.equals(hotel)) === true) continue;
      merged.push(hotel);
      group(hotel);
    }
    this.listHotelsItem.add(merged);
    this.pageItem.add(hasNext ? page + 1 : -1);
  }

  /** Abandons the running availability search: it publishes nothing, and its caller's wait ends. */
  cancelFetchHotels(): void {
    this.searchLoad.cancel();
    this.hotelApi.cancelHotelRequest();
  }

  /**
   * Loads the hotels near a position into the nearby hotels; a failure goes there and is logged. Only the latest load
   * publishes: a newer one (a newer position, a refresh), a clear or the abort of `signal` abandons this one.
   */
  fetchNearbyHotels(latitude: number, longitude: number, { signal }: LoadOptions = {}): Promise<void> {
    return this.nearbyLoad.run(
      signal,
      (turn) => this.hotelApi.getNearbyHotels(latitude, longitude, turn.signal),
      (answer) => this.nearbyHotelsItem.add(answer.results),
      (error) => {
        this.nearbyHotelsItem.addError(error);
        this.logFailure('info_get_nearby_hotels_failed', error);
      },
    );
  }

  /** True when the applied sort is not the default, or the edited filter narrows the results. */
  filterIsApplied(): boolean {
    const anyChecked = (options: readonly { readonly isChecked: boolean | undefined }[] | undefined): boolean =>
      options?.some((option) => option.isChecked === true) ?? false;
    return (
      this.sortingItem.value !== 0 ||
      this.selectedFilterLowestPriceItem.value !== DEFAULT_LOWEST_PRICE ||
      this.selectedFilterHighestPriceItem.value !== DEFAULT_HIGHEST_PRICE ||
      anyChecked(this.selectedFilterBrandItem.value) ||
      anyChecked(this.selectedFilterStarRatingItem.value) ||
      anyChecked(this.selectedFilterFacilityItem.value)
    );
  }

  // ---- Hotel detail ------------------------------------------------------------------------------------------

  /**
   * Loads the detail of the selected hotel (with each picture's size variant chosen for the screen) and then its
   * rate for the searched stay. A failure goes to both the detail and the rate streams and is logged; this never
   * fails itself. Without a selected hotel nothing is asked and the load fails with `MissingValueError`.
   *
   * Only the latest load publishes: a newer `fetchHotel` (another hotel chosen) or the abort of `signal` (its page
   * closed) abandons this one, whose requests are aborted and whose answers and failures are dropped.
   */
  fetchHotel({ signal }: LoadOptions = {}): Promise<void> {
    return this.hotelLoad.run(
      signal,
      async (turn) => {
        const selected = this.hotelIdItem.value;
        if (selected === undefined) throw new MissingValueError('hotelId');
        const id = String(selected);
        const detail = await this.hotelApi.getHotelDetail(id, turn.signal);
        if (!turn.isCurrent) return undefined;
        const images = detail.images?.map((image) => this.withScreenVariant(image));
        this.hotelDetailItem.add(images === undefined ? detail : detail.copyWith({ images }));
        const auth = this.quiraAuthBloc.auth;
        return this.hotelApi.getHotelRate({
          signal: turn.signal,
          token: isSignedIn(auth) ? auth.token : undefined,
          checkinDate: this.formatDate(this.pickerBloc.checkInDateValue),
          duration: this.pickerBloc.durationValue,
          hotelId: id,
          specialRateCode: this.promoBloc.appliedPromoCode,
          totalRooms: this.pickerBloc.roomValue,
        });
      },
      (rate) => {
        if (rate !== undefined) this.hotelRateItem.add(rate);
      },
      (error) => {
        this.hotelDetailItem.addError(error);
        this.hotelRateItem.addError(error);
        this.logFailure('info_get_hotel_failed', error);
      },
    );
  }

  /**
   * The picture with its address replaced by the size variant for the screen's pixel ratio (see
   * `pickPictureVariant`). A picture without variants keeps its own address, and a variant list shorter than the
   * density classes gives its smallest entry: one odd picture never fails the whole hotel.
   */
  private withScreenVariant(image: HotelImage): HotelImage {
    const dpr = this.deviceInfoPlusHelper.dpr;
    if (dpr === undefined) throw new MissingValueError('devicePixelRatio');
    const variant = pickPictureVariant(image.imageOptions, dpr);
    return variant === undefined ? image : image.copyWith({ image: variant });
  }

  // ---- Clearing ----------------------------------------------------------------------------------------------

  /** Results and count none, next page 1. */
  clearListHotel(): void {
    this.listHotelsItem.add(undefined);
    this.countItem.add(undefined);
    this.pageItem.add(1);
    this.pageFailedItem.add(false);
  }

  /** Both price pairs back to the full range, the six option lists empty. */
  clearFilter(): void {
    this.filterLowestPriceItem.add(DEFAULT_LOWEST_PRICE);
    this.selectedFilterLowestPriceItem.add(DEFAULT_LOWEST_PRICE);
    this.filterHighestPriceItem.add(DEFAULT_HIGHEST_PRICE);
    this.selectedFilterHighestPriceItem.add(DEFAULT_HIGHEST_PRICE);
    this.filterBrandItem.add([]);
    this.selectedFilterBrandItem.add([]);
    this.filterStarRatingItem.add([]);
    this.selectedFilterStarRatingItem.add([]);
    this.filterFacilityItem.add([]);
    this.selectedFilterFacilityItem.add([]);
  }

  /** Applied and edited sort back to the first order. */
  clearSorting(): void {
    this.sortingItem.add(0);
    this.selectedSortingItem.add(0);
  }

  clearIsGrid(): void {
    this.isGridItem.add(false);
  }

  clearPromo(): void {
    this.promoItem.add(undefined);
  }

  /** The seven location items none. */
  clearDestination(): void {
    this.countryItem.add(undefined);
    this.provinceItem.add(undefined);
    this.cityItem.add(undefined);
    this.regencyItem.add(undefined);
    this.villageItem.add(undefined);
    this.destinationItem.add(undefined);
    this.idItem.add(undefined);
  }

  clearHotel(): void {
    this.hotelItem.add(undefined);
  }

  clearNearbyHotels(): void {
    this.nearbyLoad.cancel();
    this.nearbyHotelsItem.add(undefined);
  }

  clearHotelDetail(): void {
    this.hotelDetailItem.add(undefined);
  }

  clearHotelRate(): void {
    this.hotelRateItem.add(undefined);
  }

  // ---- Helpers -----------------------------------------------------------------------------------------------

  private required<T>(item: StateItem<T>, name: string): T | undefined {
    if (!item.hasValue) throw new MissingValueError(name);
    return item.value;
  }

  private formatDate(date: DateTime): string {
    return this.intlHelper.getDateFormat({ newPattern: 'y-MM-dd' }).format(date);
  }

  private logFailure(event: string, error: unknown): void {
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}
