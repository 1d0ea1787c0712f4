import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { IntlHelper } from '../utils/src/intl_helper';
import { QuiraAuthBloc } from '../membership/index';
import { PickerBloc } from '../picker/bloc';
import { PromoBloc } from '../promo/bloc';
import { RoomApi } from './repo/room_api';
import { BookingBloc } from '../booking/bloc';

export class RoomBloc extends Bloc {
  constructor(
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly intlHelper: IntlHelper = locator.get(IntlHelper),
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly pickerBloc: PickerBloc = locator.get(PickerBloc),
    protected readonly promoBloc: PromoBloc = locator.get(PromoBloc),
    protected readonly roomApi: RoomApi = locator.get(RoomApi),
    protected readonly bookingBloc: BookingBloc = locator.get(BookingBloc),
  ) {
    super();
  }
}
