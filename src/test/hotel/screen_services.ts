// The state holders that the hotel-side screens (home, brand, destination, results, hotel detail) take from the
// locator, registered over the services a screen fixture has already put there.
import { AppReviewBloc } from '../../app_review/bloc';
import { AppReviewApi } from '../../app_review/repo/app_review_api';
import { BookingBloc } from '../../booking/bloc';
import { BookingApi } from '../../booking/repo/booking_api';
import { HomeBloc } from '../../home/bloc';
import { HomeApi } from '../../home/repo/home_api';
import { HotelBloc } from '../../hotel/bloc';
import { HotelApi } from '../../hotel/repo/hotel_api';
import { QuiraAuthBloc, QuiraPointBloc } from '../../membership';
import { PaymentBloc } from '../../payment/bloc';
import { PaymentApi } from '../../payment/repo/payment_api';
import { PickerBloc } from '../../picker/bloc';
import { PromoBloc } from '../../promo/bloc';
import { PromoApi } from '../../promo/repo/promo_api';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { BrandBloc } from '../../brand/bloc';
import { BrandApi } from '../../brand/repo/brand_api';
import { CartBloc } from '../../cart/bloc';
import { FacilityBloc } from '../../facility/bloc';
import { FacilityApi } from '../../facility/repo/facility_api';
import { VuVuridezPointBloc } from '../../point/bloc';
import { VuVuridezPointApi } from '../../point/repo/point_api';
import { RoomBloc } from '../../room/bloc';
import { RoomApi } from '../../room/repo/room_api';

/** Registers the picker, home, booking, promo, hotel, room, cart and point state holders with their API clients. */
export function registerStayScreenServices(analyticHelper: AnalyticHelper): void {
  locator.registerSingleton(PickerBloc, new PickerBloc());
  locator.registerSingleton(HomeApi, new HomeApi());
  locator.registerSingleton(HomeBloc, new HomeBloc());
  const auth = locator.get(QuiraAuthBloc);
  const booking = new BookingBloc(new BookingApi(), auth, locator.get(QuiraPointBloc), analyticHelper, new AppReviewBloc(auth, analyticHelper, new AppReviewApi()));
  locator.registerSingleton(BookingBloc, booking);
  locator.registerSingleton(PromoApi, new PromoApi());
  locator.registerSingleton(PromoBloc, new PromoBloc());
  locator.registerSingleton(HotelApi, new HotelApi());
  locator.registerSingleton(HotelBloc, new HotelBloc());
  // The room picker's option bar reads the brands and facilities of the results filter.
  locator.registerSingleton(BrandApi, new BrandApi());
  locator.registerSingleton(BrandBloc, new BrandBloc());
  locator.registerSingleton(FacilityApi, new FacilityApi());
  locator.registerSingleton(FacilityBloc, new FacilityBloc());
  locator.registerSingleton(RoomApi, new RoomApi());
  locator.registerSingleton(RoomBloc, new RoomBloc());
  locator.registerSingleton(CartBloc, new CartBloc());
  locator.registerSingleton(VuVuridezPointApi, new VuVuridezPointApi());
  locator.registerSingleton(VuVuridezPointBloc, new VuVuridezPointBloc());
  locator.registerSingleton(PaymentApi, new PaymentApi());
  locator.registerSingleton(PaymentBloc, new PaymentBloc());
}
