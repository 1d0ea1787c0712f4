import { locator } from '../../../../toolkit/locator';
import { QuiraIdConfig } from '../../config/config';
import type { City } from '../../models/src/city';
import type { District } from '../../models/src/district';
import type { StateProvince } from '../../models/src/state_province';
import type { ZipCode } from '../../models/src/zip_code';

/** Raised by the address-list calls until they are wired to the membership backend client. */
export class QuiraLocationNotConnectedError extends Error {
  override readonly name = 'QuiraLocationNotConnectedError';

  constructor(operation: string) {
    super(`QuiraLocationAPI.${operation} is not connected to the membership backend yet`);
  }
}

/** The membership backend's address lists and profession names. */
export class QuiraLocationAPI {
  constructor(
    protected readonly quiraIdConfig: QuiraIdConfig = locator.get(QuiraIdConfig),
  ) {}

  /** GET v1 "/location/province" (sign-on host, through the GET cache). */
  async getStateProvinces(): Promise<StateProvince[]> {
    throw new QuiraLocationNotConnectedError('getStateProvinces');
  }

  /** GET v1 "/location/city" with "province_id". */
  async getCities(_provinceId: number): Promise<City[]> {
    throw new QuiraLocationNotConnectedError('getCities');
  }

  /** GET v1 "/location/district" with "city_id". */
  async getDistricts(_cityId: number): Promise<District[]> {
    throw new QuiraLocationNotConnectedError('getDistricts');
  }

  /** GET v1 "/location/zipcode" with "district_id". */
  async getZipCodes(_districtId: number): Promise<ZipCode[]> {
    throw new QuiraLocationNotConnectedError('getZipCodes');
  }

  /** GET v1 "/user/profession" with the member's bearer token: the profession names. */
  async getProfessions(_token: string | undefined): Promise<string[]> {
    throw new QuiraLocationNotConnectedError('getProfessions');
  }
}
