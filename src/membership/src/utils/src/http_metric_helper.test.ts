/*
 * Checks how a request's figures reach the performance client and how MetricHttpClient drives the
 * helper. A recording client takes the platform's place, so the assertions read its stopped
 * metrics and recorded calls. The first group calls the helper's steps by hand; the second passes
 * a factory and leaves the order of calls to MetricHttpClient.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPerformanceClient } from '../../../../platform';
import { MetricHttpClient, type HttpClient } from '../../apis/src/core/metric_http_client';
import { HttpMetricHelper, UnimplementedError } from './http_metric_helper';

describe('HttpMetricHelper', () => {
  it('measures one request from start to stop', async () => {
    const performance = new RecordingPerformanceClient();
    const helper = new HttpMetricHelper(performance);
    await helper.start({ url: 'http://h.test/v1/user?timestamp=1', method: 'PATCH', contentLength: 12 });
    await helper.processResponse({ contentLength: 40, contentType: 'application/json', statusCode: 200 });
    await helper.stop();
    expect(performance.stoppedMetrics).toEqual([
      {
        url: 'http://h.test/v1/user?timestamp=1',
        method: 'patch',
        requestPayloadSize: 12,
        responsePayloadSize: 40,
        responseContentType: 'application/json',
        httpResponseCode: 200,
      },
    ]);
  });

  // Together with PATCH above, these eight verbs cover the nine entries of METHODS, in mixed case
  // because convertMethod lowercases before it looks a verb up.
  it.each(['CONNECT', 'delete', 'Get', 'HEAD', 'options', 'post', 'PUT', 'trace'])('knows the method %s', async (method) => {
    const performance = new RecordingPerformanceClient();
    await new HttpMetricHelper(performance).start({ url: 'u', method, contentLength: 0 });
    expect(performance.record.named('start')[0]?.args[1]).toBe(method.toLowerCase());
  });

  it('refuses a method the performance client does not know', async () => {
    // start is async, so the throw inside convertMethod arrives as a rejection, and its message
    // carries the lowercased verb.
    const start = new HttpMetricHelper(new RecordingPerformanceClient()).start({ url: 'u', method: 'LINK', contentLength: 0 });
    await expect(start).rejects.toThrow(new UnimplementedError('Unknown HTTP method: link'));
  });
});

describe('the membership MetricHttpClient', () => {
  it('gives each request its own metric and stops it when sending fails', async () => {
    const performance = new RecordingPerformanceClient();
    const failing: HttpClient = { send: () => Promise.reject(new TypeError('Failed to fetch')) };
    // A factory instead of one helper: two sends build two helpers over the same recorder, hence
    // two stopped metrics.
    const client = new MetricHttpClient(failing, () => new HttpMetricHelper(performance));
    const request = { method: 'GET', url: 'http://h.test/v1/badges?timestamp=1', headers: {} };
    await expect(client.send(request)).rejects.toThrow('Failed to fetch');
    await expect(client.send(request)).rejects.toThrow('Failed to fetch');
    expect(performance.stoppedMetrics).toHaveLength(2);
    // Sending failed before a response could be read, so the metric is stopped with a null status
    // code.
    expect(performance.stoppedMetrics[0]).toMatchObject({ method: 'get', requestPayloadSize: 0, httpResponseCode: null });
  });
});
