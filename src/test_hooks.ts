import { createElement } from 'react';
import * as AppHttpExceptions from './base/api/src/exceptions';
import { HttpExceptionModel, HttpResponse } from './base/api/src/http_exception_model';
import { buildSettings } from './configs/env';
import {
  AddCardSelection,
  QuiraIdHttpExceptionModel,
  QuiraIdHttpExceptions,
  QuiraIdHttpResponse,
  markingSocketFailures,
} from './membership';
import { InMemoryRemoteConfigClient, platformFacilities, usePlatformFacilities as setPlatformFacilities, type PlatformFacilities } from './platform';
import { locator, type ServiceLocator } from './toolkit/locator';
import { openPage, pageRoute, type Navigator } from './toolkit/navigator';
import { CatcherHelper } from './base/api/src/catcher_helper';
import { openDevGallery } from './dev_gallery';
import { REMOTE_CONFIG_KEY, type PaymentDriverOutcome, type PaymentDriverScript, type RemoteConfigValues, type SimulatedError, type SimulatedExceptionName, type SocialSignInScript } from './test_hooks_contract';
import { installFakeSocialSignIn } from './test_social_sign_in';

export interface WebViewHookOptions {
  readonly url: string;
  readonly title?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface TestHooks {
  readonly facilities: () => PlatformFacilities;
  readonly locator: ServiceLocator;
  /** The registered service whose class has this name (the first registered, for names both components use). */
  readonly service: (name: string) => unknown;
  /** The root navigator; undefined until the root screen has been built. */
  readonly navigator: () => Navigator | undefined;
  /** The names of the routes on the root stack, bottom first (dialogs and sheets show their kind). */
  readonly routeNames: () => string[];
  /** Pushes a named route on the root navigator. */
  readonly pushNamed: (name: string) => void;
  /** Opens the in-app web view page on the root navigator. */
  readonly openWebView: (options: WebViewHookOptions) => Promise<void>;
  /** What the web views on the screen were asked to load, with the headers a native web view sends; oldest first. */
  readonly webViewLoads: () => Promise<WebViewHookOptions[]>;
  /** Opens the destinations page (reached from the home screen's destination section). */
  readonly openDestinationPage: () => Promise<void>;
  /** Opens the component gallery page (browser-test builds only) on the root navigator; its code loads after. */
  readonly openGallery: () => void;
  /** Lets the described error escape, as if nothing had caught it. */
  readonly simulateUncaught: (error: SimulatedError) => Promise<void>;
  /** Sets what the fake social sign-in of this build answers next. */
  readonly scriptSocialSignIn: (script: SocialSignInScript) => void;
  /** Selects a payment channel for a booking and opens the payment page over the current route, as paying does. */
  readonly openPaymentDriver: (script: PaymentDriverScript) => Promise<void>;
  /** How the payment page opened last by `openPaymentDriver` closed. */
  readonly paymentDriverOutcome: () => PaymentDriverOutcome;
  /** Opens the card-type grid of adding a card as the card lists outside the hotel app do (the hotel app goes past it). */
  readonly openAddCardSelection: () => void;
}

declare global {
  interface Window {
    __orvennaTest?: TestHooks;
  }
}

/**
 * The registrations of the screens that load on demand (each feature's `services.ts`), fetched the first time a test
 * asks by name for a service that is not registered; until then a service registers when its screen's code arrives.
 */
const screenServices = import.meta.glob('./*/services.ts');
let screenServicesAsked = false;

function loadScreenServices(): void {
  if (screenServicesAsked) return;
  screenServicesAsked = true;
  void Promise.all(Object.values(screenServices).map((load) => load())).catch(() => {
    screenServicesAsked = false;
  });
}

function rootNavigator(): Navigator {
  const navigator = locator.get(CatcherHelper).navigatorKey.current;
  if (!navigator) throw new Error('The root screen has not been built yet');
  return navigator;
}

function apiException({ family, exception, status, id, stackTrace }: Extract<SimulatedError, { readonly exception: SimulatedExceptionName }>): Error {
  const fields = { id, stackTrace, detail: `Simulated ${exception}` };
  if (family === 'app') {
    const response = status === undefined ? undefined : new HttpResponse({ statusCode: status, body: '' });
    const model = new HttpExceptionModel({ ...fields, response });
    return new AppHttpExceptions[exception](model);
  }
  if (exception === 'ForbiddenException') throw new Error('The membership component has no ForbiddenException');
  const response = status === undefined ? undefined : new QuiraIdHttpResponse({ statusCode: status, body: '' });
  const model = new QuiraIdHttpExceptionModel({ ...fields, response });
  return new QuiraIdHttpExceptions[exception](model);
}

async function buildError(error: SimulatedError): Promise<unknown> {
  switch (error.family) {
    case 'timeout':
      return new DOMException('The operation timed out.', 'TimeoutError');
    case 'socket':
      return markingSocketFailures(() => Promise.reject(new TypeError('Failed to fetch'))).catch((failure: unknown) => failure);
    case 'error':
      return new Error(error.message);
    default:
      return apiException(error);
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}

/** The remote values a browser test put on `window` before the page's scripts ran; none when it put none. */
function presetRemoteConfig(): RemoteConfigValues | undefined {
  const values: unknown = Reflect.get(window, REMOTE_CONFIG_KEY);
  if (typeof values !== 'object' || values === null) return undefined;
  const kept: Record<string, boolean | number | string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') kept[key] = value;
  }
  return kept;
}

/**
 * Builds made for browser tests expose the recorded platform calls, the locator and the root navigator on `window`,
 * and serve the remote configuration the test gave. Runs before start-up.
 */
export function installTestHooks(): void {
  if (!buildSettings.testHooks) return;
  const remoteValues = presetRemoteConfig();
  if (remoteValues !== undefined) setPlatformFacilities({ remoteConfig: new InMemoryRemoteConfigClient(remoteValues) });
  const socialSignIn = installFakeSocialSignIn();
  let paymentOutcome: PaymentDriverOutcome = 'none';
  window.__orvennaTest = {
    facilities: platformFacilities,
    locator,
    service(name) {
      const type = locator.registeredTypes().find((t) => t.name === name);
      if (!type) {
        loadScreenServices();
        throw new Error(`No service named ${name} (yet: the registrations of the screens loaded on demand are on their way)`);
      }
      return locator.get(type);
    },
    navigator: () => (locator.isRegistered(CatcherHelper) ? locator.get(CatcherHelper).navigatorKey.current : undefined),
    routeNames: () => rootNavigator().routes.map((route) => route.name ?? route.kind),
    pushNamed(name) {
      void rootNavigator().pushNamed(name);
    },
    async openWebView({ url, title, headers }) {
      const { WebViewScaffold } = await import('./utils/src/web_view/web_view_scaffold');
      void rootNavigator().push(pageRoute({ build: () => createElement(WebViewScaffold, { url, title, headers }) }));
    },
    async webViewLoads() {
      const { loadRequestsOfFrame } = await import('./utils/src/web_view');
      return Array.from(document.querySelectorAll('iframe')).flatMap((frame) =>
        (loadRequestsOfFrame(frame) ?? []).map((request) => ({ url: request.url, title: frame.title, headers: request.headers })),
      );
    },
    async openDestinationPage() {
      void openPage(rootNavigator(), 'destinations', {});
    },
    openGallery: () => openDevGallery(rootNavigator()),
    async simulateUncaught(description) {
      const error = await buildError(description);
      setTimeout(() => {
        throw error;
      });
    },
    scriptSocialSignIn: (script) => socialSignIn.script(script),
    async openPaymentDriver({ bookingId, bookingNumber, channel, isFromSelectMethod }) {
      const [{ PaymentBloc }, { Booking }, { AvailablePaymentChannel }] = await Promise.all([
        import('./payment/services'),
        import('./booking/repo/models/booking'),
        import('./payment/repo/models/available_payment_channel'),
      ]);
      const booking = Booking.fromJson({ id: bookingId, booking_number: bookingNumber });
      void locator.get(PaymentBloc).retrievePaymentGateway(booking, AvailablePaymentChannel.fromJson(channel), false);
      paymentOutcome = 'open';
      void openPage(rootNavigator(), 'payment', { orderId: bookingNumber, isFromSelectMethod }).then((result) => {
        if (result === undefined) paymentOutcome = 'none';
        else if ('error' in result) paymentOutcome = { error: errorName(result.error) };
        else paymentOutcome = { outcome: result.outcome, channel: result.paymentInfo.channel ?? null };
      });
    },
    paymentDriverOutcome: () => paymentOutcome,
    openAddCardSelection() {
      void rootNavigator().push(pageRoute({ build: () => createElement(AddCardSelection, { isOrvenna: false, signedOutView: createElement('div') }) }));
    },
  };
}
