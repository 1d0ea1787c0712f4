import { QuiraLogin, User } from '../../models/src/quira_auth';
import { HttpHelper, jsonObjectOf } from './core/http_helper';
import { HttpMethod } from './core/http_method';

/**
 * The membership backend's account endpoints on the sign-on host: tokens and the member's profile. Every method
 * writes its operation sentence into the record of a failed call's exception, logs it and rethrows the same error;
 * answers that cannot be read pass on untouched.
 */
export class QuiraAuthAPI extends HttpHelper {
  /** Password grant; the user name goes lower-cased. */
  async postQuiraLogin(username: string, password: string): Promise<QuiraLogin> {
    const text = await this.runOperation({ message: `Login failed with data : \nusername : ${username}\ngrant_type : password` }, () =>
      this.sendRequest(HttpMethod.post, '/auth/token', this.defaultHeaders, 1, {
        body: {
          grant_type: 'password',
          username: username.toLowerCase(),
          password,
          client_id: this.quiraIdConfig.ssoClientId,
          client_secret: this.quiraIdConfig.ssoClientSecret,
        },
      }),
    );
    return QuiraLogin.fromJson(jsonObjectOf(text, 'QuiraLogin'));
  }

  /** Refresh grant. The member number only names the member in the failure text; it is not sent. */
  async postQuiraRefreshToken(refreshToken: string, quiraID: string): Promise<QuiraLogin> {
    const text = await this.runOperation({ message: `Failed refresh token with quiraId: ${quiraID}` }, () =>
      this.sendRequest(HttpMethod.post, '/auth/token', this.defaultHeaders, 1, {
        body: {
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
          client_id: this.quiraIdConfig.ssoClientId,
          client_secret: this.quiraIdConfig.ssoClientSecret,
        },
      }),
    );
    return QuiraLogin.fromJson(jsonObjectOf(text, 'QuiraLogin'));
  }

  /** Revokes the session's tokens on the server; the answer is not read. */
  async postQuiraLogout(token: string, refreshToken: string): Promise<void> {
    await this.runOperation({ message: 'Logout failed' }, () =>
      this.sendRequest(HttpMethod.post, '/auth/token/revoke', this.defaultHeaders, 1, {
        body: { token, refresh_token: refreshToken },
      }),
    );
  }

  /** The signed-in member's profile (GET "/user"). */
  async getUserProfile(token: string): Promise<User> {
    const text = await this.runOperation({ message: 'Failed to get user profile' }, () =>
      this.sendRequest(HttpMethod.get, '/user', { ...this.generateAuthHeader(token), ...this.defaultHeaders }, 1, { body: {} }),
    );
    return User.fromJson(jsonObjectOf(text, 'User'));
  }
}
