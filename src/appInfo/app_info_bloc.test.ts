/*
 * Runs the version request and the bloc above it against a fake transport, so the real API class,
 * metric client and error mapping take part while nothing reaches the network. A test supplies the
 * response; the request then goes from the bloc or the API through the metric client to the fake,
 * which keeps it for inspection. Analytics goes to a recording client, which shows what was
 * logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MetricHttpClient, type HttpClient, type HttpClientRequest } from '../base/api/src/base_http_client';
import { NotFoundException } from '../base/api/src/exceptions';
import { Config } from '../configs/config';
import { HttpMetricHelper } from '../membership';
import { RecordingAnalyticsClient, RecordingPerformanceClient } from '../platform';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { CatcherHelper } from '../base/api/src/catcher_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { AppInfoBloc } from './bloc';
import { AppInfoApi } from './repo/app_info_api';
import { AppInfo } from './repo/models/app_info';

/** Answers every request with the next queued response and keeps what was asked. */
class FakeHttp implements HttpClient {
  readonly requests: HttpClientRequest[] = [];
  /**
   * A function rather than a ready Response, because a response body can be read only once; each
   * request gets a fresh one.
   */
  constructor(private readonly answer: () => Response) {}
  async send(request: HttpClientRequest): Promise<Response> {
    // Recorded before answering, so the request is kept even when the answer throws.
    this.requests.push(request);
    return this.answer();
  }
}

function apiAnswering(answer: () => Response) {
  const http = new FakeHttp(answer);
  // This installed version is what the X-App-Version header is expected to carry.
  const config = new Config('3.9.0');
  const client = new MetricHttpClient(http, () => new HttpMetricHelper(new RecordingPerformanceClient()));
  return { http, api: new AppInfoApi(config, new DeviceInfoPlusHelper(), new CatcherHelper(), client) };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('AppInfoApi.getLatestVersion', () => {
  it('asks GET /version/ for android, unversioned, and reads the record', async () => {
    const { http, api } = apiAnswering(() => json({ production: '3.10.0', production_maintenance: false, is_hard_update: false }));
    const info = await api.getLatestVersion();
    expect(info.equals(new AppInfo({ production: '3.10.0', productionMaintenance: false, isHardUpdate: false }))).toBe(true);
    const [request] = http.requests;
    expect(request?.method).toBe('GET');
    // The exact path shows that no version prefix is put before it.
    expect(new URL(request?.url ?? '').pathname).toBe('/version/');
    expect(new URL(request?.url ?? '').search).toBe('?os_type=android');
    expect(request?.headers['X-App-Version']).toBe('3.9.0');
  });

  it('puts its operation into the error record and rethrows', async () => {
    const { api } = apiAnswering(() => json({ id: 'X1', detail: 'gone' }, 404));
    // Turns the rejection into a value to inspect; had the call succeeded, the record would land
    // here and fail the type check below.
    const failure = await api.getLatestVersion().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotFoundException);
    // The instanceof test narrows the type for the compiler; for any other error the expression is
    // false and the comparison fails.
    expect(failure instanceof NotFoundException && failure.exceptionModel.devMessage).toBe('Get App Info failed with platform: android');
  });
});

describe('AppInfoBloc.checkUpdate', () => {
  let analytics: RecordingAnalyticsClient;
  // A new recorder for each test, as the success case expects an entirely empty call list.
  beforeEach(() => {
    analytics = new RecordingAnalyticsClient();
  });

  it('publishes the record', async () => {
    const { api } = apiAnswering(() => json({ production: '3.10.0' }));
    const bloc = new AppInfoBloc(api, new AnalyticHelper(analytics));
    await bloc.checkUpdate();
    // The value is readable as soon as checkUpdate resolves, so publishing is part of the awaited
    // work.
    expect(bloc.appInfoValue?.production).toBe('3.10.0');
    expect(analytics.record.calls).toEqual([]);
  });

  it('publishes a failure on the stream and logs it, without failing', async () => {
    // The body is not JSON, so this also covers an error response without a readable error record.
    const { api } = apiAnswering(() => new Response('<html>down</html>', { status: 404 }));
    const bloc = new AppInfoBloc(api, new AnalyticHelper(analytics));
    // Callers cannot learn of the failure from the promise; they have to watch the stream.
    await expect(bloc.checkUpdate()).resolves.toBeUndefined();
    expect(bloc.appInfoStream.hasError).toBe(true);
    const [event] = analytics.record.named('logEvent');
    expect(event?.args[0]).toBe('info_get_app_info_failed');
    // The logged text must match the error held by the stream, which ties both reports to the same
    // failure.
    expect(event?.args[1]).toEqual({ error: String(bloc.appInfoStream.error) });
  });
});
