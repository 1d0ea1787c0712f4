/*
 * Runs the HTTP helper against an intercepted backend and checks what is sent, how answers turn
 * into results or exceptions, what is cached and when a refused member token is renewed. `TestApi`
 * opens the helper's calls to the tests, `answer` installs a backend reply and notes each request
 * in `received`, and `store` plants cache entries of a chosen age. The recording helpers catch
 * what would go to the crash report or the global handler. Storage, locator, configuration and
 * recorders are rebuilt before each test; the server is shared, and its handlers are reset
 * afterwards.
 */
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingApi } from '../../../booking/repo/booking_api';
import { Config } from '../../../configs/config';
import { buildSettings } from '../../../configs/env';
import { HttpMetricHelper, QuiraIdHttpExceptionModel, QuiraIdHttpExceptions, QuiraIdHttpResponse } from '../../../membership';
import { SessionRenewal } from '../../../platform/http';
import {
  RecordingPerformanceClient,
  browserDeviceKeys,
  defaultKeyValueStore,
  openDefaultKeyValueStore,
  resetPlatformFacilities,
  usePlatformFacilities,
} from '../../../platform';
import { DateTime, Duration } from '../../../toolkit/datetime';
import { sha256Hex } from '../../../toolkit/sha256';
import type { JsonValue } from '../../../toolkit/json';
import { locator } from '../../../toolkit/locator';
import { CatcherHelper } from './catcher_helper';
import { CrashAnalyticsHelper } from './crash_analytics';
import { DeviceInfoPlusHelper } from '../../../utils/src/device_info_plus_helper';
import { FireBaseCoreHelper } from '../../../utils/src/firebase_core_helper';
import { VuVuridezCustomLocalResource } from './custom_local_resource';
import {
  BaseHttpException,
  ClientErrorException,
  ConflictException,
  ForbiddenException,
  NotFoundException,
  RequestTimeoutException,
  ServerErrorException,
  SocialLoginNotRegisteredException,
  UnauthorizedException,
  UnprocessableEntityException,
} from './exceptions';
import { HttpHelper, encodePathSegment, generateCacheKey, type AnswerDecoder, type CachedGetOptions, type QueryParameters } from './http_helper';
import { HttpMethod } from './http_method';

const base = buildSettings.bookingBaseUrl;
const server = setupServer();

class RecordingCatcherHelper extends CatcherHelper {
  /**
   * Errors handed to the global handler, in order. Tests also use it to show that nothing was
   * handed over.
   */
  readonly checked: unknown[] = [];
  override reportCheckedError(error: unknown): void {
    this.checked.push(error);
  }
}

class RecordingCrashAnalyticsHelper extends CrashAnalyticsHelper {
  readonly httpReports: BaseHttpException[] = [];
  /**
   * Keeps the exception instead of reporting it, so a test can tell which statuses lead to a crash
   * report.
   */
  override async reportErrorHttp(exception: BaseHttpException): Promise<void> {
    this.httpReports.push(exception);
  }
}

/** An API class as the app writes them, with one generic call per kind of request. */
class TestApi extends HttpHelper {
  get(path: string, options: { params?: QueryParameters; body?: JsonValue } = {}): Promise<string> {
    // `runOperation` puts its sentence into the record of a failing booking exception, replacing
    // the developer message; that is why tests expect 'Fetch Test Failed' there.
    return this.runOperation('Fetch Test Failed', () => this.sendRequest(HttpMethod.get, path, this.defaultHeaders, options));
  }

  post(path: string, body: JsonValue, version?: number): Promise<string> {
    // Without a version the key is left out of the options altogether, and the path goes out
    // without a version prefix.
    return this.runOperation('Post Test Failed', () =>
      this.sendRequest(HttpMethod.post, path, this.defaultHeaders, { body, ...(version === undefined ? {} : { version }) }),
    );
  }

  getWithin(path: string, signal: AbortSignal): Promise<string> {
    return this.runOperation('Fetch Test Failed', () => this.sendRequest(HttpMethod.get, path, this.defaultHeaders, { signal }));
  }

  memberPost(path: string, token: string, body: JsonValue): Promise<string> {
    // The authorization header is spread after the common ones, so it would win over an entry of
    // the same name.
    return this.runOperation('Member Post Failed', () => this.sendRequest(HttpMethod.post, path, { ...this.defaultHeaders, ...this.generateAuthHeader(token) }, { body }));
  }

  cached(path: string, forceReload: boolean, options: CachedGetOptions = {}): Promise<string | undefined> {
    // This decoder accepts any text, so with it only the presence and age of a copy decide whether
    // it is served.
    return this.cachedAs(path, forceReload, (text) => text, options);
  }

  cachedAs<T>(path: string, forceReload: boolean, decode: AnswerDecoder<T>, options: CachedGetOptions = {}): Promise<T | undefined> {
    // The operation wraps the whole cached read, so a time-out raised there carries this sentence
    // as well.
    return this.runOperation('Fetch Cached Failed', () => this.getRequestWithCache(path, forceReload, this.defaultHeaders, decode, options));
  }
}

let config: Config;
let device: DeviceInfoPlusHelper;
let catcher: RecordingCatcherHelper;
let crash: RecordingCrashAnalyticsHelper;
let performance: RecordingPerformanceClient;
let api: TestApi;

/** Every request the fake backend received, in order. */
let received: Request[];

/**
 * A string body is sent as it stands, which allows broken JSON; other values are serialized, and
 * an omitted body sends neither content nor headers. A later call in the same test takes
 * precedence over an earlier one, because msw puts added handlers in front.
 */
function answer(status: number, body?: string | JsonValue, contentType = 'application/json'): void {
  server.use(
    http.all(`${base}/*`, ({ request }) => {
      // Tests read bodies after the call has finished, so they need a copy whose body nothing else
      // has consumed.
      received.push(request.clone());
      const text = body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body);
      // The length counts UTF-8 bytes, not characters, so it stays right for text beyond ASCII.
      const headers: Record<string, string> =
        text === null ? {} : { 'Content-Type': contentType, 'Content-Length': String(new TextEncoder().encode(text).byteLength) };
      return new MswResponse(text, { status, headers });
    }),
  );
}

/** The error `promise` fails with, which must be of class `Type`. */
async function rejection<T>(promise: Promise<unknown>, Type: abstract new (...args: never[]) => T): Promise<T> {
  // A promise that is fulfilled gives undefined here, which is no instance of `Type`, so a call
  // that succeeds by mistake fails the test as well.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof Type)) throw new Error(`expected ${Type.name}, got ${String(error)}`);
  return error;
}

/**
 * Builds any API class on the current test's config, device and catcher, so its requests and
 * errors land in the same recorders.
 */
function newApi<T extends HttpHelper>(Api: new (...args: ConstructorParameters<typeof HttpHelper>) => T): T {
  return new Api(config, device, catcher);
}

function store(key: string, text: string, writtenAgo: Duration | undefined): void {
  defaultKeyValueStore().setString(key, text);
  // The stamp lives under the cache key plus `_modified`. Leaving the age out plants a copy
  // without a stamp, a case the age test covers.
  if (writtenAgo !== undefined) defaultKeyValueStore().setString(`${key}_modified`, DateTime.now().subtract(writtenAgo).toIso8601String());
}

// A request that no handler covers raises an error instead of going out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  // A new in-memory database has to be in place before the key-value store is opened below,
  // otherwise entries of an earlier test could turn up as cached copies.
  globalThis.indexedDB = new IDBFactory();
  locator.reset();
  resetPlatformFacilities();
  performance = new RecordingPerformanceClient();
  // Comes after the reset and before any request, so the metrics of this test end up in this
  // recorder.
  usePlatformFacilities({ performance });
  await openDefaultKeyValueStore({ deviceKeys: browserDeviceKeys });
  config = new Config('2.3.4');
  config.udid = 'device-42';
  config.locale = 'en';
  device = new DeviceInfoPlusHelper();
  device.osVersion = '14';
  device.deviceModel = 'Google Pixel 8 (Pixel 8)';
  catcher = new RecordingCatcherHelper();
  crash = new RecordingCrashAnalyticsHelper(config, new FireBaseCoreHelper());
  locator.registerSingleton(CrashAnalyticsHelper, crash);
  locator.registerSingleton(VuVuridezCustomLocalResource, new VuVuridezCustomLocalResource());
  // A factory rather than a singleton: each lookup gives a new metric, so two requests do not
  // write into the same one.
  locator.registerFactory(HttpMetricHelper, () => new HttpMetricHelper());
  received = [];
  // Built last, because it takes the config, device and catcher created above.
  api = newApi(TestApi);
});

afterEach(() => {
  server.resetHandlers();
  // Some tests fake the clock or the timers. Restoring them here also covers a test that fails
  // halfway, so the next one does not wait on a frozen timer.
  vi.useRealTimers();
  locator.reset();
});

const ongoing = 'WAITING,PENDING,PAID,BOOKED';
/**
 * The encoded form of `ongoing`, with each comma as %2C, followed by the sort order.
 */
const bookingsQuery = `status=WAITING%2CPENDING%2CPAID%2CBOOKED&ordering=checkin_date`;

describe('request form', () => {
  it('sends the cached bookings GET with exactly the common headers and the bearer token, and stores the answer', async () => {
    const page = { count: 1, next: null, previous: null, results: [{ id: 1, booking_number: 'BK-1', payment: 3, booking_rooms: [] }] };
    answer(200, page);

    // Uses the real bookings call rather than `TestApi`, so its query, its decoder and the caching
    // are checked together.
    const result = await newApi(BookingApi).fetchBooking('token-abc', 'checkin_date', ongoing);

    expect(result.results[0]?.bookingNumber).toBe('BK-1');
    expect(received).toHaveLength(1);
    const request = received[0]!;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${base}/bookings/?${bookingsQuery}`);
    // The whole set is compared, so one header too many fails as well. Names read back in lower
    // case, and the position is empty because no screen has set it yet.
    expect(Object.fromEntries(request.headers)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      'device-id': 'device-42',
      'accept-language': 'en',
      'x-client-id': 'OrvennaApps',
      'x-os': 'android',
      'x-os-version': '14',
      'x-device': 'Google Pixel 8 (Pixel 8)',
      'x-app-version': '2.3.4',
      'x-latitude': '',
      'x-longitude': '',
      'x-response-type': 'default',
      platform: 'android',
      authorization: 'Bearer token-abc',
    });
    // The address is written out instead of taken from `base`, so the hash input is pinned
    // independently; the test therefore relies on the build settings naming that same address.
    const key = sha256Hex(`http://127.0.0.1:4010/bookings/?${bookingsQuery}`);
    expect(generateCacheKey(`${base}/bookings/?${bookingsQuery}`)).toBe(key);
    expect(JSON.parse(defaultKeyValueStore().getString(key) ?? 'null')).toEqual(page);
    // The stamp is written in local time, without a UTC mark. `store` writes its stamps from
    // `DateTime.now()` too.
    expect(DateTime.parse(defaultKeyValueStore().getString(`${key}_modified`) ?? '').isUtc).toBe(false);
  });

  it('lists the common headers in their fixed order, with fallbacks before the device id and language are known', () => {
    // Neither `udid` nor `locale` is set on this config, which brings out the fallbacks '-' and
    // 'id'.
    const fresh = new Config('1.0.0');
    const headers = new TestApi(fresh, new DeviceInfoPlusHelper(), catcher).defaultHeaders;
    // Read from the header object itself, since a received request no longer shows the order in
    // which the names were set.
    expect(Object.keys(headers)).toEqual([
      'Content-Type',
      'Accept',
      'Device-ID',
      'Accept-Language',
      'X-Client-ID',
      'X-OS',
      'X-OS-Version',
      'X-Device',
      'X-App-Version',
      'X-Latitude',
      'X-Longitude',
      'X-Response-Type',
      'Platform',
    ]);
    expect([headers['Device-ID'], headers['Accept-Language']]).toEqual(['-', 'id']);
  });

  it('sends the position once the home screen has read it, and keeps device names that are not Latin-1 sendable', async () => {
    device.latitude = '-6.2';
    device.longitude = '106.816666';
    // The curly apostrophe and the two Chinese characters lie outside Latin-1, and fetch throws a
    // TypeError for such a header value. Each becomes one '?', so the request can still be sent.
    device.deviceModel = 'Xiaomi 14 (Budi’s 小米)';
    answer(200, '{}');
    await api.get('/info/');
    const headers = received[0]!.headers;
    expect([headers.get('x-latitude'), headers.get('x-longitude')]).toEqual(['-6.2', '106.816666']);
    expect(headers.get('x-device')).toBe('Xiaomi 14 (Budi?s ??)');
  });

  it('puts the version in front of the path, ends a query-less address in a bare "?" and sends the body as UTF-8 JSON', async () => {
    answer(201, { booking_number: 'BK-9' });
    const body = { hotel: 12, guest_first_name: 'Zoë', note: 'Café – 東京', rooms: [1.5, 2] };

    // Version 4 turns '/bookings/' into '/v4/bookings/'.
    const text = await api.post('/bookings/', body, 4);

    expect(JSON.parse(text)).toEqual({ booking_number: 'BK-9' });
    const request = received[0]!;
    expect(request.url).toBe(`${base}/v4/bookings/?`);
    expect(request.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // A fatal decoder throws on malformed bytes instead of putting in replacement characters, so a
    // body in another encoding could not pass unnoticed.
    const bytes = new Uint8Array(await request.arrayBuffer());
    expect(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))).toEqual(body);
  });

  it('sends a GET without a body, even when one is given', async () => {
    answer(200, '{}');
    // Fetch refuses a GET that has a body, so the given one has to be dropped. The content type
    // then stays without the charset that a sent body gets.
    await api.get('/payments/', { body: {} });
    const request = received[0]!;
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(await request.text()).toBe('');
  });

  // The rules differ from those of `URLSearchParams`, which keeps '*' and escapes '~'; here it is
  // the other way round. Empty, null and undefined values leave the bare name without '='. A list
  // repeats its name per element, so ['1', '', '3'] gives z=1&z&z=3, and an empty list writes
  // nothing.
  it.each<[string, QueryParameters, string]>([
    ['no parameters', {}, ''],
    ['form encoding of names and values', { 'check in': 'a b,c/d?&=é', keep: 'AZaz09-._~', star: '*' }, 'check+in=a+b%2Cc%2Fd%3F%26%3D%C3%A9&keep=AZaz09-._~&star=%2A'],
    ['empty and missing values as bare names', { empty: '', missing: null, absent: undefined, set: '1' }, 'empty&missing&absent&set=1'],
    ['a list once per element, in map order', { z: ['1', '', '3'], a: 'x', none: [] }, 'z=1&z&z=3&a=x'],
  ])('writes the query: %s', async (_case, params, query) => {
    answer(200, '{}');
    await api.get('/hotels/availability/', { params });
    // The '?' is there even in the row without parameters. It belongs to the address, and so to
    // the cache key too.
    expect(received[0]!.url).toBe(`${base}/hotels/availability/?${query}`);
  });

  it('measures every request with its own metric: address, method, sizes, type and status', async () => {
    answer(200, { ok: true });
    await api.post('/bookings/review/', { booking_number: 'BK-1' });
    answer(404, { id: 'X' });
    // The 404 rejects the call, but its metric must still be stopped, so the error is swallowed
    // here and the metric checked below.
    await api.get('/info/').catch(() => undefined);

    // The answer `{"ok":true}` is 11 bytes long. The GET sends no body and so counts 0 bytes.
    expect(performance.stoppedMetrics).toEqual([
      {
        url: `${base}/bookings/review/?`,
        method: 'post',
        requestPayloadSize: new TextEncoder().encode(JSON.stringify({ booking_number: 'BK-1' })).byteLength,
        responsePayloadSize: 11,
        responseContentType: 'application/json',
        httpResponseCode: 200,
      },
      expect.objectContaining({ url: `${base}/info/?`, method: 'get', requestPayloadSize: 0, httpResponseCode: 404 }),
    ]);
  });
});

describe('answers', () => {
  // 12.7 shows the truncation to 12, and 'server text' shows that the server's own developer
  // message gives way to the operation sentence.
  const record = { id: 'BMR601', detail: 'Room sold out', errorCode: 12.7, devMessage: 'server text', stackTrace: 'at line 3' };

  // 400, 418 and 499 have no class of their own and fall to the general client error, 500 and 503
  // to the server error.
  it.each<[number, new (...args: never[]) => BaseHttpException]>([
    [400, ClientErrorException],
    [401, UnauthorizedException],
    [403, ForbiddenException],
    [404, NotFoundException],
    [409, ConflictException],
    [418, ClientErrorException],
    [422, UnprocessableEntityException],
    [499, ClientErrorException],
    [500, ServerErrorException],
    [503, ServerErrorException],
  ])('maps status %i to its exception, with the server record, the answer and the operation sentence', async (status, Type) => {
    answer(status, record);
    const error = await rejection(api.get('/bookings/'), Type);
    // `rejection` would also accept a subclass, so the exact class is compared here.
    expect(error.constructor).toBe(Type);
    expect(error).not.toBeInstanceOf(QuiraIdHttpExceptions.BaseHttpException);
    const model = error.exceptionModel;
    expect([model.id, model.detail, model.errorCode, model.devMessage, model.stackTrace]).toEqual([
      'BMR601',
      'Room sold out',
      12,
      'Fetch Test Failed',
      'at line 3',
    ]);
    expect(model.response?.statusCode).toBe(status);
    // Address and method are kept for the record; request headers, which may hold a bearer token,
    // would make this comparison fail.
    expect(model.response?.request).toEqual({ url: `${base}/bookings/?`, method: 'GET' });
    expect(JSON.parse(model.response?.body ?? '')).toEqual(record);
  });

  // The status alone picks the class when the body holds no readable record, so a gateway's HTML
  // page still ends as a server error. The answer itself stays attached.
  it.each<[string, number, string | undefined, string, new (...args: never[]) => BaseHttpException]>([
    ['an HTML error page', 502, '<html><body>Bad Gateway</body></html>', 'text/html', ServerErrorException],
    ['an empty body', 401, undefined, 'application/json', UnauthorizedException],
    ['a JSON list', 404, '[1, 2]', 'application/json', NotFoundException],
    ['broken JSON', 422, '{"id": ', 'application/json', UnprocessableEntityException],
  ])('maps an error answer with %s by its status, with an empty record', async (_case, status, body, type, Type) => {
    answer(status, body, type);
    const error = await rejection(api.get('/version/'), Type);
    expect(error.constructor).toBe(Type);
    const model = error.exceptionModel;
    expect([model.id, model.detail, model.errorCode, model.stackTrace]).toEqual([undefined, undefined, undefined, undefined]);
    expect(model.response?.statusCode).toBe(status);
  });

  // Unlike a list or broken JSON, an object with a wrongly typed field is not treated as an empty
  // record: the TypeError takes the place of the ConflictException the status would give.
  it('fails with the type error when a record field has the wrong JSON type', async () => {
    answer(409, { id: 601 });
    await expect(api.get('/bookings/')).rejects.toThrow(TypeError);
  });

  // 202 lies in the success range, yet it is raised as an error. The server's body is not read
  // into the record: its id 'ignored' is gone, and the made-up answer names no request.
  it('raises SocialLoginNotRegistered for status 202, with a made-up 202 answer only', async () => {
    answer(202, { id: 'ignored' });
    const model = (await rejection(api.post('/social_login/token/', {}), SocialLoginNotRegisteredException)).exceptionModel;
    expect([model.id, model.response?.statusCode, model.response?.body, model.response?.request]).toEqual([
      undefined,
      202,
      'error social login',
      undefined,
    ]);
  });

  // The two logs do not overlap in these rows: 401 and 403 go to the global handler, 501 and 503
  // to the crash report, and 404 and 500 to neither.
  it.each<[number, boolean, boolean]>([
    [401, false, true],
    [403, false, true],
    [404, false, false],
    [500, false, false],
    [501, true, false],
    [503, true, false],
  ])('status %i: crash report %s, global handler %s', async (status, reported, handed) => {
    answer(status, { id: 'E1' });
    // The caller handles the error itself; the log happens regardless.
    await api.get('/bookings/').catch(() => undefined);
    expect(crash.httpReports.map((e) => e.exceptionModel.response?.statusCode)).toEqual(reported ? [status] : []);
    // The handler already sees the operation sentence, so the record is completed before it is
    // handed over.
    expect(catcher.checked.map((e) => (e instanceof BaseHttpException ? e.exceptionModel.devMessage : e))).toEqual(
      handed ? ['Fetch Test Failed'] : [],
    );
  });

  it('passes transport failures and malformed UTF-8 through untouched and unlogged', async () => {
    // Makes fetch itself fail with a TypeError, as a broken connection would, so there is no
    // status to map.
    server.use(http.all(`${base}/*`, () => MswResponse.error()));
    await expect(api.get('/info/')).rejects.toThrow(TypeError);

    // The byte 0xff cannot occur in UTF-8, so reading the text fails although the status is 200.
    server.use(http.all(`${base}/*`, () => new MswResponse(new Uint8Array([0x7b, 0xff, 0x7d]), { status: 200 })));
    await expect(api.get('/info/')).rejects.toThrow(TypeError);
    expect([crash.httpReports, catcher.checked]).toEqual([[], []]);
  });
});

describe('cached GET', () => {
  const path = '/hotels/12/detail/';
  // Hashed with the trailing '?', as the helper asks for it; a key made without it would miss the
  // entry.
  const key = generateCacheKey(`${base}${path}?`);
  const hour = Duration.of({ hours: 1 });

  // A copy without a stamp has no known age and is treated as too old, not as new.
  it.each<[string, Duration | undefined, boolean]>([
    ['59 minutes old is served', Duration.of({ minutes: 59 }), false],
    ['61 minutes old is fetched again', Duration.of({ minutes: 61 }), true],
    ['without a time stamp is fetched again', undefined, true],
  ])('with a maximum age of one hour, a copy %s', async (_case, age, fetches) => {
    store(key, '{"copy":"stored"}', age);
    answer(200, { copy: 'fresh' });
    const text = await api.cached(path, false, { maxCacheAge: hour });
    expect(JSON.parse(text ?? '')).toEqual({ copy: fetches ? 'fresh' : 'stored' });
    expect(received).toHaveLength(fetches ? 1 : 0);
    // The fresh answer replaces the old copy under the same key.
    if (fetches) expect(defaultKeyValueStore().getString(key)).toBe('{"copy":"fresh"}');
  });

  it('serves a copy exactly as old as the maximum age, ends its key in "?" and defaults the age to one day', async () => {
    // Only `Date` is faked, so the age stays exactly one hour between writing and reading while
    // timers keep running. The limit is inclusive: a copy aged exactly `maxCacheAge` is still
    // served.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 14, 7, 9, 120) });
    store(key, 'at-the-limit', hour);
    expect(await api.cached(path, false, { maxCacheAge: hour })).toBe('at-the-limit');
    // No maximum age is passed this time; 23 hours and 59 minutes is just within the default of
    // one day.
    store(key, 'a-day-old', Duration.of({ hours: 23, minutes: 59 }));
    expect(await api.cached(path, false)).toBe('a-day-old');
    expect(key).toBe(sha256Hex('http://127.0.0.1:4010/hotels/12/detail/?'));
    expect(received).toHaveLength(0);
  });

  // The copy is well within its hour, so the one request shows that `forceReload` skips it at
  // first. It still serves as the fallback once the server fails.
  it('with forceReload asks the server; a 500 answer returns the 30-minute-old copy and no error', async () => {
    store(key, 'thirty-minutes-old', Duration.of({ minutes: 30 }));
    answer(500, { id: 'DOWN' });
    expect(await api.cached(path, true, { maxCacheAge: hour })).toBe('thirty-minutes-old');
    expect(received).toHaveLength(1);
    expect(catcher.checked).toEqual([]);
  });

  // The fallback ignores age: three days is past the default day. The caller sees an ordinary
  // result, so the global handler is the only place where the refusal shows.
  it.each([401, 403])('returns the stored copy for a %i answer, after handing the answer to the global handler', async (status) => {
    store(key, 'old-copy', Duration.of({ days: 3 }));
    answer(status, { id: 'KWO001' });
    expect(await api.cached(path, true)).toBe('old-copy');
    expect(catcher.checked).toEqual([expect.any(status === 401 ? UnauthorizedException : ForbiddenException)]);
  });

  // The copy is too old to be served at first, so the network is tried; only its failure brings
  // the copy back.
  it('returns the stored copy when the network fails', async () => {
    store(key, 'offline-copy', Duration.of({ days: 3 }));
    server.use(http.all(`${base}/*`, () => MswResponse.error()));
    expect(await api.cached(path, false)).toBe('offline-copy');
  });

  // The fallback needs a stored copy; without one the server's error reaches the caller.
  it('with nothing stored, passes a 404 on as NotFound', async () => {
    answer(404, { id: 'NOT_FOUND' });
    await expect(api.cached(path, false)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('stores nothing for an empty 200 body and returns what was stored (nothing, or the old copy untouched)', async () => {
    // Sends a 200 without any body. An empty answer is not an error, so the caller must be ready
    // for undefined.
    answer(200);
    expect(await api.cached(path, false)).toBeUndefined();
    expect([defaultKeyValueStore().containsKey(key), defaultKeyValueStore().containsKey(`${key}_modified`)]).toEqual([false, false]);

    // Two days is past the default age, so the server is asked. The old stamp stays, which means
    // the copy still counts as too old at the next read.
    store(key, 'kept', Duration.of({ days: 2 }));
    const stamp = defaultKeyValueStore().getString(`${key}_modified`);
    expect(await api.cached(path, false)).toBe('kept');
    expect(defaultKeyValueStore().getString(`${key}_modified`)).toBe(stamp);
  });

  it('stores only an answer its decoder reads, and removes a stored copy that no longer reads', async () => {
    // A decoder that refuses JSON without `copy` by throwing, which is how the cache learns that a
    // text does not read.
    const copyOf = (text: string): string => {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || !('copy' in json)) throw new TypeError('not a copy');
      return String(json.copy);
    };
    // The answer is valid JSON with status 200 but the wrong shape. Neither text nor stamp may be
    // written, or the next read would find a copy it cannot use.
    answer(200, { other: 'shape' });
    await expect(api.cachedAs(path, false, copyOf)).rejects.toThrow('not a copy');
    expect([defaultKeyValueStore().containsKey(key), defaultKeyValueStore().containsKey(`${key}_modified`)]).toEqual([false, false]);

    // Five minutes is young enough to be served, but the text does not decode, so the server is
    // asked as if nothing were stored.
    store(key, '{"broken":true}', Duration.of({ minutes: 5 }));
    answer(200, { copy: 'fresh' });
    expect(await api.cachedAs(path, false, copyOf)).toBe('fresh');
    expect(defaultKeyValueStore().getString(key)).toBe('{"copy":"fresh"}');

    // Here the unreadable copy would be the fallback. It is removed together with its stamp, and
    // the caller gets the server's error, not the decoder's.
    store(key, '{"broken":true}', Duration.of({ days: 3 }));
    answer(500, { id: 'DOWN' });
    await expect(api.cachedAs(path, false, copyOf)).rejects.toBeInstanceOf(ServerErrorException);
    expect([defaultKeyValueStore().containsKey(key), defaultKeyValueStore().containsKey(`${key}_modified`)]).toEqual([false, false]);
  });

  it('fails with RequestTimeout when the whole read takes longer than 20 s, even with a stored copy', async () => {
    // `Date` stays real, so the planted copy keeps its age of two days; only the timers wait for
    // the test to move them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store(key, 'stale', Duration.of({ days: 2 }));
    // Never answers, so nothing but the time limit can end the read.
    server.use(http.all(`${base}/*`, () => new Promise<never>(() => undefined)));

    let settled = false;
    const read = api.cached(path, false).finally(() => {
      settled = true;
    });
    // Attached before the clock moves, so the rejection has a handler when it arrives and is not
    // reported as unhandled.
    const failure = rejection(read, RequestTimeoutException);
    // Pending at 19,999 ms and failed one millisecond later, which places the limit at exactly 20
    // s.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const model = (await failure).exceptionModel;
    // The method's sentence replaces the time-out text; the record has no answer, so nothing is logged.
    expect([model.devMessage, model.response]).toEqual(['Fetch Cached Failed', undefined]);
    expect(RequestTimeoutException.after(20_000).exceptionModel.devMessage).toBe('Request timeout after 0:00:20.000000');
    // A time-out differs from a network failure: the copy is not served, but it is left in place
    // for a later read.
    expect(defaultKeyValueStore().getString(key)).toBe('stale');
    expect([crash.httpReports, catcher.checked]).toEqual([[], []]);
  });
});

describe('path segments', () => {
  // The percent sign is escaped as well, so '%2e%2e' cannot turn into '..' when decoded once. Two
  // dots matter only as a whole segment, which is why '..x' passes unchanged.
  it.each<[string | number, string]>([
    ['101', '101'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['..x', '..x'],
    ['%2e%2e', '%252e%252e'],
  ])('encodes %j as the one segment %j', (value, segment) => {
    expect(encodePathSegment(value)).toBe(segment);
  });

  // Escaping does not help here: dots are left as they are, and URL parsing resolves '.' and '..'
  // away, so the request would go to a different path. An empty value would leave no segment at
  // all.
  it.each(['.', '..', ''])('refuses %j, which names no thing of its own', (value) => {
    expect(() => encodePathSegment(value)).toThrow(RangeError);
  });
});

describe('uncached time limit', () => {
  it('fails with RequestTimeout when the answer has not begun after 20 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.all(`${base}/*`, () => new Promise<never>(() => undefined)));
    const failure = rejection(api.post('/bookings/', {}, 4), RequestTimeoutException);
    // An uncached call has the same limit of 20 s, and its time-out also carries the operation
    // sentence.
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await failure).exceptionModel.devMessage).toBe('Post Test Failed');
  });
});

describe('the caller\'s abort signal', () => {
  const path = '/hotels/12/detail/';
  const key = generateCacheKey(`${base}${path}?`);
  // Recognized by name, since an abort is neither a booking exception nor a TypeError.
  const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

  it.each<[string, (signal: AbortSignal) => Promise<unknown>]>([
    ['a cached read, which then serves no stored copy', (signal) => api.cached(path, true, { signal })],
    ['an uncached request', (signal) => api.getWithin(path, signal)],
  ])('abandons %s at once, with the abort and without a log', async (_case, read) => {
    store(key, 'stale', Duration.of({ days: 2 }));
    // Notes the request and then never answers, so that the abort is what ends the call.
    server.use(http.all(`${base}/*`, ({ request }) => (received.push(request.clone()), new Promise<never>(() => undefined))));
    const caller = new AbortController();

    const failure = read(caller.signal).catch((error: unknown) => error);
    // Waits until the request has reached the backend; aborting earlier would only test the case
    // of a signal that is already aborted.
    await waitFor(() => expect(received).toHaveLength(1));
    caller.abort();

    // A copy is stored in both rows, yet the cached read does not fall back on it: the caller no
    // longer wants an answer.
    expect(isAbort(await failure)).toBe(true);
    expect([crash.httpReports, catcher.checked]).toEqual([[], []]);
  });

  it('asks nothing when the caller has already aborted', async () => {
    answer(200, '{}');
    const caller = new AbortController();
    caller.abort();
    expect(isAbort(await api.getWithin('/info/', caller.signal).catch((error: unknown) => error))).toBe(true);
    // The check comes before sending, so the backend does not see the request even though it would
    // have answered 200.
    expect(received).toEqual([]);
  });
});

describe('a member token refused as expired', () => {
  /** Renews 'token-old' into 'token-new', or fails as `refusal` says; counts the renewals. */
  class FakeRenewal extends SessionRenewal {
    readonly renewed: string[] = [];
    /**
     * When given, this error is thrown by every renewal, playing a server that refuses to renew.
     */
    constructor(private readonly refusal?: Error) {
      super();
    }
    /**
     * Has three outcomes: it throws the refusal, gives the new token, or gives undefined for a
     * token whose session is gone. The call is noted first, so a failed renewal counts too.
     */
    override async renew(refusedToken: string): Promise<string | undefined> {
      this.renewed.push(refusedToken);
      if (this.refusal) throw this.refusal;
      return refusedToken === 'token-old' ? 'token-new' : undefined;
    }
    /**
     * No token is reported as expired, so the old one is really sent and the server's 401 starts
     * the renewal.
     */
    override hasExpired(): boolean {
      return false;
    }
  }

  /** The backend takes only 'token-new'; other tokens get a 401 with `id`. */
  function takingNewToken(id: string): void {
    server.use(
      http.all(`${base}/*`, ({ request }) => {
        received.push(request.clone());
        // The answer is an empty bookings page, which the decoder of the member GET accepts and
        // the POST returns as plain text.
        if (request.headers.get('authorization') === 'Bearer token-new') return MswResponse.json({ count: 0, next: null, previous: null, results: [] });
        return MswResponse.json({ id, detail: 'Token expired' }, { status: 401 });
      }),
    );
  }

  const sentTokens = () => received.map((request) => request.headers.get('authorization'));

  // Covers both ways of sending, uncached with a body and through the cache, since both must
  // repeat the request with the new token.
  it.each<[string, () => Promise<unknown>]>([
    ['a booking POST, repeated with the same body', () => api.memberPost('/v4/bookings/', 'token-old', { hotel: 7 })],
    ['a cached member GET', () => newApi(BookingApi).fetchBooking('token-old', 'checkin_date', ongoing)],
  ])('renews it once and repeats %s with the new token', async (_case, call) => {
    const renewal = new FakeRenewal();
    locator.registerSingleton(SessionRenewal, renewal);
    // Of the ids used in these tests, this is the one whose 401 leads to a repeated request.
    takingNewToken('KWO006');

    await call();

    expect(renewal.renewed).toEqual(['token-old']);
    expect(sentTokens()).toEqual(['Bearer token-old', 'Bearer token-new']);
    const bodies = await Promise.all(received.map((request) => request.text()));
    // Both requests must carry the same body, so the set holds one entry; for the GET that is the
    // empty text.
    expect(new Set(bodies).size).toBe(1);
    // The first 401 is not handed over, because the repeated request succeeded and there is
    // nothing left to handle.
    expect(catcher.checked).toEqual([]);
  });

  it('hands a refused renewal to the caller and to the global error handler', async () => {
    // The refusal belongs to the membership family, so it also shows that an error from outside
    // the booking classes gets to the handler.
    const refusal = new QuiraIdHttpExceptions.UnauthorizedException(new QuiraIdHttpExceptionModel({ id: 'KWO002', response: new QuiraIdHttpResponse({ statusCode: 401, body: '{}' }) }));
    locator.registerSingleton(SessionRenewal, new FakeRenewal(refusal));
    takingNewToken('KWO006');

    // The very same object must arrive: it replaces the booking 401, and the operation does not
    // wrap it.
    await expect(api.memberPost('/v4/bookings/', 'token-old', { hotel: 7 })).rejects.toBe(refusal);

    // Without a new token there is nothing to repeat the request with, so the backend sees it
    // once.
    expect(sentTokens()).toEqual(['Bearer token-old']);
    expect(catcher.checked).toEqual([refusal]);
  });

  // Two separate reasons not to repeat: an id that does not call for a renewal, and a renewal that
  // gives undefined because `FakeRenewal` knows only 'token-old'.
  it.each([
    ['another id', 'NOT_AUTHENTICATED', 'token-old'],
    ['a session that is gone', 'KWO006', 'token-unknown'],
  ])('passes a 401 with %s to the caller as before, unrepeated', async (_case, id, token) => {
    locator.registerSingleton(SessionRenewal, new FakeRenewal());
    takingNewToken(id);

    const error = await rejection(api.memberPost('/v4/bookings/', token, {}), UnauthorizedException);

    expect(error.exceptionModel.id).toBe(id);
    expect(received).toHaveLength(1);
    // The 401 is then treated like any other: the caller and the global handler both receive it.
    expect(catcher.checked).toEqual([error]);
  });
});
