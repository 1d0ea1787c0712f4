import { asObject } from '../../../../toolkit/json';
import { City } from '../../models/src/city';
import { District } from '../../models/src/district';
import { StateProvince } from '../../models/src/state_province';
import { ZipCode } from '../../models/src/zip_code';
import { HttpHelper, jsonListOf, presentAnswer } from './core/http_helper';
import { HttpMethod } from './core/http_method';

/**
 * The membership backend's address lists (province, city, district, village with its zip code), on the sign-on host.
 * The lists go with the common headers only; each answer is a JSON array read in the order sent.
 */
export class QuiraLocationAPI extends HttpHelper {
  /**
   * GET v1 "/location/province" through the one-day cache; a failed request falls back to any stored list. Every
   * failure (an error answer with nothing stored, a time-out, an unreadable or empty answer) reaches the caller as it
   * is, with no operation text and no log.
   */
  async getStateProvinceList(): Promise<StateProvince[]> {
    const provinces = await this.getRequestWithCache('/location/province', this.defaultHeaders, (text) =>
      jsonListOf(text, 'StateProvince list').map((item, i) => StateProvince.fromJson(asObject(item, `StateProvince[${i}]`))),
    );
    return presentAnswer(provinces, 'StateProvince list');
  }

  /** GET v1 "/location/city" with "province_id". */
  async getCitiesList(provinceId: number): Promise<City[]> {
    const text = await this.runOperation({ message: `Fail to get cities list : State Province Id : ${provinceId}` }, () =>
      this.sendRequest(HttpMethod.get, '/location/city', this.defaultHeaders, 1, { params: { province_id: String(provinceId) } }),
    );
    return jsonListOf(text, 'City list').map((item, i) => City.fromJson(asObject(item, `City[${i}]`)));
  }

  /** GET v1 "/location/district" with "city_id". */
  async getDistrictsList(cityId: number): Promise<District[]> {
    const text = await this.runOperation({ message: `Fail to get Districts list : City Id : ${cityId}` }, () =>
      this.sendRequest(HttpMethod.get, '/location/district', this.defaultHeaders, 1, { params: { city_id: String(cityId) } }),
    );
    return jsonListOf(text, 'District list').map((item, i) => District.fromJson(asObject(item, `District[${i}]`)));
  }

  /** GET v1 "/location/zipcode" with "district_id": the villages of the district with their zip codes. */
  async getZipcodesList(districtId: number): Promise<ZipCode[]> {
    const text = await this.runOperation({ message: `Fail to get Village list : District Id : ${districtId}` }, () =>
      this.sendRequest(HttpMethod.get, '/location/zipcode', this.defaultHeaders, 1, { params: { district_id: String(districtId) } }),
    );
    return jsonListOf(text, 'ZipCode list').map((item, i) => ZipCode.fromJson(asObject(item, `ZipCode[${i}]`)));
  }
}
