/** A navigation the web content is about to make. */
export interface NavigationRequest {
  readonly url: string;
  /** False for a navigation inside a frame of the page. */
  readonly isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** What the web view tells its owner while pages load. */
export interface NavigationDelegate {
  /** Asked before each navigation of the web content; without it every navigation proceeds. */
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  readonly onPageStarted?: (url: string) => void;
  /**
   * Told each time a page of the web content has loaded, whether or not the page took part: `url` is its address, or
   * undefined when the platform cannot know it (the browser build cannot read the address of another origin's page).
   */
  readonly onPageFinished?: (url: string | undefined) => void;
}

/** A message a page posted on one of the web view's script channels. */
export interface JavaScriptMessage {
  readonly message: string;
  /** Origin ("scheme://host:port") of the page that sent it; the receiver decides whether to trust it. */
  readonly origin: string;
}

/** The first load of a web view: its address and the request headers to send with it. */
export interface LoadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The platform's web view. Pages reach the app through named script channels: `window.<name>.postMessage(text)`.
 * Scripts run unrestricted and the background is transparent.
 */
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Installs (or replaces) the channel `name`. */
  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void;
  removeJavaScriptChannel(name: string): void;
  /** Loads the address, sending the headers with this first request where the platform can. */
  loadRequest(request: LoadRequest): void;
  /** Shows the web content inside `container`; returns the function that takes it away again. */
  attach(container: HTMLElement): () => void;
}
