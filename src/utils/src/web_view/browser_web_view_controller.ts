import { navigationDecisionMessage, readPageMessage, type NavigationRequestMessage } from './web_view_bridge_protocol';
import type { JavaScriptMessage, LoadRequest, NavigationDecision, NavigationDelegate, WebViewController } from './web_view_controller';

/**
 * What a framed page may do. Scripts, forms, pop-ups and dialogs work as in a browser tab; the page keeps its own
 * origin (cookies, storage) but cannot navigate the app itself away.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/** The web view each attached frame belongs to; an entry goes with its frame. */
const controllersOfFrames = new WeakMap<HTMLIFrameElement, BrowserWebViewController>();

/** What the web view showing `frame` was asked to load, with the headers it would have sent; undefined for another frame. */
export function loadRequestsOfFrame(frame: HTMLIFrameElement): readonly LoadRequest[] | undefined {
  return controllersOfFrames.get(frame)?.loadRequests;
}

/**
 * The frame's address where the browser lets the app read it (a page of the app's own origin); else undefined. The
 * empty document of a frame whose page has not come yet tells nothing either.
 */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : undefined;
  } catch {
    // A page of another origin: its address is not the app's to read.
    return undefined;
  }
}

/**
 * The browser build's web view: an iframe. The browser tells only that the frame loaded a page: every load is
 * reported (`onPageFinished`) with the page's address where it can be known: read from the frame for a page of the
 * app's own origin, or the address the app itself loaded or a bridge page announced just before; a page of another
 * origin that announced nothing is reported without one. Pages that carry the bridge script also ask before they
 * navigate and post their script-channel messages (see `web_view_bridge_protocol`). An iframe navigation cannot carry
 * request headers: the headers of the first load are kept in `loadRequests` instead of being sent.
 */
export class BrowserWebViewController implements WebViewController {
  /** Every `loadRequest`, with the headers a native web view would have sent. */
  readonly loadRequests: LoadRequest[] = [];
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  private currentUrl: string | undefined;
  /** `currentUrl` is the address of the next page to load: the app loaded it, or a bridge page announced it. */
  private announced = false;
  private frame: HTMLIFrameElement | undefined;

  constructor(private readonly title: string = 'Web page') {}

  /** The iframe while the web view is attached (tests drive it). */
  get iframe(): HTMLIFrameElement | undefined {
    return this.frame;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  loadRequest(request: LoadRequest): void {
    this.loadRequests.push({ url: request.url, headers: { ...request.headers } });
    this.currentUrl = request.url;
    this.announced = true;
    this.delegate.onPageStarted?.(request.url);
    if (this.frame) this.frame.src = request.url;
  }

  attach(container: HTMLElement): () => void {
    const frame = document.createElement('iframe');
    frame.title = this.title;
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('allowtransparency', 'true');
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:transparent;';
    // A new frame's first load adds no history entry, so the app's back action is not taken by the page.
    if (this.currentUrl !== undefined) frame.src = this.currentUrl;

    const onLoad = () => {
      const url = readableAddress(frame) ?? (this.announced ? this.currentUrl : undefined);
      this.announced = false;
      if (url !== undefined) this.currentUrl = url;
      this.delegate.onPageFinished?.(url);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the framed page itself is heard; whether its origin is trusted is the channel owner's decision.
      if (event.source === null || event.source !== frame.contentWindow) return;
      const message = readPageMessage(event.data);
      if (!message) return;
      if (message.type === 'channel') this.channels.get(message.channel)?.({ message: message.message, origin: event.origin });
      else void this.decide(frame, message, event.origin);
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    container.appendChild(frame);
    controllersOfFrames.set(frame, this);
    this.frame = frame;
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
      if (this.frame === frame) this.frame = undefined;
    };
  }

  private async decide(frame: HTMLIFrameElement, request: NavigationRequestMessage, origin: string): Promise<void> {
    let decision: NavigationDecision = 'prevent';
    try {
      decision = (await this.delegate.onNavigationRequest?.({ url: request.url, isMainFrame: request.isMainFrame })) ?? 'navigate';
    } finally {
      if (decision === 'navigate') {
        this.currentUrl = request.url;
        this.announced = true;
        this.delegate.onPageStarted?.(request.url);
      }
      // A frame taken away while the app decided (its page closed) is not answered.
      // An opaque origin cannot be named as a target; the answer carries nothing worth hiding.
      if (frame.isConnected) frame.contentWindow?.postMessage(navigationDecisionMessage(request.id, decision), origin === 'null' ? '*' : origin);
    }
  }
}
