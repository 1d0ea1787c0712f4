import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { PickerBloc } from '../picker/bloc';
import { HotelApi } from '../hotel/repo/hotel_api';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { IntlHelper } from '../utils/src/intl_helper';
import { BrandApi } from './repo/brand_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';

export class BrandBloc extends Bloc {
  constructor(
    protected readonly pickerBloc: PickerBloc = locator.get(PickerBloc),
    protected readonly hotelApi: HotelApi = locator.get(HotelApi),
    protected readonly deviceInfoPlusHelper: DeviceInfoPlusHelper = locator.get(DeviceInfoPlusHelper),
    protected readonly intlHelper: IntlHelper = locator.get(IntlHelper),
    protected readonly brandApi: BrandApi = locator.get(BrandApi),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }
}
