// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDeviceKeys, openDefaultKeyValueStore } from '../../../../platform';
import type { JsonValue } from '../../../../toolkit/json';
import { locator } from '../../../../toolkit/locator';
import { setUpMembership } from '../../testing/membership_setup';
import { QuiraIdConfig } from '../../config/config';
import { QuiraLogin } from '../../models/src/quira_auth';
import { DeviceInfo } from '../../utils/src/device_info';
import { Logging } from '../../utils/src/logging';
import { BaseHttpException, ServerErrorException, UnauthorizedException } from './core/exceptions';
import { QuiraAuthAPI } from './quira_auth_api';

const server = setupServer();
let sso: string;
let received: Request[];
let reports: BaseHttpException[];
let api: QuiraAuthAPI;
let config: QuiraIdConfig;

function answer(status: number, body?: JsonValue): void {
  server.use(
    http.all(`${sso}/*`, ({ request }) => {
      received.push(request.clone());
      return body === undefined ? new MswResponse(null, { status }) : MswResponse.json(body, { status });
    }),
  );
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setUpMembership();
  await openDefaultKeyValueStore({ deviceKeys: browserDeviceKeys });
  const device = new DeviceInfo(async () => ({
    name: 'Pixel 8',
    model: 'Pixel 8',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '14',
    manufacturer: 'Google',
    isVirtual: false,
    webViewVersion: '120.0',
  }));
  await device.initialize();
  locator.registerSingleton(DeviceInfo, device);
  config = locator.get(QuiraIdConfig);
  sso = config.ssoBaseUrl;
  received = [];
  reports = [];
  vi.spyOn(Logging.prototype, 'reportErrorHttp').mockImplementation(async (exception) => {
    reports.push(exception);
  });
  api = new QuiraAuthAPI();
});

afterEach(() => {
  server.resetHandlers();
  locator.reset();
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
    expect([request?.method, url.origin, url.pathname]).toEqual(['POST', sso, '/v1/auth/token']);
    expect(request?.headers.has('authorization')).toBe(false);
    const body: unknown = await request?.json();
    expect(body).toEqual({ ...fields, client_id: 'OrvennaApps', client_secret: config.ssoClientSecret });
    expect(Object.keys(Object(body))).toEqual([...Object.keys(fields), 'client_id', 'client_secret']);
  });

  it('revokes with both tokens and ignores the answer', async () => {
    answer(200, { revoked: true });
    await api.postQuiraLogout('access-1', 'refresh-1');
    const request = received[0];
    expect(new URL(request?.url ?? '').pathname).toBe('/v1/auth/token/revoke');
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
