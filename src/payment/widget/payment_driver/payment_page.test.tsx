/*
 * Drives the payment page on a fake clock against a scripted status API, then asserts three
 * things: what the page closes with, which routes remain, and how often the status was asked. A
 * test queues answers, opens the page above two other routes, and feeds a selection outcome into
 * the shared bloc. It then moves the gateway's iframe, either by bridge messages or by bare load
 * events, and advances the clock so that waits between checks elapse. The api, bloc and finish
 * address are module variables rebuilt before each test, so answers must be queued before the step
 * that starts a check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientErrorException, ServerErrorException, UnprocessableEntityException } from '../../../base/api/src/exceptions';
import { HttpExceptionModel } from '../../../base/api/src/http_exception_model';
import { Config, ProductionConfig } from '../../../configs/config';
import { registerApp, type AppFixture } from '../../../test/app_fixture';
import { renderScreen, type ScreenView } from '../../../test/kit/test_support';
import { showInFrame } from '../../../test/kit/web_view_frames';
import { locator } from '../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../toolkit/navigator';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { BRIDGE_SOURCE } from '../../../utils/src/web_view';
import { PaymentBloc } from '../../bloc';
import { AvailablePaymentChannel } from '../../repo/models/available_payment_channel';
import { PaymentInfo } from '../../repo/models/payment_status';
import { PaymentStatus } from '../../repo/models/payment_status';
import { PaymentApi } from '../../repo/payment_api';
import { isFinishAddress, PaymentPage, type PaymentPageResult } from './payment_page';

const ORDER = 'VV-2405-0102';
const GATEWAY = 'http://127.0.0.1:4014/payment/gateway/?order_id=VV-2405-0102';

/** Answers the status checks in turn: a status text, or a failure to throw. */
class ScriptedPaymentApi extends PaymentApi {
  /**
   * Consumed from the front, one entry per call. Tests replace the whole array before the page
   * starts asking.
   */
  answers: (string | Error)[] = [];
  /**
   * One entry per call, so its length is the number of checks made, failed ones included.
   */
  readonly asked: string[] = [];

  override async getStatus(orderId: string): Promise<PaymentStatus> {
    // Recorded before the answer is looked at, so that a call that throws is counted too.
    this.asked.push(orderId);
    // An empty queue answers "pending". A test that queues one answer therefore still sees a
    // superfluous second call, as an extra entry in `asked`.
    const answer = this.answers.shift() ?? 'pending';
    // Thrown inside an async method, so the caller gets a rejected promise, as from a failed
    // request.
    if (answer instanceof Error) throw answer;
    return new PaymentStatus({ transactionStatus: answer });
  }
}

/**
 * Builds a selection outcome. Without `toPay` it carries neither an account number nor a QR
 * address, which is what sends a transfer channel to the status check instead of ending at once.
 * The gateway address is set for every channel, including those that open no web page.
 */
function info(channel: AvailablePaymentChannel, vendor = 'SPRINT', toPay: { vaNumber?: string; qrisUrl?: string } = {}): PaymentInfo {
  return new PaymentInfo({ channelEnum: channel, vendor, channel: channel.channel, url: GATEWAY, ...toPay });
}

const VA = { vaNumber: '89000000240501' };

let app: AppFixture;
let api: ScriptedPaymentApi;
let paymentBloc: PaymentBloc;
let finish: string;

beforeEach(() => {
  // Time moves only when a test advances it, so the seconds between checks can be asserted
  // exactly. It comes first so that timers started by later setup are fake as well.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // Must precede the api and the bloc, which are built from this fixture's device info, error
  // catcher, booking bloc and auth.
  app = registerApp();
  const config = new ProductionConfig('1.0.0');
  locator.registerSingleton(Config, config);
  // Read from the same config instance the api gets, so the tests follow the configured address
  // rather than a copy of it.
  finish = config.sprintFinishRedirectUrl;
  api = new ScriptedPaymentApi(config, app.deviceInfo, app.catcher);
  // The registered instance is kept here as well, so that tests can publish outcomes into the bloc
  // the page listens to.
  paymentBloc = locator.registerSingleton(PaymentBloc, new PaymentBloc(api, app.bookingBloc, app.auth, locator.get(AnalyticHelper)));
});

afterEach(() => {
  // Hands the real clock back, so that fake time does not leak into whatever runs next.
  vi.useRealTimers();
});

const routes = {
  '/': () => <p>first page</p>,
  '/step3': () => <p>payment step</p>,
  '/channels': () => <p>channel dialog</p>,
  '/home': () => <p>home page</p>,
  '/booking': () => <p>my bookings</p>,
};

interface Driver {
  readonly view: ScreenView;
  /**
   * A function, because the route stack changes during a test; each call reads it afresh.
   */
  readonly names: () => (string | undefined)[];
  /**
   * 'open' means the page has not closed yet, while undefined means it closed without a result.
   * Keep the two apart when asserting: `toBeUndefined` proves a close.
   */
  readonly result: () => PaymentPageResult | undefined | 'open';
}

/** Pushes the payment page; resolves with what it closes with. */
function pushPaymentPage(navigator: Navigator, { orderId, isFromSelectMethod }: { readonly orderId: string; readonly isFromSelectMethod: boolean }): Promise<PaymentPageResult | undefined> {
  return navigator.push<PaymentPageResult>(pageRoute({ build: () => <PaymentPage orderId={orderId} isFromSelectMethod={isFromSelectMethod} /> }));
}

/** The payment step with the channel dialog over it, and the payment page opened from there. */
async function openPage(isFromSelectMethod = true): Promise<Driver> {
  const view = renderScreen(routes);
  // Starts as 'open' and is overwritten once, when the pushed route's promise resolves.
  let settled: PaymentPageResult | undefined | 'open' = 'open';
  // Leaves four routes: first page, payment step, channel dialog, payment page. An open gateway
  // page makes five, which is the count later tests compare with.
  await act(async () => {
    void view.navigator.pushNamed('/step3');
    void view.navigator.pushNamed('/channels');
    void pushPaymentPage(view.navigator, { orderId: ORDER, isFromSelectMethod }).then((value) => (settled = value));
    await Promise.resolve();
  });
  // Routes pushed without a name, such as the payment page, are listed by their kind.
  return { view, names: () => view.navigator.routes.map((route) => route.name ?? route.kind), result: () => settled };
}

async function publish(outcome: PaymentInfo): Promise<void> {
  await act(async () => {
    paymentBloc.paymentGatewayInput(outcome);
    // Gives promise callbacks a turn inside `act`, so the page's reaction is rendered before the
    // test goes on.
    await Promise.resolve();
  });
}

function gatewayFrame(): HTMLIFrameElement {
  const frames = document.querySelectorAll('iframe');
  // The last iframe in the document is taken as the one currently on show.
  const frame = frames[frames.length - 1];
  if (!frame?.contentWindow) throw new Error('No gateway page is open');
  return frame;
}

/**
 * Grows across the whole run and is not reset between tests, so no two requests share an id.
 */
let requestId = 0;

/**
 * The gateway's page asks to load each of `urls`, as its bridge script does before it follows a link; all in one go,
 * as a web view reports a chain of redirects.
 */
async function navigate(...urls: string[]): Promise<void> {
  // Lets due timers and pending renders finish first, because the frame is looked up right
  // afterwards and `gatewayFrame` throws when there is none.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  const frame = gatewayFrame();
  await act(async () => {
    // No await between the messages: the second request arrives before any promise callback of the
    // first has run. That is how the tests provoke two finishes at once.
    for (const url of urls) {
      requestId += 1;
      const data = { source: BRIDGE_SOURCE, type: 'navigation-request', id: String(requestId), url, isMainFrame: true };
      // Origin and source are those of the open gateway frame, matching a message the gateway's
      // own page would post.
      window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://127.0.0.1:4014', source: frame.contentWindow }));
    }
    await Promise.resolve();
  });
}

/**
 * The gateway's frame loads a page without the page's help: one of another origin, whose address the app cannot
 * read, or one of the app's own origin at `href`.
 */
async function load(href: string | 'another origin'): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  const frame = gatewayFrame();
  await act(async () => {
    // The frame's address is put in place before the event fires, since a load handler can read it
    // as soon as it is called.
    showInFrame(frame, href);
    frame.dispatchEvent(new Event('load'));
    await Promise.resolve();
  });
}

/** Lets the status checks (3 s after each "pending", 1 s more after the third) run out. */
async function runChecks(): Promise<void> {
  await act(async () => {
    // Three "pending" answers take 3 + 3 + 3 + 1 = 10 s, with calls at 0, 3 and 6 s. Eleven
    // seconds leave one to spare; raise this if the waits grow.
    await vi.advanceTimersByTimeAsync(11_000);
  });
}

async function tap(name: string): Promise<void> {
  await act(async () => {
    // `getByRole` throws when no button or several match, and a string name is matched
    // case-sensitively: 'BACK' on the pending page and 'Back' in the gateway are different
    // buttons.
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
}

describe('isFinishAddress', () => {
  // A fixed address, independent of the config. The cases pin the rule: scheme, host, port and
  // path must agree, the query is ignored, and text that is no URL gives false instead of an
  // exception.
  const end = 'https://api.orvenna.example/payments/sprint/finish';
  it.each([
    ['the finish address itself', end, true],
    ['with the order in its query', `${end}?order_id=VV-1`, true],
    ['another path', 'https://api.orvenna.example/payments/sprint/finish/more', false],
    ['the finish address only in the query', `https://gateway.example/help?return_url=${end}`, false],
    ['unencoded in the query', `https://gateway.example/help?next=${end}?x=1`, false],
    ['another scheme', 'http://api.orvenna.example/payments/sprint/finish', false],
    ['another port', 'https://api.orvenna.example:8443/payments/sprint/finish', false],
    ['no address', 'not an address', false],
  ])('%s', (_name, address, expected) => {
    expect(isFinishAddress(address, end)).toBe(expected);
  });
});

describe('PaymentPage', () => {
  it.each([
    ['nothing left to pay', info(AvailablePaymentChannel.paidOff, 'PAIDOFF'), 'completed'],
    ['a BCA virtual account', info(AvailablePaymentChannel.bcaVa, 'SPRINT', VA), 'waiting'],
    ['a Mandiri virtual account', info(AvailablePaymentChannel.mandiriVa, 'SPRINT', VA), 'waiting'],
    ['a Permata virtual account', info(AvailablePaymentChannel.permataVa, 'SPRINT', VA), 'waiting'],
    ['Permata through the gateway', info(AvailablePaymentChannel.permataVaSprint, 'SPRINT', VA), 'waiting'],
    ['QRIS', info(AvailablePaymentChannel.qris, 'SPRINT', { qrisUrl: 'https://qr.example/1.png' }), 'waiting'],
  ])('%s ends at once as %s, without a web page or a status check', async (_name, outcome, expected) => {
    const { result, names } = await openPage();
    await publish(outcome);

    expect(result()).toEqual({ outcome: expected, paymentInfo: outcome });
    // The payment page is gone and no gateway page was left on top; the channel dialog below it
    // stays.
    expect(names()).toEqual(['/', '/step3', '/channels']);
    expect(api.asked).toEqual([]);
    expect(app.analytics.record.calls).toContainEqual(expect.objectContaining({ args: ['payment', 'payment'] }));
  });

  it.each([
    ['GoPay', AvailablePaymentChannel.goPay, 'pending', 'waiting'],
    ['GoPay', AvailablePaymentChannel.goPay, 'success', 'completed'],
    ['GoPay', AvailablePaymentChannel.goPay, 'deny', 'failed'],
    ['a Mandiri account answered without its number', AvailablePaymentChannel.mandiriVa, 'pending', 'waiting'],
  ])('%s, with nothing to pay to in the selection, is told by the status check: "%s" is %s', async (_name, channel, status, expected) => {
    // Three equal answers are queued although one should be used, so a page that wrongly asked
    // again would get the same status and be caught by the count below.
    api.answers = [status, status, status];
    const { result, names } = await openPage();
    const outcome = info(channel);
    await publish(outcome);
    await runChecks();

    expect(result()).toEqual({ outcome: expected, paymentInfo: outcome });
    expect(names()).toEqual(['/', '/step3', '/channels']);
    // A transfer's first answer tells it: "pending" is not waited out as a card payment's is.
    expect(api.asked).toEqual([ORDER]);
  });

  it.each([
    ['success', { outcome: 'completed' }],
    ['expire', { outcome: 'failed' }],
    ['pending', { outcome: 'pending' }],
  ])('a card payment whose checks end on "%s" closes with %o after its finish address', async (status, expected) => {
    // "pending" needs all three: a card payment gives up after the third and closes 10 s after its
    // finish, inside the 11 s that `runChecks` advances.
    api.answers = [status, status, status];
    const { result, names } = await openPage();
    const outcome = info(AvailablePaymentChannel.creditCard);
    await publish(outcome);
    expect(gatewayFrame().getAttribute('src')).toBe(GATEWAY);

    await navigate(`${finish}?order_id=${ORDER}`);
    await runChecks();

    expect(result()).toEqual({ ...expected, paymentInfo: outcome });
    expect(names()).toEqual(['/', '/step3', '/channels']);
    // A card payment closes even when still pending; the failure page belongs to channels such as
    // the one in the TRY AGAIN test.
    expect(screen.queryByText('Your Payment has Failed')).toBeNull();
  });

  // With no bridge messages the page learns of navigation from load events alone. It cannot read
  // where a foreign page is, so each such load after the first is a reason to ask for the status.
  describe('a gateway page without the bridge', () => {
    it.each([
      ['success', 'completed'],
      ['expire', 'failed'],
      ['deny', 'failed'],
    ])('a later page of another origin asks the payment; a definite "%s" closes the gateway page as %s', async (status, expected) => {
      // One answer is enough, because a definite status ends the check at its first call.
      api.answers = [status];
      const { result, names } = await openPage();
      const outcome = info(AvailablePaymentChannel.creditCard);
      await publish(outcome);

      // The gateway's own form, the address the selection gave: nothing is paid yet, nothing is asked.
      await load('another origin');
      await runChecks();
      expect(api.asked).toEqual([]);

      await load('another origin');
      await runChecks();

      expect(api.asked).toEqual([ORDER]);
      expect(result()).toEqual({ outcome: expected, paymentInfo: outcome });
      expect(names()).toEqual(['/', '/step3', '/channels']);
    });

    it('a page answered "pending" (the payer may still be confirming) stays open; the next page that is paid ends it', async () => {
      // The second load uses up the three "pending" answers at 0, 3 and 6 s; the third load starts
      // a new check, which gets "success".
      api.answers = ['pending', 'pending', 'pending', 'success'];
      const { result, names } = await openPage();
      await publish(info(AvailablePaymentChannel.creditCard));
      await load('another origin');
      await load('another origin');
      await runChecks();

      expect(api.asked).toEqual([ORDER, ORDER, ORDER]);
      expect(result()).toBe('open');
      // Five routes: the gateway page is still on top of the payment page.
      expect(names()).toHaveLength(5);
      expect(screen.queryByText('Your Payment has Failed')).toBeNull();

      await load('another origin');
      await runChecks();
      expect(result()).toMatchObject({ outcome: 'completed' });
    });

    it('a newer page drops the check of the page before it', async () => {
      // The first load is the gateway's form and asks nothing. The second takes "pending" and
      // waits 3 s; the third load arrives about a millisecond later, cancels that wait and takes
      // "success". A wait left running could add a third call.
      api.answers = ['pending', 'success'];
      const { result } = await openPage();
      await publish(info(AvailablePaymentChannel.creditCard));
      await load('another origin');
      await load('another origin');
      await load('another origin');
      await runChecks();

      // The first check's "pending" was waited on when the newer page came; only the newer check decides.
      expect(api.asked).toEqual([ORDER, ORDER]);
      expect(result()).toMatchObject({ outcome: 'completed' });
    });

    it.each<[string, () => Error]>([
      ['refused with a 400 answer', () => new ClientErrorException(new HttpExceptionModel({ detail: 'Bad request' }))],
      ['unanswered for a minute', () => new ServerErrorException(new HttpExceptionModel({ detail: 'Down' }))],
    ])('a check %s says nothing of the payment: the gateway page stays open, without a dialog', async (_name, failure) => {
      // Twenty failures outlast the retries, so the queue cannot run dry and slip in a "pending"
      // answer. `Array.from` calls the factory per entry, giving each call its own exception.
      api.answers = Array.from({ length: 20 }, failure);
      const { result, names } = await openPage();
      await publish(info(AvailablePaymentChannel.creditCard));
      await load('another origin');
      await load('another origin');
      await act(async () => {
        // Two minutes go well past the point where retries stop, so staying open is the settled
        // state and not a pause between calls.
        await vi.advanceTimersByTimeAsync(120_000);
      });

      expect(result()).toBe('open');
      expect(names()).toHaveLength(5);
      expect(screen.queryByText('Order cannot be proccessed at the moment')).toBeNull();
    });

    it.each([
      ['pending', { outcome: 'pending' }],
      ['success', { outcome: 'completed' }],
    ])('a page of the app\'s own origin at the finish address is the finish: "%s" closes with %o', async (status, expected) => {
      api.answers = [status, status, status];
      const { result, names } = await openPage();
      await publish(info(AvailablePaymentChannel.creditCard));
      await load('another origin');
      // Same origin as the finish, but another path that merely carries the finish address in its
      // query. Its address is readable, so it is recognised as not being the finish and nothing is
      // asked.
      await load(`${new URL(finish).origin}/payments/sprint/help?return_url=${encodeURIComponent(finish)}`);
      await runChecks();
      expect(api.asked).toEqual([]);

      // Unlike a foreign page, which stays open on "pending", the real finish closes the page with
      // that outcome.
      await load(`${finish}?order_id=${ORDER}`);
      await runChecks();

      expect(result()).toMatchObject(expected);
      expect(names()).toEqual(['/', '/step3', '/channels']);
    });
  });

  it('goes on when a page only carries the finish address, and two finish loads run one check', async () => {
    api.answers = ['success'];
    const { result } = await openPage();
    await publish(info(AvailablePaymentChannel.creditCard));

    await navigate(`http://127.0.0.1:4014/payment/gateway/help/?return_url=${encodeURIComponent(finish)}`);
    expect(result()).toBe('open');
    expect(document.querySelector('iframe')).not.toBeNull();

    // The two addresses differ in their query, so running one check cannot depend on comparing
    // whole addresses.
    await navigate(`${finish}?order_id=${ORDER}`, `${finish}?order_id=${ORDER}&again=1`);
    await runChecks();

    expect(api.asked).toEqual([ORDER]);
    expect(result()).toMatchObject({ outcome: 'completed' });
  });

  it('an OVO payment still pending opens the pending page; TRY AGAIN reopens the gateway and a new finish runs one check', async () => {
    // The first finish uses the three "pending" answers, the one after TRY AGAIN uses "success":
    // four calls in total.
    api.answers = ['pending', 'pending', 'pending', 'success'];
    const { result, names } = await openPage();
    await publish(info(AvailablePaymentChannel.ovo));
    await navigate(`${finish}?order_id=${ORDER}`);
    await runChecks();

    expect(screen.getByRole('heading', { name: 'Payment' })).toBeVisible();
    expect(screen.getByText('Your Payment has Failed')).toBeVisible();
    expect(
      screen.getByText('Please double check your ovo payment details and try again. If the issue persists, please contact our support team.'),
    ).toBeVisible();
    expect(result()).toBe('open');

    await tap('TRY AGAIN');
    expect(screen.queryByText('Your Payment has Failed')).toBeNull();
    // Reopening the gateway must allow a new finish to be handled, yet a doubled finish must still
    // start a single check. Both show in the count of four: five would mean two checks ran.
    await navigate(`${finish}?order_id=${ORDER}`, `${finish}?order_id=${ORDER}`);
    await runChecks();

    expect(api.asked).toEqual([ORDER, ORDER, ORDER, ORDER]);
    expect(result()).toMatchObject({ outcome: 'completed' });
    expect(names()).toEqual(['/', '/step3', '/channels']);
  });

  it('BACK on the pending page closes it and the payment page without a result', async () => {
    // Later calls fall back to the "pending" of an empty queue, so this still plays out as three
    // pending answers.
    api.answers = ['pending'];
    const { result, names } = await openPage();
    await publish(info(AvailablePaymentChannel.kredivo));
    await navigate(finish);
    await runChecks();

    await tap('BACK');

    expect(result()).toBeUndefined();
    expect(names()).toEqual(['/', '/step3', '/channels']);
  });

  it('a status check refused with a 400 answer shows the cannot-process dialog, then my bookings', async () => {
    // Replaced by a stub, so the assertion below can show that a refusal is handled by the page
    // and not passed on to the global handler.
    const report = vi.spyOn(app.catcher, 'reportCheckedError').mockImplementation(() => undefined);
    api.answers = [new ClientErrorException(new HttpExceptionModel({ detail: 'Bad request' }))];
    const { result, names } = await openPage();
    await publish(info(AvailablePaymentChannel.creditCard));
    await navigate(finish);
    await runChecks();

    expect(screen.getByText('Order cannot be proccessed at the moment')).toBeVisible();
    expect(report).not.toHaveBeenCalled();
    // A 400 answer is final: one call and no retry, in contrast to server errors and lost
    // connections.
    expect(api.asked).toEqual([ORDER]);
    await tap('OK');

    // The whole stack is replaced, which also closes the payment page; its caller gets undefined.
    expect(names()).toEqual(['/booking']);
    expect(result()).toBeUndefined();
  });

  // Factories rather than shared instances, so each queued failure is a fresh error.
  const serverError = () => new ServerErrorException(new HttpExceptionModel({ detail: 'Down' }));
  // `fetch` rejects with a TypeError when the network fails, so this stands for a lost connection.
  const offline = () => new TypeError('Failed to fetch');

  it.each([
    ['server errors', [serverError(), serverError()]],
    ['answers without a status, then no connection', [new TypeError('no status'), offline()]],
  ])('a card payment whose check fails with %s asks again, says it is checking, and ends on the answer', async (_name, failures) => {
    // Calls fall at 0 s (failure), 2 s (failure) and 6 s ("success"). The steps of 1, 2000 and
    // 4000 ms below stop just after each of them.
    api.answers = [...failures, 'success'];
    const { result } = await openPage();
    await publish(info(AvailablePaymentChannel.creditCard));
    await navigate(finish);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });

    expect(screen.getByTestId('payment-checking')).toHaveTextContent('Checking your payment…');
    expect(result()).toBe('open');
    expect(screen.queryByText('Order cannot be proccessed at the moment')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(api.asked).toHaveLength(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });

    expect(api.asked).toEqual([ORDER, ORDER, ORDER]);
    expect(result()).toMatchObject({ outcome: 'completed' });
  });

  it('a check that keeps failing for a minute ends as still being checked, never as failed', async () => {
    api.answers = Array.from({ length: 20 }, serverError);
    const { result } = await openPage();
    await publish(info(AvailablePaymentChannel.goPay));
    await act(async () => {
      // This channel asks as soon as the outcome is published, without a gateway page. The call at
      // 59 s fails while the minute is not yet up, so one more wait of 15 s follows.
      await vi.advanceTimersByTimeAsync(59_000);
    });
    expect(result()).toBe('open');
    expect(screen.getByTestId('payment-checking')).toBeVisible();

    await act(async () => {
      // Reaches 79 s, past the last call at 74 s, whose failure ends the check because the minute
      // is over.
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(result()).toMatchObject({ outcome: 'unanswered' });
    // 2 s, 4 s, 8 s, then every 15 s: asked at 0, 2, 6, 14, 29, 44, 59 and 74 s.
    expect(api.asked).toHaveLength(8);
    // The flag must drop when the check gives up, or the checking notice would have a reason to
    // remain.
    expect(paymentBloc.statusCheckRetryingStream).toMatchObject({ value: false });
  });

  it('leaving the page while a failed check waits stops asking', async () => {
    // Plenty of failures are queued, so a retry loop that survived the close would show up as more
    // calls.
    api.answers = Array.from({ length: 20 }, serverError);
    const { view, result } = await openPage();
    await publish(info(AvailablePaymentChannel.goPay));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(api.asked).toHaveLength(1);
    await act(async () => {
      // No gateway page is open for this channel, so the pop closes the payment page itself,
      // during the 2 s wait before the second call.
      view.navigator.pop();
      await vi.advanceTimersByTimeAsync(120_000);
    });

    expect(api.asked).toHaveLength(1);
    expect(result()).toBeUndefined();
  });

  it('an unknown vendor goes to the global error handler, then the cannot-process dialog', async () => {
    // Stubbed so that the report can be inspected without running the real handler.
    const report = vi.spyOn(app.catcher, 'reportCheckedError').mockImplementation(() => undefined);
    await openPage();
    await publish(info(AvailablePaymentChannel.bcaVa, 'MIDTRANS'));

    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Unknown Payment Gateway MIDTRANS' }));
    expect(screen.getByText('Order cannot be proccessed at the moment')).toBeVisible();
  });

  it('a failed selection closes with its exception; a later outcome is not processed', async () => {
    const refusal = new UnprocessableEntityException(new HttpExceptionModel({ id: 'PBT714' }));
    const { result } = await openPage();
    await act(async () => {
      // Failures enter the bloc by their own input. The page closes with `error` in place of an
      // `outcome`, so callers must handle both shapes.
      paymentBloc.paymentGatewayInputError(new PaymentInfo({ exception: refusal }));
      await Promise.resolve();
    });

    expect(result()).toEqual({ error: refusal });
  });

  it('processes only the first outcome', async () => {
    const { result, names } = await openPage();
    await publish(info(AvailablePaymentChannel.creditCard));
    await publish(info(AvailablePaymentChannel.bcaVa));

    expect(result()).toBe('open');
    // The first outcome's gateway page is still open above the payment page, so the second one
    // neither closed nor replaced anything.
    expect(names()).toHaveLength(5);
  });

  it.each([
    ['a guest from the channel dialog closes three routes and marks the guest payment', true, false, ['/', '/step3'], true],
    ['a member from the channel dialog starts over with home', true, true, ['/', '/home'], false],
    ['a member paying again closes the web page and the payment page', false, true, ['/', '/step3', '/channels'], false],
  ])('back in the gateway: %s', async (_name, fromSelectMethod, member, expectedRoutes, guestFlag) => {
    // Signed in before the page opens, so it sees a member from its first render.
    if (member) app.auth.signIn();
    const { result, names } = await openPage(fromSelectMethod);
    await publish(info(AvailablePaymentChannel.creditCard));

    await tap('Back');

    // Five routes were open. The guest keeps two of them, a repeat payment keeps three, and a
    // member coming from the channel dialog gets a new stack ending in home.
    expect(names()).toEqual(expectedRoutes);
    expect(result()).toBeUndefined();
    expect(app.bookingBloc.guestPaymentSelectedStream.value).toBe(guestFlag);
  });

  it('clears the outcome when it closes, so the next payment page waits for its own', async () => {
    const { view, result } = await openPage();
    await publish(info(AvailablePaymentChannel.bcaVa, 'SPRINT', VA));
    expect(result()).toMatchObject({ outcome: 'waiting' });

    let next: PaymentPageResult | undefined | 'open' = 'open';
    await act(async () => {
      // Gives the first page's closing time to finish before the next page is pushed, since the
      // outcome is cleared on close.
      await vi.advanceTimersByTimeAsync(10);
      void pushPaymentPage(view.navigator, { orderId: ORDER, isFromSelectMethod: false }).then((value) => (next = value));
      await vi.advanceTimersByTimeAsync(10);
    });

    // A leftover outcome with its account number would have closed this page at once as 'waiting'.
    expect(next).toBe('open');
    // The three routes below plus the new payment page, with no gateway page opened.
    expect(view.navigator.routes).toHaveLength(4);
  });
});
