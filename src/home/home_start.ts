import { AppReviewBloc } from '../app_review/bloc';
import { BookingBloc } from '../booking/bloc';
import { BrandBloc } from '../brand/bloc';
import { DestinationBloc } from '../destination/bloc';
import { FacilityBloc } from '../facility/bloc';
import { HotelBloc } from '../hotel/bloc';
import { QuiraAuthBloc, QuiraBadgeBloc, QuiraIdHttpExceptions, QuiraPointBloc } from '../membership';
import { PickerBloc } from '../picker/bloc';
import { VuVuridezPointBloc } from '../point/bloc';
import { PromoBloc } from '../promo/bloc';
import { locator } from '../toolkit/locator';
import { CatcherHelper } from '../base/api/src/catcher_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { GeolocationBloc, LatLng } from '../utils/src/geolocation_bloc';
import { LocationHelper } from '../utils/src/location_helper';
import { PermissionHelper } from '../utils/src/permission_helper';
import { ScreenUtil } from '../utils/src/screen_util';
import { windowMeasurements } from '../toolkit/window_size';
import { loadHtmlSanitizer } from '../utils/widgets/html_sanitizer_loader';
import { AppInfoBloc } from '../appInfo/bloc';
import { HomeBloc } from './bloc';

/** Design height of the home tabs for `ScreenUtil`. */
export const HOME_DESIGN_HEIGHT = 650;

/** Where the nearby hotels are looked for when the device's own position is not used. */
export const DEFAULT_POSITION = Object.freeze({ latitude: -6.20959, longitude: 106.7963, placeName: 'Jakarta' });

/** Thrown when the device gives a location without a latitude or a longitude. */
export class IncompleteLocationError extends Error {
  constructor() {
    super('The device location has no latitude or longitude');
    this.name = 'IncompleteLocationError';
  }
}

/**
 * The home screen's work that is not drawing: clearing what an earlier flow left behind, finding the position of
 * the nearby hotels, and the loads of the home data.
 */
export class HomeStart {
  /** Whether the position in use is the device's own (false after falling back to the default position). */
  isCurrentLocation = true;
  latitude: number | undefined;
  longitude: number | undefined;
  /** Told whether the position in use is the device's own each time a position step ends. */
  onPositionSettled: ((isCurrentLocation: boolean) => void) | undefined;
  /** Whether the last position step has ended (`isCurrentLocation` then tells its outcome). */
  positionSettled = false;
  private begun = false;
  /** A read of the location permission begun before this start; the next position step uses it instead of asking. */
  private permissionRead: Promise<boolean> | undefined;

  constructor(
    private readonly homeBloc: Pick<HomeBloc, 'clearHomeAnnouncement' | 'reset' | 'fetchHomeAnnouncement'> = locator.get(HomeBloc),
    private readonly hotelBloc: Pick<
      HotelBloc,
      'clearListHotel' | 'fetchNearbyHotels' | 'nearbyHotelsValue' | 'clearNearbyHotels' | 'clearDestination' | 'clearPromo' | 'clearHotel'
    > = locator.get(HotelBloc),
    private readonly brandBloc: Pick<BrandBloc, 'clearListBrand' | 'fetchBrands'> = locator.get(BrandBloc),
    private readonly facilityBloc: Pick<FacilityBloc, 'clearFacilities' | 'fetchFacilities'> = locator.get(FacilityBloc),
    private readonly destinationBloc: Pick<
      DestinationBloc,
      'getFirstReverseGeocode' | 'getCurrentReverseGeocode' | 'firstGeoValue' | 'getHighlightedDestinations'
    > = locator.get(DestinationBloc),
    private readonly promoBloc: Pick<PromoBloc, 'clearHiddenPromoValidation' | 'clearListPromo' | 'fetchPromos'> = locator.get(PromoBloc),
    private readonly pickerBloc: Pick<PickerBloc, 'clearPicker'> = locator.get(PickerBloc),
    private readonly geolocationBloc: Pick<GeolocationBloc, 'setAddress' | 'setLatLng'> = locator.get(GeolocationBloc),
    private readonly permissionHelper: Pick<PermissionHelper, 'isGranted'> = locator.get(PermissionHelper),
    private readonly locationHelper: Pick<LocationHelper, 'getLocationData'> = locator.get(LocationHelper),
    private readonly deviceInfoPlusHelper: Pick<DeviceInfoPlusHelper, 'latitude' | 'longitude'> = locator.get(DeviceInfoPlusHelper),
    private readonly quiraAuthBloc: Pick<QuiraAuthBloc, 'fetchUserProfile'> = locator.get(QuiraAuthBloc),
    private readonly quiraBadgeBloc: Pick<QuiraBadgeBloc, 'fetchBadges' | 'fetchRecentBadges'> = locator.get(QuiraBadgeBloc),
    private readonly quiraPointBloc: Pick<QuiraPointBloc, 'getPoint'> = locator.get(QuiraPointBloc),
    private readonly catcherHelper: Pick<CatcherHelper, 'reportCheckedError'> = locator.get(CatcherHelper),
    private readonly bookingBloc: Pick<BookingBloc, 'clearBookingData' | 'clearBookingResult'> = locator.get(BookingBloc),
    private readonly pointBloc: Pick<VuVuridezPointBloc, 'clearEstimatedPointRedeemed' | 'clearEstimatedPointEarned'> = locator.get(VuVuridezPointBloc),
    private readonly appReviewBloc: Pick<AppReviewBloc, 'clearAppReview' | 'fetchAppReviewFlag'> = locator.get(AppReviewBloc),
  ) {}

  /**
   * The home screen's set-up, once per instance: the version check goes out first, then what an earlier flow left is
   * cleared, and the position step and the home loads start. False when it had begun before.
   */
  begin(checkVersion: () => Promise<void>): boolean {
    if (this.begun) return false;
    this.begun = true;
    void checkVersion();
    this.clearOnSetUp();
    this.fetchTopOfScreen(false);
    this.getFirstPosition().catch((error: unknown) => this.catcherHelper.reportCheckedError(error));
    this.fetchSectionData(false);
    return true;
  }

  /** Hands over a read of the location permission already under way; the next position step takes its answer. */
  usePermissionRead(read: Promise<boolean>): void {
    this.permissionRead = read;
  }

  /** Clears what an earlier booking or search left behind; runs once when the home screen is set up. */
  clearOnSetUp(): void {
    this.homeBloc.clearHomeAnnouncement();
    this.bookingBloc.clearBookingData();
    this.bookingBloc.clearBookingResult();
    this.hotelBloc.clearListHotel();
    this.homeBloc.reset();
    this.promoBloc.clearHiddenPromoValidation();
    this.brandBloc.clearListBrand();
    this.pointBloc.clearEstimatedPointRedeemed();
    this.pointBloc.clearEstimatedPointEarned();
    this.facilityBloc.clearFacilities();
    this.promoBloc.clearListPromo();
  }

  /** A member's session arrived: the store-review flag is asked again (a copy younger than 15 minutes may serve). */
  onMemberSession(): void {
    this.appReviewBloc.clearAppReview();
    void this.appReviewBloc.fetchAppReviewFlag();
  }

  /**
   * Finds the position of the nearby hotels and its place name, publishes both and loads the nearby hotels. With the
   * location permission the device's position is used, unless the device cannot tell it (location off, a time-out,
   * no coordinates), an earlier nearby load found nothing there or the region lookup step fails; then the default
   * position, so the nearby section always gets a place and a list. On the default position the nearby hotels are
   * asked for beside its region lookup, since both need only that position.
   */
  async getFirstPosition(): Promise<void> {
    this.positionSettled = false;
    try {
      await this.findPosition();
    } finally {
      this.positionSettled = true;
      this.onPositionSettled?.(this.isCurrentLocation);
    }
  }

  private async findPosition(): Promise<void> {
    this.isCurrentLocation = true;
    let placeName: string;
    let nearbyAsked = false;
    const granted = this.permissionRead ?? this.permissionHelper.isGranted();
    this.permissionRead = undefined;
    if (await granted) {
      try {
        const location = await this.locationHelper.getLocationData();
        if (location.latitude === undefined || location.longitude === undefined) throw new IncompleteLocationError();
        this.latitude = location.latitude;
        this.longitude = location.longitude;
        this.deviceInfoPlusHelper.latitude = String(location.latitude);
        this.deviceInfoPlusHelper.longitude = String(location.longitude);
        await this.destinationBloc.getFirstReverseGeocode(this.latitude, this.longitude);
        placeName = this.destinationBloc.firstGeoValue?.regionName ?? '';
        void this.hotelBloc.fetchNearbyHotels(this.latitude, this.longitude);
        // The list of an earlier load: an empty one means there is nothing near the device.
        const earlier = this.earlierNearbyHotels();
        if (earlier !== undefined && earlier.length === 0) {
          this.useDefaultPosition();
          const lookup = this.destinationBloc.getCurrentReverseGeocode(DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude);
          nearbyAsked = this.askNearbyAtDefault();
          await lookup;
          placeName = DEFAULT_POSITION.placeName;
        }
      } catch {
        nearbyAsked = true;
        placeName = await this.fallBackToDefault();
      }
    } else {
      nearbyAsked = true;
      placeName = await this.fallBackToDefault();
    }
    const latitude = this.latitude ?? DEFAULT_POSITION.latitude;
    const longitude = this.longitude ?? DEFAULT_POSITION.longitude;
    this.geolocationBloc.setAddress(placeName);
    this.geolocationBloc.setLatLng(new LatLng(latitude, longitude));
    if (!nearbyAsked) void this.hotelBloc.fetchNearbyHotels(latitude, longitude);
  }

  /** Starts the home loads without waiting for them; each publishes its result or error in its own state holder. */
  fetchData(forceReload = false): Promise<void> {
    this.fetchTopOfScreen(forceReload);
    this.fetchSectionData(forceReload);
    return Promise.resolve();
  }

  /**
   * The reads of the screen's top, asked for before the position step and the other loads: answers that come while
   * the app is busy are read and drawn one at a time, mostly in the order they were asked for. The announcement strip
   * is the first screen's largest text and cheap to draw; the brand banners hold its largest picture, whose fetch
   * should start before the nearby list is read and drawn.
   */
  private fetchTopOfScreen(forceReload: boolean): void {
    void this.homeBloc.fetchHomeAnnouncement(forceReload);
    void this.brandBloc.fetchBrands({ forceReload });
  }

  /** The other home loads. */
  private fetchSectionData(forceReload: boolean): void {
    // The promotion cards draw their descriptions as HTML: the sanitiser's code is asked for as the list arrives,
    // before the cards are drawn and after the first screen's own script.
    void this.promoBloc
      .fetchPromos({ forceReload })
      .then(() => loadHtmlSanitizer())
      .catch(() => undefined);
    void this.facilityBloc.fetchFacilities({ forceReload });
    void this.destinationBloc.getHighlightedDestinations({ forceReload });
  }

  /**
   * The pull-to-refresh: clears the search choices, finds the position again and reloads everything with fresh
   * answers; a member's profile, badges, points and store-review flag too. Waits for the member's loads only. A refused session
   * reaches the global error handler; any other failure is dropped.
   */
  async refresh(isMember: boolean): Promise<void> {
    this.hotelBloc.clearNearbyHotels();
    this.getFirstPosition().catch((error: unknown) => this.catcherHelper.reportCheckedError(error));
    this.homeBloc.reset();
    this.bookingBloc.clearBookingResult();
    this.hotelBloc.clearDestination();
    this.hotelBloc.clearPromo();
    this.hotelBloc.clearHotel();
    this.promoBloc.clearHiddenPromoValidation();
    this.pickerBloc.clearPicker();
    this.brandBloc.clearListBrand();
    // The home promotions are emptied here and loaded again by the reload below.
    this.promoBloc.clearListPromo();
    const waits: Promise<unknown>[] = [this.fetchData(true)];
    if (isMember) {
      waits.push(
        this.quiraAuthBloc.fetchUserProfile(),
        this.quiraBadgeBloc.fetchBadges({ forceReload: true }),
        this.quiraBadgeBloc.fetchRecentBadges({ forceReload: true }),
        this.quiraPointBloc.getPoint({ forceReload: true }),
        this.appReviewBloc.fetchAppReviewFlag({ forceReload: true }),
      );
    }
    try {
      await Promise.all(waits);
    } catch (error) {
      if (error instanceof QuiraIdHttpExceptions.UnauthorizedException) {
        this.catcherHelper.reportCheckedError(error, error.exceptionModel.stackTrace);
      }
    }
  }

  /** The nearby list of an earlier load; undefined when none has arrived (or the last one failed). */
  private earlierNearbyHotels(): readonly unknown[] | undefined {
    try {
      return this.hotelBloc.nearbyHotelsValue;
    } catch {
      return undefined;
    }
  }

  private useDefaultPosition(): void {
    this.latitude = DEFAULT_POSITION.latitude;
    this.longitude = DEFAULT_POSITION.longitude;
    this.isCurrentLocation = false;
  }

  /** Asks for the hotels near the default position; true, for the caller's record that it has. */
  private askNearbyAtDefault(): true {
    void this.hotelBloc.fetchNearbyHotels(DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude);
    return true;
  }

  /** Uses the default position: its region lookup and its nearby hotels are asked for together. */
  private async fallBackToDefault(): Promise<string> {
    this.useDefaultPosition();
    const lookup = this.destinationBloc.getFirstReverseGeocode(DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude);
    this.askNearbyAtDefault();
    await lookup;
    return DEFAULT_POSITION.placeName;
  }
}

/** The home start begun during start-up, and whether a home page has taken it over. */
let early: { readonly start: HomeStart; taken: boolean } | undefined;

/** The location permission as read during start-up, for the first position step of the start-up home start. */
let startUpPermission: Promise<boolean> | undefined;

/**
 * Reads the location permission while the app is still loading (start-up calls it once). The browser answers such a
 * read a task later at the earliest, and the long first build of the app would hold that answer back; read early,
 * the first position step (and the nearby hotels at the default position) need not wait for the build.
 */
export function readPermissionEarly(): void {
  startUpPermission = locator.get(PermissionHelper).isGranted();
}

/**
 * Begins the home screen's set-up during start-up, once per run, so its reads go out while the app is still
 * building its first screen. The window's measurements and pixel ratio are recorded first, as the home page does
 * when it draws, so the promotion and brand pictures are chosen for the same screen.
 */
export function startHomeEarly(view: Window = window): void {
  if (early !== undefined) return;
  locator.get(ScreenUtil).init(HOME_DESIGN_HEIGHT, windowMeasurements(view));
  locator.get(DeviceInfoPlusHelper).setContext(view);
  const appInfoBloc = locator.get(AppInfoBloc);
  const start = new HomeStart();
  if (startUpPermission !== undefined) start.usePermissionRead(startUpPermission);
  start.begin(() => appInfoBloc.checkUpdate());
  early = { start, taken: false };
}

/** The home start for a home page being set up: the one begun during start-up until a page takes it, else a new one. */
export function homeStartForPage(): HomeStart {
  return early !== undefined && !early.taken ? early.start : new HomeStart();
}

/** A home page has set itself up with `start`: the start-up one is not handed to a later page. */
export function takeHomeStart(start: HomeStart): void {
  if (early?.start === start) early.taken = true;
}
