import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { QuiraAuthBloc } from '../membership/index';
import { PickerBloc } from '../picker/bloc';
import { HomeBloc } from '../home/bloc';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { PromoBloc } from '../promo/bloc';
import { IntlHelper } from '../utils/src/intl_helper';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { HotelApi } from './repo/hotel_api';

export class HotelBloc extends Bloc {
  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly pickerBloc: PickerBloc = locator.get(PickerBloc),
    protected readonly homeBloc: HomeBloc = locator.get(HomeBloc),
    protected readonly deviceInfoPlusHelper: DeviceInfoPlusHelper = locator.get(DeviceInfoPlusHelper),
    protected readonly promoBloc: PromoBloc = locator.get(PromoBloc),
    protected readonly intlHelper: IntlHelper = locator.get(IntlHelper),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly hotelApi: HotelApi = locator.get(HotelApi),
  ) {
    super();
  }
}
