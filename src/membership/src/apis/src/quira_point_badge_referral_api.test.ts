import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth, MissingTokenError } from '../../models/src/quira_auth';
import { QuiraBadge } from '../../models/src/quira_badge';
import { QuiraPoint } from '../../models/src/quira_point';
import { Outlet, ReferralCode } from '../../models/src/quira_referral';
import { BaseHttpException, ServerErrorException, UnauthorizedException } from './core/exceptions';
import type { HttpHelper } from './core/http_helper';
import { QuiraBadgeAPI } from './quira_badge_api';
import { QuiraPointAPI } from './quira_point_api';
import { QuiraReferralAPI } from './quira_referral_api';
import { failure, setUpApiTests } from '../../testing/api_test_setup';

const bed = setUpApiTests();
const { answer, received, server } = bed;
const session = new Auth({ token: 'member-token', refreshToken: 'refresh' });
const signedOut = new Auth();

let points: QuiraPointAPI;
let badges: QuiraBadgeAPI;
let referral: QuiraReferralAPI;

/** The request line as "METHOD host-name path?query-without-timestamp", and whether "timestamp" came last. */
function line(request: Request): string {
  const url = new URL(request.url);
  const names = [...url.searchParams.keys()];
  expect(names.at(-1)).toBe('timestamp');
  expect(Number(url.searchParams.get('timestamp'))).toBeGreaterThan(0);
  url.searchParams.delete('timestamp');
  const host = url.origin === bed.sso ? 'sso' : url.origin === bed.app ? 'app' : url.origin;
  return `${request.method} ${host} ${url.pathname}${url.search}`;
}

beforeEach(() => {
  points = new QuiraPointAPI();
  badges = new QuiraBadgeAPI();
  referral = new QuiraReferralAPI();
});

describe('request form', () => {
  it.each([
    ['balance', () => points.getPoint(session, true, 'QR1'), 'GET app /v1/users/point', true],
    [
      'history with every filter',
      () => points.getPointTransactions(session, { page: 2, startDate: '2026-01-01', endDate: '2026-12-21', mutationTypes: ['EARNING', 'REDEEM'], businessUnits: [1, 7] }),
      'GET sso /v3/point/transaction?limit=10&page=2&from=2026-01-01&to=2026-12-21&mutation=EARNING&mutation=REDEEM&business_unit=1&business_unit=7',
      true,
    ],
    [
      'history without filters',
      () => points.getPointTransactions(session, { page: 1, startDate: undefined, endDate: '2026-12-21', mutationTypes: undefined, businessUnits: undefined }),
      'GET sso /v3/point/transaction?limit=10&page=1&to=2026-12-21',
      true,
    ],
    ['grouped badges', () => badges.getBadges(session, true, 'QR1'), 'GET sso /v1/badges/groupByCategory', true],
    ['recent badges', () => badges.getRecentBadges(session, true, 'QR1'), 'GET sso /v1/badges', true],
    ['badge detail', () => badges.getBadge(session, 7, 'QR1'), 'GET sso /v1/badges/detail/7', true],
    ['own referral code', () => referral.getReferralCurrent('member-token'), 'GET app /v1/users/referral/code/', true],
    ['friend check signed out', () => referral.postCheckReferralFriend('BUDI77', undefined), 'POST app /v1/users/referral/check_code', false],
    ['friend check signed in', () => referral.postCheckReferralFriend('BUDI77', 'member-token'), 'POST app /v1/users/referral/check_code', true],
    ['officer check', () => referral.postCheckOfficerReferralCode('OUT 17'), 'GET sso /v1/outlet?outletID=OUT+17', false],
    ['officer check of a code with query characters', () => referral.postCheckOfficerReferralCode('OUT&page=2#x'), 'GET sso /v1/outlet?outletID=OUT%26page%3D2%23x', false],
  ])('%s', async (_, call, expected, bearer) => {
    answer(200, { point: 1, count: 0, perPage: 10, results: [], id: 7, code: 'BUDI77', IDOutlet: 'OUT 17' });
    await call().catch(() => undefined);
    const [request] = received;
    if (!request) throw new Error('nothing was sent');
    expect(line(request)).toBe(expected);
    expect(request.headers.get('authorization')).toBe(bearer ? 'Bearer member-token' : null);
    expect(request.headers.get('accept-language')).toBe('en');
    expect(request.headers.get('x-client-id')).toBe('OrvennaApps');
  });

  it.each([
    ['creates', 'POST', () => referral.postReferral(session, 'ANDI26')],
    ['changes', 'PUT', () => referral.putReferral(session, 'ANDI26')],
  ])('%s the own code with a JSON body on the application host', async (_, method, call) => {
    answer(200, { code: 'ANDI26' });
    await expect(call()).resolves.toEqual({ code: 'ANDI26' });
    const [request] = received;
    if (!request) throw new Error('nothing was sent');
    expect(line(request)).toBe(`${method} app /v1/users/referral/code/`);
    expect(await request.json()).toEqual({ code: 'ANDI26' });
    expect(request.headers.get('authorization')).toBe('Bearer member-token');
  });

  it('sends the friend check with the code in its body', async () => {
    answer(200, { code: 'BUDI77' });
    await expect(referral.postCheckReferralFriend('budi77', undefined)).resolves.toEqual(new ReferralCode({ code: 'BUDI77' }));
    expect(await received[0]?.json()).toEqual({ code: 'budi77' });
  });

  describe.each([
    ['without a token', signedOut],
    ['with an empty token', new Auth({ token: '' })],
  ])('signed out (a session %s)', (_session, auth) => {
    it.each([
      ['balance', () => points.getPoint(auth, false, '')],
      ['history', () => points.getPointTransactions(auth, { page: 1, startDate: undefined, endDate: undefined, mutationTypes: undefined, businessUnits: undefined })],
      ['badges', () => badges.getBadges(auth, false, '')],
      ['badge detail', () => badges.getBadge(auth, 7, '')],
      ['create', () => referral.postReferral(auth, 'ANDI26')],
    ])('fails the %s call before sending anything', async (_, call) => {
      answer(200, {});
      expect(await failure(call())).toBeInstanceOf(MissingTokenError);
      expect(received).toEqual([]);
    });
  });
});

describe('answers', () => {
  it('reads the records of each call', async () => {
    answer(200, { point: 15000.0 });
    await expect(points.getPoint(session, true, 'QR1')).resolves.toEqual(new QuiraPoint({ point: 15000 }));
    server.resetHandlers();
    answer(200, [{ id: 101, title: 'Silver' }]);
    await expect(badges.getRecentBadges(session, true, 'QR1')).resolves.toEqual([new QuiraBadge({ id: 101, title: 'Silver' })]);
    server.resetHandlers();
    answer(200, { IDOutlet: 'OUT-0017', OutletName: 'Orvenna Grand' });
    await expect(referral.postCheckOfficerReferralCode('out-0017')).resolves.toEqual(new Outlet({ idOutlet: 'OUT-0017', outletName: 'Orvenna Grand' }));
  });

  it('serves the balance and badges from a copy younger than a day, but always asks for a badge detail', async () => {
    answer(200, { point: 10, id: 7 });
    await points.getPoint(session, false, 'QR1');
    await badges.getBadge(session, 7, 'QR1');
    server.resetHandlers();
    answer(200, { point: 20, id: 7, title: 'Gold' });
    await expect(points.getPoint(session, false, 'QR1')).resolves.toEqual(new QuiraPoint({ point: 10 }));
    await expect(badges.getBadge(session, 7, 'QR1')).resolves.toEqual(new QuiraBadge({ id: 7, title: 'Gold' }));
    await expect(points.getPoint(session, true, 'QR1')).resolves.toEqual(new QuiraPoint({ point: 20 }));
    expect(received.map(line)).toEqual(['GET app /v1/users/point', 'GET sso /v1/badges/detail/7', 'GET sso /v1/badges/detail/7', 'GET app /v1/users/point']);
  });

  it.each<[string, () => Promise<unknown>, new (...args: never[]) => Error]>([
    ['balance', () => points.getPoint(session, true, 'QR1'), TypeError],
    ['grouped badges', () => badges.getBadges(session, true, 'QR1'), TypeError],
    ['badge detail', () => badges.getBadge(session, 7, 'QR1'), TypeError],
    // Uncached calls read the empty text as JSON.
    ['history', () => points.getPointTransactions(session, { page: 1, startDate: undefined, endDate: undefined, mutationTypes: undefined, businessUnits: undefined }), SyntaxError],
    ['own referral code', () => referral.getReferralCurrent('member-token'), SyntaxError],
    ['friend check', () => referral.postCheckReferralFriend('BUDI77', undefined), SyntaxError],
    ['officer check', () => referral.postCheckOfficerReferralCode('OUT-0017'), SyntaxError],
  ])('fails the %s call on an answer without a body, without an error record', async (_, call, kind) => {
    answer(200);
    const error = await failure(call());
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(BaseHttpException);
  });

  it('gives no recent badges for an answer without a body', async () => {
    answer(200);
    await expect(badges.getRecentBadges(session, true, 'QR1')).resolves.toEqual([]);
  });

  it('lets an unreadable page fail as it is', async () => {
    answer(200, { count: 1, perPage: 10, results: [{ pointMutationSNO: 1, mutationTypeName: 'TRANSFER' }] });
    const call = points.getPointTransactions(session, { page: 1, startDate: undefined, endDate: undefined, mutationTypes: undefined, businessUnits: undefined });
    expect(await failure(call)).toBeInstanceOf(RangeError);
  });
});

describe('failures', () => {
  const spyOnLog = (api: HttpHelper) => vi.spyOn(api, 'sendHttpErrorLog').mockImplementation(() => {});

  it.each([
    ['balance', () => points, () => points.getPoint(session, true, 'QR1'), 'Fail to get user point: QuiraID :QR1', true],
    ['balance without member number', () => points, () => points.getPoint(session, true, ''), 'Fail to get user point: QuiraID :', true],
    [
      'history',
      () => points,
      () => points.getPointTransactions(session, { page: 1, startDate: undefined, endDate: undefined, mutationTypes: undefined, businessUnits: undefined }),
      'Fail to get point transaction history',
      true,
    ],
    ['grouped badges', () => badges, () => badges.getBadges(session, true, 'QR1'), 'Fail to get badge categories QuiraID :QR1', true],
    ['recent badges', () => badges, () => badges.getRecentBadges(session, true, 'QR1'), 'Fail to get badge categories QuiraID :QR1', true],
    ['badge detail', () => badges, () => badges.getBadge(session, 7, 'QR1'), 'Fail to get badge detail ID: 7 QuiraID :QR1', true],
    ['own code', () => referral, () => referral.getReferralCurrent('member-token'), 'Server says no', true],
    ['create', () => referral, () => referral.postReferral(session, 'ANDI26'), 'Post referral code failed with data : \nReferral Code : ANDI26', true],
    ['change', () => referral, () => referral.putReferral(session, 'ANDI26'), 'Update referral code failed with data : \nReferral Code : ANDI26', true],
    ['friend check', () => referral, () => referral.postCheckReferralFriend('BUDI77', undefined), 'Check referral failed with data : \nReferral Code : BUDI77', true],
    ['officer check', () => referral, () => referral.postCheckOfficerReferralCode('OUT-9'), 'Get check officer referral code failed', false],
  ])('%s: writes its text into the record, logs as it should and rethrows', async (_, api, call, message, logged) => {
    const log = spyOnLog(api());
    answer(503, { id: 'SRV503', detail: 'Maintenance', message: 'Server says no' });
    const error = await failure(call());
    if (!(error instanceof ServerErrorException)) throw new Error(`expected a server error, got ${String(error)}`);
    expect(error.exceptionModel.message).toBe(message);
    expect([error.exceptionModel.id, error.exceptionModel.detail, error.exceptionModel.response?.statusCode]).toEqual(['SRV503', 'Maintenance', 503]);
    expect(log.mock.calls).toEqual(logged ? [[error]] : []);
  });

  it('keeps the class of the status for the caller (an expired session)', async () => {
    answer(401, { id: 'KWO002', detail: 'Token expired' });
    expect(await failure(badges.getBadges(session, true, 'QR1'))).toBeInstanceOf(UnauthorizedException);
  });
});
