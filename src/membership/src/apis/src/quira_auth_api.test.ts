// @vitest-environment node
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../toolkit/json';
import { City } from '../../models/src/city';
import { District } from '../../models/src/district';
import { Auth, MissingTokenError, NameUpdateLimit, OtpSendProvider, QuiraLogin, ResendTime, ResponseSendOtp, User, UserAction } from '../../models/src/quira_auth';
import { StateProvince } from '../../models/src/state_province';
import { ZipCode } from '../../models/src/zip_code';
import { BaseHttpException, ServerErrorException, SocialLoginNotRegisteredException, UnauthorizedException } from './core/exceptions';
import { QuiraAuthAPI } from './quira_auth_api';
import { failure, setUpApiTests } from '../../testing/api_test_setup';

const bed = setUpApiTests({ answers: 'sso' });
const { answer, received, reports, server } = bed;
let api: QuiraAuthAPI;

beforeEach(() => {
  api = new QuiraAuthAPI();
});

const tokenAnswer = {
  access_token: 'access-1',
  expires_in: 300,
  refresh_expires_in: 1800.7,
  refresh_token: 'refresh-1',
  token_type: 'Bearer',
  session_state: 's-1',
  scope: 'profile email',
};

describe('token calls', () => {
  it.each([
    [
      'password grant, user name lower-cased',
      () => api.postQuiraLogin('Demo@Orvenna.COM', 's3cret!'),
      { grant_type: 'password', username: 'demo@orvenna.com', password: 's3cret!' },
    ],
    ['refresh grant, member number not sent', () => api.postQuiraRefreshToken('refresh-0', 'QR100'), { grant_type: 'refresh_token', refresh_token: 'refresh-0' }],
  ])('%s: POST v1 "/auth/token" without a bearer, client identity last, the answer read', async (_case, call, fields) => {
    answer(200, tokenAnswer);
    const login = await call();

    expect(login).toEqual(
      new QuiraLogin({
        accessToken: 'access-1',
        expiresIn: 300,
        refreshExpiresIn: 1800,
        refreshToken: 'refresh-1',
        tokenType: 'Bearer',
        sessionState: 's-1',
        scope: 'profile email',
      }),
    );
    const request = received[0];
    const url = new URL(request?.url ?? '');
    expect([request?.method, url.origin, url.pathname]).toEqual(['POST', bed.sso, '/v1/auth/token']);
    expect(request?.headers.has('authorization')).toBe(false);
    const body: unknown = await request?.json();
    expect(body).toEqual({ ...fields, client_id: bed.config.ssoClientId, client_secret: bed.config.ssoClientSecret });
    expect(Object.keys(Object(body))).toEqual([...Object.keys(fields), 'client_id', 'client_secret']);
  });

  it('revokes with both tokens and ignores the answer', async () => {
    answer(200, { revoked: true });
    await api.postQuiraLogout('access-1', 'refresh-1');
    const request = received[0];
    expect(new URL(request?.url ?? '').pathname).toBe('/v1/auth/token/revoke');
    expect(request?.headers.has('authorization')).toBe(false);
    expect(await request?.json()).toEqual({ token: 'access-1', refresh_token: 'refresh-1' });
  });

  it.each([
    ['sign-in', () => api.postQuiraLogin('Demo@Orvenna.COM', 'x'), 'Login failed with data : \nusername : Demo@Orvenna.COM\ngrant_type : password'],
    ['refresh', () => api.postQuiraRefreshToken('r', 'QR100'), 'Failed refresh token with quiraId: QR100'],
    ['revoke', () => api.postQuiraLogout('a', 'r'), 'Logout failed'],
    ['profile', () => api.getUserProfile('a'), 'Failed to get user profile'],
  ])('a failed %s carries its operation sentence, keeps the server record and is reported above 500 only', async (_case, call, sentence) => {
    answer(401, { id: 'KWO001', detail: 'Wrong password', message: 'server text' });
    const refused = await failure(call());
    expect(refused).toBeInstanceOf(UnauthorizedException);
    const record = refused instanceof BaseHttpException ? refused.exceptionModel : undefined;
    expect([record?.id, record?.detail, record?.message, record?.response?.statusCode]).toEqual(['KWO001', 'Wrong password', sentence, 401]);

    answer(503, { id: 'DOWN' });
    expect(await failure(call())).toBeInstanceOf(ServerErrorException);
    expect(reports.map((e) => [e.exceptionModel.id, e.exceptionModel.message])).toEqual([['DOWN', sentence]]);
  });
});

it.each([
  ['password grant', () => api.postQuiraLogin('foo@x.com', 'Pa55word!')],
  ['refresh grant', () => api.postQuiraRefreshToken('refresh-0', 'QR100')],
  ['social grant', () => api.postQuiraSocialLogin('g-token', 'google')],
])('a failed %s keeps the password and the client secret out of its text form, record and report', async (_case, call) => {
  answer(503, { id: 'DOWN' });
  const error = await failure(call());
  const record = error instanceof BaseHttpException ? error.exceptionModel : undefined;
  for (const text of [String(error), JSON.stringify(record?.toJson()), String(record?.response), ...reports.map(String)]) {
    expect(text).not.toContain('Pa55word!');
    expect(text).not.toContain(bed.config.ssoClientSecret);
  }
});

describe('profile', () => {
  it('GETs v1 "/user" with the bearer token first, then the common headers, and reads the member', async () => {
    answer(200, { id: 'u-1', firstName: 'Dewi', lastName: 'Ayu', tzQuiraID: 'QR100', point: 120.9 });
    const user = await api.getUserProfile('access-1');

    expect([user.id, user.fullName, user.tzQuiraID, user.point]).toEqual(['u-1', 'Dewi Ayu', 'QR100', 120]);
    const request = received[0];
    expect([request?.method, new URL(request?.url ?? '').pathname]).toEqual(['GET', '/v1/user']);
    expect(request?.headers.get('authorization')).toBe('Bearer access-1');
    expect(request?.headers.has('platform')).toBe(false);
  });

  it('passes an unreadable profile on unchanged, without a report', async () => {
    answer(200, { id: 'u-1' });
    expect(await failure(api.getUserProfile('access-1'))).toBeInstanceOf(TypeError);
    expect(reports).toEqual([]);
  });
});

/** "METHOD /path" of a request, after checking that "timestamp" is its last query parameter. */
function lineOf(request: Request | undefined): string {
  if (request === undefined) throw new Error('nothing was sent');
  const url = new URL(request.url);
  expect([...url.searchParams.keys()].at(-1)).toBe('timestamp');
  return `${request.method} ${url.pathname}`;
}

const session = new Auth({ token: 'access-1', refreshToken: 'refresh-1' });
const registration = {
  email: 'Dewi@Example.COM',
  password: 'Pa55word!',
  firstName: 'Dewi',
  phoneNumber: '+6281234567',
  dialCode: '+62',
  outletId: 'OFFICER1',
  referralCode: 'FRIEND1',
};

describe('account calls', () => {
  // Each case: the call, its request line, the bearer it carries (or none), its body with the client identity as
  // `client` stands for it, and the answer it is given.
  it.each<[string, () => Promise<unknown>, string, string | null, (client: { id: string; secret: string }) => JsonValue, JsonValue]>([
    ['postCheckUser', () => api.postCheckUser('+6281234567'), 'POST /v2/user/check', null, () => ({ username: '+6281234567' }), { actionType: 'register' }],
    [
      'postValidateUserRegister without a last name',
      () => api.postValidateUserRegister(registration),
      'POST /v1/user/validate',
      null,
      (c) => ({
        email: 'dewi@example.com',
        password: 'Pa55word!',
        mobilePhonePrefix: '+62',
        mobilePhoneNumber: '+6281234567',
        firstName: 'Dewi',
        clientID: c.id,
        clientSecret: c.secret,
        additional: { referral: 'FRIEND1', email_only: 'true' },
        outletID: 'OFFICER1',
      }),
      {},
    ],
    [
      'postAddUserProfile with a last name',
      () => api.postAddUserProfile({ ...registration, lastName: 'Ayu' }, true),
      'POST /v1/user/',
      null,
      (c) => ({
        email: 'dewi@example.com',
        password: 'Pa55word!',
        mobilePhonePrefix: '+62',
        mobilePhoneNumber: '+6281234567',
        firstName: 'Dewi',
        clientID: c.id,
        clientSecret: c.secret,
        additional: { referral: 'FRIEND1', email_only: 'true' },
        outletID: 'OFFICER1',
        phoneVerified: true,
        lastName: 'Ayu',
      }),
      { id: 'u-1', firstName: 'Dewi' },
    ],
    [
      'postRegisterSocialLogin',
      () =>
        api.postRegisterSocialLogin({
          firstName: 'Dewi',
          socialAccessToken: 'g-token',
          socialType: 'google',
          phoneNumber: '+6281234567',
          dialCode: '+62',
          outletId: '',
          phoneVerified: false,
          referralCode: '',
        }),
      'POST /v1/social_login/register/',
      null,
      (c) => ({
        socialAccessToken: 'g-token',
        socialType: 'google',
        mobilePhonePrefix: '+62',
        mobilePhoneNumber: '+6281234567',
        firstName: 'Dewi',
        clientID: c.id,
        clientSecret: c.secret,
        additional: { referral: '' },
        outletID: '',
        phoneVerified: false,
      }),
      { id: 'u-1', firstName: 'Dewi' },
    ],
    ['postSendVerificationSMS without a channel', () => api.postSendVerificationSMS('+6281234567'), 'POST /v2/verification/send', null, () => ({ username: '+6281234567', template: 'vuvuridez', sendProvider: null }), {}],
    [
      'postSendVerificationSMS by WhatsApp',
      () => api.postSendVerificationSMS('+6281234567', OtpSendProvider.whatsapp.name),
      'POST /v2/verification/send',
      null,
      () => ({ username: '+6281234567', template: 'vuvuridez', sendProvider: 'whatsapp' }),
      { sendProvider: 'whatsapp' },
    ],
    [
      'postSendVerificationEmail',
      () => api.postSendVerificationEmail('dewi@example.com'),
      'POST /v2/verification/send',
      null,
      (c) => ({ client_id: c.id, client_secret: c.secret, username: 'dewi@example.com', template: 'vuvuridez' }),
      {},
    ],
    ['postVerifySMSRegister signed out', () => api.postVerifySMSRegister('+6281234567', '123456', undefined, false), 'POST /v2/verification/check', null, () => ({ username: '+6281234567', token: '123456', isSkipApply: false }), {}],
    ['postVerifyEmailRegister signed in', () => api.postVerifyEmailRegister('d@x.com', '123456', 'access-1'), 'POST /v2/verification/check', 'Bearer access-1', () => ({ username: 'd@x.com', token: '123456', isSkipApply: true }), {}],
    ['postSendSetPasswordToken', () => api.postSendSetPasswordToken('Dewi@X.com'), 'POST /v1/user/set_password/otp/send', null, () => ({ username: 'Dewi@X.com' }), { resend_time: 1 }],
    ['postSubmitSetPasswordToken', () => api.postSubmitSetPasswordToken('d@x.com', '654321'), 'POST /v1/user/set_password/otp/check', null, () => ({ username: 'd@x.com', token: '654321' }), {}],
    ['postApplySetPassword', () => api.postApplySetPassword(undefined, 'N3w!pass', '654321', 'Dewi@X.com'), 'POST /v1/user/set_password/otp/apply', null, () => ({ password: 'N3w!pass', token: '654321', username: 'dewi@x.com' }), {}],
    ['postCheckPasswordLogin', () => api.postCheckPasswordLogin('Pa55word!', session), 'POST /v1/user/password/check', 'Bearer access-1', (c) => ({ password: 'Pa55word!', clientID: c.id, clientSecret: c.secret }), {}],
    ['putChangePassword', () => api.putChangePassword('old', 'new', 'access-1'), 'PUT /v1/user/password', 'Bearer access-1', (c) => ({ oldPassword: 'old', newPassword: 'new', clientID: c.id, clientSecret: c.secret }), {}],
    ['postTokenChangeEmail', () => api.postTokenChangeEmail('new@x.com', 'access-1'), 'POST /v1/user/email/otp', 'Bearer access-1', () => ({ email: 'new@x.com', template: 'vuvuridez' }), {}],
    ['putUpdateUserEmail', () => api.putUpdateUserEmail(session, 'new@x.com', '111222'), 'PUT /v1/user/email', 'Bearer access-1', () => ({ email: 'new@x.com', code: '111222' }), { id: 'u-1', firstName: 'Dewi' }],
    ['postTokenChangePhone without a channel', () => api.postTokenChangePhone('+6281', 'access-1'), 'POST /v2/user/phone/otp', 'Bearer access-1', () => ({ phone: '+6281', template: 'vuvuridez', sendProvider: '' }), {}],
    ['putUpdateUserPhone', () => api.putUpdateUserPhone('access-1', '+6281', '333444'), 'PUT /v2/user/phone', 'Bearer access-1', () => ({ phone: '+6281', code: '333444' }), { id: 'u-1', firstName: 'Dewi' }],
    ['sendLinkEmailVerification', () => api.sendLinkEmailVerification('QR100', 'd@x.com', session), 'POST /v1/user/linkverification/email/', 'Bearer access-1', () => ({ quiraID: 'QR100', email: 'd@x.com' }), {}],
    [
      'putUpdateUser leaves out the blank gender, "N/A", the empty last name and address, but sends an empty birth date',
      () => api.putUpdateUser(session, { firstName: 'Dewi', phoneNumber: '81234', gender: ' ', personalIdentityNo: 'N/A', lastName: '', address: '', birthDate: '' }),
      'PUT /v1/user/',
      'Bearer access-1',
      () => ({ firstName: 'Dewi', mobilePhoneNumber: '81234', birthDate: '' }),
      { id: 'u-1', firstName: 'Dewi' },
    ],
    [
      'putUpdateUser with every field',
      () =>
        api.putUpdateUser(session, {
          firstName: 'Dewi',
          phoneNumber: '81234',
          lastName: 'Ayu',
          address: 'Jl. Dago 1',
          birthDate: '1990-05-01',
          personalIdentityNo: '3174',
          gender: 'F',
          profession: 'Guru',
          stateProvince: new StateProvince({ id: 32, title: 'Jawa Barat' }),
          city: new City({ id: 3273, title: 'Bandung' }),
          district: new District({ id: 327301, title: 'Coblong' }),
          zipCode: new ZipCode({ id: 9, title: '40135', village: 'Dago' }),
        }),
      'PUT /v1/user/',
      'Bearer access-1',
      () => ({
        firstName: 'Dewi',
        mobilePhoneNumber: '81234',
        lastName: 'Ayu',
        address: 'Jl. Dago 1',
        birthDate: '1990-05-01',
        personalIdentityNo: '3174',
        gender: 'F',
        profession: 'Guru',
        stateProvince: { id: 32, title: 'Jawa Barat' },
        city: { id: 3273, title: 'Bandung' },
        district: { id: 327301, title: 'Coblong' },
        zipCode: { id: 9, title: '40135', village: 'Dago' },
      }),
      { id: 'u-1', firstName: 'Dewi' },
    ],
  ])('%s', async (_case, call, line, authorization, body, reply) => {
    answer(200, reply);
    await call();
    const request = received[0];
    expect(lineOf(request)).toBe(line);
    expect(request?.headers.get('authorization') ?? null).toBe(authorization);
    expect(request?.headers.get('x-client-id')).toBe(bed.config.ssoClientId);
    const sent: unknown = await request?.json();
    const expected = body({ id: bed.config.ssoClientId, secret: bed.config.ssoClientSecret });
    expect(sent).toEqual(expected);
    expect(Object.keys(Object(sent))).toEqual(Object.keys(Object(expected)));
  });

  it.each<[string, () => Promise<unknown>, JsonValue, unknown]>([
    ['the phone check', () => api.postCheckUser('+62812'), { actionType: 'login', action: null }, new UserAction({ actionType: 'login' })],
    ['a version-1 code answer', () => api.postTokenChangeEmail('n@x.com', 'a'), { resend_time: 1_700_000_060, show_help_button: true }, new ResendTime({ resendTime: 1_700_000_060, showHelpButton: true })],
    ['a version-2 code answer', () => api.postTokenChangePhone('+62812', 'a', 'sms'), { resendTime: 5, sendProvider: 'sms' }, new ResponseSendOtp({ resendTime: 5, sendProvider: OtpSendProvider.sms })],
    ['the name-change limit', () => api.getNameUpdateLimitInfo('a'), { contact: 'cs@x.com' }, new NameUpdateLimit({ contact: 'cs@x.com' })],
    ['the profession list', () => api.getUserProfessionList(session), ['Dokter', 'Guru'], ['Dokter', 'Guru']],
    ['a created member', () => api.postAddUserProfile(registration, false), { id: 'u-9', firstName: 'Dewi', point: 0 }, new User({ id: 'u-9', firstName: 'Dewi', point: 0 })],
  ])('reads %s', async (_case, call, reply, expected) => {
    answer(200, reply);
    await expect(call()).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['the profile photo', () => api.postProfilePhoto(new Blob(['x']), new Auth()), ''],
    ['the profile update', () => api.putUpdateUser(new Auth(), { firstName: 'Dewi', phoneNumber: '8' }), ''],
    ['the profession list', () => api.getUserProfessionList(new Auth()), ''],
    ['the password check', () => api.postCheckPasswordLogin('x', new Auth({ token: '' })), ''],
  ])('sends nothing for %s without a session token and fails at once', async (_case, call) => {
    answer(200, {});
    expect(await failure(call())).toBeInstanceOf(MissingTokenError);
    expect(received).toEqual([]);
  });

  it('uploads the profile photo as one JPEG part named "photo" and reads its address', async () => {
    let form: FormData | undefined;
    server.use(
      http.post(`${bed.sso}/v1/user/photo`, async ({ request }) => {
        received.push(request.clone());
        form = await request.formData();
        return MswResponse.json({ photoUrl: 'https://cdn/x.jpg' });
      }),
    );
    const photo = await api.postProfilePhoto(new File(['jpeg'], 'me.jpg'), session);
    expect(photo.photoUrl).toBe('https://cdn/x.jpg');
    expect(received[0]?.headers.get('authorization')).toBe('Bearer access-1');
    const part = form?.get('photo');
    expect(part instanceof Blob ? part.type : part).toBe('image/jpeg');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['postValidateUserRegister', () => api.postValidateUserRegister({ ...registration, phoneNumber: undefined }), 'Validate user profile failed with data : \nfirstname : Dewi\nmobilephone: null'],
    ['postAddUserProfile', () => api.postAddUserProfile(registration, true), 'Update profile failed with data : \nfirstname : Dewi\nmobilephone: +6281234567'],
    ['postSendVerificationSMS', () => api.postSendVerificationSMS('+62812'), 'Send verification sms failed with data : \nusername : +62812'],
    ['postSendVerificationEmail', () => api.postSendVerificationEmail('d@x.com'), 'Send verification email failed with data : \nusername : d@x.com'],
    ['postVerifyEmailRegister', () => api.postVerifyEmailRegister('d@x.com', '1'), 'Verify email register failed : email = d@x.com'],
    ['postSendSetPasswordToken', () => api.postSendSetPasswordToken('Dewi@X.com'), 'Send OTP set password failed with data: \nEmail : dewi@x.com'],
    ['postSubmitSetPasswordToken', () => api.postSubmitSetPasswordToken('d@x.com', '1'), 'Verify token set password failed : email = d@x.com'],
    ['postTokenChangeEmail', () => api.postTokenChangeEmail('n@x.com', 'a'), 'Send OTP change email failed with data : \nEmail : n@x.com'],
    ['getNameUpdateLimitInfo', () => api.getNameUpdateLimitInfo('a'), 'Failed to get user name update limit info'],
    ['putUpdateUser (the record as the core made it)', () => api.putUpdateUser(session, { firstName: 'D', phoneNumber: '8' }), 'server text'],
    ['postCheckPasswordLogin (the record as the core made it)', () => api.postCheckPasswordLogin('Pa55word!', session), 'server text'],
    ['getUserProfessionList (the record as the core made it)', () => api.getUserProfessionList(session), 'server text'],
  ])('a 503 on %s carries its text and is reported', async (_case, call, sentence) => {
    answer(503, { id: 'DOWN', message: 'server text' });
    const error = await failure(call());
    expect(error).toBeInstanceOf(ServerErrorException);
    expect(reports.map((e) => e.exceptionModel.message)).toEqual([sentence]);
    expect(String(error)).not.toContain('Pa55word!');
  });

  it('writes the phone-change text into a failure but reports none', async () => {
    answer(503, { id: 'DOWN' });
    const error = await failure(api.postTokenChangePhone('+6281', 'a'));
    expect(error instanceof BaseHttpException ? error.exceptionModel.message : error).toBe('Send OTP change phone number failed with data : \nPhone : +6281');
    expect(reports).toEqual([]);
  });

  it('passes a profession list that is no list on without a log', async () => {
    answer(200, { results: [] });
    expect(await failure(api.getUserProfessionList(session))).toBeInstanceOf(TypeError);
    expect(reports).toEqual([]);
  });
});

describe('social sign-in', () => {
  it('POSTs v1 "/social_login/token/" with the token, the client id, the type and the secret, in that order', async () => {
    answer(200, tokenAnswer);
    await expect(api.postQuiraSocialLogin('g-token', 'google')).resolves.toEqual(QuiraLogin.fromJson(tokenAnswer));
    const request = received[0];
    expect(lineOf(request)).toBe('POST /v1/social_login/token/');
    expect(request?.headers.has('authorization')).toBe(false);
    const body: unknown = await request?.json();
    expect(Object.entries(Object(body))).toEqual([
      ['socialAccessToken', 'g-token'],
      ['clientID', bed.config.ssoClientId],
      ['socialType', 'google'],
      ['clientSecret', bed.config.ssoClientSecret],
    ]);
  });

  it.each<[string, number, abstract new (...args: never[]) => Error, string | undefined]>([
    ['a 202 is the not-registered error with its own text', 202, SocialLoginNotRegisteredException, 'Refresh token failed grant_type : refresh_token'],
    ['a 500 passes on unchanged', 500, ServerErrorException, 'server text'],
  ])('%s, reported to nobody', async (_case, status, Failure, message) => {
    answer(status, { id: 'X', message: 'server text' });
    const error = await failure(api.postQuiraSocialLogin('g-token', 'google'));
    expect(error).toBeInstanceOf(Failure);
    expect(error instanceof BaseHttpException ? [error.exceptionModel.message, error.exceptionModel.response?.statusCode] : error).toEqual([message, status]);
    expect(reports).toEqual([]);
  });
});
