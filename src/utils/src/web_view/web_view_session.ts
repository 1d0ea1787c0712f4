import { QuiraAuthBloc } from '../../../membership';
import { locator } from '../../../toolkit/locator';
import { AnalyticHelper } from '../analytic_helper';

/** What the web view page needs of the membership session when a page asks to sign the member out. */
export interface WebViewSession {
  /** The signed-in member's number, when a member with one is signed in. */
  memberNumber(): string | undefined;
  /** Logs the sign-out of that member. */
  trackLogout(memberNumber: string): void;
  /** Signs the member out; the page does not wait for it. */
  logout(): void;
}

function callable(target: object, name: string): ((...args: unknown[]) => unknown) | undefined {
  const value: unknown = Reflect.get(target, name);
  return typeof value === 'function' ? (...args: unknown[]) => Reflect.apply(value, target, args) : undefined;
}

function memberNumberOf(user: unknown): string | undefined {
  if (typeof user !== 'object' || user === null) return undefined;
  const number: unknown = Reflect.get(user, 'tzQuiraID');
  return typeof number === 'string' && number !== '' ? number : undefined;
}

/**
 * The session of a membership session holder and the analytics service. The session holder's current `user` and
 * `logout()` are reached by name, and nothing happens where one is missing.
 */
export function webViewSessionOf(auth: object, analytics: Pick<AnalyticHelper, 'trackLogout'>): WebViewSession {
  return {
    memberNumber: () => memberNumberOf(Reflect.get(auth, 'user')),
    trackLogout: (memberNumber) => void analytics.trackLogout(memberNumber),
    logout: () => void callable(auth, 'logout')?.(),
  };
}

/** The session of the service locator's `QuiraAuthBloc` and `AnalyticHelper`, both taken when the page is created. */
export function locatorWebViewSession(): WebViewSession {
  return webViewSessionOf(locator.get(QuiraAuthBloc), locator.get(AnalyticHelper));
}
