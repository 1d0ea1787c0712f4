import { expect, test, type Page } from './support/test';
import { monitoringEvents, openApp } from './support/app';
import { reportsToSandbox, reportsToSandboxNeeds, resetSandbox, sandboxRequests, setScenario, type ScenarioInput } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** One answer of the sandbox to the bookings GET and what the app's client core must make of it. */
interface StatusCase {
  readonly status: number;
  readonly answer: Pick<ScenarioInput, 'json' | 'text' | 'headers'>;
  /** The class name of the error the API method rejects with. */
  readonly exception: string;
  /** The API method reports the failure to error monitoring. */
  readonly reported: boolean;
  /** The failure is handed to the global error handler, although the caller catches it. */
  readonly toGlobalHandler: boolean;
}

const record = (status: number) => ({ json: { id: `E${status}`, detail: `Sandbox status ${status}`, message: `Sandbox status ${status}` } });

// Reported rows come last, so every event a wrongly reported row would send is already in before they arrive.
const CASES: readonly StatusCase[] = [
  { status: 401, answer: record(401), exception: 'UnauthorizedException', reported: false, toGlobalHandler: true },
  { status: 403, answer: record(403), exception: 'ForbiddenException', reported: false, toGlobalHandler: true },
  { status: 404, answer: record(404), exception: 'NotFoundException', reported: false, toGlobalHandler: false },
  { status: 409, answer: record(409), exception: 'ConflictException', reported: false, toGlobalHandler: false },
  { status: 422, answer: record(422), exception: 'UnprocessableEntityException', reported: false, toGlobalHandler: false },
  { status: 418, answer: record(418), exception: 'ClientErrorException', reported: false, toGlobalHandler: false },
  { status: 500, answer: record(500), exception: 'ServerErrorException', reported: false, toGlobalHandler: false },
  { status: 202, answer: { json: { detail: 'Accepted' } }, exception: 'SocialLoginNotRegisteredException', reported: false, toGlobalHandler: false },
  { status: 503, answer: record(503), exception: 'ServerErrorException', reported: true, toGlobalHandler: false },
  {
    status: 502,
    answer: { text: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', headers: { 'content-type': 'text/html' } },
    exception: 'ServerErrorException',
    reported: true,
    toGlobalHandler: false,
  },
];

/** What one call of the booking list gave: the rejection's class name and what reached the global error handler. */
interface CallOutcome {
  readonly exception: string;
  readonly handed: readonly string[];
}

/**
 * Calls `BookingApi.fetchBooking` in the page and catches its rejection, while recording every error handed to the
 * global error handler's `reportCheckedError` during the call.
 */
function fetchBookingsInPage(page: Page): Promise<CallOutcome> {
  return page.evaluate(async () => {
    const hooks = window.__orvennaTest;
    if (hooks === undefined) throw new Error('test hooks missing');
    const api: unknown = hooks.service('BookingApi');
    const catcher: unknown = hooks.service('CatcherHelper');
    if (typeof api !== 'object' || api === null || !('fetchBooking' in api) || typeof api.fetchBooking !== 'function') {
      throw new Error('BookingApi has no booking list');
    }
    if (typeof catcher !== 'object' || catcher === null || !('reportCheckedError' in catcher) || typeof catcher.reportCheckedError !== 'function') {
      throw new Error('CatcherHelper has no reportCheckedError');
    }
    const handed: string[] = [];
    const original = catcher.reportCheckedError;
    const nameOf = (error: unknown) => (typeof error === 'object' && error !== null ? error.constructor.name : typeof error);
    Reflect.set(catcher, 'reportCheckedError', function (this: unknown, error: unknown, ...rest: unknown[]) {
      handed.push(nameOf(error));
      return Reflect.apply(original, this, [error, ...rest]);
    });
    try {
      await api.fetchBooking('e2e-member-token', 'checkin_date', 'WAITING,PENDING,PAID,BOOKED');
      return { exception: 'none', handed };
    } catch (error) {
      return { exception: nameOf(error), handed };
    } finally {
      Reflect.deleteProperty(catcher, 'reportCheckedError');
    }
  });
}

/** The statuses of the failed-request events error monitoring received for the bookings list. */
async function reportedStatuses(): Promise<number[]> {
  return (await monitoringEvents()).flatMap((event) => {
    const message = Reflect.get(Object(event), 'message');
    if (typeof message !== 'string' || !message.startsWith('API: ') || !message.includes('/bookings/')) return [];
    const breadcrumbs: unknown = Reflect.get(Object(event), 'breadcrumbs');
    const list: unknown[] = Array.isArray(breadcrumbs) ? breadcrumbs : [];
    return list.flatMap((crumb: unknown) => {
      const status: unknown = Reflect.get(Object(Reflect.get(Object(crumb), 'data')), 'status_code');
      return Reflect.get(Object(crumb), 'type') === 'http' && typeof status === 'string' ? [Number(status)] : [];
    });
  });
}

test('each answer status of the booking backend gives its exception class, report and global-handler hand-over', async ({ page }) => {
  test.skip(!reportsToSandbox, reportsToSandboxNeeds);
  await openApp(page, 'BookingApi', 'CatcherHelper');

  const outcomes: (CallOutcome & { readonly status: number })[] = [];
  for (const { status, answer } of CASES) {
    await setScenario({ server: 'booking', method: 'GET', path: '/bookings/', status, ...answer, times: 1 });
    outcomes.push({ status, ...(await fetchBookingsInPage(page)) });
  }

  expect(outcomes).toEqual(
    CASES.map(({ status, exception, toGlobalHandler }) => ({ status, exception, handed: toGlobalHandler ? [exception] : [] })),
  );
  const expectedReports = CASES.filter((c) => c.reported).map((c) => c.status);
  await expect.poll(reportedStatuses, { timeout: 25_000 }).toEqual(expectedReports);
  expect(await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).toHaveLength(CASES.length);
});
