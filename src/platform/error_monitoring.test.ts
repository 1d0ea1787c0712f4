/*
 * Exercises the monitor around the moment its SDK loads, using a loader that each test settles by
 * hand. Calls made before that moment wait in the monitor's queue, then run against the real SDK,
 * whose envelopes a recording transport collects. The cases cover a monitor that never starts, one
 * whose queue is replayed, a span that outlives the load, and a load that fails and is retried.
 */
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorMonitor, type SdkLoader } from './error_monitoring';
import { recordEnvelopes } from './testing/error_monitoring_recorder';

const DSN = 'http://fedcba9876543210fedcba9876543210@errors.test/27';

/** A loader the test lets through: the real SDK module, handed over when `arrive` is called. */
function heldLoader() {
  // Both stay no-ops until the monitor calls the loader, which start() does synchronously. Each
  // further load replaces them, so they settle the latest attempt.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const calls = vi.fn<SdkLoader>(
    () =>
      new Promise((resolve, reject) => {
        arrive = () => void import('./error_monitoring_sdk').then(resolve);
        fail = reject;
      }),
  );
  // Wrapped in arrows so that each use reads the current variable; returning the variables
  // directly would hand out the initial no-ops.
  return { load: calls, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

// Closes the SDK's current client so that it does not carry over into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await Sentry.close();
});

describe('ErrorMonitor before its SDK has loaded', () => {
  it('fetches nothing and records nothing without a project address', async () => {
    const held = heldLoader();
    const monitor = ErrorMonitor.isolated(held.load);
    await monitor.start({ dsn: '' }, '3.1.0');
    monitor.captureException(new Error('dropped'));
    const recording = monitor.startSpanManual({ name: 'GET /x', forceTransaction: true }, (span) => span.isRecording());
    // The span is the inert one, which never records, and flush answers true because there is no
    // SDK to wait for.
    expect([recording, await monitor.flush()]).toEqual([false, true]);
    expect(held.load).not.toHaveBeenCalled();
  });

  it('keeps what is reported while the SDK is on its way and sends it, in order and scrubbed, once it runs', async () => {
    // Pins the random draw, so sampling cannot make the outcome differ between runs.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const recorder = recordEnvelopes();
    const held = heldLoader();
    const monitor = ErrorMonitor.isolated(held.load);
    const started = monitor.start({ dsn: DSN, transport: recorder.transport }, '3.1.0');
    // start() has already queued the client's own start, so the replay starts the client before it
    // reaches this error.
    monitor.captureException(new Error('first for ani@orvenna.com'));
    monitor.captureEvent({ message: 'second', user: { email: 'ani@orvenna.com' } });
    // No SDK exists yet, so the callback gets a waiting span, which stores the status and end
    // time. On arrival a real span is opened with the original start time, the 503 is replayed on
    // it as 'unavailable', and it is ended at the stored time.
    const spanResult = monitor.startSpanManual({ name: 'GET /hotels/?lat=-8.65', op: 'http', forceTransaction: true }, (span) => {
      span.setHttpStatus(503);
      span.end();
      // Already false here, because a waiting span stops recording once it has an end time.
      return span.isRecording();
    });
    expect(monitor.isRunning).toBe(false);

    held.arrive();
    await started;
    expect(monitor.isRunning).toBe(true);
    await monitor.flush();

    const events = recorder.itemsSent('event', '27');
    expect(events.map((e) => e.message ?? JSON.stringify(e.exception))).toEqual([
      expect.stringContaining('first for [redacted]'),
      'second',
    ]);
    const [transaction] = recorder.itemsSent('transaction', '27');
    expect(transaction).toMatchObject({ transaction: 'GET /hotels/?lat=[redacted]', contexts: { trace: { status: 'unavailable' } } });
    expect(spanResult).toBe(false);
    // Searches the raw envelopes, so the address may not appear in any part of what was sent, not
    // just in the fields checked above.
    expect(recorder.envelopes.join('\n')).not.toContain('ani@orvenna.com');
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('hands a span still open when the SDK arrives over to it, which ends it when the caller does', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const recorder = recordEnvelopes();
    const held = heldLoader();
    const monitor = ErrorMonitor.isolated(held.load);
    const started = monitor.start({ dsn: DSN, transport: recorder.transport }, '3.1.0');
    // Holds the span's finish function outside the callback, so the test can end the span after
    // the SDK has arrived.
    let end: () => void = () => undefined;
    monitor.startSpanManual({ name: 'GET /promotions/', op: 'http', forceTransaction: true }, (span, finish) => {
      span.setAttribute('page', 1);
      end = finish;
    });
    held.arrive();
    await started;
    // The handover opens the SDK's span and replays the attribute, but without an end time nothing
    // is sent yet.
    expect(recorder.itemsSent('transaction')).toEqual([]);
    // Now goes straight to the SDK's span, which completes the transaction.
    end();
    await monitor.flush();
    expect(recorder.itemsSent('transaction', '27')).toEqual([
      expect.objectContaining({ transaction: 'GET /promotions/', contexts: expect.objectContaining({ trace: expect.objectContaining({ data: expect.objectContaining({ page: 1 }) }) }) }),
    ]);
  });

  it('stays off when the SDK cannot be fetched, without failing its caller, and tries again on the next start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const recorder = recordEnvelopes();
    const held = heldLoader();
    const monitor = ErrorMonitor.isolated(held.load);
    const started = monitor.start({ dsn: DSN, transport: recorder.transport }, '3.1.0');
    monitor.captureException(new Error('lost with the SDK'));
    // The failed load empties the queue, dropping both the pending start and the error above, and
    // forgets the load promise so that a later start can call the loader again.
    held.fail(new TypeError('Failed to fetch dynamically imported module'));
    // The monitor handles the rejection itself with a console warning, silenced above, so callers
    // may await start() without a catch.
    await expect(started).resolves.toBeUndefined();
    expect([monitor.isRunning, await monitor.flush()]).toEqual([false, true]);

    const again = monitor.start({ dsn: DSN, transport: recorder.transport }, '3.1.0');
    monitor.captureException(new Error('sent after the retry'));
    // Settles the second attempt, since the retry made the loader run again and replaced the held
    // callbacks.
    held.arrive();
    await again;
    await monitor.flush();
    expect(held.load).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(recorder.itemsSent('event'))).toContain('sent after the retry');
    expect(JSON.stringify(recorder.itemsSent('event'))).not.toContain('lost with the SDK');
  });
});
