import { asString, type JsonObject, type JsonValue } from '../../../../toolkit/json';
import type { City } from '../../models/src/city';
import type { District } from '../../models/src/district';
import { NameUpdateLimit, Photo, QuiraLogin, ResendTime, ResponseSendOtp, User, UserAction, requireToken, type Auth } from '../../models/src/quira_auth';
import type { StateProvince } from '../../models/src/state_province';
import type { ZipCode } from '../../models/src/zip_code';
import { SocialLoginNotRegisteredException } from './core/exceptions';
import { HttpHelper, jsonListOf, jsonObjectOf, type OperationFailure } from './core/http_helper';
import { HttpMethod } from './core/http_method';

/** The fixed template of the registration codes. */
const REGISTRATION_TEMPLATE = 'vuvuridez';

/** What a registration sends about the new member (the phone number carries its dial code in front). */
export interface RegistrationData {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName?: string;
  /** The dial code followed by the local number; JSON null when absent. */
  readonly phoneNumber: string | undefined;
  /** The dial code alone, such as "+62". */
  readonly dialCode: string;
  /** The officer's referral code, sent as "outletID". */
  readonly outletId: string;
  /** The friend's referral code. */
  readonly referralCode: string;
}

/** What a social registration sends about the new member. */
export interface SocialRegistrationData {
  readonly firstName: string;
  readonly lastName?: string;
  readonly socialAccessToken: string;
  /** "google", "facebook" or "apple". */
  readonly socialType: string;
  readonly phoneNumber: string;
  readonly dialCode: string;
  readonly outletId: string;
  readonly phoneVerified: boolean;
  readonly referralCode: string;
}

/** The profile fields a profile update may send; each optional one is sent only under its own condition. */
export interface ProfileUpdate {
  readonly firstName: string;
  readonly phoneNumber: string;
  readonly address?: string;
  /** "yyyy-MM-dd"; sent whenever given, even empty. */
  readonly birthDate?: string;
  readonly city?: City;
  readonly district?: District;
  readonly gender?: string;
  readonly lastName?: string;
  readonly personalIdentityNo?: string;
  readonly profession?: string;
  readonly stateProvince?: StateProvince;
  readonly zipCode?: ZipCode;
}

/**
 * The membership backend's account endpoints on the sign-on host: tokens, the member's profile, registration,
 * one-time codes, passwords, contact changes, the profile photo, the profession list and the name-change limit.
 * Every method writes its operation sentence (where it has one) into the record of a failed call's exception, logs
 * it and rethrows the same error; answers that cannot be read and a missing session token pass on untouched, and a
 * call that needs a token sends nothing without one. Bodies carrying the client secret or a password only ever go
 * to the server: no operation sentence quotes them.
 */
export class QuiraAuthAPI extends HttpHelper {
  // -------------------------------------------------------------------------------------------------------------
  // Tokens (no bearer header)

  /** Password grant; the user name goes lower-cased, the failure text shows it as typed. */
  async postQuiraLogin(username: string, password: string): Promise<QuiraLogin> {
    const body = { grant_type: 'password', username: username.toLowerCase(), password, ...this.snakeClient() };
    const text = await this.call({ message: `Login failed with data : \nusername : ${username}\ngrant_type : password` }, HttpMethod.post, '/auth/token', 1, body);
    return QuiraLogin.fromJson(jsonObjectOf(text, 'QuiraLogin'));
  }

  /** Refresh grant. The member number only names the member in the failure text; it is not sent. */
  async postQuiraRefreshToken(refreshToken: string, quiraID: string): Promise<QuiraLogin> {
    const body = { grant_type: 'refresh_token', refresh_token: refreshToken, ...this.snakeClient() };
    const text = await this.call({ message: `Failed refresh token with quiraId: ${quiraID}` }, HttpMethod.post, '/auth/token', 1, body);
    return QuiraLogin.fromJson(jsonObjectOf(text, 'QuiraLogin'));
  }

  /**
   * Social grant. A 202 answer (no member for the social account) fails with `SocialLoginNotRegisteredException`
   * carrying its own sentence; no failure of this call is reported.
   */
  async postQuiraSocialLogin(socialAccessToken: string, socialType: string): Promise<QuiraLogin> {
    const { clientID, clientSecret } = this.camelClient();
    const body = { socialAccessToken, clientID, socialType, clientSecret };
    try {
      const text = await this.call({ log: false }, HttpMethod.post, '/social_login/token/', 1, body);
      return QuiraLogin.fromJson(jsonObjectOf(text, 'QuiraLogin'));
    } catch (error) {
      if (error instanceof SocialLoginNotRegisteredException) {
        error.exceptionModel = error.exceptionModel.copyWith({ message: 'Refresh token failed grant_type : refresh_token' });
      }
      throw error;
    }
  }

  /** Revokes the session's tokens on the server; the answer is not read. */
  async postQuiraLogout(token: string, refreshToken: string): Promise<void> {
    await this.call({ message: 'Logout failed' }, HttpMethod.post, '/auth/token/revoke', 1, { token, refresh_token: refreshToken });
  }

  // -------------------------------------------------------------------------------------------------------------
  // Registration and its codes (no bearer header unless a session token is given)

  /** Checks a user name (the phone with its dial code): whether to sign in, register, or hand over to the app. */
  async postCheckUser(username: string): Promise<UserAction> {
    const text = await this.call({}, HttpMethod.post, '/user/check', 2, { username });
    return UserAction.fromJson(jsonObjectOf(text, 'UserAction'));
  }

  /** Lets the server check the registration data before any code is sent. */
  async postValidateUserRegister(data: RegistrationData): Promise<void> {
    await this.call({ message: registrationSentence('Validate user profile failed', data) }, HttpMethod.post, '/user/validate', 1, registrationBody(data, this.camelClient()));
  }

  /** Creates the account; `phoneVerified` tells whether the phone was confirmed with a code first. */
  async postAddUserProfile(data: RegistrationData, phoneVerified: boolean): Promise<User> {
    const body = registrationBody(data, this.camelClient(), phoneVerified);
    const text = await this.call({ message: registrationSentence('Update profile failed', data) }, HttpMethod.post, '/user/', 1, body);
    return User.fromJson(jsonObjectOf(text, 'User'));
  }

  /** Creates the account of a social sign-in that had none. */
  async postRegisterSocialLogin(data: SocialRegistrationData): Promise<User> {
    const body: JsonObject = {
      socialAccessToken: data.socialAccessToken,
      socialType: data.socialType,
      mobilePhonePrefix: data.dialCode,
      mobilePhoneNumber: data.phoneNumber,
      firstName: data.firstName,
      ...this.camelClient(),
      additional: { referral: data.referralCode },
      outletID: data.outletId,
      phoneVerified: data.phoneVerified,
      ...(data.lastName === undefined ? {} : { lastName: data.lastName }),
    };
    const text = await this.call({}, HttpMethod.post, '/social_login/register/', 1, body);
    return User.fromJson(jsonObjectOf(text, 'User'));
  }

  /** Sends a registration code to the phone; `sendProvider` is a channel name, JSON null when none is chosen. */
  async postSendVerificationSMS(username: string, sendProvider?: string): Promise<ResponseSendOtp> {
    const body = { username, template: REGISTRATION_TEMPLATE, sendProvider: sendProvider ?? null };
    const text = await this.call({ message: `Send verification sms failed with data : \nusername : ${username}` }, HttpMethod.post, '/verification/send', 2, body);
    return ResponseSendOtp.fromJson(jsonObjectOf(text, 'ResponseSendOtp'));
  }

  /** Sends a registration code to the e-mail address. */
  async postSendVerificationEmail(username: string): Promise<ResponseSendOtp> {
    const body = { ...this.snakeClient(), username, template: REGISTRATION_TEMPLATE };
    const text = await this.call({ message: `Send verification email failed with data : \nusername : ${username}` }, HttpMethod.post, '/verification/send', 2, body);
    return ResponseSendOtp.fromJson(jsonObjectOf(text, 'ResponseSendOtp'));
  }

  /** Checks a phone code; with `isSkipApply` the server only checks it. */
  async postVerifySMSRegister(username: string, code: string, token: string | undefined, isSkipApply: boolean): Promise<void> {
    await this.call({}, HttpMethod.post, '/verification/check', 2, { username, token: code, isSkipApply }, token);
  }

  /** Checks an e-mail code (always only checked). */
  async postVerifyEmailRegister(username: string, code: string, token?: string): Promise<void> {
    const sentence = `Verify email register failed : email = ${username}`;
    await this.call({ message: sentence }, HttpMethod.post, '/verification/check', 2, { username, token: code, isSkipApply: true }, token);
  }

  // -------------------------------------------------------------------------------------------------------------
  // Setting a password without a session

  /** Sends the set-password code; the user name goes as given. */
  async postSendSetPasswordToken(username: string): Promise<ResendTime> {
    const sentence = `Send OTP set password failed with data: \nEmail : ${username.toLowerCase()}`;
    const text = await this.call({ message: sentence }, HttpMethod.post, '/user/set_password/otp/send', 1, { username });
    return ResendTime.fromJson(jsonObjectOf(text, 'ResendTime'));
  }

  /** Checks the set-password code. */
  async postSubmitSetPasswordToken(username: string, code: string): Promise<void> {
    const sentence = `Verify token set password failed : email = ${username}`;
    await this.call({ message: sentence }, HttpMethod.post, '/user/set_password/otp/check', 1, { username, token: code });
  }

  /** Sets the new password with the checked code; the user name goes lower-cased. */
  async postApplySetPassword(token: string | undefined, password: string, code: string, username: string): Promise<void> {
    const body = { password, token: code, username: username.toLowerCase() };
    await this.call({}, HttpMethod.post, '/user/set_password/otp/apply', 1, body, token);
  }

  // -------------------------------------------------------------------------------------------------------------
  // Calls of the signed-in member (bearer header)

  /** The signed-in member's profile. */
  async getUserProfile(token: string): Promise<User> {
    const text = await this.call({ message: 'Failed to get user profile' }, HttpMethod.get, '/user', 1, {}, token);
    return User.fromJson(jsonObjectOf(text, 'User'));
  }

  /**
   * Saves the profile. Left out: an empty last name or address, an identity number that is empty or "N/A", a gender
   * that is empty or a single space, and every field not given; a given birth date is sent even when empty.
   */
  async putUpdateUser(auth: Auth, update: ProfileUpdate): Promise<User> {
    const token = requireToken(auth);
    const { lastName, address, birthDate, personalIdentityNo, gender, profession } = update;
    const body: JsonObject = {
      firstName: update.firstName,
      mobilePhoneNumber: update.phoneNumber,
      ...(lastName !== undefined && lastName !== '' ? { lastName } : {}),
      ...(address !== undefined && address !== '' ? { address } : {}),
      ...(birthDate !== undefined ? { birthDate } : {}),
      ...(personalIdentityNo !== undefined && personalIdentityNo !== '' && personalIdentityNo !== 'N/A' ? { personalIdentityNo } : {}),
      ...(gender !== undefined && gender !== '' && gender !== ' ' ? { gender } : {}),
      ...(profession !== undefined ? { profession } : {}),
      ...(update.stateProvince === undefined ? {} : { stateProvince: update.stateProvince.toJson() }),
      ...(update.city === undefined ? {} : { city: update.city.toJson() }),
      ...(update.district === undefined ? {} : { district: update.district.toJson() }),
      ...(update.zipCode === undefined ? {} : { zipCode: update.zipCode.toJson() }),
    };
    const text = await this.call({}, HttpMethod.put, '/user/', 1, body, token);
    return User.fromJson(jsonObjectOf(text, 'User'));
  }

  /** Checks the member's current password (the password gate). */
  async postCheckPasswordLogin(password: string, auth: Auth): Promise<void> {
    const token = requireToken(auth);
    await this.call({}, HttpMethod.post, '/user/password/check', 1, { password, ...this.camelClient() }, token);
  }

  /** Changes the member's password. */
  async putChangePassword(oldPassword: string, newPassword: string, token: string): Promise<void> {
    await this.call({}, HttpMethod.put, '/user/password', 1, { oldPassword, newPassword, ...this.camelClient() }, token);
  }

  /** Sends the code that confirms a new e-mail address. */
  async postTokenChangeEmail(email: string, token: string): Promise<ResendTime> {
    const sentence = `Send OTP change email failed with data : \nEmail : ${email}`;
    const text = await this.call({ message: sentence }, HttpMethod.post, '/user/email/otp', 1, { email, template: this.quiraIdConfig.appName }, token);
    return ResendTime.fromJson(jsonObjectOf(text, 'ResendTime'));
  }

  /** Changes the e-mail address with its code. */
  async putUpdateUserEmail(auth: Auth, email: string, code: string): Promise<User> {
    const token = requireToken(auth);
    const text = await this.call({}, HttpMethod.put, '/user/email', 1, { email, code }, token);
    return User.fromJson(jsonObjectOf(text, 'User'));
  }

  /** Sends the code that confirms a new phone number; without a channel "sendProvider" is the empty text. Not logged. */
  async postTokenChangePhone(phone: string, token: string, sendProvider?: string): Promise<ResponseSendOtp> {
    const sentence = `Send OTP change phone number failed with data : \nPhone : ${phone}`;
    const body = { phone: phone.toLowerCase(), template: this.quiraIdConfig.appName, sendProvider: sendProvider ?? '' };
    const text = await this.call({ message: sentence, log: false }, HttpMethod.post, '/user/phone/otp', 2, body, token);
    return ResponseSendOtp.fromJson(jsonObjectOf(text, 'ResponseSendOtp'));
  }

  /** Changes the phone number with its code. */
  async putUpdateUserPhone(token: string, phone: string, code: string): Promise<User> {
    const text = await this.call({}, HttpMethod.put, '/user/phone', 2, { phone, code }, token);
    return User.fromJson(jsonObjectOf(text, 'User'));
  }

  /** Sends a verification link to the member's e-mail address. */
  async sendLinkEmailVerification(quiraID: string, email: string, auth: Auth): Promise<void> {
    const token = requireToken(auth);
    await this.call({}, HttpMethod.post, '/user/linkverification/email/', 1, { quiraID, email }, token);
  }

  /** Uploads the profile photo as a JPEG part named "photo". */
  async postProfilePhoto(image: Blob, auth: Auth): Promise<Photo> {
    const headers = { ...this.generateAuthHeader(requireToken(auth)), ...this.defaultHeaders };
    const text = await this.runOperation({}, () => this.postFile(image, 'image/jpeg', headers));
    return Photo.fromJson(jsonObjectOf(text, 'Photo'));
  }

  /** The profession names the profile editor offers. */
  async getUserProfessionList(auth: Auth): Promise<string[]> {
    const token = requireToken(auth);
    const text = await this.call({}, HttpMethod.get, '/user/profession', 1, undefined, token);
    return jsonListOf(text, 'profession list').map((item, i) => asString(item, `profession list[${i}]`));
  }

  /** From when the member may change the name again. */
  async getNameUpdateLimitInfo(token: string): Promise<NameUpdateLimit> {
    const text = await this.call({ message: 'Failed to get user name update limit info' }, HttpMethod.get, '/user/update-name/info', 1, {}, token);
    return NameUpdateLimit.fromJson(jsonObjectOf(text, 'NameUpdateLimit'));
  }

  // -------------------------------------------------------------------------------------------------------------

  /** One request inside the failure step: the bearer header (when given) first, then the common headers. */
  private call(failure: OperationFailure, method: HttpMethod, path: string, version: number, body: JsonValue | undefined, token?: string): Promise<string> {
    const headers = { ...(token === undefined ? {} : this.generateAuthHeader(token)), ...this.defaultHeaders };
    return this.runOperation(failure, () => this.sendRequest(method, path, headers, version, body === undefined ? {} : { body }));
  }

  /** The client identity in the token bodies' spelling. */
  private snakeClient(): JsonObject {
    return { client_id: this.quiraIdConfig.ssoClientId, client_secret: this.quiraIdConfig.ssoClientSecret };
  }

  /** The client identity in the account bodies' spelling. */
  private camelClient(): { clientID: string; clientSecret: string } {
    return { clientID: this.quiraIdConfig.ssoClientId, clientSecret: this.quiraIdConfig.ssoClientSecret };
  }
}

/** The body of a registration check or creation, in the order the server reads it. */
function registrationBody(data: RegistrationData, client: JsonObject, phoneVerified?: boolean): JsonObject {
  return {
    email: data.email.toLowerCase(),
    password: data.password,
    mobilePhonePrefix: data.dialCode,
    mobilePhoneNumber: data.phoneNumber ?? null,
    firstName: data.firstName,
    ...client,
    additional: { referral: data.referralCode, email_only: 'true' },
    outletID: data.outletId,
    ...(phoneVerified === undefined ? {} : { phoneVerified }),
    ...(data.lastName === undefined ? {} : { lastName: data.lastName }),
  };
}

/** The failure text of a registration call: names and phone, never the password. */
function registrationSentence(what: string, data: RegistrationData): string {
  return `${what} with data : \nfirstname : ${data.firstName}\nmobilephone: ${data.phoneNumber ?? 'null'}`;
}
