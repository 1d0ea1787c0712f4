/*
 * Runs real SDK clients against a recording transport and checks what would have left the device.
 * A test starts the page's monitor or an isolated one with `recorder.transport`, captures events,
 * breadcrumbs or spans, awaits `flush()` and then reads the recorder: parsed items for single
 * fields, the joined envelopes for values that must appear nowhere. The page monitor's client and
 * `personalValues` are shared between tests, so hooks close the one and clear the other. The last
 * group puts one personal value at a time into many fields of the same event.
 */
import * as Sentry from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpFailureReport } from './error_monitoring_events';
import { SdkErrorMonitor as ErrorMonitor } from './error_monitoring_sdk';
import { personalValues } from './personal_values';
import { recordEnvelopes, type EnvelopeRecorder } from './testing/error_monitoring_recorder';

/**
 * The number that ends each address is its project: in the two-project test, `itemsSent(kind,
 * '14')` picks what the page's monitor sent and `'27'` what the isolated one sent.
 */
const PAGE_DSN = 'http://0123456789abcdef0123456789abcdef@errors.test/14';
const OWN_DSN = 'http://fedcba9876543210fedcba9876543210@errors.test/27';

let recorder: EnvelopeRecorder;

beforeEach(() => {
  recorder = recordEnvelopes();
});

afterEach(async () => {
  // Gives `Math.random` back its real draw; left mocked at 0, it would make later transactions
  // sampled as well.
  vi.restoreAllMocks();
  // Closes the SDK's current client, which is the page monitor's. An isolated monitor keeps its
  // client on its own scope, and the tests create a new one each time instead of sharing it.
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
  // The monitors are given as functions, so an isolated one is created inside its test and not
  // while the table is built.
  it.each([
    ['the page monitor', () => ErrorMonitor.page],
    ['an isolated monitor', () => ErrorMonitor.isolated()],
  ])('%s sends events scrubbed of the user, cookies, headers and bodies', async (_kind, monitorOf) => {
    const monitor = monitorOf();
    monitor.start({ dsn: OWN_DSN, transport: recorder.transport }, '3.1.0');
    monitor.captureEvent(personal());
    // `beforeSend` is asynchronous, as `scrubEventWhenKnown` first waits for
    // `personalValues.settled()`, so the recorder can be read only after the flush.
    await monitor.flush();
    const [event] = recorder.itemsSent('event');
    expect(event).toMatchObject({ message: 'Booking failed', request: { url: 'http://127.0.0.1:4010/bookings/', method: 'POST' } });
    expect(event?.user).toBeUndefined();
    // The raw envelopes are searched too, because a value could travel in a header or a field that
    // the checks on the parsed event don't look at.
    const text = recorder.envelopes.join('\n');
    for (const secret of ['sari@example.com', '10.0.0.7', 'cookie-value', 'member-token']) expect(text).not.toContain(secret);
  });

  it('sends nothing, and records no span, until started with a project address', async () => {
    const monitor = ErrorMonitor.isolated();
    // An empty `dsn` makes `start` return before it creates a client, so the scope has none;
    // `flush` then has nothing to wait for and resolves to true.
    monitor.start({ dsn: '', transport: recorder.transport }, '3.1.0');
    expect(monitor.isRunning).toBe(false);
    monitor.captureException(new Error('not sent'));
    // The callback runs even without a client, and its result is handed back: callers can wrap
    // their work in a span whether or not monitoring is on.
    const recording = monitor.startSpanManual({ name: 'GET /x', forceTransaction: true }, (span) => span.isRecording());
    await monitor.flush();
    expect(recording).toBe(false);
    expect(recorder.envelopes).toEqual([]);
  });

  it("keeps an isolated monitor's transactions and errors apart from the page's", async () => {
    // Sampling is decided once per trace: new traces with a mocked draw make every transaction sampled.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Created after the mock, so the trace its new scope begins with draws 0, which is below the
    // 0.2 of `TRACES_SAMPLE_RATE`, and its transaction is sampled.
    const own = ErrorMonitor.isolated();
    ErrorMonitor.page.start({ dsn: PAGE_DSN, transport: recorder.transport }, '3.1.0');
    own.start({ dsn: OWN_DSN, transport: recorder.transport }, '3.1.0');

    await own.startSpanManual({ name: 'GET /own', op: 'http', forceTransaction: true }, async (span) => {
      await Promise.resolve();
      // A span started with `startSpanManual` is not ended when the callback returns; without this
      // call the transaction would not be finished and sent.
      span.end();
    });
    // The page's scope is older than this test, so its trace may have been drawn before the mock;
    // a new trace makes sure of the draw of 0.
    await Sentry.startNewTrace(() =>
      ErrorMonitor.page.startSpanManual({ name: 'GET /page', op: 'http', forceTransaction: true }, async (span) => {
        await Promise.resolve();
        span.end();
      }),
    );
    own.captureException(new Error('own'));
    // Called on the SDK itself, not on a monitor: it must reach project 14, because the page's
    // monitor holds the current client, and must not reach 27.
    Sentry.captureException(new Error('page'));
    // Each client has its own queue, so flushing one monitor says nothing about the other.
    await Promise.all([own.flush(), ErrorMonitor.page.flush()]);

    const names = (project: string) => recorder.itemsSent('transaction', project).map((t) => t.transaction);
    // Reduces each error event to a label by its exception value, so an error that landed in the
    // wrong project, or in both, shows up in the comparison below.
    const errors = (project: string) =>
      recorder.itemsSent('event', project).map((e) => JSON.stringify(e.exception).includes('"value":"own"') ? 'own' : 'page');
    expect([names('27'), errors('27')]).toEqual([['GET /own'], ['own']]);
    expect([names('14'), errors('14')]).toEqual([['GET /page'], ['page']]);
  });
});

describe('what leaves for error monitoring', () => {
  const SIGN_IN = 'http://127.0.0.1:4011/oauth/token/';
  const NEARBY = 'http://127.0.0.1:4010/hotels/nearby/?lat=-8.6512345&long=115.2123456&page=1';
  const SEARCH = 'http://127.0.0.1:4010/hotels/available/?checkin_date=2030-05-01&special_rate_code=ORVENNA10';
  // Each value occurs in at least one of the inputs below; the test ends by looking for all of
  // them in the raw envelopes.
  const PERSONAL = ['ani.s', '-8.6512345', '115.2123456', 'ORVENNA10', 'ani@orvenna.com', '081234567890', 'Orvenna#2026', 'tok-123', 'refresh-9'];

  // `summary` is repeated in the error text, the exception value and the stack trace, so one
  // personal text passes through the message, breadcrumb, exception and extra data of the event
  // that `httpFailureEvent` builds.
  const failure = (url: string, summary: string): HttpFailureReport => ({
    url,
    method: 'POST',
    status: '401',
    errorText: `UnauthorizedException: ${summary}`,
    reason: 'username or password wrong for ani@orvenna.com',
    summary,
    exceptionType: 'UnauthorizedException',
    exceptionValue: summary,
    tags: { phone: '081234567890', screen: 'login' },
    release: '3.1.0',
    stackTrace: `UnauthorizedException: ${summary}\n    at signIn (app.js:1:2)`,
  });

  it.each([
    ['the page monitor', () => ErrorMonitor.page],
    ['an isolated monitor', () => ErrorMonitor.isolated()],
  ])('%s scrubs messages, exception values, breadcrumbs, tags, extra data and transaction names', async (_kind, monitorOf) => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const monitor = monitorOf();
    monitor.start({ dsn: OWN_DSN, transport: recorder.transport }, '3.1.0');
    // `reportHttpFailure` resolves only after its own flush, which keeps the events in the order
    // in which their messages are compared below.
    await monitor.reportHttpFailure(failure(SIGN_IN, 'Login failed with data : \nusername : ani.s\ngrant_type : password'));
    await monitor.reportHttpFailure(failure(NEARBY, 'Get nearby hotel list failed with lat: -8.6512345, long:115.2123456'));
    await Sentry.startNewTrace(() =>
      monitor.startSpanManual({ name: `GET ${SEARCH}`, op: 'http', forceTransaction: true }, async (span) => {
        // The address goes in twice, by different ways: `startSpanManual` scrubs the name before
        // the SDK sees it, while this attribute is scrubbed only when `beforeSendTransaction`
        // runs.
        span.setAttribute('url', SEARCH);
        await Promise.resolve();
        span.end();
      }),
    );
    monitor.captureEvent({
      message: 'Refresh failed for refresh_token=refresh-9',
      request: { url: SEARCH, method: 'GET', headers: { Authorization: 'Bearer tok-123' } },
      breadcrumbs: [{ category: 'fetch', data: { url: NEARBY, body: { password: 'Orvenna#2026', access_token: 'tok-123' } } }],
    });
    await monitor.flush();

    const events = recorder.itemsSent('event');
    // Names of query parameters stay and their values go, harmless ones included: `page=1` becomes
    // `page=[redacted]`. In the sign-in text `username` loses its value but `grant_type :
    // password` is kept.
    expect(events.map((e) => e.message)).toEqual([
      'API: http://127.0.0.1:4011/oauth/token/ \n\nLogin failed with data : \nusername : [redacted]\ngrant_type : password',
      'API: http://127.0.0.1:4010/hotels/nearby/?lat=[redacted]&long=[redacted]&page=[redacted] \n\nGet nearby hotel list failed with lat: [redacted], long:[redacted]',
      'Refresh failed for refresh_token=[redacted]',
    ]);
    expect(recorder.itemsSent('transaction').map((t) => t.transaction)).toEqual([
      'GET http://127.0.0.1:4010/hotels/available/?checkin_date=[redacted]&special_rate_code=[redacted]',
    ]);
    const text = recorder.envelopes.join('\n');
    for (const value of PERSONAL) expect(text).not.toContain(value);
    // The failure stays readable: where it happened and what kind of failure it was.
    expect(text).toContain('UnauthorizedException');
    expect(text).toContain('/hotels/nearby/');
  });

  it("scrubs the breadcrumbs the SDK records of the page's own requests", async () => {
    ErrorMonitor.page.start({ dsn: PAGE_DSN, transport: recorder.transport }, '3.1.0');
    // Breadcrumbs added here pass `scrubBreadcrumb` twice, once as `beforeBreadcrumb` and again
    // inside `scrubEvent`, so text that is already scrubbed must come out of a second pass
    // unchanged.
    Sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { method: 'GET', url: NEARBY, status_code: 500 } });
    Sentry.addBreadcrumb({ category: 'console', message: 'Login failed with data : \nusername : ani.s' });
    Sentry.captureException(new Error('Validate voucher code failed with voucher code: V-77, booking number: BK123'));
    await ErrorMonitor.page.flush();
    const [event] = recorder.itemsSent('event');
    expect(JSON.stringify(event?.exception)).toContain('voucher code: [redacted], booking number: [redacted]');
    // Matches loosely on purpose: the SDK adds a timestamp to each breadcrumb, and the list may
    // hold others it recorded itself.
    expect(event?.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ data: { method: 'GET', url: 'http://127.0.0.1:4010/hotels/nearby/?lat=[redacted]&long=[redacted]&page=[redacted]', status_code: 500 } }),
        expect.objectContaining({ message: 'Login failed with data : \nusername : [redacted]' }),
      ]),
    );
    for (const value of ['V-77', 'BK123', 'ani.s', '-8.6512345']) expect(recorder.envelopes.join('\n')).not.toContain(value);
  });
});

describe('every kind of personal value in every field of an event', () => {
  // The member's and the guest's names and street are known to the scrubber only because their holders say so.
  beforeEach(() => {
    // Full names are registered along with their parts, so that a first name standing alone is
    // recognised as well.
    personalValues.set('member', ['Dewi Lestari', 'Dewi', 'Lestari', 'Perumahan Griya Asri Blok C7']);
    personalValues.set('booking.guestName', ['Ayu Kartika', 'Ayu', 'Kartika']);
  });
  // The holder is shared by the whole module; names left in it would be redacted from the texts of
  // other tests.
  afterEach(() => personalValues.clear());

  /** Each kind, and what of it must not leave (the digits of a coordinate, whatever sign a text gives them). */
  const KINDS: readonly (readonly [string, string, readonly string[]])[] = [
    ['an e-mail address', 'dewi.lestari@orvenna.com', ['dewi.lestari@orvenna.com']],
    ['a phone number', '+62 812-3456-7890', ['3456-7890']],
    ["the member's name", 'Dewi Lestari', ['Dewi', 'Lestari']],
    ["the guest's name", 'Ayu Kartika', ['Ayu', 'Kartika']],
    ['a member number', 'QR2400017823', ['2400017823']],
    ['a booking number', 'VV-2612-0201', ['2612-0201']],
    ['a booking number in a path', '/v4/bookings/VV-2612-0201/cancel/', ['2612-0201']],
    ['a national id', '3174015204900003', ['3174015204900003']],
    ['a six-digit code', '482913', ['482913']],
    ['a position', '-6.2087634, 106.8455999', ['2087634', '8455999']],
    ['a street address', 'Jl. Tebet Barat Dalam Raya No. 12', ['Tebet Barat']],
    ["the member's street", 'Perumahan Griya Asri Blok C7', ['Griya Asri']],
    ['a birth date', '1990-04-12', ['1990-04-12']],
  ];

  /** An event with `value` in every field a caller, the SDK or an integration may fill. */
  const eventWith = (value: string): Sentry.Event => {
    // The value is tried both inside a sentence, where the scrubber has to find its bounds, and
    // alone as a whole field. Addresses carry it percent-encoded, so there it doesn't appear in
    // its plain form.
    const sentence = `down for ${value} today`;
    return {
      message: sentence,
      logentry: { message: sentence, params: [value] },
      exception: {
        values: [
          {
            type: sentence,
            value: sentence,
            module: value,
            mechanism: { type: 'generic', handled: true, data: { reason: sentence } },
            stacktrace: { frames: [{ filename: 'http://127.0.0.1:4010/assets/index.js', function: 'send', lineno: 1, colno: 234567, vars: { guest: value, note: sentence } }] },
          },
        ],
      },
      breadcrumbs: [{ category: 'fetch', message: sentence, data: { url: `http://h/v4/bookings/?q=${encodeURIComponent(value)}`, note: sentence } }],
      tags: { note: sentence, guest: value },
      contexts: { booking: { note: sentence, guest: { name: value } }, trace: { trace_id: '0123456789abcdef0123456789abcdef', span_id: '0123456789abcdef', data: { note: sentence } } },
      request: {
        url: `http://h/v4/bookings/?note=${encodeURIComponent(value)}`,
        query_string: `note=${encodeURIComponent(value)}`,
        headers: { 'X-Note': sentence },
        cookies: { note: value },
        data: { note: sentence },
      },
      extra: { note: sentence, nested: [{ guest: value }] },
      user: { id: value, email: value, username: value },
      transaction: sentence,
      fingerprint: [sentence],
    };
  };

  it.each(KINDS)('leaves none of %s in any envelope, and keeps the fields that name the build and the event', async (_kind, value, traces) => {
    ErrorMonitor.page.start({ dsn: PAGE_DSN, transport: recorder.transport }, '3.1.0');
    Sentry.addBreadcrumb({ category: 'console', message: `down for ${value} today`, data: { note: value } });
    ErrorMonitor.page.captureEvent(eventWith(value));
    await ErrorMonitor.page.flush();

    const text = recorder.envelopes.join('\n');
    // Looks for fragments rather than the whole value, so a half-redacted one fails too: of `+62
    // 812-3456-7890`, the part `3456-7890` alone would be enough.
    for (const trace of traces) expect(text).not.toContain(trace);
    const [event] = recorder.itemsSent('event');
    // These come from the fields in `KEPT_AS_THEY_ARE`, which `scrubEvent` copies without
    // scrubbing.
    expect(event).toMatchObject({ release: '3.1.0', environment: 'production', platform: 'javascript', sdk: { name: expect.any(String), version: expect.any(String) } });
    expect(event?.event_id).toMatch(/^[0-9a-f]{32}$/);
    expect(event?.timestamp).toEqual(expect.any(Number));
    // What stays readable: where and how it failed.
    expect(event).toMatchObject({ request: { url: 'http://h/v4/bookings/?note=[redacted]' }, contexts: { trace: { trace_id: '0123456789abcdef0123456789abcdef' } } });
    // This column has six digits, like the code `482913` among the kinds, yet it must survive:
    // without it the stack frame could not be traced back to its source.
    expect(JSON.stringify(event?.exception)).toContain('"colno":234567');
  });
});
