import { locator } from '../toolkit/locator';
import { isAbortError } from '../platform/http';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { DateTime } from '../toolkit/datetime';
import { StateItem, type Stream } from '../toolkit/stream';
import { PickerBloc } from '../picker/bloc';
import { HotelApi } from '../hotel/repo/hotel_api';
import type { Hotel } from '../hotel/repo/models/hotel';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { IntlHelper } from '../utils/src/intl_helper';
import { BrandApi } from './repo/brand_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import type { Brand, BrandOption } from './repo/models/brand';
import { requirePictureVariant } from '../promo/repo/models/picture_variant';

/** How many available hotels the brand page shows. */
export const BRAND_PAGE_HOTEL_LIMIT = 3;

/** The ids of the checked brands joined by commas; an empty text when none is checked. */
export function brandFilterText(options: readonly BrandOption[]): string {
  return options
    .filter((option) => option.isChecked === true)
    .map((option) => String(option.brand.id))
    .join(',');
}

/**
 * The hotel brands: the brand list of the home screen, and the brand page's brand, its brand choices and a few of its
 * available hotels.
 */
export class BrandBloc extends Bloc {
  private readonly listBrandItem = StateItem.unseeded<readonly Brand[] | undefined>();
  private readonly brandDetailItem = StateItem.unseeded<Brand | undefined>();
  private readonly brandDetailPageHotelListItem = StateItem.unseeded<readonly Hotel[] | undefined>();
  /** The load of the brand page's hotels: a newer one (another brand), a clear or the page closing supersedes it. */
  private readonly brandHotelsLoad = new LatestRequest();
  private readonly brandOptionsItem = StateItem.unseeded<readonly BrandOption[]>();
  /** The load of the home screen's brand list: a refresh supersedes it. */
  private readonly brandsLoad = new LatestRequest();

  constructor(
    private readonly pickerBloc: Pick<PickerBloc, 'roomValue'> = locator.get(PickerBloc),
    private readonly hotelApi: Pick<HotelApi, 'getAvailabilityList'> = locator.get(HotelApi),
    private readonly deviceInfoPlusHelper: Pick<DeviceInfoPlusHelper, 'dpr'> = locator.get(DeviceInfoPlusHelper),
    private readonly intlHelper: IntlHelper = locator.get(IntlHelper),
    private readonly brandApi: Pick<BrandApi, 'getBrandList'> = locator.get(BrandApi),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  // ---- Streams and current values ----------------------------------------------------------------------------

  /** Every brand, pictures chosen for the screen, highest priority first; nothing before the first load. */
  get listBrand(): Stream<readonly Brand[] | undefined> {
    return this.listBrandItem;
  }

  /** The brand the brand page shows; undefined after `clearBrand`. */
  get brandDetailStream(): Stream<Brand | undefined> {
    return this.brandDetailItem;
  }

  get brandDetailValue(): Brand | undefined {
    return this.brandDetailItem.value;
  }

  /** The brand page's available hotels; undefined after `clearBrandDetailPageHotelList`. */
  get brandDetailPageHotelList(): Stream<readonly Hotel[] | undefined> {
    return this.brandDetailPageHotelListItem;
  }

  /** The brand choices whose checked brands `fetchHotels` searches. */
  get brandOptions(): Stream<readonly BrandOption[]> {
    return this.brandOptionsItem;
  }

  get brandOptionsValue(): readonly BrandOption[] | undefined {
    return this.brandOptionsItem.value;
  }

  // ---- Setters and clearing ----------------------------------------------------------------------------------

  readonly addBrandDetail = (brand: Brand | undefined): void => this.brandDetailItem.add(brand);
  readonly setBrandOptions = (options: readonly BrandOption[]): void => this.brandOptionsItem.add(options);

  clearBrand(): void {
    this.brandDetailItem.add(undefined);
  }

  clearBrandDetailPageHotelList(): void {
    this.brandHotelsLoad.cancel();
    this.brandDetailPageHotelListItem.add(undefined);
  }

  clearListBrand(): void {
    this.brandsLoad.cancel();
    this.listBrandItem.add(undefined);
  }

  // ---- Loads -------------------------------------------------------------------------------------------------

  /**
   * Loads the brands, puts each cover's variant for the screen in place of its address, sorts them by priority
   * (highest first, a missing priority counting as 0, equal priorities in the server's order) and publishes them.
   * Any failure, a variant list too short for the screen included, publishes the error instead and is logged; this
   * never fails itself. Only the latest load publishes: a newer one (a refresh), a clear or the abort of `signal`
   * abandons this one.
   */
  fetchBrands({ forceReload = false, signal }: { readonly forceReload?: boolean } & LoadOptions = {}): Promise<void> {
    return this.brandsLoad.run(
      signal,
      async (turn) => {
        const answer = await this.brandApi.getBrandList(forceReload, turn.signal);
        const brands = answer.results.map((brand) => this.withScreenVariants(brand));
        return brands
          .map((brand, position) => ({ brand, position }))
          .sort((a, b) => (b.brand.priority ?? 0) - (a.brand.priority ?? 0) || a.position - b.position)
          .map(({ brand }) => brand);
      },
      (sorted) => this.listBrandItem.add(sorted),
      (error) => {
        this.listBrandItem.addError(error);
        this.logFailure('info_get_brands_failed', error);
      },
    );
  }

  /**
   * Searches a few hotels of the checked brands that are available for one night from today, for the searched number
   * of rooms, and publishes them as the brand page's hotels. A failure (brand choices never set included) is
   * published there instead and logged; this never fails itself. A newer load, a clear, the abort of `signal` (the
   * page closed) or a cancelled availability search abandons it: it publishes and logs nothing.
   */
  fetchHotels({ signal }: LoadOptions = {}): Promise<void> {
    return this.brandHotelsLoad.run(
      signal,
      async (turn) => {
        const options = this.brandOptionsItem.value;
        if (options === undefined) throw new Error('brandOptions has no value yet');
        const checkinDate = this.intlHelper.getDateFormat({ newPattern: 'y-MM-dd' }).format(DateTime.now());
        const answer = await this.hotelApi.getAvailabilityList({
          brand: brandFilterText(options),
          checkinDate,
          duration: 1,
          limit: BRAND_PAGE_HOTEL_LIMIT,
          totalRooms: this.pickerBloc.roomValue,
          signal: turn.signal,
        });
        return answer.results;
      },
      (hotels) => this.brandDetailPageHotelListItem.add(hotels),
      (error) => {
        if (isAbortError(error)) return;
        this.brandDetailPageHotelListItem.addError(error);
        this.logFailure('info_get_brand_hotel_list_failed', error);
      },
    );
  }

  // ---- Helpers -----------------------------------------------------------------------------------------------

  /** The brand with its mobile cover and its cover replaced by their variants for the screen, where it has any. */
  private withScreenVariants(brand: Brand): Brand {
    let result = brand;
    if (brand.coverMobileOptions !== undefined && brand.coverMobileOptions.length > 0) {
      result = result.copyWith({ coverMobile: requirePictureVariant(brand.coverMobileOptions, this.deviceInfoPlusHelper.dpr) });
    }
    if (brand.coverOptions !== undefined && brand.coverOptions.length > 0) {
      result = result.copyWith({ cover: requirePictureVariant(brand.coverOptions, this.deviceInfoPlusHelper.dpr) });
    }
    return result;
  }

  private logFailure(event: string, error: unknown): void {
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}
