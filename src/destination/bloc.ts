import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { DestinationApi } from './repo/destination_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';

export class DestinationBloc extends Bloc {
  constructor(
    protected readonly deviceInfoPlusHelper: DeviceInfoPlusHelper = locator.get(DeviceInfoPlusHelper),
    protected readonly destinationApi: DestinationApi = locator.get(DestinationApi),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }
}
