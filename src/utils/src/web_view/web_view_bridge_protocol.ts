/**
 * Messages between the app and a web page shown in the browser build's web view (an iframe), for pages that carry
 * the bridge script. All messages are plain objects with `source: "orvenna-web-view"`.
 *
 * Page to app (posted to `window.parent`):
 * - `{ type: "navigation-request", id, url, isMainFrame }` before the page follows a link or submits a form; the page
 *   waits for the answer and then navigates by replacing its history entry, so the app's back action stays the
 *   app's.
 * - `{ type: "channel", channel, message }` for `window.<channel>.postMessage(message)` (e.g. "CloseBrowser").
 *
 * App to page (posted to the page's window, for the page's origin only):
 * - `{ type: "navigation-decision", id, decision: "navigate" | "prevent" }`.
 */
import type { NavigationDecision } from './web_view_controller';

export const BRIDGE_SOURCE = 'orvenna-web-view';

export interface NavigationRequestMessage {
  readonly source: typeof BRIDGE_SOURCE;
  readonly type: 'navigation-request';
  readonly id: string;
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface ChannelMessage {
  readonly source: typeof BRIDGE_SOURCE;
  readonly type: 'channel';
  readonly channel: string;
  readonly message: string;
}

export interface NavigationDecisionMessage {
  readonly source: typeof BRIDGE_SOURCE;
  readonly type: 'navigation-decision';
  readonly id: string;
  readonly decision: NavigationDecision;
}

export type PageMessage = NavigationRequestMessage | ChannelMessage;

function field(data: object, name: string): unknown {
  return Object.hasOwn(data, name) ? Reflect.get(data, name) : undefined;
}

/** Reads a message a page posted; anything that is not a well-formed bridge message gives undefined. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null || field(data, 'source') !== BRIDGE_SOURCE) return undefined;
  const type = field(data, 'type');
  if (type === 'navigation-request') {
    const id = field(data, 'id');
    const url = field(data, 'url');
    const isMainFrame = field(data, 'isMainFrame');
    if (typeof id !== 'string' || typeof url !== 'string') return undefined;
    return { source: BRIDGE_SOURCE, type, id, url, isMainFrame: isMainFrame !== false };
  }
  if (type === 'channel') {
    const channel = field(data, 'channel');
    const message = field(data, 'message');
    if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
    return { source: BRIDGE_SOURCE, type, channel, message };
  }
  return undefined;
}

export function navigationDecisionMessage(id: string, decision: NavigationDecision): NavigationDecisionMessage {
  return { source: BRIDGE_SOURCE, type: 'navigation-decision', id, decision };
}
