import {
  optBool,
  optDateTime,
  optIntTruncated,
  optObject,
  optString,
  opt,
  reqString,
  asString,
  type JsonObject,
  type JsonValue,
} from '../../../../toolkit/json';
import type { DateTime } from '../../../../toolkit/datetime';
import { ValueRecord, patched, type RecordField } from '../../../../toolkit/record';
import { City } from './city';
import { District } from './district';
import { StateProvince } from './state_province';
import { ZipCode } from './zip_code';

// The account records of the membership backend. Every record reads its server JSON (absent or null optional keys
// read as absent; a value of the wrong JSON type fails the whole read), writes it back without its absent fields, and
// compares by value. Whole numbers accept any JSON number and keep its integer part.

/** Only the entries whose value is present, in the given order. */
function present(entries: ReadonlyArray<readonly [string, JsonValue | undefined]>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) json[key] = value;
  return json;
}

// ---------------------------------------------------------------------------------------------------------------
// Session

export interface AuthFields {
  /** The access token. */
  readonly token?: string;
  readonly refreshToken?: string;
  /** Lifetime of the access token, in seconds. */
  readonly expiresIn?: number;
  /** Lifetime of the refresh token, in seconds. */
  readonly refreshTokenExpiresIn?: number;
  /** When the session was last stored, in milliseconds since the Unix epoch. */
  readonly loginTime?: number;
}

/** The membership session; an `Auth` without token means signed out. The tokens never appear in its text form. */
export class Auth extends ValueRecord {
  protected readonly recordName = 'Auth';
  readonly token: string | undefined;
  readonly refreshToken: string | undefined;
  readonly expiresIn: number | undefined;
  readonly refreshTokenExpiresIn: number | undefined;
  readonly loginTime: number | undefined;

  constructor(f: AuthFields = {}) {
    super();
    this.token = f.token;
    this.refreshToken = f.refreshToken;
    this.expiresIn = f.expiresIn;
    this.refreshTokenExpiresIn = f.refreshTokenExpiresIn;
    this.loginTime = f.loginTime;
  }

  /** The stored form; any JSON number is taken for the three integers and truncated. */
  static fromJson(json: JsonObject): Auth {
    return new Auth({
      token: optString(json, 'token'),
      refreshToken: optString(json, 'refreshToken'),
      expiresIn: optIntTruncated(json, 'expiresIn'),
      refreshTokenExpiresIn: optIntTruncated(json, 'refreshTokenExpiresIn'),
      loginTime: optIntTruncated(json, 'loginTime'),
    });
  }

  /** Absent fields are left out. */
  toJson(): JsonObject {
    return present([
      ['token', this.token],
      ['refreshToken', this.refreshToken],
      ['expiresIn', this.expiresIn],
      ['refreshTokenExpiresIn', this.refreshTokenExpiresIn],
      ['loginTime', this.loginTime],
    ]);
  }

  /** A key present in the patch replaces the field, also with undefined (which clears it). */
  copyWith(patch: AuthFields): Auth {
    return new Auth({
      token: patched(patch, 'token', this.token),
      refreshToken: patched(patch, 'refreshToken', this.refreshToken),
      expiresIn: patched(patch, 'expiresIn', this.expiresIn),
      refreshTokenExpiresIn: patched(patch, 'refreshTokenExpiresIn', this.refreshTokenExpiresIn),
      loginTime: patched(patch, 'loginTime', this.loginTime),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['token', this.token, 'secret'],
      ['refreshToken', this.refreshToken, 'secret'],
      ['expiresIn', this.expiresIn],
      ['refreshTokenExpiresIn', this.refreshTokenExpiresIn],
      ['loginTime', this.loginTime],
    ];
  }
}

/** A call that needs the member's access token was made with a session that has none. */
export class MissingTokenError extends Error {
  override readonly name = 'MissingTokenError';

  constructor() {
    super('The membership session has no access token');
  }
}

/** A session of a signed-in member: it carries an access token. */
export type SignedInAuth = Auth & { readonly token: string };

/**
 * Whether a member is signed in: the session carries an access token that is not empty. No session, a session
 * without a token and one with an empty token (which no backend accepts) are all signed out. The one rule for every
 * screen and state holder.
 */
export function isSignedIn(auth: Auth | undefined): auth is SignedInAuth {
  return auth?.token !== undefined && auth.token !== '';
}

/** The session's access token; fails with `MissingTokenError` when nobody is signed in. */
export function requireToken(auth: Auth): string {
  if (!isSignedIn(auth)) throw new MissingTokenError();
  return auth.token;
}

export interface QuiraLoginFields {
  readonly accessToken?: string;
  /** Seconds. */
  readonly expiresIn?: number;
  /** Seconds. */
  readonly refreshExpiresIn?: number;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  readonly sessionState?: string;
  readonly scope?: string;
}

/** The sign-on server's token answer (snake_case keys); without an access token the account is not registered. */
export class QuiraLogin extends ValueRecord {
  protected readonly recordName = 'QuiraLogin';
  readonly accessToken: string | undefined;
  readonly expiresIn: number | undefined;
  readonly refreshExpiresIn: number | undefined;
  readonly refreshToken: string | undefined;
  readonly tokenType: string | undefined;
  readonly sessionState: string | undefined;
  readonly scope: string | undefined;

  constructor(f: QuiraLoginFields = {}) {
    super();
    this.accessToken = f.accessToken;
    this.expiresIn = f.expiresIn;
    this.refreshExpiresIn = f.refreshExpiresIn;
    this.refreshToken = f.refreshToken;
    this.tokenType = f.tokenType;
    this.sessionState = f.sessionState;
    this.scope = f.scope;
  }

  static fromJson(json: JsonObject): QuiraLogin {
    return new QuiraLogin({
      accessToken: optString(json, 'access_token'),
      expiresIn: optIntTruncated(json, 'expires_in'),
      refreshExpiresIn: optIntTruncated(json, 'refresh_expires_in'),
      refreshToken: optString(json, 'refresh_token'),
      tokenType: optString(json, 'token_type'),
      sessionState: optString(json, 'session_state'),
      scope: optString(json, 'scope'),
    });
  }

  toJson(): JsonObject {
    return present([
      ['access_token', this.accessToken],
      ['expires_in', this.expiresIn],
      ['refresh_expires_in', this.refreshExpiresIn],
      ['refresh_token', this.refreshToken],
      ['token_type', this.tokenType],
      ['session_state', this.sessionState],
      ['scope', this.scope],
    ]);
  }

  copyWith(patch: QuiraLoginFields): QuiraLogin {
    return new QuiraLogin({
      accessToken: patched(patch, 'accessToken', this.accessToken),
      expiresIn: patched(patch, 'expiresIn', this.expiresIn),
      refreshExpiresIn: patched(patch, 'refreshExpiresIn', this.refreshExpiresIn),
      refreshToken: patched(patch, 'refreshToken', this.refreshToken),
      tokenType: patched(patch, 'tokenType', this.tokenType),
      sessionState: patched(patch, 'sessionState', this.sessionState),
      scope: patched(patch, 'scope', this.scope),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['accessToken', this.accessToken, 'secret'],
      ['expiresIn', this.expiresIn],
      ['refreshExpiresIn', this.refreshExpiresIn],
      ['refreshToken', this.refreshToken, 'secret'],
      ['tokenType', this.tokenType],
      ['sessionState', this.sessionState, 'secret'],
      ['scope', this.scope],
    ];
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Member profile

export interface UserFields {
  readonly id: string;
  readonly phone?: string;
  readonly phoneVerified?: boolean;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly enabled?: boolean;
  readonly firstName: string;
  readonly lastName?: string;
  /** "M" or "F". */
  readonly gender?: string;
  /** The member number. */
  readonly tzQuiraID?: string;
  readonly profession?: string;
  /** Kept as the server sends it (an ISO date text). */
  readonly birthDate?: string;
  /** Identity-card number. */
  readonly personalIdentityNo?: string;
  /** Point balance carried in the profile. */
  readonly point?: number;
  /** Street address. */
  readonly address?: string;
  readonly referralCode?: string;
  readonly createdAt?: DateTime;
  /** Address of the profile photo. */
  readonly photo?: string;
  readonly barcode?: string;
  /** Set by the password sign-in from the typed password; kept in the stored copy. */
  readonly isPasswordTooShort?: boolean;
  readonly setPassword?: boolean;
  readonly setPin?: boolean;
  readonly isPinActive?: boolean;
  readonly stateProvince?: StateProvince;
  readonly city?: City;
  readonly district?: District;
  readonly zipCode?: ZipCode;
}

/** The member's profile, as the membership backend sends it and as it is kept on the device. */
export class User extends ValueRecord {
  protected readonly recordName = 'User';
  readonly id: string;
  readonly phone: string | undefined;
  readonly phoneVerified: boolean | undefined;
  readonly email: string | undefined;
  readonly emailVerified: boolean | undefined;
  readonly enabled: boolean | undefined;
  readonly firstName: string;
  readonly lastName: string | undefined;
  readonly gender: string | undefined;
  readonly tzQuiraID: string | undefined;
  readonly profession: string | undefined;
  readonly birthDate: string | undefined;
  readonly personalIdentityNo: string | undefined;
  readonly point: number | undefined;
  readonly address: string | undefined;
  readonly referralCode: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly photo: string | undefined;
  readonly barcode: string | undefined;
  readonly isPasswordTooShort: boolean | undefined;
  readonly setPassword: boolean | undefined;
  readonly setPin: boolean | undefined;
  readonly isPinActive: boolean | undefined;
  readonly stateProvince: StateProvince | undefined;
  readonly city: City | undefined;
  readonly district: District | undefined;
  readonly zipCode: ZipCode | undefined;

  constructor(f: UserFields) {
    super();
    this.id = f.id;
    this.phone = f.phone;
    this.phoneVerified = f.phoneVerified;
    this.email = f.email;
    this.emailVerified = f.emailVerified;
    this.enabled = f.enabled;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.gender = f.gender;
    this.tzQuiraID = f.tzQuiraID;
    this.profession = f.profession;
    this.birthDate = f.birthDate;
    this.personalIdentityNo = f.personalIdentityNo;
    this.point = f.point;
    this.address = f.address;
    this.referralCode = f.referralCode;
    this.createdAt = f.createdAt;
    this.photo = f.photo;
    this.barcode = f.barcode;
    this.isPasswordTooShort = f.isPasswordTooShort;
    this.setPassword = f.setPassword;
    this.setPin = f.setPin;
    this.isPinActive = f.isPinActive;
    this.stateProvince = f.stateProvince;
    this.city = f.city;
    this.district = f.district;
    this.zipCode = f.zipCode;
  }

  /** "id" and "firstName" are required; "createdAt" must be an ISO-8601 date-time when present. */
  static fromJson(json: JsonObject): User {
    return new User({
      id: reqString(json, 'id'),
      phone: optString(json, 'phone'),
      phoneVerified: optBool(json, 'phoneVerified'),
      email: optString(json, 'email'),
      emailVerified: optBool(json, 'emailVerified'),
      enabled: optBool(json, 'enabled'),
      firstName: reqString(json, 'firstName'),
      lastName: optString(json, 'lastName'),
      gender: optString(json, 'gender'),
      tzQuiraID: optString(json, 'tzQuiraID'),
      profession: optString(json, 'profession'),
      birthDate: optString(json, 'birthDate'),
      personalIdentityNo: optString(json, 'personalIdentityNo'),
      point: optIntTruncated(json, 'point'),
      address: optString(json, 'address'),
      referralCode: optString(json, 'referralCode'),
      createdAt: optDateTime(json, 'createdAt'),
      photo: optString(json, 'photo'),
      barcode: optString(json, 'barcode'),
      isPasswordTooShort: optBool(json, 'isPasswordTooShort'),
      setPassword: optBool(json, 'setPassword'),
      setPin: optBool(json, 'setPin'),
      isPinActive: optBool(json, 'isPinActive'),
      stateProvince: optObject(json, 'stateProvince', StateProvince.fromJson),
      city: optObject(json, 'city', City.fromJson),
      district: optObject(json, 'district', District.fromJson),
      zipCode: optObject(json, 'zipCode', ZipCode.fromJson),
    });
  }

  /** Always "id" and "firstName"; every other absent field is left out. */
  toJson(): JsonObject {
    return present([
      ['id', this.id],
      ['phone', this.phone],
      ['phoneVerified', this.phoneVerified],
      ['email', this.email],
      ['emailVerified', this.emailVerified],
      ['enabled', this.enabled],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['gender', this.gender],
      ['tzQuiraID', this.tzQuiraID],
      ['profession', this.profession],
      ['birthDate', this.birthDate],
      ['personalIdentityNo', this.personalIdentityNo],
      ['point', this.point],
      ['address', this.address],
      ['referralCode', this.referralCode],
      ['createdAt', this.createdAt?.toIso8601String()],
      ['photo', this.photo],
      ['barcode', this.barcode],
      ['isPasswordTooShort', this.isPasswordTooShort],
      ['setPassword', this.setPassword],
      ['setPin', this.setPin],
      ['isPinActive', this.isPinActive],
      ['stateProvince', this.stateProvince?.toJson()],
      ['city', this.city?.toJson()],
      ['district', this.district?.toJson()],
      ['zipCode', this.zipCode?.toJson()],
    ]);
  }

  /** The first name, then a space and the last name when there is a non-empty one. */
  get fullName(): string {
    return this.lastName === undefined || this.lastName === '' ? this.firstName : `${this.firstName} ${this.lastName}`;
  }

  /** A key present in the patch replaces the field, also with undefined (which clears an optional field). */
  copyWith(patch: Partial<UserFields>): User {
    return new User({
      id: patch.id ?? this.id,
      phone: patched(patch, 'phone', this.phone),
      phoneVerified: patched(patch, 'phoneVerified', this.phoneVerified),
      email: patched(patch, 'email', this.email),
      emailVerified: patched(patch, 'emailVerified', this.emailVerified),
      enabled: patched(patch, 'enabled', this.enabled),
      firstName: patch.firstName ?? this.firstName,
      lastName: patched(patch, 'lastName', this.lastName),
      gender: patched(patch, 'gender', this.gender),
      tzQuiraID: patched(patch, 'tzQuiraID', this.tzQuiraID),
      profession: patched(patch, 'profession', this.profession),
      birthDate: patched(patch, 'birthDate', this.birthDate),
      personalIdentityNo: patched(patch, 'personalIdentityNo', this.personalIdentityNo),
      point: patched(patch, 'point', this.point),
      address: patched(patch, 'address', this.address),
      referralCode: patched(patch, 'referralCode', this.referralCode),
      createdAt: patched(patch, 'createdAt', this.createdAt),
      photo: patched(patch, 'photo', this.photo),
      barcode: patched(patch, 'barcode', this.barcode),
      isPasswordTooShort: patched(patch, 'isPasswordTooShort', this.isPasswordTooShort),
      setPassword: patched(patch, 'setPassword', this.setPassword),
      setPin: patched(patch, 'setPin', this.setPin),
      isPinActive: patched(patch, 'isPinActive', this.isPinActive),
      stateProvince: patched(patch, 'stateProvince', this.stateProvince),
      city: patched(patch, 'city', this.city),
      district: patched(patch, 'district', this.district),
      zipCode: patched(patch, 'zipCode', this.zipCode),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['phone', this.phone],
      ['phoneVerified', this.phoneVerified],
      ['email', this.email],
      ['emailVerified', this.emailVerified],
      ['enabled', this.enabled],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['gender', this.gender],
      ['tzQuiraID', this.tzQuiraID],
      ['profession', this.profession],
      ['birthDate', this.birthDate],
      ['personalIdentityNo', this.personalIdentityNo],
      ['point', this.point],
      ['address', this.address],
      ['referralCode', this.referralCode],
      ['createdAt', this.createdAt],
      ['photo', this.photo],
      ['barcode', this.barcode],
      ['isPasswordTooShort', this.isPasswordTooShort],
      ['setPassword', this.setPassword],
      ['setPin', this.setPin],
      ['isPinActive', this.isPinActive],
      ['stateProvince', this.stateProvince],
      ['city', this.city],
      ['district', this.district],
      ['zipCode', this.zipCode],
    ];
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Smaller answers

export interface PhotoFields {
  readonly photoUrl?: string;
}

/** The answer of the profile-photo upload: the address of the stored photo. */
export class Photo extends ValueRecord {
  protected readonly recordName = 'Photo';
  readonly photoUrl: string | undefined;

  constructor(f: PhotoFields = {}) {
    super();
    this.photoUrl = f.photoUrl;
  }

  static fromJson(json: JsonObject): Photo {
    return new Photo({ photoUrl: optString(json, 'photoUrl') });
  }

  toJson(): JsonObject {
    return present([['photoUrl', this.photoUrl]]);
  }

  copyWith(patch: PhotoFields): Photo {
    return new Photo({ photoUrl: patched(patch, 'photoUrl', this.photoUrl) });
  }

  protected recordFields(): readonly RecordField[] {
    return [['photoUrl', this.photoUrl]];
  }
}

export interface UserActionFields {
  /** "login" (the account exists), "register" (the phone is free) or an action for the host app. */
  readonly actionType?: string;
  readonly action?: string;
}

/** The answer of the phone or user-name check before registration. */
export class UserAction extends ValueRecord {
  protected readonly recordName = 'UserAction';
  readonly actionType: string | undefined;
  readonly action: string | undefined;

  constructor(f: UserActionFields = {}) {
    super();
    this.actionType = f.actionType;
    this.action = f.action;
  }

  static fromJson(json: JsonObject): UserAction {
    return new UserAction({ actionType: optString(json, 'actionType'), action: optString(json, 'action') });
  }

  toJson(): JsonObject {
    return present([
      ['actionType', this.actionType],
      ['action', this.action],
    ]);
  }

  copyWith(patch: UserActionFields): UserAction {
    return new UserAction({ actionType: patched(patch, 'actionType', this.actionType), action: patched(patch, 'action', this.action) });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['actionType', this.actionType],
      ['action', this.action],
    ];
  }
}

export interface ResendTimeFields {
  /** From when a new code may be asked for, in seconds since the epoch. */
  readonly resendTime?: number;
  readonly email?: string;
  readonly phone?: string;
  readonly sendBy?: string;
  readonly showHelpButton?: boolean;
}

/** The answer of the version-1 one-time-code sends (e-mail change, set-password); snake_case keys. */
export class ResendTime extends ValueRecord {
  protected readonly recordName = 'ResendTime';
  readonly resendTime: number | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly sendBy: string | undefined;
  readonly showHelpButton: boolean | undefined;

  constructor(f: ResendTimeFields = {}) {
    super();
    this.resendTime = f.resendTime;
    this.email = f.email;
    this.phone = f.phone;
    this.sendBy = f.sendBy;
    this.showHelpButton = f.showHelpButton;
  }

  static fromJson(json: JsonObject): ResendTime {
    return new ResendTime({
      resendTime: optIntTruncated(json, 'resend_time'),
      email: optString(json, 'email'),
      phone: optString(json, 'phone'),
      sendBy: optString(json, 'send_by'),
      showHelpButton: optBool(json, 'show_help_button'),
    });
  }

  toJson(): JsonObject {
    return present([
      ['resend_time', this.resendTime],
      ['email', this.email],
      ['phone', this.phone],
      ['send_by', this.sendBy],
      ['show_help_button', this.showHelpButton],
    ]);
  }

  copyWith(patch: ResendTimeFields): ResendTime {
    return new ResendTime({
      resendTime: patched(patch, 'resendTime', this.resendTime),
      email: patched(patch, 'email', this.email),
      phone: patched(patch, 'phone', this.phone),
      sendBy: patched(patch, 'sendBy', this.sendBy),
      showHelpButton: patched(patch, 'showHelpButton', this.showHelpButton),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['resendTime', this.resendTime],
      ['email', this.email],
      ['phone', this.phone],
      ['sendBy', this.sendBy],
      ['showHelpButton', this.showHelpButton],
    ];
  }
}

/** The channel a one-time code is sent through; its name is also its JSON value. */
export class OtpSendProvider {
  static readonly whatsapp = new OtpSendProvider('whatsapp', 'WhatsApp');
  static readonly sms = new OtpSendProvider('sms', 'SMS');
  static readonly email = new OtpSendProvider('email', 'Email');

  static readonly values: readonly OtpSendProvider[] = [OtpSendProvider.whatsapp, OtpSendProvider.sms, OtpSendProvider.email];

  private constructor(
    readonly name: string,
    /** The label the one-time-code screens show. */
    readonly label: string,
  ) {}

  /** The member with this JSON value; any other value fails with a RangeError naming it and the supported values. */
  static fromJson(value: string): OtpSendProvider {
    const member = OtpSendProvider.values.find((provider) => provider.name === value);
    if (member === undefined) {
      const supported = OtpSendProvider.values.map((provider) => provider.name).join(', ');
      throw new RangeError(`Invalid OtpSendProvider value: "${value}"; supported values: ${supported}`);
    }
    return member;
  }

  toJson(): string {
    return this.name;
  }

  toString(): string {
    return `OtpSendProvider.${this.name}`;
  }
}

export interface ResponseSendOtpFields {
  /** From when a new code may be asked for, in seconds since the epoch. */
  readonly resendTime?: number;
  readonly email?: string;
  readonly phone?: string;
  readonly sendBy?: string;
  readonly showHelpButton?: boolean;
  /** The channel the server used. */
  readonly sendProvider?: OtpSendProvider;
}

/** The answer of the version-2 one-time-code sends (registration code, phone change); camelCase keys. */
export class ResponseSendOtp extends ValueRecord {
  protected readonly recordName = 'ResponseSendOtp';
  readonly resendTime: number | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly sendBy: string | undefined;
  readonly showHelpButton: boolean | undefined;
  readonly sendProvider: OtpSendProvider | undefined;

  constructor(f: ResponseSendOtpFields = {}) {
    super();
    this.resendTime = f.resendTime;
    this.email = f.email;
    this.phone = f.phone;
    this.sendBy = f.sendBy;
    this.showHelpButton = f.showHelpButton;
    this.sendProvider = f.sendProvider;
  }

  /** A "sendProvider" that is none of the three channels fails the whole read. */
  static fromJson(json: JsonObject): ResponseSendOtp {
    return new ResponseSendOtp({
      resendTime: optIntTruncated(json, 'resendTime'),
      email: optString(json, 'email'),
      phone: optString(json, 'phone'),
      sendBy: optString(json, 'sendBy'),
      showHelpButton: optBool(json, 'showHelpButton'),
      sendProvider: opt(json, 'sendProvider', (value, what) => OtpSendProvider.fromJson(asString(value, what))),
    });
  }

  toJson(): JsonObject {
    return present([
      ['resendTime', this.resendTime],
      ['email', this.email],
      ['phone', this.phone],
      ['sendBy', this.sendBy],
      ['showHelpButton', this.showHelpButton],
      ['sendProvider', this.sendProvider?.toJson()],
    ]);
  }

  copyWith(patch: ResponseSendOtpFields): ResponseSendOtp {
    return new ResponseSendOtp({
      resendTime: patched(patch, 'resendTime', this.resendTime),
      email: patched(patch, 'email', this.email),
      phone: patched(patch, 'phone', this.phone),
      sendBy: patched(patch, 'sendBy', this.sendBy),
      showHelpButton: patched(patch, 'showHelpButton', this.showHelpButton),
      sendProvider: patched(patch, 'sendProvider', this.sendProvider),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['resendTime', this.resendTime],
      ['email', this.email],
      ['phone', this.phone],
      ['sendBy', this.sendBy],
      ['showHelpButton', this.showHelpButton],
      ['sendProvider', this.sendProvider],
    ];
  }
}

export interface NameUpdateLimitFields {
  /** From when the name may be changed again. */
  readonly updateAllowedAt?: DateTime;
  /** The contact the name-limit dialog offers. */
  readonly contact?: string;
}

/** The answer of the name-change limit check. */
export class NameUpdateLimit extends ValueRecord {
  protected readonly recordName = 'NameUpdateLimit';
  readonly updateAllowedAt: DateTime | undefined;
  readonly contact: string | undefined;

  constructor(f: NameUpdateLimitFields = {}) {
    super();
    this.updateAllowedAt = f.updateAllowedAt;
    this.contact = f.contact;
  }

  static fromJson(json: JsonObject): NameUpdateLimit {
    return new NameUpdateLimit({ updateAllowedAt: optDateTime(json, 'updateAllowedAt'), contact: optString(json, 'contact') });
  }

  toJson(): JsonObject {
    return present([
      ['updateAllowedAt', this.updateAllowedAt?.toIso8601String()],
      ['contact', this.contact],
    ]);
  }

  copyWith(patch: NameUpdateLimitFields): NameUpdateLimit {
    return new NameUpdateLimit({
      updateAllowedAt: patched(patch, 'updateAllowedAt', this.updateAllowedAt),
      contact: patched(patch, 'contact', this.contact),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['updateAllowedAt', this.updateAllowedAt],
      ['contact', this.contact],
    ];
  }
}
