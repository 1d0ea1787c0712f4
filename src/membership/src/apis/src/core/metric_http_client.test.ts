import * as Sentry from '@sentry/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorMonitor } from '../../../../../platform';
import { recordEnvelopes, type EnvelopeRecorder } from '../../../../../platform/testing/error_monitoring_recorder';
import { HttpMetricHelper } from '../../../utils/src/http_metric_helper';
import { membershipErrorMonitor } from '../../../utils/src/logging';
import { ErrorMonitoringHttpClient, MetricHttpClient } from './metric_http_client';

const APP_DSN = 'http://0123456789abcdef0123456789abcdef@errors.test/14';
const MEMBERSHIP_DSN = 'http://fedcba9876543210fedcba9876543210@errors.test/27';
const URL_502 = 'http://membership.test/v1/badges';

const server = setupServer(http.get(URL_502, () => new HttpResponse(null, { status: 502 })));
let recorder: EnvelopeRecorder;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  recorder = recordEnvelopes();
  ErrorMonitor.page.start({ dsn: APP_DSN, transport: recorder.transport }, '3.1.0');
  membershipErrorMonitor.start({ dsn: MEMBERSHIP_DSN, transport: recorder.transport }, '3.1.0');
});

afterEach(async () => {
  await Sentry.close();
});

const failedRequestsOf = (project: string) =>
  recorder.itemsSent('event', project).map((event) => event.message);

describe('the failed-request event of an HTTP client', () => {
  it.each([
    ["the membership component's client", () => new MetricHttpClient(undefined, () => new HttpMetricHelper()), '27', '14'],
    ["the page's client (the app's, unless told)", () => new ErrorMonitoringHttpClient(), '14', '27'],
  ])('from %s reaches only its project', async (_client, clientOf, project, other) => {
    const response = await clientOf().send({ method: 'GET', url: URL_502, headers: { Authorization: 'Bearer member-token' } });
    expect(response.status).toBe(502);
    await Promise.all([ErrorMonitor.page.flush(), membershipErrorMonitor.flush()]);
    expect(failedRequestsOf(project)).toEqual(['HTTP Client Error with status code: 502']);
    expect(failedRequestsOf(other)).toEqual([]);
    expect(recorder.envelopes.join('\n')).not.toContain('member-token');
  });
});
