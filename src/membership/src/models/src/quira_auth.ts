import { defineRecord, field, type RecordInput } from '../../../../toolkit/record_fields';
import { City } from './city';
import { District } from './district';
import { StateProvince } from './state_province';
import { ZipCode } from './zip_code';

// The account records of the membership backend. Every record reads its server JSON (absent or null optional keys
// read as absent; a value of the wrong JSON type fails the whole read), writes it back without its absent fields, and
// compares by value. Whole numbers accept any JSON number and keep its integer part.

const omit = { absent: 'omit' } as const;

// ---------------------------------------------------------------------------------------------------------------
// Session

const authFields = {
  /** The access token. */
  token: field.string('token').secret(),
  refreshToken: field.string('refreshToken').secret(),
  /** Lifetime of the access token, in seconds. */
  expiresIn: field.int('expiresIn'),
  /** Lifetime of the refresh token, in seconds. */
  refreshTokenExpiresIn: field.int('refreshTokenExpiresIn'),
  /** When the session was last stored, in milliseconds since the Unix epoch. */
  loginTime: field.int('loginTime'),
};

export type AuthFields = RecordInput<typeof authFields>;

/** The membership session; an `Auth` without token means signed out. The tokens never appear in its text form. */
export class Auth extends defineRecord('Auth', authFields, omit) {}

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

const quiraLoginFields = {
  accessToken: field.string('access_token').secret(),
  /** Seconds. */
  expiresIn: field.int('expires_in'),
  /** Seconds. */
  refreshExpiresIn: field.int('refresh_expires_in'),
  refreshToken: field.string('refresh_token').secret(),
  tokenType: field.string('token_type'),
  sessionState: field.string('session_state').secret(),
  scope: field.string('scope'),
};

export type QuiraLoginFields = RecordInput<typeof quiraLoginFields>;

/** The sign-on server's token answer (snake_case keys); without an access token the account is not registered. */
export class QuiraLogin extends defineRecord('QuiraLogin', quiraLoginFields, omit) {}

// ---------------------------------------------------------------------------------------------------------------
// Member profile

const userFields = {
  id: field.string('id').required(),
  phone: field.string('phone'),
  phoneVerified: field.bool('phoneVerified'),
  email: field.string('email'),
  emailVerified: field.bool('emailVerified'),
  enabled: field.bool('enabled'),
  firstName: field.string('firstName').required(),
  lastName: field.string('lastName'),
  /** "M" or "F". */
  gender: field.string('gender'),
  /** The member number. */
  tzQuiraID: field.string('tzQuiraID'),
  profession: field.string('profession'),
  /** Kept as the server sends it (an ISO date text). */
  birthDate: field.string('birthDate'),
  /** Identity-card number. */
  personalIdentityNo: field.string('personalIdentityNo'),
  /** Point balance carried in the profile. */
  point: field.int('point'),
  /** Street address. */
  address: field.string('address'),
  referralCode: field.string('referralCode'),
  createdAt: field.dateTime('createdAt'),
  /** Address of the profile photo. */
  photo: field.string('photo'),
  barcode: field.string('barcode'),
  /** Set by the password sign-in from the typed password; kept in the stored copy. */
  isPasswordTooShort: field.bool('isPasswordTooShort'),
  setPassword: field.bool('setPassword'),
  setPin: field.bool('setPin'),
  isPinActive: field.bool('isPinActive'),
  stateProvince: field.record('stateProvince', StateProvince),
  city: field.record('city', City),
  district: field.record('district', District),
  zipCode: field.record('zipCode', ZipCode),
};

export type UserFields = RecordInput<typeof userFields>;

/**
 * The member's profile, as the membership backend sends it and as it is kept on the device. Its JSON form always has
 * "id" and "firstName"; every other absent field is left out.
 */
export class User extends defineRecord('User', userFields, omit) {
  /** The first name, then a space and the last name when there is a non-empty one. */
  get fullName(): string {
    return this.lastName === undefined || this.lastName === '' ? this.firstName : `${this.firstName} ${this.lastName}`;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Smaller answers

const photoFields = { photoUrl: field.string('photoUrl') };

export type PhotoFields = RecordInput<typeof photoFields>;

/** The answer of the profile-photo upload: the address of the stored photo. */
export class Photo extends defineRecord('Photo', photoFields, omit) {}

const userActionFields = {
  /** "login" (the account exists), "register" (the phone is free) or an action for the host app. */
  actionType: field.string('actionType'),
  action: field.string('action'),
};

export type UserActionFields = RecordInput<typeof userActionFields>;

/** The answer of the phone or user-name check before registration. */
export class UserAction extends defineRecord('UserAction', userActionFields, omit) {}

const resendTimeFields = {
  /** From when a new code may be asked for, in seconds since the epoch. */
  resendTime: field.int('resend_time'),
  email: field.string('email'),
  phone: field.string('phone'),
  sendBy: field.string('send_by'),
  showHelpButton: field.bool('show_help_button'),
};

export type ResendTimeFields = RecordInput<typeof resendTimeFields>;

/** The answer of the version-1 one-time-code sends (e-mail change, set-password); snake_case keys. */
export class ResendTime extends defineRecord('ResendTime', resendTimeFields, omit) {}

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

const responseSendOtpFields = {
  /** From when a new code may be asked for, in seconds since the epoch. */
  resendTime: field.int('resendTime'),
  email: field.string('email'),
  phone: field.string('phone'),
  sendBy: field.string('sendBy'),
  showHelpButton: field.bool('showHelpButton'),
  /** The channel the server used; a value that is none of the three channels fails the whole read. */
  sendProvider: field.enumOf('sendProvider', OtpSendProvider),
};

export type ResponseSendOtpFields = RecordInput<typeof responseSendOtpFields>;

/** The answer of the version-2 one-time-code sends (registration code, phone change); camelCase keys. */
export class ResponseSendOtp extends defineRecord('ResponseSendOtp', responseSendOtpFields, omit) {}

const nameUpdateLimitFields = {
  /** From when the name may be changed again. */
  updateAllowedAt: field.dateTime('updateAllowedAt'),
  /** The contact the name-limit dialog offers. */
  contact: field.string('contact'),
};

export type NameUpdateLimitFields = RecordInput<typeof nameUpdateLimitFields>;

/** The answer of the name-change limit check. */
export class NameUpdateLimit extends defineRecord('NameUpdateLimit', nameUpdateLimitFields, omit) {}
