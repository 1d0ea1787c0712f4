import * as Sentry from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMonitor } from './error_monitoring';
import { recordEnvelopes, type EnvelopeRecorder } from './testing/error_monitoring_recorder';

const PAGE_DSN = 'http://0123456789abcdef0123456789abcdef@errors.test/14';
const OWN_DSN = 'http://fedcba9876543210fedcba9876543210@errors.test/27';

let recorder: EnvelopeRecorder;

beforeEach(() => {
  recorder = recordEnvelopes();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await Sentry.close();
});

/** An event as a careless caller might build it: a user, and a request with cookies, headers and a body. */
const personal = (): Sentry.Event => ({
  message: 'Booking failed',
  user: { id: '77', email: 'sari@example.com', ip_address: '10.0.0.7' },
  request: {
    url: 'http://127.0.0.1:4010/bookings/',
    method: 'POST',
    cookies: { session: 'cookie-value' },
    headers: { Authorization: 'Bearer member-token' },
    data: '{"guest_email":"sari@example.com"}',
  },
});

describe('ErrorMonitor', () => {
  it.each([
    ['the page monitor', () => ErrorMonitor.page],
    ['an isolated monitor', () => ErrorMonitor.isolated()],
  ])('%s sends events scrubbed of the user, cookies, headers and bodies', async (_kind, monitorOf) => {
    const monitor = monitorOf();
    monitor.start({ dsn: OWN_DSN, transport: recorder.transport }, '3.1.0');
    monitor.captureEvent(personal());
    await monitor.flush();
    const [event] = recorder.itemsSent('event');
    expect(event).toMatchObject({ message: 'Booking failed', request: { url: 'http://127.0.0.1:4010/bookings/', method: 'POST' } });
    expect(event?.user).toBeUndefined();
    const text = recorder.envelopes.join('\n');
    for (const secret of ['sari@example.com', '10.0.0.7', 'cookie-value', 'member-token']) expect(text).not.toContain(secret);
  });

  it('sends nothing, and records no span, until started with a project address', async () => {
    const monitor = ErrorMonitor.isolated();
    monitor.start({ dsn: '', transport: recorder.transport }, '3.1.0');
    expect(monitor.isRunning).toBe(false);
    monitor.captureException(new Error('not sent'));
    const recording = monitor.startSpanManual({ name: 'GET /x', forceTransaction: true }, (span) => span.isRecording());
    await monitor.flush();
    expect(recording).toBe(false);
    expect(recorder.envelopes).toEqual([]);
  });

  it("keeps an isolated monitor's transactions and errors apart from the page's", async () => {
    // Sampling is decided once per trace: new traces with a mocked draw make every transaction sampled.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const own = ErrorMonitor.isolated();
    ErrorMonitor.page.start({ dsn: PAGE_DSN, transport: recorder.transport }, '3.1.0');
    own.start({ dsn: OWN_DSN, transport: recorder.transport }, '3.1.0');

    await own.startSpanManual({ name: 'GET /own', op: 'http', forceTransaction: true }, async (span) => {
      await Promise.resolve();
      span.end();
    });
    await Sentry.startNewTrace(() =>
      ErrorMonitor.page.startSpanManual({ name: 'GET /page', op: 'http', forceTransaction: true }, async (span) => {
        await Promise.resolve();
        span.end();
      }),
    );
    own.captureException(new Error('own'));
    Sentry.captureException(new Error('page'));
    await Promise.all([own.flush(), ErrorMonitor.page.flush()]);

    const names = (project: string) => recorder.itemsSent('transaction', project).map((t) => t.transaction);
    const errors = (project: string) =>
      recorder.itemsSent('event', project).map((e) => JSON.stringify(e.exception).includes('"value":"own"') ? 'own' : 'page');
    expect([names('27'), errors('27')]).toEqual([['GET /own'], ['own']]);
    expect([names('14'), errors('14')]).toEqual([['GET /page'], ['page']]);
  });
});
