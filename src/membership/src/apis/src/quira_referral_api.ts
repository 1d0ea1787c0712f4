import { parseJson, type JsonObject, type JsonValue } from '../../../../toolkit/json';
import { requireToken, type Auth } from '../../models/src/quira_auth';
import { Outlet, ReferralCode } from '../../models/src/quira_referral';
import { HttpHelper, jsonObjectOf } from './core/http_helper';
import { HttpMethod } from './core/http_method';

/**
 * Referral codes: the member's own code and the friend-code check on the application host, the outlet look-up of
 * officer codes on the sign-on host. `data` and `params` are extra body entries and query parameters.
 */
export class QuiraReferralAPI extends HttpHelper {
  /** GET v1 "/users/referral/code/": the member's own code. A failure keeps the server's message. */
  async getReferralCurrent(token: string, data: JsonObject = {}, signal?: AbortSignal): Promise<ReferralCode> {
    const text = await this.runOperation({}, () =>
      this.sendRequest(HttpMethod.get, '/users/referral/code/', this.memberHeaders(token), 1, {
        body: data,
        host: this.appBaseUrl,
        ...(signal === undefined ? {} : { signal }),
      }),
    );
    return ReferralCode.fromJson(jsonObjectOf(text, 'ReferralCode'));
  }

  /** POST v1 "/users/referral/code/": creates the member's own code. */
  async postReferral(auth: Auth, code: string, data: JsonObject = {}): Promise<JsonValue> {
    return this.saveCode(HttpMethod.post, auth, code, data, `Post referral code failed with data : \nReferral Code : ${code}`);
  }

  /** PUT v1 "/users/referral/code/": changes the member's own code. */
  async putReferral(auth: Auth, code: string, data: JsonObject = {}): Promise<JsonValue> {
    return this.saveCode(HttpMethod.put, auth, code, data, `Update referral code failed with data : \nReferral Code : ${code}`);
  }

  /** POST v1 "/users/referral/check_code": another member's code; the token goes along only when given. */
  async postCheckReferralFriend(code: string, token: string | undefined, params: Readonly<Record<string, string>> = {}): Promise<ReferralCode> {
    const headers = token === undefined ? this.defaultHeaders : this.memberHeaders(token);
    const text = await this.runOperation({ message: `Check referral failed with data : \nReferral Code : ${code}` }, () =>
      this.sendRequest(HttpMethod.post, '/users/referral/check_code', headers, 1, { body: { code }, params, host: this.appBaseUrl }),
    );
    return ReferralCode.fromJson(jsonObjectOf(text, 'ReferralCode'));
  }

  /** GET v1 "/outlet" with "outletID" on the sign-on host, without a token; a failure is not sent to the error log. */
  async postCheckOfficerReferralCode(code: string, params: Readonly<Record<string, string>> = {}): Promise<Outlet> {
    const text = await this.runOperation({ message: 'Get check officer referral code failed', log: false }, () =>
      this.sendRequest(HttpMethod.get, '/outlet', this.defaultHeaders, 1, { params: { ...params, outletID: code } }),
    );
    return Outlet.fromJson(jsonObjectOf(text, 'Outlet'));
  }

  private async saveCode(method: HttpMethod, auth: Auth, code: string, data: JsonObject, message: string): Promise<JsonValue> {
    const headers = this.memberHeaders(requireToken(auth));
    const text = await this.runOperation({ message }, () =>
      this.sendRequest(method, '/users/referral/code/', headers, 1, { body: { ...data, code }, host: this.appBaseUrl }),
    );
    return parseJson(text);
  }

  private memberHeaders(token: string): Record<string, string> {
    return { ...this.generateAuthHeader(token), ...this.defaultHeaders };
  }
}
