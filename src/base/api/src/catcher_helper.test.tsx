/*
 * Follows an error from the moment it is reported to what the user and the crash collectors get.
 * Two tables check the pure choices, `dialogFor` and `reportDetails`; the remaining tests run a
 * whole `CatcherHelper` against recording fakes. Time comes from two sources: `clock` feeds the
 * handler's repeat window and moves only by assignment, while fake timers drive promises and
 * closing dialogs through `settle`. A handler test normally calls `start` first, reports, settles,
 * and then looks at reports, sign-outs and routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as App from './exceptions';
import { HttpExceptionModel, HttpResponse } from './http_exception_model';
import { renderKit } from '../../../test/kit/test_support';
import { RecordingCrashAnalyticsHelper, SessionAuthBloc, registerMembership } from '../../../test/kit/fakes';
import { QuiraIdHttpExceptionModel, QuiraIdHttpExceptions as Quira, markingSocketFailures } from '../../../membership';
import type { Navigator } from '../../../toolkit/navigator';
import { showNoConnectionDialog } from '../../widgets/src/no_connection_dialog';
import { CatcherHelper, CustomPageReportMode, REPEATED_ERROR_WINDOW_MS, dialogFor, reportDetails, type CatcherOptions } from './catcher_helper';

/**
 * The response says 400 for every class built here, so the expectations rest on the exception's
 * class and id, not on the status code. With id `A` the text form is `UnauthorizedException: (A)`
 * followed by `failed` on the next line.
 */
const appError = <T extends App.BaseHttpException>(Type: new (model: HttpExceptionModel) => T, id?: string, stackTrace?: string) =>
  new Type(new HttpExceptionModel({ id, stackTrace, detail: 'failed', response: new HttpResponse({ statusCode: 400, body: '' }) }));
/**
 * Membership counterpart with its own model class. Both libraries use equal class names such as
 * `UnauthorizedException`, so the handler has to tell them apart by type.
 */
const quiraError = <T extends Quira.BaseHttpException>(Type: new (model: QuiraIdHttpExceptionModel) => T, id?: string, stackTrace?: string) =>
  new Type(new QuiraIdHttpExceptionModel({ id, stackTrace, message: 'failed' }));

async function socketFailure(): Promise<unknown> {
  // `catch` turns the rejection into a returned value. The marking matters: a bare `TypeError`
  // gets no dialog, while one that passed through `markingSocketFailures` gets the socket dialog.
  return markingSocketFailures(() => Promise.reject(new TypeError('Failed to fetch'))).catch((error: unknown) => error);
}

describe('the dialog for each error', () => {
  // Columns are name, error, expected dialog and sign-out. The two libraries differ on purpose in
  // this table: a membership 500 opens `ServiceDialog` and an app 500 nothing, while a 403 signs
  // out only for the app. The id counts as well: a membership 401 with `KWO002` signs out, with
  // `KWO001` or `KWO006` it does not.
  it.each([
    ['an app 401', appError(App.UnauthorizedException, 'BMR401'), 'UnauthorizedDialog', true],
    ['a membership 401', quiraError(Quira.UnauthorizedException, 'KWO002'), 'UnauthorizedDialog', true],
    ['an app 401 "KWO001"', appError(App.UnauthorizedException, 'KWO001'), undefined, false],
    ['a membership 401 "KWO001"', quiraError(Quira.UnauthorizedException, 'KWO001'), undefined, false],
    ['a membership 401 "KWO006"', quiraError(Quira.UnauthorizedException, 'KWO006'), undefined, false],
    ['an app 403', appError(App.ForbiddenException), 'UnauthorizedDialog', true],
    ['a membership 403 (a client error there)', quiraError(Quira.ClientErrorException), undefined, false],
    ['a platform time-out', new DOMException('timed out', 'TimeoutError'), 'TimeoutDialog', false],
    ['a membership 500', quiraError(Quira.ServerErrorException), 'ServiceDialog', false],
    ['an app 500', appError(App.ServerErrorException), undefined, false],
    ["the app client's own time-out", App.RequestTimeoutException.after(20_000), undefined, false],
    ["the membership client's own time-out", Quira.RequestTimeoutException.after(30_000), undefined, false],
    ['an abort', new DOMException('aborted', 'AbortError'), undefined, false],
    ['a TypeError of the code', new TypeError('x is undefined'), undefined, false],
    ['a plain error', new Error('boom'), undefined, false],
  ])('%s: %s', (_name, error, dialog, signOut) => {
    const choice = dialogFor(error);
    expect(choice?.dialog.name).toBe(dialog);
    // No choice at all counts as no sign-out, so rows without a dialog can state a plain `false`.
    expect(choice?.signOut ?? false).toBe(signOut);
  });

  // Kept out of the table because this error has to be awaited, and the table's rows are built
  // synchronously.
  it('a connection failure of a request: the socket dialog', async () => {
    expect(dialogFor(await socketFailure())?.dialog.name).toBe('SocketDialog');
  });
});

describe('what the crash collectors receive', () => {
  // For a membership error the stack trace passed alongside is discarded even when the record has
  // none: `ignored` goes in and the empty text comes out.
  it.each([
    ['a membership API error carries its record stack trace', quiraError(Quira.NotFoundException, 'X', 'at server.py:12'), undefined, 'at server.py:12'],
    ['a membership API error without one carries the empty text', quiraError(Quira.NotFoundException), 'ignored', ''],
    ['another error carries the stack trace that came with it', new Error('boom'), 'at caller', 'at caller'],
    ['another error without one carries none', new Error('boom'), undefined, undefined],
  ])('%s', (_name, error, stackTrace, expected) => {
    // The key is left out altogether when there is no stack trace, so those rows test an absent
    // property, not one set to `undefined`.
    expect(reportDetails(stackTrace === undefined ? { error } : { error, stackTrace }).stackTrace).toBe(expected);
  });
});

describe('the global error handler', () => {
  let auth: SessionAuthBloc;
  let crash: RecordingCrashAnalyticsHelper;
  // Milliseconds, as read by the handler; advancing the fake timers does not change it.
  let clock: number;
  let catcher: CatcherHelper;
  // The page-level listeners by event type, kept so that a test can call them directly.
  let listeners: Map<string, (event: Event) => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerMembership();
    auth = new SessionAuthBloc();
    // Someone has to be signed in, since the handler signs out only a present session and
    // `logouts` would otherwise stay 0.
    auth.signIn();
    crash = new RecordingCrashAnalyticsHelper();
    clock = 1_000_000;
    // The closure reads the variable on every call, so `clock += 200` is enough to move the
    // handler's time.
    catcher = new CatcherHelper(() => clock);
    listeners = new Map();
    // Listeners are recorded without being attached to the real window, so a handler from one test
    // does not hear events raised in another. A later listener of the same type replaces the
    // earlier one in the map.
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
      if (typeof listener === 'function') listeners.set(type, listener);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // A function, because `auth` and `crash` are assigned only in `beforeEach`; an object built here
  // once would capture them undefined.
  const options = (): CatcherOptions => ({
    reportMode: new CustomPageReportMode(auth, crash),
    repeatedErrorWindowMs: REPEATED_ERROR_WINDOW_MS,
    handleSilentErrors: true,
  });

  /** Starts the handler without a root screen and shows a navigator as the root screen's. */
  function start(): Navigator {
    // This loader never resolves, so no root screen is run and `renderKit` can supply the
    // navigator instead.
    catcher.setCatcher(options(), () => new Promise(() => undefined));
    const { navigator } = renderKit(<p>home</p>);
    // From here on errors are handled; without a navigator they would be dropped.
    catcher.navigatorKey.current = navigator;
    return navigator;
  }

  // Even with 0 ms this lets waiting promises and due timers run, inside `act` so that React
  // applies the updates. After a dialog is closed the tests pass 200 ms to let it disappear.
  async function settle(ms = 0) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // Matches test ids ending in ` Dialog`, such as `Service Dialog`, but not `Dialog Button`. The
  // dialog of `showNoConnectionDialog` isn't matched either, so tests involving it also look at
  // the routes.
  const dialogs = () => document.querySelectorAll('[data-testid$=" Dialog"]');

  it('the same error five times within a second: one report and one dialog; 3.1 s after the first it counts again', async () => {
    start();
    for (let i = 0; i < 5; i += 1) {
      // Each round creates a new object, so the repeat is recognised by its text form, not by
      // identity. The five reports fall at 0, 200, 400, 600 and 800 ms.
      catcher.reportCheckedError(quiraError(Quira.ServerErrorException, 'E500'));
      clock += 200;
      await settle();
    }
    expect(crash.reports).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('Dialog Button'));
    await settle(200);

    // Set from the base, not added: the loop left the clock at 1,001,000, and 1,003,100 is 3100 ms
    // after the first report but 2300 ms after the fifth.
    clock = 1_000_000 + 3100;
    catcher.reportCheckedError(quiraError(Quira.ServerErrorException, 'E500'));
    await settle();
    expect(crash.reports).toHaveLength(2);
    expect(screen.getByTestId('Service Dialog')).toBeInTheDocument();
  });

  it('errors whose text forms differ are each reported; only the first opens a dialog and signs out', async () => {
    const navigator = start();
    // All three arrive before anything settles, so the second and third meet a handler that is
    // already busy with the first.
    catcher.reportCheckedError(appError(App.UnauthorizedException, 'A'));
    catcher.reportCheckedError(appError(App.ForbiddenException, 'B'));
    catcher.reportCheckedError(quiraError(Quira.ServerErrorException));
    await settle();
    expect(crash.reports.map((r) => String(r.exception))).toEqual([
      'UnauthorizedException: (A)\nfailed',
      'ForbiddenException: (B)\nfailed',
      'ServerErrorException: \nfailed',
    ]);
    // The 403 would sign out by itself too; the count of 1 shows that it did not do so a second
    // time.
    expect(auth.logouts).toBe(1);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByTestId('Unauthorized Dialog')).toBeInTheDocument();
  });

  it('once the dialog is closed, the next error may open one again', async () => {
    start();
    catcher.reportCheckedError(new DOMException('first', 'TimeoutError'));
    await settle();
    fireEvent.click(screen.getByTestId('Dialog Button'));
    await settle(200);
    expect(dialogs()).toHaveLength(0);
    // The clock hasn't moved, yet this is no repeat: its message is `second`, not `first`.
    catcher.reportCheckedError(new DOMException('second', 'TimeoutError'));
    await settle();
    expect(screen.getByTestId('Timeout Dialog')).toBeInTheDocument();
  });

  it('a 401 while the no-connection dialog is open signs out at once; its dialog follows when that one closes', async () => {
    const navigator = start();
    catcher.reportCheckedError(await socketFailure());
    await settle();
    expect(screen.getByTestId('Socket Dialog')).toBeInTheDocument();

    catcher.reportCheckedError(appError(App.UnauthorizedException, 'BMR401'));
    await settle();
    // The sign-out doesn't wait for the open dialog; only the message about it does, and
    // `dialogs()` still counts one.
    expect(auth.logouts).toBe(1);
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('Dialog Button'));
    await settle(200);
    expect(screen.getByTestId('Unauthorized Dialog')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
    // Its button leads to the profile tab, which this bare navigator has no route for: close it as back does.
    act(() => navigator.pop());
    await settle(200);
    expect(dialogs()).toHaveLength(0);
    // Showing the postponed dialog must not sign out again.
    expect(auth.logouts).toBe(1);
  });

  // The failures are functions, so each is created inside its own test and not while the table is
  // being built.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a failed connection', socketFailure, undefined],
    ['a membership 500', () => Promise.resolve(quiraError(Quira.ServerErrorException)), undefined],
    ['a platform time-out', () => Promise.resolve(new DOMException('timed out', 'TimeoutError')), undefined],
    // Signing out is more than a message: it happens, and says so, whatever the screen shows.
    ['an app 401', () => Promise.resolve(appError(App.UnauthorizedException, 'BMR401')), 'Unauthorized Dialog'],
  ])('%s that the screen shows itself is reported; the only dialog is %s', async (_name, failure, dialog) => {
    const navigator = start();
    // Unlike `reportCheckedError`, this tells the handler that the screen already shows the
    // failure, which suppresses a plain message but not the sign-out.
    catcher.reportShownFailure(await failure());
    await settle();
    expect(crash.reports).toHaveLength(1);
    expect([...dialogs()].map((shown) => shown.getAttribute('data-testid'))).toEqual(dialog === undefined ? [] : [dialog]);
    expect(navigator.routes.map((r) => r.kind)).toEqual(dialog === undefined ? ['page'] : ['page', 'dialog']);
  });

  it('a failed connection while the no-connection dialog is open shows no second message; once it is closed, it does', async () => {
    const navigator = start();
    act(() => showNoConnectionDialog(navigator));
    catcher.reportCheckedError(await socketFailure());
    await settle();
    // Holding back the message does not hold back the report.
    expect(crash.reports).toHaveLength(1);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The route list shows the open no-connection dialog, so zero here means that the handler
    // added none of its own.
    expect(dialogs()).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle(200);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    // One millisecond past the window: the next socket failure has the same text and would
    // otherwise be dropped as a repeat.
    clock += REPEATED_ERROR_WINDOW_MS + 1;
    catcher.reportCheckedError(await socketFailure());
    await settle();
    expect(screen.getByTestId('Socket Dialog')).toBeInTheDocument();
    // And the other way round: the no-connection dialog is not stacked over the handler's.
    act(() => showNoConnectionDialog(navigator));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('the dialog is not dismissed by a tap outside it', async () => {
    const navigator = start();
    catcher.reportCheckedError(quiraError(Quira.ServerErrorException));
    await settle();
    const barriers = document.querySelectorAll('[data-navigator-barrier]');
    // The last barrier in document order is taken as the one belonging to the top route, the
    // dialog.
    fireEvent.click(barriers[barriers.length - 1] ?? document.body);
    // Waits as long as a closing dialog gets elsewhere, so a dismissal would have reached the
    // route count by now.
    await settle(200);
    expect(navigator.routes).toHaveLength(2);
  });

  it('an unauthorized answer while nobody is signed in shows the dialog and signs nobody out', async () => {
    auth.logout();
    // The logout just above is the test's own, so the counter starts again from zero before the
    // handler runs.
    auth.logouts = 0;
    start();
    catcher.reportCheckedError(appError(App.ForbiddenException));
    await settle();
    expect(screen.getByTestId('Unauthorized Dialog')).toBeInTheDocument();
    expect(auth.logouts).toBe(0);
  });

  it('"KWO006" is reported with no sign-out and no dialog', async () => {
    start();
    catcher.reportCheckedError(quiraError(Quira.UnauthorizedException, 'KWO006'));
    await settle();
    expect(crash.reports).toHaveLength(1);
    expect(auth.logouts).toBe(0);
    expect(dialogs()).toHaveLength(0);
  });

  it('an app 401 handed over by the client core is reported with its record stack trace, then signs out', async () => {
    start();
    catcher.reportCheckedError(appError(App.UnauthorizedException, 'BMR401', 'Traceback: views.py'));
    await settle();
    // No stack trace was passed with the error, so this text can come only from the exception's
    // own model.
    expect(crash.reports[0]?.stackTrace).toBe('Traceback: views.py');
    expect(auth.logouts).toBe(1);
  });

  it('errors before the root navigator exists are dropped, and still count as seen for the repeat window', async () => {
    catcher.setCatcher(options(), () => new Promise(() => undefined));
    catcher.reportCheckedError(quiraError(Quira.ServerErrorException));
    // The first error is noted at 1,000,000 although nothing handles it. The equal one at
    // 1,001,000 falls inside the window, so it goes unreported even though a navigator now exists.
    await settle();
    expect(crash.reports).toHaveLength(0);

    const { navigator } = renderKit(<p>home</p>);
    catcher.navigatorKey.current = navigator;
    clock += 1000;
    catcher.reportCheckedError(quiraError(Quira.ServerErrorException));
    await settle();
    expect(crash.reports).toHaveLength(0);
    expect(navigator.routes).toHaveLength(1);
  });

  it('errors before the handler starts are dropped', async () => {
    // Before `setCatcher` an error isn't even remembered: the equal one below is reported although
    // the clock stands still.
    catcher.reportCheckedError(quiraError(Quira.ServerErrorException));
    catcher.setCatcher(options(), () => new Promise(() => undefined));
    const { navigator } = renderKit(<p>home</p>);
    catcher.navigatorKey.current = navigator;
    catcher.reportCheckedError(quiraError(Quira.ServerErrorException));
    await settle();
    expect(crash.reports).toHaveLength(1);
  });

  it('uncaught errors and unhandled rejections of the page reach it', async () => {
    start();
    // The recorded listeners are called by hand. A thrown error travels in the event's `error`, a
    // rejection in its `reason`, which is attached here to a plain `Event`.
    listeners.get('error')?.(new ErrorEvent('error', { error: new Error('thrown') }));
    listeners.get('unhandledrejection')?.(Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') }));
    await settle();
    expect(crash.reports.map((r) => String(r.exception))).toEqual(['Error: thrown', 'Error: rejected']);
  });

  it('a sign-out that fails clears the dialog flag and comes back as a new error', async () => {
    start();
    const failure = new TypeError('Null check operator used on a null value');
    // Throws in the middle of handling the 401, after it was reported and before its dialog opens.
    auth.logout = () => {
      throw failure;
    };
    catcher.reportCheckedError(appError(App.UnauthorizedException));
    await settle();
    // The second pass is for the error that the failed sign-out produced, which goes through the
    // handler as a report of its own.
    await settle();
    expect(crash.reports.map((r) => r.exception)).toEqual([expect.any(App.UnauthorizedException), failure]);
    expect(dialogs()).toHaveLength(0);
    // This dialog could not open if the failed attempt had left the handler believing that one was
    // still showing.
    catcher.reportCheckedError(new DOMException('later', 'TimeoutError'));
    await settle();
    expect(screen.getByTestId('Timeout Dialog')).toBeInTheDocument();
  });

  it('a report that cannot be sent does not keep the dialog back', async () => {
    start();
    // Replaced on the instance after `start`; the report mode holds the same object and therefore
    // meets the rejection.
    crash.reportError = () => Promise.reject(new Error('offline'));
    catcher.reportCheckedError(quiraError(Quira.ServerErrorException));
    await settle();
    expect(screen.getByTestId('Service Dialog')).toBeInTheDocument();
  });

  it('runs the root screen once, with itself', async () => {
    const run = vi.fn();
    catcher.setCatcher(options(), async () => run);
    // A second start with its own loader must not run the root screen again.
    catcher.setCatcher(options(), async () => run);
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(catcher);
  });
});
