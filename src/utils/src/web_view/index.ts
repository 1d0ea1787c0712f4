export type {
  JavaScriptMessage,
  LoadRequest,
  NavigationDecision,
  NavigationDelegate,
  NavigationRequest,
  WebViewController,
} from './web_view_controller';
export { BrowserWebViewController, loadRequestsOfFrame } from './browser_web_view_controller';
export { BRIDGE_SOURCE, readPageMessage, navigationDecisionMessage, type PageMessage } from './web_view_bridge_protocol';
export { locatorWebViewSession, webViewSessionOf, type WebViewSession } from './web_view_session';
export {
  DEFAULT_WEB_VIEW_TITLE,
  UnsupportedWebAddressError,
  WebViewScaffold,
  createWebViewController,
  isWebAddress,
  ownWebOrigins,
  type WebViewScaffoldProps,
} from './web_view_scaffold';
