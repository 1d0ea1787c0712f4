import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse as MswResponse, type HttpResponseResolver } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { browserDeviceKeys, openDefaultKeyValueStore } from '../../../platform';
import type { JsonValue } from '../../../toolkit/json';
import { locator } from '../../../toolkit/locator';
import type { BaseHttpException } from '../apis/src/core/exceptions';
import { QuiraIdConfig } from '../config/config';
import { Logging } from '../utils/src/logging';
import { setUpMembership } from './membership_setup';
import { registerTestDevice } from './test_device';

/** The membership backends of an API test file, as faked for each of its tests. */
export interface ApiTestBed {
  /** The fake backends; a request nobody answers fails the test. */
  readonly server: SetupServer;
  /** The configuration the test's API objects are built with. */
  readonly config: QuiraIdConfig;
  /** Its sign-on host and app host ("scheme://host"). */
  readonly sso: string;
  readonly app: string;
  /** Every request `answer` answered in this test, in order (copies, so their bodies can still be read). */
  readonly received: Request[];
  /** Every failure handed to the membership logging in this test, which sends none of them. */
  readonly reports: BaseHttpException[];
  /**
   * From now on every request to the answered hosts gets `status` and `body`: none when undefined, a text as it
   * stands, anything else as JSON.
   */
  answer(status: number, body?: JsonValue | string): void;
}

export interface ApiTestOptions {
  /** The hosts `answer` answers: the sign-on host alone, or both. */
  readonly answers?: 'sso' | 'sso and app';
  /** Runs once the membership component is set up, before the store opens and the device is registered. */
  readonly configure?: () => void;
}

/**
 * Tests only: registers the hooks of a membership API test file. Before each test: the membership component as
 * start-up leaves it (after `configure`), a fresh key-value store, the test device, no requests received and no
 * reports made. After each: no answers left, real timers again. Call it at the top of the file, before the file's own
 * hooks, which then find all of this in place.
 */
export function setUpApiTests({ answers = 'sso and app', configure }: ApiTestOptions = {}): ApiTestBed {
  const server = setupServer();
  const received: Request[] = [];
  const reports: BaseHttpException[] = [];
  let config: QuiraIdConfig | undefined;
  const current = (): QuiraIdConfig => {
    if (config === undefined) throw new Error('The API test set-up runs before each test');
    return config;
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    setUpMembership();
    configure?.();
    await openDefaultKeyValueStore({ deviceKeys: browserDeviceKeys });
    await registerTestDevice();
    config = locator.get(QuiraIdConfig);
    received.length = 0;
    reports.length = 0;
    vi.spyOn(Logging.prototype, 'reportErrorHttp').mockImplementation(async (exception) => {
      reports.push(exception);
    });
  });

  afterEach(() => {
    server.resetHandlers();
    vi.useRealTimers();
    locator.reset();
  });

  const bed: ApiTestBed = {
    server,
    get config() {
      return current();
    },
    get sso() {
      return current().ssoBaseUrl;
    },
    get app() {
      return current().appBaseUrl;
    },
    received,
    reports,
    answer(status, body) {
      const reply: HttpResponseResolver = ({ request }) => {
        received.push(request.clone());
        if (body === undefined) return new MswResponse(null, { status });
        return typeof body === 'string' ? new MswResponse(body, { status }) : MswResponse.json(body, { status });
      };
      const hosts = answers === 'sso' ? [bed.sso] : [bed.sso, bed.app];
      server.use(...hosts.map((host) => http.all(`${host}/*`, reply)));
    },
  };
  return bed;
}

/** The error `promise` fails with; a promise that keeps its word fails the test. */
export async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}
