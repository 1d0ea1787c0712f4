/*
 * Runs crash reporting, membership logging and the browser's error listeners against a recording
 * transport and checks which events are sent and what they contain. The shared setup installs
 * recording platform facilities before a test starts a helper, because the helper's initialize()
 * looks them up at that moment. A test then hands over a failure, or dispatches one on window, and
 * reads the recorded envelopes back. Sentry keeps its client in global state, so it is closed
 * after each test and the recorder is renewed before the next.
 */
import * as Sentry from '@sentry/react';
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerErrorException } from './exceptions';
import { HttpExceptionModel, HttpResponse } from './http_exception_model';
import { VuVuridezCustomLocalResource } from './custom_local_resource';
import { BookingApi } from '../../../booking/repo/booking_api';
import { Config } from '../../../configs/config';
import { buildSettings } from '../../../configs/env';
import { HttpMetricHelper, Logging, QuiraIdConfig, QuiraIdHttpExceptionModel, QuiraIdHttpExceptions, QuiraIdHttpResponse } from '../../../membership';
import { Color } from '../../../toolkit/color';
import {
  RecordingCrashCollector,
  RecordingPlatformCore,
  openDefaultKeyValueStore,
  resetPlatformFacilities,
  usePlatformFacilities,
} from '../../../platform';
import { recordEnvelopes, type EnvelopeRecorder } from '../../../platform/testing/error_monitoring_recorder';
import { locator } from '../../../toolkit/locator';
import { CatcherHelper } from './catcher_helper';
import { CrashAnalyticsHelper } from './crash_analytics';
import { DeviceInfoPlusHelper } from '../../../utils/src/device_info_plus_helper';
import { FireBaseCoreHelper } from '../../../utils/src/firebase_core_helper';
import { membershipHostSettings } from '../../../configs/membership_settings';

/**
 * The last path segment, 14, is the project id; APP_PROJECT further down has to stay equal to it.
 */
const DSN = 'http://0123456789abcdef0123456789abcdef@errors.test/14';

let recorder: EnvelopeRecorder;
/**
 * Replaced before each test, so a helper or Logging must be built inside a test or a function it
 * calls; one built while the file loads would get undefined here.
 */
let recordingTransport: EnvelopeRecorder['transport'];

/** The error events sent so far (no transactions, no sessions). */
function events(): Record<string, unknown>[] {
  return recorder.itemsSent('event');
}

let config: Config;
let collector: RecordingCrashCollector;
let core: RecordingPlatformCore;

// The resets come before usePlatformFacilities, so the recording collector and core are the ones
// in place when initialize() asks for them. The version given to Config is the value the release
// expectations compare with.
beforeEach(() => {
  recorder = recordEnvelopes();
  recordingTransport = recorder.transport;
  locator.reset();
  resetPlatformFacilities();
  collector = new RecordingCrashCollector();
  core = new RecordingPlatformCore();
  usePlatformFacilities({ crashCollector: collector, core });
  config = new Config('3.1.0');
});

afterEach(async () => {
  // Closing sends what is still queued, and it is awaited so that late events do not run into the
  // next test's setup.
  await Sentry.close();
  locator.reset();
});

/**
 * Passes all three constructor arguments, so the defaults that call locator.get are not evaluated;
 * the locator has just been emptied. It resolves only after initialize() has finished, because
 * reportError skips the crash collector until that has set it.
 */
function startedHelper(): Promise<CrashAnalyticsHelper> {
  const helper = new CrashAnalyticsHelper(config, new FireBaseCoreHelper(), { dsn: DSN, transport: recordingTransport });
  return helper.initialize().then(() => helper);
}

/**
 * A function rather than a constant, so each use gets a new exception object; Sentry marks an
 * object it has captured and ignores it the next time. The e-mail address occurs only in the
 * response body, which lets a test prove that the body is not sent.
 */
const failed503 = () =>
  new ServerErrorException(
    new HttpExceptionModel({
      id: 'BMR503',
      detail: 'Service unavailable',
      devMessage: 'Fetch Booking Failed',
      stackTrace: 'at BookingView.list',
      response: new HttpResponse({
        statusCode: 503,
        body: '{"id":"BMR503","guest_email":"sari@example.com"}',
        headers: { 'content-type': 'application/json' },
        request: { url: 'http://127.0.0.1:4010/bookings/?status=PAID', method: 'GET' },
      }),
    }),
  );

describe('CrashAnalyticsHelper', () => {
  it('starts error monitoring with the release and environment, and the crash collector with its keys', async () => {
    await startedHelper();
    const options = Sentry.getClient()?.getOptions();
    expect([options?.release, options?.environment, options?.tracesSampleRate]).toEqual(['3.1.0', 'production', 0.2]);
    // initialize() starts the collector and core calls without awaiting them, so one microtask
    // turn passes before their records are read.
    await Promise.resolve();
    // The comparison covers order as well as content: collection is switched on first, then the
    // two keys are set.
    expect(collector.record.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setCrashCollectionEnabled', true],
      ['setCustomKey', 'release', '3.1.0'],
      ['setCustomKey', 'environment', 'production'],
    ]);
    expect(core.record.calls.map((c) => c.method)).toEqual(['setAutomaticDataCollectionEnabled', 'setAutomaticResourceManagementEnabled']);
  });

  it('keeps error monitoring off without a project address', async () => {
    await new CrashAnalyticsHelper(config, new FireBaseCoreHelper(), { dsn: '' }).initialize();
    expect(Sentry.getClient()).toBeUndefined();
  });

  it('reports a failed call as one event of the fixed form, without headers, tokens or bodies', async () => {
    const helper = await startedHelper();
    await helper.reportErrorHttp(failed503());

    expect(events()).toHaveLength(1);
    // The assertion rests on the length check above, which fails first when nothing was sent.
    const event = events()[0]!;
    // The address as it leaves the device: its query values are redacted.
    const url = 'http://127.0.0.1:4010/bookings/?status=[redacted]';
    // reportErrorHttp passes the record's detail as summary, exception type and exception value,
    // so "Service unavailable" appears in all three places. Fields not listed here are ignored by
    // the match.
    expect(event).toMatchObject({
      message: `API: ${url} \n\nService unavailable`,
      level: 'error',
      exception: { values: [{ type: 'Service unavailable', value: 'Service unavailable' }] },
      transaction: url,
      release: '3.1.0',
      environment: 'production',
      extra: { stack_trace: 'at BookingView.list' },
    });
    // The status is the text "503" because reportErrorHttp converts it with String, and the reason
    // is the record's devMessage. The message ends with the exception's own text form. Other
    // breadcrumbs may be present.
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        type: 'http',
        level: 'info',
        message: `Connection Error [GET] to ${url}: ServerErrorException: (BMR503)\nService unavailable\nFetch Booking Failed`,
        data: { url, method: 'GET', status_code: '503', reason: 'Fetch Booking Failed' },
      }),
    );
    // Searches the raw envelopes rather than the parsed events, so a leak through another kind of
    // item would fail too.
    expect(recorder.envelopes.join('\n')).not.toContain('sari@example.com');
  });

  it('reports an error it is handed to both collectors', async () => {
    const helper = await startedHelper();
    await helper.reportError({ exception: failed503(), stackTrace: 'at BookingView.list' });

    // The helper hands over the exception object itself; the collector's record holds its text
    // form.
    expect(collector.record.named('recordError').map((c) => c.args)).toEqual([
      ['ServerErrorException: (BMR503)\nService unavailable\nFetch Booking Failed', 'at BookingView.list'],
    ]);
    // Here the text form is divided at its first colon: the class name becomes the type and the
    // rest the value. reportErrorHttp differs, using the detail for both.
    expect(events()[0]).toMatchObject({
      exception: { values: [{ type: 'ServerErrorException', value: '(BMR503)\nService unavailable\nFetch Booking Failed' }] },
    });
  });
});

/**
 * The host settings are spread first, so the fields written out below win over any of the same
 * name.
 */
const membershipConfig = () =>
  QuiraIdConfig.forStart({
    ...membershipHostSettings,
    appBarColor: new Color(0xff413937),
    deviceId: 'd',
    version: '3.1.0',
    enableSsoGoogle: false,
    enableSsoFacebook: false,
    enableSsoApple: false,
    enableVerifyLater: false,
    enableAutoLogout: false,
  });

const badgesUrl = 'http://127.0.0.1:4011/v1/badges?timestamp=1';
/** The badges address as events carry it, its query values redacted. */
const sentBadgesUrl = 'http://127.0.0.1:4011/v1/badges?timestamp=[redacted]';

/**
 * Detail and message hold different texts, so the expectations show which goes where: "Get Badges
 * Failed" ends the event message and is the exception value, while "Badge service down" is the
 * exception type.
 */
const failedBadges = () =>
  new QuiraIdHttpExceptions.ServerErrorException(
    new QuiraIdHttpExceptionModel({
      id: 'QBD500',
      detail: 'Badge service down',
      devMessage: 'dev',
      message: 'Get Badges Failed',
      module: 'BADGE',
      tags: { area: 'badge' },
      response: new QuiraIdHttpResponse({ statusCode: 502, body: '', request: { url: badgesUrl, method: 'GET' } }),
    }),
  );

describe('Logging', () => {
  it('reports a failed membership call with the record message and tags', async () => {
    const logging = new Logging(membershipConfig(), { dsn: DSN, transport: recordingTransport });
    await logging.initialize();
    const url = sentBadgesUrl;
    await logging.reportErrorHttp(failedBadges());
    expect(events()[0]).toMatchObject({
      message: `API: ${url} \n\nGet Badges Failed`,
      exception: { values: [{ type: 'Badge service down', value: 'Get Badges Failed' }] },
      tags: { area: 'badge' },
      release: '3.1.0',
      environment: 'production',
    });
    // Checks only the first core call: the membership start initializes the platform core before
    // anything else it asks of it.
    expect(core.record.calls.map((c) => c.method)[0]).toBe('initializeApp');
  });
});

describe('the app and the membership component with projects of their own', () => {
  const MEMBERSHIP_DSN = 'http://fedcba9876543210fedcba9876543210@errors.test/27';
  const APP_PROJECT = '14';
  const MEMBERSHIP_PROJECT = '27';

  interface Started {
    readonly app: CrashAnalyticsHelper;
    readonly logging: Logging;
  }

  const receivedBy = (project: string) => recorder.itemsSent('event', project);

  const withMessage = (message: string) => ({ message });
  // The values array must hold exactly one exception, though that exception may carry further
  // fields.
  const withException = (value: string) => ({ exception: { values: [expect.objectContaining({ value })] } });

  // Each start is awaited before the other begins, so the flag really decides the order. Both use
  // the same transport, so one recorder sees both projects and only the project id separates them.
  async function startBoth(membershipFirst: boolean): Promise<Started> {
    const logging = new Logging(membershipConfig(), { dsn: MEMBERSHIP_DSN, transport: recordingTransport });
    if (membershipFirst) await logging.initialize();
    const app = await startedHelper();
    if (!membershipFirst) await logging.initialize();
    return { app, logging };
  }

  // Dispatches the event instead of throwing, which would fail the test run itself. No reporting
  // call returns a promise here, so the flush waits up to 2000 ms for sending.
  const uncaught = async () => {
    const error = new Error('Uncaught in a screen');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    await Sentry.flush(2000);
  };

  // Two start orders times four kinds of failure give eight tests.
  describe.each([
    ['the app started first', false],
    ['the membership component started first', true],
  ])('with %s', (_order, membershipFirst) => {
    it.each<[string, (started: Started) => Promise<void>, string, object]>([
      ['an error handed to crash reporting', ({ app }) => app.reportError({ exception: new Error('Screen broke') }), APP_PROJECT, withException('Screen broke')],
      ['a failed booking call', ({ app }) => app.reportErrorHttp(failed503()), APP_PROJECT, withMessage('API: http://127.0.0.1:4010/bookings/?status=[redacted] \n\nService unavailable')],
      ['an uncaught error', uncaught, APP_PROJECT, withException('Uncaught in a screen')],
      ['a failed membership call', ({ logging }) => logging.reportErrorHttp(failedBadges()), MEMBERSHIP_PROJECT, withMessage(`API: ${sentBadgesUrl} \n\nGet Badges Failed`)],
    ])('%s reaches only its own project', async (_what, report, project, event) => {
      const started = await startBoth(membershipFirst);
      await report(started);
      const other = project === APP_PROJECT ? MEMBERSHIP_PROJECT : APP_PROJECT;
      // One expected entry means exactly one event, so a duplicate fails as well as a misrouted
      // one.
      expect(receivedBy(project)).toEqual([expect.objectContaining(event)]);
      expect(receivedBy(other)).toEqual([]);
    });
  });
});

describe('a 503 of the booking backend', () => {
  const server = setupServer();

  // Runs after the outer setup, so these registrations survive its locator reset. The new
  // IDBFactory has to be in place before the store is opened, or data of an earlier test could
  // show through.
  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    await openDefaultKeyValueStore({});
    server.listen({ onUnhandledRequest: 'error' });
    locator.registerFactory(HttpMetricHelper, () => new HttpMetricHelper());
    locator.registerSingleton(VuVuridezCustomLocalResource, new VuVuridezCustomLocalResource());
  });

  afterEach(() => server.close());

  it('makes one event of the fixed form, beside the failed-request event of the HTTP client', async () => {
    // BookingApi does not take the helper as an argument, so it is registered in the locator
    // before the call is made.
    locator.registerSingleton(CrashAnalyticsHelper, await startedHelper());
    server.use(http.get(`${buildSettings.bookingBaseUrl}/bookings/`, () => MswResponse.json({ id: 'BMR503', detail: 'Down' }, { status: 503 })));

    // This CatcherHelper never had setCatcher called, so an error handed to it would only cause a
    // console warning and could not add an event.
    const api = new BookingApi(config, new DeviceInfoPlusHelper(), new CatcherHelper());
    await expect(api.fetchBooking('member-token', 'checkin_date', 'PAID')).rejects.toBeInstanceOf(ServerErrorException);
    // The rejection may arrive before the report has been sent, so the test polls for the API
    // event and then flushes whatever else is queued.
    await expect.poll(() => events().filter((e) => String(e.message).startsWith('API: ')).length).toBe(1);
    await Sentry.flush(2000);

    const messages = events().map((e) => e.message);
    expect(messages).toEqual(
      expect.arrayContaining([
        `API: ${buildSettings.bookingBaseUrl}/bookings/?status=[redacted]&ordering=[redacted] \n\nDown`,
        'HTTP Client Error with status code: 503',
      ]),
    );
    // arrayContaining accepts extra entries in any order; the length check is what limits the
    // result to two events.
    expect(messages).toHaveLength(2);
    expect(recorder.envelopes.join('\n')).not.toContain('member-token');
  });
});

describe('an uncaught error', () => {
  it('reaches error monitoring with the release and the environment', async () => {
    await startedHelper();
    const error = new Error('Uncaught in a screen');
    // The listeners get the Error object along with its message, which is where the expected type
    // and value come from. No helper method is called, so release and environment must come from
    // the monitoring set up at start.
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    await Sentry.flush(2000);
    expect(events()).toContainEqual(
      expect.objectContaining({
        release: '3.1.0',
        environment: 'production',
        exception: { values: [expect.objectContaining({ type: 'Error', value: 'Uncaught in a screen' })] },
      }),
    );
  });
});
