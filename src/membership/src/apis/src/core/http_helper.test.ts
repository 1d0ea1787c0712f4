// @vitest-environment node
// (multipart bodies need the platform's own Blob and FormData, which the DOM test environment replaces)
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultKeyValueStore } from '../../../../../platform';
import type { JsonValue } from '../../../../../toolkit/json';
import { locator } from '../../../../../toolkit/locator';
import { sha256Hex } from '../../../../../toolkit/sha256';
import { QuiraIdConfig } from '../../../config/config';
import {
  BaseHttpException,
  ClientErrorException,
  ConflictException,
  NotFoundException,
  RequestTimeoutException,
  ServerErrorException,
  SocialLoginNotRegisteredException,
  UnauthorizedException,
  UnprocessableEntityException,
} from './exceptions';
import { isSocketFailure } from '../../../../../platform/http';
import type { HttpExceptionModel } from './http_exception_model';
import { HttpHelper, generateCacheKey, type AnswerDecoder, type QueryParameters } from './http_helper';
import { HttpMethod } from './http_method';
import { setUpApiTests } from '../../../testing/api_test_setup';

/**
 * Sets up the mock server and the registered services that all the cases below share.
 */
const bed = setUpApiTests({
  // As at start-up: the configuration the API objects are built with has no language yet.
  configure: () => locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ locale: undefined })),
});
/**
 * `answer` sets what the server replies from then on, `received` collects the requests that
 * arrived, and `reports` the errors handed to error monitoring. `server` takes handlers for what
 * `answer` cannot express, such as a dropped connection or a delayed reply.
 */
const { answer, received, reports, server } = bed;

/** An API class as the membership component writes them, with one generic call per kind of request. */
class TestApi extends HttpHelper {
  /**
   * The decoder returns the text unchanged, so a case can compare the raw answer.
   */
  cached(path: string, token: string, options: { forceReload?: boolean; host?: string } = {}): Promise<string | undefined> {
    return this.cachedAs(path, token, (text) => text, options);
  }

  /**
   * The operation sentence given to `runOperation` ends up as the message of a failure's record.
   * The decoder is passed down instead of being applied to the result, because the cache has to
   * know whether an answer decodes before storing it.
   */
  cachedAs<T>(path: string, token: string, decode: AnswerDecoder<T>, options: { forceReload?: boolean; host?: string } = {}): Promise<T | undefined> {
    return this.runOperation({ message: 'Get Test Failed' }, () =>
      this.getRequestWithCache(path, { ...this.generateAuthHeader(token), ...this.defaultHeaders }, decode, options),
    );
  }

  /**
   * Sends no authorization header, and takes the version apart from the path: version 3 with
   * "/point/transaction" is requested as "/v3/point/transaction".
   */
  send(method: HttpMethod, path: string, version: number, options: { body?: JsonValue; params?: QueryParameters; host?: string } = {}): Promise<string> {
    return this.runOperation({ message: 'Send Test Failed' }, () => this.sendRequest(method, path, this.defaultHeaders, version, options));
  }

  photo(file: Blob): Promise<string> {
    return this.runOperation({ message: 'Upload Test Failed' }, () =>
      this.postFile(file, 'image/jpeg', { ...this.generateAuthHeader('member-token'), ...this.defaultHeaders }),
    );
  }

  /**
   * Names no operation sentence, unlike the other calls of this class.
   */
  cards(front: Blob, back: Blob): Promise<string> {
    return this.runOperation({}, () => this.postMultiFile('6001', front, back, 'image/jpeg', { ...this.generateAuthHeader('member-token'), ...this.defaultHeaders }));
  }
}

let api: TestApi;

/** The error `promise` fails with, which must be of class `Type`. */
async function rejection<T>(promise: Promise<unknown>, Type: abstract new (...args: never[]) => T): Promise<T> {
  // Success and failure both become a plain value. A promise that unexpectedly succeeds gives
  // undefined and then fails the class check below with "got undefined".
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof Type)) throw new Error(`expected ${Type.name}, got ${String(error)}`);
  return error;
}

/**
 * Without a name the result is a plain Blob, which carries no file name. With one it is a File of
 * a deliberately general media type, so a case can tell whether the type passed to the upload call
 * wins.
 */
const jpeg = (bytes: number[], name?: string): Blob =>
  name === undefined ? new Blob([new Uint8Array(bytes)]) : new File([new Uint8Array(bytes)], name, { type: 'application/octet-stream' });

/** The parts of a multipart request: name, file name (none for a text field), media type, content. */
async function partsOf(request: Request): Promise<[string, string | undefined, string | undefined, string][]> {
  const form = await request.formData();
  const parts: [string, string | undefined, string | undefined, string][] = [];
  for (const [name, value] of form.entries()) {
    // File contents are listed as decimal bytes, so the bytes 1, 2 and 3 read "1,2,3" and can be
    // compared as text.
    if (typeof value === 'string') parts.push([name, undefined, undefined, value]);
    else parts.push([name, value.name, value.type, new Uint8Array(await value.arrayBuffer()).join(',')]);
  }
  return parts;
}

beforeEach(() => {
  // The common headers keep the language of the configuration the object was built with, so each
  // case starts with a new one.
  api = new TestApi();
});

describe('request form', () => {
  it('sends a cached GET of "/badges" to the sign-on host, version 1, with only the timestamp, and exactly the membership headers', async () => {
    // Only the date is faked. Real timers keep running, so the request to the mock server can
    // complete while the timestamp is exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    answer(200, [{ id: 1 }]);

    await api.cached('/badges', 'member-token');

    const request = received[0];
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(`${bed.sso}/v1/badges?timestamp=${Date.parse('2026-03-01T08:00:00Z')}`);
    // The whole set is compared, so an added header fails the case as much as a lost one: the
    // twelve common headers plus the authorization. The names are in lower case because that is
    // how a Headers object lists them.
    expect(Object.fromEntries(request?.headers ?? [])).toEqual({
      authorization: 'Bearer member-token',
      'content-type': 'application/json',
      accept: 'application/json',
      'device-id': 'test-device',
      'accept-language': 'id',
      'x-client-id': 'OrvennaApps',
      'x-os': 'android',
      'x-os-version': '14',
      'x-device': 'Google Pixel 8 (Pixel 8)',
      'x-app-version': '1.0.0',
      'x-latitude': '',
      'x-longitude': '',
      'x-response-type': 'default',
    });
  });

  it('lists the twelve common headers in their fixed order, the language being the one of the configuration it was built with', () => {
    // Read from the plain object, which keeps insertion order; a Headers object would list the
    // names sorted.
    expect(Object.keys(api.defaultHeaders)).toEqual([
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
    ]);
    // Replacing the registered configuration does not touch an existing API object: it goes on
    // sending "id", the language used when the configuration names none, and only an object built
    // afterwards sends "en".
    locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ locale: 'en' }));
    expect(api.defaultHeaders['Accept-Language']).toBe('id');
    expect(new TestApi().defaultHeaders['Accept-Language']).toBe('en');
  });

  it('puts the version in the path, the caller parameters in order with "timestamp" last, and goes to the host asked for', async () => {
    answer(200, {});
    // A list repeats its key once per entry, and an empty text leaves the bare key without an
    // equals sign, so `from` is still sent.
    await api.send(HttpMethod.get, '/point/transaction', 3, {
      params: { limit: '10', page: '2', mutation: ['EARNING', 'REDEEM'], from: '' },
    });
    // A host in the options replaces the sign-on host only; version and path are joined as before.
    await api.send(HttpMethod.get, '/users/point', 1, { host: bed.app });

    const [history, point] = received.map((request) => new URL(request.url));
    expect(history?.origin).toBe(bed.sso);
    expect(history?.pathname).toBe('/v3/point/transaction');
    // The timestamp is the current time, so the pattern accepts any digits but fixes its place at
    // the end.
    expect(history?.search).toMatch(/^\?limit=10&page=2&mutation=EARNING&mutation=REDEEM&from&timestamp=\d+$/);
    expect(point?.origin).toBe(bed.app);
    expect(point?.pathname).toBe('/v1/users/point');
  });

  it('sends a body as UTF-8 JSON with the charset, and a GET without one', async () => {
    answer(200, {});
    await api.send(HttpMethod.post, '/auth/token', 1, { body: { name: 'Dewi Ayu ñ' } });
    // The body given here must be dropped, since fetch refuses a GET that has one. The content
    // type then stays the common one, without the charset.
    await api.send(HttpMethod.get, '/user', 1, { body: {} });

    const [post, get] = received;
    expect(post?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await post?.json()).toEqual({ name: 'Dewi Ayu ñ' });
    expect(get?.headers.get('content-type')).toBe('application/json');
    expect(await get?.text()).toBe('');
  });
});

describe('GET cache', () => {
  it('keys an answer by its address without the query, so reads a minute apart share one entry and the second asks nobody', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    answer(200, [{ id: 1 }]);
    await api.cached('/badges', 'member-token');
    // One minute later the request would carry another timestamp. Were the query part of the key,
    // this read would find no entry.
    vi.setSystemTime(new Date('2026-03-01T08:01:00Z'));
    answer(200, [{ id: 2 }]);

    // The server would now answer with id 2, so getting id 1 shows that the text came from the
    // store.
    expect(await api.cached('/badges', 'member-token')).toBe('[{"id":1}]');
    expect(received).toHaveLength(1);
    const key = sha256Hex('http://127.0.0.1:4011/v1/badges');
    expect(generateCacheKey(`${bed.sso}/v1/badges?timestamp=1`)).toBe(key);
    // The entry lies under the bare hash in the device's default store, and its time of writing
    // under the same key with "_modified" added.
    expect(defaultKeyValueStore().getString(key)).toBe('[{"id":1}]');
    expect(defaultKeyValueStore().getString(`${key}_modified`)).toBeDefined();
  });

  // The age limit is inclusive: at exactly 86,400,000 ms the stored answer still serves, one
  // millisecond more sends a request. Forcing skips the age check altogether.
  it.each([
    ['a day old, not forced: served from the store', 24 * 3600_000, false, 0],
    ['a day and a millisecond old: asked again', 24 * 3600_000 + 1, false, 1],
    ['fresh but forced: asked again', 1000, true, 1],
  ])('a stored answer %s', async (_case, ageMs, forceReload, requests) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    answer(200, { point: 1 });
    await api.cached('/users/point', 'member-token', { host: bed.app });
    // Empties the shared array in place, so that the count below covers the second read alone.
    received.length = 0;
    vi.setSystemTime(Date.parse('2026-03-01T08:00:00Z') + ageMs);
    answer(200, { point: 2 });

    await api.cached('/users/point', 'member-token', { host: bed.app, forceReload });
    expect(received).toHaveLength(requests);
  });

  it('returns the stored answer, however old, when the fetch fails; without one the error reaches the caller', async () => {
    // Nothing is stored yet, so there is nothing to fall back on. The server's own "gone" is
    // replaced by the operation sentence.
    answer(404, { id: 'NF', message: 'gone' });
    const missing = await rejection(api.cached('/badges', 'member-token'), NotFoundException);
    expect(missing.exceptionModel.message).toBe('Get Test Failed');

    answer(200, [{ id: 1 }]);
    await api.cached('/badges', 'member-token');
    // Forcing skips the stored answer before the request but not after a failed one, so a server
    // error still yields the earlier text.
    answer(500, { id: 'DOWN' });
    expect(await api.cached('/badges', 'member-token', { forceReload: true })).toBe('[{"id":1}]');
    // Breaks the connection itself, so no status arrives at all; the fallback has to cover this as
    // well.
    server.use(http.all(`${bed.sso}/*`, () => MswResponse.error()));
    expect(await api.cached('/badges', 'member-token', { forceReload: true })).toBe('[{"id":1}]');
  });

  it('never stores an answer that does not decode, so the next read gets the recovered server\'s answer', async () => {
    // Fails in two ways: JSON.parse throws a SyntaxError for text that is not JSON, and the
    // TypeError covers JSON that is no list.
    const badgeIds = (text: string): number[] => {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('not a badge list');
      return json.map((item: unknown) => (typeof item === 'object' && item !== null && 'id' in item ? Number(item.id) : NaN));
    };
    // A success status with an HTML page, so the status check passes and only decoding can refuse
    // it.
    answer(200, '<html>maintenance</html>');
    await expect(api.cachedAs('/badges', 'member-token', badgeIds)).rejects.toThrow(SyntaxError);
    // Had the page been stored, later reads would have been given it for up to a day instead of
    // asking the server again.
    expect(defaultKeyValueStore().getString(sha256Hex('http://127.0.0.1:4011/v1/badges'))).toBeUndefined();

    answer(200, [{ id: 3 }]);
    expect(await api.cachedAs('/badges', 'member-token', badgeIds)).toEqual([3]);
    // Two requests for two reads: the failed one left no entry behind.
    expect(received).toHaveLength(2);
  });

  it('gives nothing for an empty answer and stores nothing', async () => {
    // A 200 without a body is no error. The caller gets undefined, and no entry is written that
    // would later pass for an answer.
    answer(200);
    expect(await api.cached('/badges', 'member-token')).toBeUndefined();
    expect(defaultKeyValueStore().getString(sha256Hex('http://127.0.0.1:4011/v1/badges'))).toBeUndefined();
  });
});

describe('answers and errors', () => {
  // 401, 404, 409 and 422 have their own classes; 403 and 418 stand for the remaining client
  // errors, 500 and 503 for the server errors.
  it.each([
    [401, UnauthorizedException],
    [403, ClientErrorException],
    [404, NotFoundException],
    [409, ConflictException],
    [418, ClientErrorException],
    [422, UnprocessableEntityException],
    [500, ServerErrorException],
    [503, ServerErrorException],
  ] satisfies [number, new (record: HttpExceptionModel) => BaseHttpException][])('status %i fails with %o carrying the server record and the answer', async (status, Type) => {
    answer(status, { id: 'KWO006', detail: 'Token expired', dev_message: 'dev', message: 'server text', module: 'AUTH', tags: { area: 'token' } });
    // Catches by the base class first, which every status class extends, and then checks for the
    // class expected of this status.
    const error = await rejection(api.send(HttpMethod.get, '/user', 1), BaseHttpException);
    expect(error).toBeInstanceOf(Type);
    const record = error.exceptionModel;
    expect([record.id, record.detail, record.devMessage, record.module, record.tags]).toEqual(['KWO006', 'Token expired', 'dev', 'AUTH', { area: 'token' }]);
    // The server's message gives way to the operation sentence, while the other fields come
    // through as sent.
    expect(record.message).toBe('Send Test Failed');
    expect(record.response?.statusCode).toBe(status);
  });

  it('reports only answers above 500 to error monitoring, with the operation sentence', async () => {
    // The limit is exclusive: 500 itself is not reported, 501 is.
    for (const status of [401, 403, 500, 501, 503]) {
      answer(status, { id: `E${status}` });
      // The failure is swallowed so that the loop reaches the next status; what counts here is
      // what was reported.
      await api.send(HttpMethod.get, '/user', 1).catch(() => undefined);
    }
    expect(reports.map((e) => [e.exceptionModel.id, e.exceptionModel.message])).toEqual([
      ['E501', 'Send Test Failed'],
      ['E503', 'Send Test Failed'],
    ]);
  });

  it('turns 202 into the not-registered error with a made-up answer', async () => {
    // The status is in the success range, yet the call must fail. The token in this body does not
    // reach the error, whose answer holds a fixed text instead.
    answer(202, { access_token: 'x' });
    const error = await rejection(api.send(HttpMethod.post, '/social_login/token/', 1, { body: {} }), SocialLoginNotRegisteredException);
    expect([error.exceptionModel.response?.statusCode, error.exceptionModel.response?.body]).toEqual([202, 'error social login']);
  });

  it('keeps the status class for an error body that is not JSON, and fails the read for a record field of the wrong type', async () => {
    // No record can be read from HTML, so its fields stay absent and the status alone picks the
    // class.
    answer(502, '<html>Bad gateway</html>');
    expect((await rejection(api.send(HttpMethod.get, '/user', 1), ServerErrorException)).exceptionModel.id).toBeUndefined();
    // Here the body is JSON but the id is a number. The record's type check fails first, so the
    // caller sees a TypeError and not the class for status 400.
    answer(400, { id: 42 });
    await rejection(api.send(HttpMethod.get, '/user', 1), TypeError);
  });

  it('passes a failed connection on unchanged and marks it as one', async () => {
    server.use(http.all(`${bed.sso}/*`, () => MswResponse.error()));
    // Fetch reports a failed connection as a TypeError, the same class that a wrongly typed field
    // raises. `isSocketFailure` therefore has to tell the two apart, as the next two checks show.
    const error = await rejection(api.send(HttpMethod.get, '/user', 1), TypeError);
    expect(isSocketFailure(error)).toBe(true);
    expect(isSocketFailure(new TypeError('"id": expected a text, got a number'))).toBe(false);
  });

  it('fails a request whose answer has not begun after 30 s with its own time-out, but waits 29 s', async () => {
    // Fakes the timers too, so that the 30 s pass only when the case advances them.
    vi.useFakeTimers();
    // Starts as an empty function because the compiler cannot see that the promise below assigns
    // it at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.all(`${bed.sso}/*`, async () => {
        // Holds the reply back until `release` is called, so that no answer begins while the limit
        // runs.
        await held;
        return MswResponse.json({ ok: true });
      }),
    );

    let settled = false;
    // Turns a failure into a value at once, so the rejection has a handler before the clock moves
    // and is not reported as unhandled.
    const outcome = api.send(HttpMethod.get, '/user', 1).then(
      () => 'answered',
      (e: unknown) => e,
    );
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    // Started at 29,999 ms, so its own limit falls at 59,999 ms. Nothing is stored for this
    // address, so the time-out reaches the caller.
    const slow = api.cached('/badges', 'member-token');
    const slowOutcome = slow.then(
      () => 'answered',
      (e: unknown) => e,
    );
    // This last millisecond completes the 30,000 ms of the first request.
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutException);
    expect(error instanceof RequestTimeoutException && error.exceptionModel.devMessage).toBe('Request timeout after 0:00:30.000000');
    // Brings the clock to 60,000 ms, just past the limit of the second request.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await slowOutcome).toBeInstanceOf(RequestTimeoutException);
    // Lets the waiting server handlers finish.
    release();
  });
});

describe('uploads', () => {
  it('posts the profile photo to the sign-on host as one "photo" part of the given media type, with the caller headers', async () => {
    answer(200, { photoUrl: 'https://cdn/p.jpg' });
    expect(await api.photo(jpeg([1, 2, 3], 'IMG_0042.jpg'))).toBe('{"photoUrl":"https://cdn/p.jpg"}');

    const request = received[0];
    const url = new URL(request?.url ?? '');
    expect([request?.method, url.origin, url.pathname]).toEqual(['POST', bed.sso, '/v1/user/photo']);
    expect(url.search).toMatch(/^\?timestamp=\d+$/);
    // The multipart type replaces the JSON type found in the caller headers. Without its boundary
    // a server could not separate the parts.
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.get('authorization')).toBe('Bearer member-token');
    expect(request?.headers.get('accept-language')).toBe('id');
    // The file keeps its own name, but its general media type gives way to the one passed in the
    // call.
    expect(request && (await partsOf(request))).toEqual([['photo', 'IMG_0042.jpg', 'image/jpeg', '1,2,3']]);
  });

  it('posts the card photos to the application host: the card number, then the front, then the back', async () => {
    answer(200, { ok: true });
    // Both photos are plain Blobs without a name, so the file names checked below are those the
    // upload supplies.
    await api.cards(jpeg([1]), jpeg([2]));

    const request = received[0];
    const url = new URL(request?.url ?? '');
    expect([url.origin, url.pathname]).toEqual([bed.app, '/v1/users/cards/verification']);
    // Compared as a list, so the order of the parts counts as well as their content.
    expect(request && (await partsOf(request))).toEqual([
      ['card_number', undefined, undefined, '6001'],
      ['front_card_image', 'front_card_image.jpg', 'image/jpeg', '1'],
      ['back_card_image', 'back_card_image.jpg', 'image/jpeg', '2'],
    ]);
  });

  it('fails an upload of 400 or above with the class of its status and a record without the answer, which is never reported', async () => {
    answer(422, { id: 'ErrCardNeedVerification', detail: 'Photo unclear' });
    // An upload's record keeps the server's id and detail but has no answer attached, whereas an
    // ordinary failed call carries one.
    const refused = await rejection(api.cards(jpeg([1]), jpeg([2])), UnprocessableEntityException);
    expect([refused.exceptionModel.id, refused.exceptionModel.detail, refused.exceptionModel.response]).toEqual([
      'ErrCardNeedVerification',
      'Photo unclear',
      undefined,
    ]);
    // An ordinary call answered with 503 is reported to error monitoring; an upload is not.
    answer(503, { id: 'DOWN' });
    const down = await rejection(api.photo(jpeg([1])), ServerErrorException);
    expect(down.exceptionModel.message).toBe('Upload Test Failed');
    expect(reports).toEqual([]);
  });

  it('passes a 202 answer to an upload', async () => {
    // The same status makes an ordinary call fail as not registered. For an upload it is a
    // success, and the text is returned.
    answer(202, { queued: true });
    expect(await api.photo(jpeg([1]))).toBe('{"queued":true}');
  });

  it('waits for an upload however long it takes', async () => {
    vi.useFakeTimers();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${bed.sso}/*`, async () => {
        await held;
        return MswResponse.json({ photoUrl: 'late' });
      }),
    );

    const upload = api.photo(jpeg([1]));
    // Five minutes are 300,000 ms, ten times the limit of an ordinary request. A time-out on
    // uploads would have rejected the promise by now, and the await below would throw.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    release();
    expect(await upload).toBe('{"photoUrl":"late"}');
  });
});
