import { HttpHelper, jsonObjectOf } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { AppInfo } from './models/app_info';

/** The booking backend's app version endpoint. */
export class AppInfoApi extends HttpHelper {
  /** The current versions of the Android app, its maintenance flags and whether updating is compulsory (uncached). */
  getLatestVersion(): Promise<AppInfo> {
    return this.runOperation('Get App Info failed with platform: android', async () => {
      const text = await this.sendRequest(HttpMethod.get, '/version/', this.defaultHeaders, { params: { os_type: 'android' } });
      return AppInfo.fromJson(jsonObjectOf(text, '"/version/"'));
    });
  }
}
