/*
 * Pins how the membership records pass between JSON, the record object and its text form. Cases
 * build a record with `fromJson` or its constructor, then check single fields, what `toJson`
 * writes back, what `equals` counts as the same and what `String()` reveals. Much of the weight is
 * on partial or malformed input, where a field is either read as absent or makes the whole read
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from '../../../../toolkit/datetime';
import type { JsonObject } from '../../../../toolkit/json';
import { City } from './city';
import { District } from './district';
import { Auth, NameUpdateLimit, OtpSendProvider, QuiraLogin, ResendTime, ResponseSendOtp, User, UserAction } from './quira_auth';
import { StateProvince } from './state_province';
import { ZipCode } from './zip_code';

/**
 * The smallest JSON a `User` can be read from: its two required keys. Overrides are spread last,
 * so they win over these defaults.
 */
const member = (overrides: JsonObject = {}): JsonObject => ({ id: 'u-1', firstName: 'Dewi', ...overrides });

describe('Auth', () => {
  it('reads back a session stored with only a token, and an empty object as the signed-out session', () => {
    const stored = new Auth({ token: 'access' }).toJson();
    expect(stored).toEqual({ token: 'access' });
    expect(Auth.fromJson(stored)).toEqual(new Auth({ token: 'access' }));
    expect(Auth.fromJson({}).equals(new Auth())).toBe(true);
    // Fractions are cut, not rounded: 299.9 gives 299, not 300.
    expect(Auth.fromJson({ expiresIn: 299.9, loginTime: 1_700_000_000_123.4 })).toEqual(new Auth({ expiresIn: 299, loginTime: 1_700_000_000_123 }));
  });

  it('keeps the tokens out of its text form', () => {
    // Fields marked secret drop out of the text, name included, while absent ordinary fields still
    // show as null.
    expect(String(new Auth({ token: 'access', refreshToken: 'refresh', expiresIn: 300 }))).toBe(
      'Auth(expiresIn: 300, refreshTokenExpiresIn: null, loginTime: null)',
    );
  });
});

describe('QuiraLogin', () => {
  it('reads the snake_case token answer; an answer without an access token is still a record', () => {
    // The record's fields are camelCase (`access_token` is read into `accessToken`), so this round
    // trip covers the key mapping in both directions.
    expect(QuiraLogin.fromJson({ access_token: 'a', expires_in: 300, refresh_expires_in: 1800, refresh_token: 'r' }).toJson()).toEqual({
      access_token: 'a',
      expires_in: 300,
      refresh_expires_in: 1800,
      refresh_token: 'r',
    });
    expect(QuiraLogin.fromJson({ token_type: 'Bearer' }).accessToken).toBeUndefined();
  });
});

describe('User', () => {
  // The third column is the expected error class. "yesterday" has the right JSON type and fails
  // only when parsed, hence `FormatException`; a missing required key or a wrong type gives
  // `TypeError`.
  it.each([
    ['no "firstName"', { id: 'u-1' }, TypeError],
    ['no "id"', { firstName: 'Dewi' }, TypeError],
    ['a "createdAt" that is no date-time', member({ createdAt: 'yesterday' }), FormatException],
    ['a "point" that is text', member({ point: '120' }), TypeError],
    ['a "city" that is no object', member({ city: 'Bandung' }), TypeError],
  ])('cannot be read with %s', (_case, json, Failure) => {
    expect(() => User.fromJson(json)).toThrow(Failure);
  });

  it.each([
    ['120.9', 120.9, 120],
    ['null', null, undefined],
  ])('reads "point": %s as %o and writes an absent point back as nothing', (_case, point, read) => {
    const user = User.fromJson(member({ point }));
    expect(user.point).toBe(read);
    expect(User.fromJson(member()).point).toBeUndefined();
    // Runs for the null row only: the null is written back as a missing key, so the JSON equals
    // that of a member without points.
    if (read === undefined) expect(user.toJson()).toEqual(member());
  });

  it('writes every present field back, nested address records and the UTC creation time included, and reads it equal', () => {
    const user = User.fromJson(
      member({
        phone: '6281234567',
        phoneVerified: true,
        email: 'dewi@example.com',
        lastName: 'Ayu',
        gender: 'F',
        tzQuiraID: 'QR100',
        birthDate: '1990-04-01',
        createdAt: '2024-01-02T03:04:05.678Z',
        isPasswordTooShort: false,
        stateProvince: { id: 31, title: 'DKI Jakarta' },
        city: { id: 3171, title: 'Jakarta Selatan' },
        district: { id: 317101, title: 'Tebet' },
        zipCode: { id: 9, title: '12810', village: 'Tebet Barat' },
      }),
    );
    // Months count from 1 here, unlike in JavaScript's `Date`.
    expect(user.createdAt).toEqual(DateTime.utc(2024, 1, 2, 3, 4, 5, 678));
    expect(user.city).toEqual(new City({ id: 3171, title: 'Jakarta Selatan' }));
    const json = user.toJson();
    expect(json.createdAt).toBe('2024-01-02T03:04:05.678Z');
    // Keys come out in the order of the field declarations: `firstName` is second in the input,
    // but `phone` is second here.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'phone', 'phoneVerified']);
    expect(User.fromJson(json).equals(user)).toBe(true);
    // A key present with undefined clears the field, while the empty patch below keeps it; a
    // caller that wants the old value must leave the key out.
    expect(user.copyWith({ district: undefined }).district).toBeUndefined();
    expect(user.copyWith({}).district).toEqual(new District({ id: 317101, title: 'Tebet' }));
    expect([user.stateProvince, user.zipCode]).toEqual([
      new StateProvince({ id: 31, title: 'DKI Jakarta' }),
      new ZipCode({ id: 9, title: '12810', village: 'Tebet Barat' }),
    ]);
  });

  it('is not equal to a copy that differs only in the short-password flag', () => {
    const user = User.fromJson(member({ isPasswordTooShort: false }));
    expect(user.equals(user.copyWith({ isPasswordTooShort: true }))).toBe(false);
    expect(user.equals(User.fromJson(member({ isPasswordTooShort: false })))).toBe(true);
  });

  it.each([
    [undefined, 'Dewi'],
    ['', 'Dewi'],
    ['Ayu', 'Dewi Ayu'],
  ])('gives the full name with last name %o as %o', (lastName, fullName) => {
    // An empty last name has to act like an absent one, or the result would end in a blank.
    expect(new User({ id: 'u-1', firstName: 'Dewi', lastName }).fullName).toBe(fullName);
  });
});

describe('one-time-code answers', () => {
  it('reads the channel of a version-2 answer; null reads as none, and an unknown channel fails the whole read naming it', () => {
    // `toBe` passes because `fromJson` returns one of the static instances, so channels can be
    // compared with `===`.
    expect(ResponseSendOtp.fromJson({ resendTime: 1_700_000_060, sendProvider: 'whatsapp' }).sendProvider).toBe(OtpSendProvider.whatsapp);
    expect(ResponseSendOtp.fromJson({ sendProvider: null }).toJson()).toEqual({});
    // The pattern expects the rejected value first, then the names in the order of `values`, so
    // reordering that list breaks this case.
    expect(() => ResponseSendOtp.fromJson({ sendProvider: 'telegram' })).toThrow(/"telegram".*whatsapp, sms, email/);
    expect(OtpSendProvider.values.map((p) => [String(p), p.label])).toEqual([
      ['OtpSendProvider.whatsapp', 'WhatsApp'],
      ['OtpSendProvider.sms', 'SMS'],
      ['OtpSendProvider.email', 'Email'],
    ]);
  });

  it('reads the version-1 answer from its snake_case keys', () => {
    // `resendTime` comes from `resend_time` here but from `resendTime` in a version-2 answer, so
    // the two classes cannot stand in for each other.
    expect(ResendTime.fromJson({ resend_time: 1_700_000_060.5, send_by: 'email', show_help_button: true })).toEqual(
      new ResendTime({ resendTime: 1_700_000_060, sendBy: 'email', showHelpButton: true }),
    );
  });
});

it('shows absent fields as null in the text forms', () => {
  // The null belongs to the text form only; `toJson` leaves an absent field out, as the next line
  // shows for `contact`.
  expect(String(new UserAction({ actionType: 'login' }))).toBe('UserAction(actionType: login, action: null)');
  expect(NameUpdateLimit.fromJson({ updateAllowedAt: '2026-05-01T00:00:00.000Z' }).toJson()).toEqual({ updateAllowedAt: '2026-05-01T00:00:00.000Z' });
});
