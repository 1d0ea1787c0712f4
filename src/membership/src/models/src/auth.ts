import { optIntTruncated, optString, type JsonObject } from '../../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../../toolkit/record';

export interface AuthFields {
  /** The access token. */
  readonly token?: string;
  readonly refreshToken?: string;
  /** Lifetime of the access token, in seconds. */
  readonly expiresIn?: number;
  /** Lifetime of the refresh token, in seconds. */
  readonly refreshTokenExpiresIn?: number;
  /** When the session was signed in or last saved, in milliseconds since the Unix epoch. */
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
    const json: JsonObject = {};
    if (this.token !== undefined) json.token = this.token;
    if (this.refreshToken !== undefined) json.refreshToken = this.refreshToken;
    if (this.expiresIn !== undefined) json.expiresIn = this.expiresIn;
    if (this.refreshTokenExpiresIn !== undefined) json.refreshTokenExpiresIn = this.refreshTokenExpiresIn;
    if (this.loginTime !== undefined) json.loginTime = this.loginTime;
    return json;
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
