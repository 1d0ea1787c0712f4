/**
 * Test fixture for the hotel-side API clients: the services the client core takes from the locator, an in-memory
 * key-value store for the GET cache, an msw server playing the booking backend, and the log of what it received.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { VuVuridezCustomLocalResource } from '../../base/api/src/custom_local_resource';
import { Config } from '../../configs/config';
import { buildSettings } from '../../configs/env';
import { HttpMetricHelper } from '../../membership';
import {
  KeyValueStore,
  RecordingAnalyticsClient,
  resetPlatformFacilities,
  useDefaultKeyValueStore as setDefaultKeyValueStore,
  usePlatformFacilities as setPlatformFacilities,
} from '../../platform';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { CrashAnalyticsHelper } from '../../base/api/src/crash_analytics';
import { DeviceInfoPlusHelper } from '../../utils/src/device_info_plus_helper';
import { FireBaseCoreHelper } from '../../utils/src/firebase_core_helper';

class MemoryKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.entries.get(key);
  }
  setString(key: string, value: string): boolean {
    this.entries.set(key, value);
    return true;
  }
  containsKey(key: string): boolean {
    return this.entries.has(key);
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
  clearAll(): void {
    this.entries.clear();
  }
  async flush(): Promise<void> {}
}

/** One request as the fake backend received it. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** The query as sent, without "?". */
  readonly rawQuery: string;
  /** Query keys in the order sent. */
  readonly keys: readonly string[];
  readonly query: URLSearchParams;
  readonly headers: Headers;
}

export const bookingUrl = (path: string): string => `${buildSettings.bookingBaseUrl}${path}`;

export const server = setupServer();
export const received: ReceivedRequest[] = [];
export let analytics = new RecordingAnalyticsClient();

/** The failure events logged so far, as name and "error" text. */
export function loggedFailures(): [string, unknown][] {
  return analytics.record.named('logEvent').map((call) => {
    const [name, parameters] = call.args;
    return [String(name), typeof parameters === 'object' && parameters !== null ? Reflect.get(parameters, 'error') : undefined];
  });
}

/** The analytics events logged so far (screen events included), as name and parameters. */
export function loggedEvents(): [string, unknown][] {
  return analytics.record.named('logEvent').map((call) => [String(call.args[0]), call.args[1]]);
}

/** The screen names logged so far, in order. */
export function screenViews(): string[] {
  return analytics.record.named('logScreenView').map((call) => String(call.args[0]));
}

export interface FakeAnswer {
  readonly status?: number;
  readonly json: JsonBodyType;
}

/** Answers GET `path` (a path pattern of msw, e.g. "/hotels/:id/detail/") with what `answer` gives. */
export function onGet(path: string, answer: (request: ReceivedRequest) => FakeAnswer | Promise<FakeAnswer>): void {
  server.use(
    http.get(bookingUrl(path), async ({ request }) => {
      const url = new URL(request.url);
      const entry: ReceivedRequest = {
        method: request.method,
        path: url.pathname,
        rawQuery: url.search.replace(/^\?/, ''),
        keys: [...url.searchParams.keys()],
        query: url.searchParams,
        headers: request.headers,
      };
      received.push(entry);
      const { status = 200, json } = await answer(entry);
      return HttpResponse.json(json, { status });
    }),
  );
}

/** Registers what the client core needs and resets the fake backend around every test of the calling file. */
export function installApiFixture(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    locator.reset();
    resetPlatformFacilities();
    analytics = new RecordingAnalyticsClient();
    setPlatformFacilities({ analytics });
    setDefaultKeyValueStore(new MemoryKeyValueStore());
    const config = new Config('1.0.0');
    config.locale = 'en';
    locator.registerSingleton(Config, config);
    const device = new DeviceInfoPlusHelper();
    device.osVersion = '14';
    device.deviceModel = 'Google Pixel 8 (shiba)';
    locator.registerSingleton(DeviceInfoPlusHelper, device);
    locator.registerSingleton(CatcherHelper, new CatcherHelper());
    locator.registerSingleton(CrashAnalyticsHelper, new CrashAnalyticsHelper(config, new FireBaseCoreHelper(), { dsn: '' }));
    locator.registerSingleton(VuVuridezCustomLocalResource, new VuVuridezCustomLocalResource());
    locator.registerFactory(HttpMetricHelper, () => new HttpMetricHelper());
    locator.registerSingleton(AnalyticHelper, new AnalyticHelper(analytics));
  });
  afterEach(() => {
    server.resetHandlers();
    received.length = 0;
    setDefaultKeyValueStore(undefined);
    locator.reset();
  });
}

/** A paged answer in the backend's form. */
export function page<T extends JsonBodyType>(results: readonly T[], next: string | null, count = results.length): JsonBodyType {
  return { count, next, previous: null, results: [...results] };
}
