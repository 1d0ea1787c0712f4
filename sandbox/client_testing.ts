/// <reference types="vite/client" />
/**
 * The app's real API clients against a fresh sandbox, in unit tests. `installSandboxBackend()` sets up what the
 * clients take from the locator (the API fixture of `src/test/hotel`) and lets msw hand every request for the booking
 * host to a new sandbox's booking app, one sandbox per test; `sandboxBackend` reads its request log and drives its
 * control API.
 */
import { http } from 'msw';
import { beforeEach } from 'vitest';
import { buildSettings } from '../src/configs/env';
import { installApiFixture, server } from '../src/test/hotel/api_fixture';
import type { Sandbox } from './core/sandbox';
import type { LoggedRequest, RequestFilter } from './core/types';
import { control, testSandbox } from './testing';

let current: ReturnType<typeof testSandbox> | undefined;

function sandboxOfTest(): ReturnType<typeof testSandbox> {
  if (current === undefined) throw new Error('installSandboxBackend() was not called in this test file');
  return current;
}

export const sandboxBackend = {
  get sandbox(): Sandbox {
    return sandboxOfTest().sandbox;
  },
  /** The requests the booking app served in this test, oldest first. */
  requests(filter: Omit<RequestFilter, 'server'> = {}): LoggedRequest[] {
    return sandboxOfTest().sandbox.log.list({ ...filter, server: 'booking' });
  },
  /** Waits until the booking app has received `count` requests in this test (a slow answer is then on its way). */
  async received(count: number): Promise<void> {
    while (sandboxBackend.requests().length < count) await new Promise((resolve) => setImmediate(resolve));
  },
  /** Calls the control API (`/__sandbox` + `path`), as the browser tests do. */
  control(method: string, path: string, body?: unknown): Promise<Response> {
    return control(sandboxOfTest().apps, method, path, body);
  },
};

export function installSandboxBackend(): void {
  installApiFixture();
  beforeEach(() => {
    const fresh = testSandbox();
    current = fresh;
    server.use(http.all(`${buildSettings.bookingBaseUrl}/*`, ({ request }) => fresh.apps.booking.request(request)));
  });
}
