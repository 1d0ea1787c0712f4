import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { ClientErrorException } from '../../../base/api/src/exceptions';
import { NonSuccessErrorIllustrationDialogWidget, VuVuridezLoadingWidget, useNoConnectionDialog } from '../../../base/widgets';
import { BookingBloc } from '../../../booking/bloc';
import { Config, ProductionConfig } from '../../../configs/config';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { Auth, QuiraAuthBloc, isSignedIn } from '../../../membership';
import { primaryColor } from '../../../themes/themes';
import { useStreamValue, type Stream } from '../../../toolkit/stream';
import { locator } from '../../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, usePopGuard, useRouteHandle, type Navigator, type RouteHandle } from '../../../toolkit/navigator';
import { usePageLifecycle } from '../../../toolkit/page_lifecycle';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { LatestRequest } from '../../../toolkit/latest_request';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { WebViewScaffold, type NavigationDecision, type NavigationRequest } from '../../../utils/src/web_view';
import type { StatusCheckOutcome } from '../../bloc';
import { PaymentBloc } from '../../services';
import { PaymentInfo } from '../../repo/models/payment_status';
import type { PaymentOutcome } from '../payment_outcome';
import { PendingPaymentPage } from './pending_payment_page';

/**
 * How a payment page closed: the payment ended with `outcome`, or the selection failed with `error`, which the
 * caller maps to its dialog. A page left without a result closes with undefined.
 */
export type PaymentPageResult = { readonly outcome: PaymentOutcome; readonly paymentInfo: PaymentInfo } | { readonly error: unknown };

/** Channels paid on the gateway's web page, which ends at the finish address and is followed by a status check. */
const WEB_PAGE_CHANNELS: ReadonlySet<string> = new Set(['credit_card', 'ovo', 'kredivo', 'indodana']);
/** Of those, the channels whose still-pending payment can be tried again on the pending-payment page. */
const RETRY_CHANNELS: ReadonlySet<string> = new Set(['ovo', 'kredivo', 'indodana']);

/** The selection answered with a vendor the app cannot pay with. */
export class UnknownPaymentGatewayError extends Error {
  constructor(vendor: string | undefined) {
    super(`Unknown Payment Gateway ${vendor ?? ''}`);
    this.name = 'UnknownPaymentGatewayError';
  }
}

/**
 * True when `address` is the gateway's finish address: the same scheme, host (port included) and path; a query or
 * fragment may follow. An address that only carries the finish address somewhere (in its query, say) is not it.
 */
export function isFinishAddress(address: string, finish: string): boolean {
  try {
    const requested = new URL(address);
    const expected = new URL(finish);
    return requested.protocol === expected.protocol && requested.host === expected.host && requested.pathname === expected.pathname;
  } catch {
    return false;
  }
}

/** The address the gateway's page finishes on; a build without one never sees a finish. */
function finishAddressOf(config: Config): string | undefined {
  return config instanceof ProductionConfig ? config.sprintFinishRedirectUrl : undefined;
}

/**
 * The outcome a checked status gives: "success" is paid; "pending" is a card payment still being processed, or a
 * transfer still to be made on a channel without a web page; any other status is the gateway's failure.
 */
function outcomeOfStatus(status: string, webPage: boolean): PaymentOutcome {
  if (status === 'success') return 'completed';
  if (status === 'pending') return webPage ? 'pending' : 'waiting';
  return 'failed';
}

function hasText(text: string | undefined): boolean {
  return (text ?? '').trim() !== '';
}

interface PaymentServices {
  readonly analyticHelper: AnalyticHelper;
  readonly quiraAuthBloc: QuiraAuthBloc;
  readonly paymentBloc: PaymentBloc;
  readonly bookingBloc: BookingBloc;
  readonly config: Config;
  readonly catcher: CatcherHelper;
}

function locatorPaymentServices(): PaymentServices {
  return {
    analyticHelper: locator.get(AnalyticHelper),
    quiraAuthBloc: locator.get(QuiraAuthBloc),
    paymentBloc: locator.get(PaymentBloc),
    bookingBloc: locator.get(BookingBloc),
    config: locator.get(Config),
    catcher: locator.get(CatcherHelper),
  };
}

interface DriverOptions {
  readonly navigator: Navigator;
  readonly orderId: string;
  readonly isFromSelectMethod: boolean;
  readonly close: (result: PaymentPageResult) => void;
  readonly services: PaymentServices;
}

/** The cannot-process dialog: the payment could not be checked. */
function CannotProcessDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  return <NonSuccessErrorIllustrationDialogWidget title={texts.bookingErrorCannotProcessTitle} message={texts.bookingErrorCannotProcessMessage} />;
}

interface GatewayWebPageProps {
  readonly url: string;
  readonly onBack: () => void;
  readonly onNavigation: (request: NavigationRequest) => NavigationDecision;
  readonly onPageLoaded: (url: string | undefined) => void;
}

/** The gateway's web page; back (the system's or the arrow's) runs the payment page's back rule instead of a pop. */
function GatewayWebPage({ url, onBack, onNavigation, onPageLoaded }: GatewayWebPageProps): ReactElement {
  usePopGuard(() => {
    onBack();
    return false;
  });
  return <WebViewScaffold url={url} appBarColor={primaryColor} navigationDelegate={onNavigation} onPageFinished={onPageLoaded} />;
}

/** One payment's run, from the selection's outcome to the page's result. Lives as long as its page. */
class PaymentDriver {
  /** The finish address has been acted on for the gateway page now open. */
  private isTransactionFinished = false;
  /** The first outcome is the only one processed. */
  private paymentProcessLock = false;
  private paymentInfo: PaymentInfo | undefined;
  private channel = '';
  private auth: Auth | undefined;
  private gatewayPage: RouteHandle | undefined;
  /** The page has left the stack: late answers change nothing. */
  private left = false;
  /** A check after one of the gateway's later pages answered "pending": the payer may have paid there. */
  private heardPending = false;
  /** Abandons the status check still running when the page leaves. */
  private readonly checks = new AbortController();
  /** The check asked after a gateway page whose address is unknown; the next such page, or the finish, ends it. */
  private readonly pageChecks = new LatestRequest();

  constructor(private readonly options: DriverOptions) {}

  /** True while a failed status check waits to be asked again. */
  get statusCheckRetryingStream(): Stream<boolean> {
    return this.options.services.paymentBloc.statusCheckRetryingStream;
  }

  setUp(): () => void {
    const { quiraAuthBloc, paymentBloc, analyticHelper } = this.options.services;
    const authListener = quiraAuthBloc.authStream.listen(
      (auth) => (this.auth = auth),
      () => undefined,
    );
    void analyticHelper.trackScreen('payment');
    const paymentInfoListener = paymentBloc.paymentGatewayStream.listen(
      (info) => {
        if (info === undefined || this.paymentProcessLock) return;
        this.paymentInfo = info;
        this.paymentProcessLock = true;
        this.startPaymentFlow(info);
      },
      (error: unknown) => {
        if (this.paymentProcessLock) return;
        this.paymentProcessLock = true;
        this.options.close({ error: error instanceof PaymentInfo ? error.exception : error });
      },
    );
    return () => {
      this.left = true;
      this.checks.abort();
      authListener.unsubscribe();
      paymentBloc.clearPaymentGateway();
      paymentInfoListener.unsubscribe();
    };
  }

  private startPaymentFlow(info: PaymentInfo): void {
    this.channel = info.channel ?? '';
    if (info.vendor === 'SPRINT') this.startSprintPayment(info);
    else if (info.vendor === 'PAIDOFF') this.startPaidOffPayment(info);
    else this.giveUp(new UnknownPaymentGatewayError(info.vendor));
  }

  private startPaidOffPayment(info: PaymentInfo): void {
    this.options.close({ outcome: 'completed', paymentInfo: info });
  }

  /** Opens the gateway's page for the channels paid there; every other channel goes on to its outcome at once. */
  readonly startSprintPayment = (info: PaymentInfo): void => {
    if (this.left) return;
    if (!WEB_PAGE_CHANNELS.has(info.channel ?? '')) {
      void this.redirectTransactionFinished();
      return;
    }
    this.heardPending = false;
    const page = (
      <GatewayWebPage
        url={info.url ?? ''}
        onBack={() => this.gatewayBack()}
        onNavigation={(request) => this.onSprintWebviewUrlChanged(request)}
        onPageLoaded={(url) => this.onGatewayPageLoaded(url)}
      />
    );
    this.gatewayPage = this.options.navigator.pushWithHandle(pageRoute({ build: () => page })).handle;
  };

  /** A page that carries the web view's bridge announces each navigation; the finish address ends the gateway page. */
  private onSprintWebviewUrlChanged(request: NavigationRequest): NavigationDecision {
    if (this.isFinish(request.url)) this.transactionFinished();
    return 'navigate';
  }

  /**
   * Every page the gateway's web view loaded, without the page's help. A known address (the gateway's own page the app
   * opened, a page of the app's own origin) ends the gateway page only when it is the finish address. A page whose
   * address the web view cannot read (the gateway's later pages, a bank's confirmation, the finish page on another
   * host) may be any of them, so the payment is asked instead: only a definite answer, paid or failed, ends the gateway
   * page; "pending" (the payer may still be confirming), a check that gets no answer and a refused check leave it open
   * for the payer to go on.
   */
  private onGatewayPageLoaded(url: string | undefined): void {
    if (this.isTransactionFinished || this.left) return;
    if (url === undefined) void this.checkAfterUnknownPage();
    else if (this.isFinish(url)) this.transactionFinished();
  }

  private isFinish(url: string): boolean {
    const finish = finishAddressOf(this.options.services.config);
    return finish !== undefined && isFinishAddress(url, finish) && !this.isTransactionFinished;
  }

  /** The gateway's page reached its finish address: it closes and the payment is checked once. */
  private transactionFinished(): void {
    this.leaveGatewayPage();
    void this.redirectTransactionFinished();
  }

  /** The payment on the gateway's page is over: it closes, once, and no check of one of its pages goes on. */
  private leaveGatewayPage(): void {
    this.isTransactionFinished = true;
    this.pageChecks.cancel();
    this.options.services.bookingBloc.resetGuestPaymentSelected();
    this.gatewayPage?.close();
  }

  private async checkAfterUnknownPage(): Promise<void> {
    const info = this.paymentInfo;
    if (info === undefined) return;
    const turn = this.pageChecks.begin(this.checks.signal);
    let checked: StatusCheckOutcome;
    try {
      checked = await this.options.services.paymentBloc.checkPaymentStatusUntilAnswered(this.options.orderId, { signal: turn.signal });
    } catch {
      // Refused or abandoned: it says nothing of the payment, and the payer is still on the gateway's pages.
      return;
    }
    if (!turn.isCurrent || this.left || this.isTransactionFinished) return;
    if ('unanswered' in checked) return;
    if (checked.status === 'pending') {
      this.heardPending = true;
      return;
    }
    this.leaveGatewayPage();
    this.options.close({ outcome: outcomeOfStatus(checked.status, true), paymentInfo: info });
  }

  /**
   * Back on the gateway's page: a member who came from the channel choice starts over from the first route with
   * "/home"; otherwise the web page and the payment page close, and for a guest the screen below them too.
   */
  private gatewayBack(): void {
    // The gateway's pages moved on and the payment was heard pending: it may be under way, so leaving is its finish
    // (a card still pending is told as being processed), never a way back to paying again.
    if (this.heardPending && !this.isTransactionFinished) {
      this.transactionFinished();
      return;
    }
    const { navigator, isFromSelectMethod, services } = this.options;
    const member = isSignedIn(this.auth);
    if (isFromSelectMethod && member) {
      const first = navigator.routes[0];
      navigator.popUntil((route) => route === first);
      void navigator.pushNamed('/home');
      return;
    }
    if (!member) {
      services.bookingBloc.setGuestPaymentSelected(true);
      navigator.pop();
    }
    navigator.pop();
    navigator.pop();
  }

  /**
   * After the gateway page finished (or at once for a channel without one): a web-page payment is decided by the
   * status check; any other channel waits for the guest's transfer when the selection issued a number or QR code to
   * pay to, and otherwise is decided by the status check too ("pending" is waiting, "success" is paid).
   */
  private async redirectTransactionFinished(): Promise<void> {
    const info = this.paymentInfo;
    if (info === undefined) return;
    const webPage = WEB_PAGE_CHANNELS.has(this.channel);
    if (!webPage && (hasText(info.vaNumber) || hasText(info.qrisUrl))) {
      this.options.close({ outcome: 'waiting', paymentInfo: info });
      return;
    }
    let checked: StatusCheckOutcome;
    try {
      checked = await this.options.services.paymentBloc.checkPaymentStatusUntilAnswered(this.options.orderId, { signal: this.checks.signal, waitOutPending: webPage });
    } catch (error) {
      if (this.left) return;
      if (error instanceof ClientErrorException) this.showCannotProcess();
      else this.giveUp(error);
      return;
    }
    if (this.left) return;
    if ('unanswered' in checked) {
      this.options.close({ outcome: 'unanswered', paymentInfo: info });
      return;
    }
    const { status } = checked;
    if (webPage && status === 'pending' && RETRY_CHANNELS.has(this.channel)) {
      this.isTransactionFinished = false;
      this.goToPendingPaymentPage();
      return;
    }
    this.options.close({ outcome: outcomeOfStatus(status, webPage), paymentInfo: info });
  }

  private goToPendingPaymentPage(): void {
    const info = this.paymentInfo;
    if (info === undefined) return;
    const page = <PendingPaymentPage tryAgain={this.startSprintPayment} paymentInfo={info} />;
    void this.options.navigator.push(pageRoute({ build: () => page }));
  }

  /** An unexpected failure goes to the global error handler; the payment cannot go on from here. */
  private giveUp(error: unknown): void {
    this.options.services.catcher.reportCheckedError(error);
    this.showCannotProcess();
  }

  /** The cannot-process dialog, which only its button closes; then the app starts over on my bookings. */
  private showCannotProcess(): void {
    const { navigator } = this.options;
    const { result } = showDialog(navigator, () => <CannotProcessDialog />, { barrierDismissible: false });
    void result.then(() => navigator.pushNamedAndRemoveUntil('/booking', () => false));
  }
}

export interface PaymentPageProps {
  /** The booking's booking number; the status check asks by it. */
  readonly orderId: string;
  /** Opened from the channel choice of the payment step; decides the back rule of the gateway's page. */
  readonly isFromSelectMethod: boolean;
}

/**
 * Drives one payment after its method was selected: waits for the selection's outcome, then finishes at once (nothing
 * left to pay, transfers, QRIS) or runs the gateway's web page to its finish address and asks the payment status.
 * It shows only the busy indicator, and closes its own route with its result (`PaymentPageResult`), wherever the
 * route then sits; a page left without a result closes with undefined.
 */
export function PaymentPage({ orderId, isFromSelectMethod }: PaymentPageProps): ReactElement {
  const navigator = useNavigator();
  const handle = useRouteHandle<PaymentPageResult>();
  const [driver] = useState(
    () => new PaymentDriver({ navigator, orderId, isFromSelectMethod, close: (result) => handle.close(result), services: locatorPaymentServices() }),
  );
  useNoConnectionDialog();
  usePageLifecycle(() => driver.setUp());
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  const retrying = useStreamValue(driver.statusCheckRetryingStream) === true;
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', display: 'grid', placeItems: 'center', alignContent: 'center', gap: 2 }}>
      <VuVuridezLoadingWidget size={71} />
      {retrying && (
        <Typography role="status" data-testid="payment-checking" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {texts.checkingYourPayment}
        </Typography>
      )}
    </Box>
  );
}
