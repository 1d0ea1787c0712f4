import { locator } from './toolkit/locator';
import { AppInfoHelper } from './appInfo/app_info_helper';
import { AppInfoSharedPref } from './appInfo/app_info_shared_pref';
import { AppInfoBloc } from './appInfo/bloc';
import { AppInfoApi } from './appInfo/repo/app_info_api';
import { AppReviewBloc } from './app_review/bloc';
import { AppReviewApi } from './app_review/repo/app_review_api';
import { VuVuridezCustomLocalResource } from './base/api/src/custom_local_resource';
import { SnackBarBloc } from './base/api/src/snack_bar_bloc';
import { BookingBloc } from './booking/bloc';
import { BookingApi } from './booking/repo/booking_api';
import { BrandBloc } from './brand/bloc';
import { BrandApi } from './brand/repo/brand_api';
import { DestinationBloc } from './destination/bloc';
import { DestinationApi } from './destination/repo/destination_api';
import { FacilityBloc } from './facility/bloc';
import { FacilityApi } from './facility/repo/facility_api';
import { HomeBloc } from './home/bloc';
import { HomeApi } from './home/repo/home_api';
import { HotelBloc } from './hotel/bloc';
import { HotelApi } from './hotel/repo/hotel_api';
import { PreferencesBloc } from './language/preferences_bloc';
import { NotificationSharedPref } from './notification/notification_shared_pref';
import { PickerBloc } from './picker/bloc';
import { VuVuridezPointBloc } from './point/bloc';
import { VuVuridezPointApi } from './point/repo/point_api';
import { PromoBloc } from './promo/bloc';
import { PromoApi } from './promo/repo/promo_api';
import { CatcherHelper } from './base/api/src/catcher_helper';
import { ConnectivityHelper } from './utils/src/connectivity_helper';
import { GeolocationBloc } from './utils/src/geolocation_bloc';
import { ImageDownloaderHelper } from './utils/src/image_downloader_helper';
import { InAppUpdateHelper } from './utils/src/in_app_update_helper';
import { IntlHelper } from './utils/src/intl_helper';
import { LaunchReviewHelper } from './utils/src/launch_review_helper';
import { LocationHelper } from './utils/src/location_helper';
import { PermissionHelper } from './utils/src/permission_helper';
import { ScreenUtil } from './utils/src/screen_util';
import { ShareHelper } from './utils/src/share_helper';
import { SnackBarHelper } from './utils/src/snack_bar_helper';
import { UrlLauncherHelper } from './utils/src/url_launcher_helper';

/**
 * Registers the app's helper services, then its API clients, then its state holders, each after everything its
 * constructor takes. Runs after the membership component has registered its own.
 *
 * The API clients and the state holders are built when first asked for, so the first screen builds only those it
 * uses. The booking state (it forgets the member's details when the session ends) and the snack-bar queue (its
 * listener shows what is queued) subscribe in their constructors and are built here, at start.
 *
 * Only what the first screen and start-up use is registered here. The screens opened later (rooms, add-ons and the
 * cart, payment, reviews, search results, referral) register their own API clients and state holders in their
 * folder's `services.ts`, which every module asking the locator for them imports them from, so that code loads with
 * those screens (`ServiceLocator.registerFeature`).
 */
export function initServiceLocator(): void {
  const sl = locator;
  sl.registerSingleton(SnackBarHelper, new SnackBarHelper());
  sl.registerSingleton(InAppUpdateHelper, new InAppUpdateHelper());
  sl.registerSingleton(ConnectivityHelper, new ConnectivityHelper());
  sl.registerSingleton(AppInfoSharedPref, new AppInfoSharedPref());
  sl.registerSingleton(NotificationSharedPref, new NotificationSharedPref());
  sl.registerSingleton(AppInfoHelper, new AppInfoHelper());
  sl.registerSingleton(ScreenUtil, new ScreenUtil());
  sl.registerSingleton(ImageDownloaderHelper, new ImageDownloaderHelper());
  sl.registerSingleton(UrlLauncherHelper, new UrlLauncherHelper());
  sl.registerSingleton(ShareHelper, new ShareHelper());
  sl.registerSingleton(LocationHelper, new LocationHelper());
  sl.registerSingleton(PermissionHelper, new PermissionHelper());
  sl.registerSingleton(CatcherHelper, new CatcherHelper());
  sl.registerSingleton(IntlHelper, new IntlHelper());
  sl.registerSingleton(LaunchReviewHelper, new LaunchReviewHelper());
  sl.registerSingleton(VuVuridezCustomLocalResource, new VuVuridezCustomLocalResource());
  sl.registerLazySingleton(HomeApi, () => new HomeApi());
  sl.registerLazySingleton(HotelApi, () => new HotelApi());
  sl.registerLazySingleton(BookingApi, () => new BookingApi());
  sl.registerLazySingleton(BrandApi, () => new BrandApi());
  sl.registerLazySingleton(FacilityApi, () => new FacilityApi());
  sl.registerLazySingleton(DestinationApi, () => new DestinationApi());
  sl.registerLazySingleton(AppInfoApi, () => new AppInfoApi());
  sl.registerLazySingleton(VuVuridezPointApi, () => new VuVuridezPointApi());
  sl.registerLazySingleton(PromoApi, () => new PromoApi());
  sl.registerLazySingleton(AppReviewApi, () => new AppReviewApi());
  sl.registerLazySingleton(AppReviewBloc, () => new AppReviewBloc());
  sl.registerSingleton(BookingBloc, new BookingBloc());
  sl.registerLazySingleton(PreferencesBloc, () => new PreferencesBloc());
  sl.registerLazySingleton(PickerBloc, () => new PickerBloc());
  sl.registerLazySingleton(GeolocationBloc, () => new GeolocationBloc());
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc());
  sl.registerLazySingleton(PromoBloc, () => new PromoBloc());
  sl.registerLazySingleton(HotelBloc, () => new HotelBloc());
  sl.registerSingleton(SnackBarBloc, new SnackBarBloc());
  sl.registerLazySingleton(BrandBloc, () => new BrandBloc());
  sl.registerLazySingleton(FacilityBloc, () => new FacilityBloc());
  sl.registerLazySingleton(AppInfoBloc, () => new AppInfoBloc());
  sl.registerLazySingleton(DestinationBloc, () => new DestinationBloc());
  sl.registerLazySingleton(VuVuridezPointBloc, () => new VuVuridezPointBloc());
}
