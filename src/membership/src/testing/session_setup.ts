import { locator } from '../../../toolkit/locator';
import { setUpMembership } from './membership_setup';
import { Auth, User } from '../models/src/quira_auth';
import { QuiraAuthBloc } from '../blocs/src/quira_auth_bloc';
import type { QuiraAuthAPI } from '../apis/src/quira_auth_api';

/** Tests only: a settable promise. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A session holder whose session and member the test sets. */
class TestSessionBloc extends QuiraAuthBloc {
  session = new Auth();
  member: User | undefined;

  override get auth(): Auth {
    return this.session;
  }

  override get user(): User | undefined {
    return this.member;
  }
}

/**
 * Tests only: the membership component as start-up leaves it, with a session holder whose session `signIn` sets
 * (signed out until then). The point, badge and referral holders built afterwards take it from the locator.
 */
export function setUpSession({ authApi }: { readonly authApi?: () => QuiraAuthAPI } = {}) {
  const { analytics } = setUpMembership(authApi === undefined ? {} : { authApi });
  const authBloc = new TestSessionBloc();
  locator.registerSingleton(QuiraAuthBloc, authBloc);
  const signIn = (auth: Auth, user?: User): void => {
    authBloc.session = auth;
    authBloc.member = user;
  };
  return { analytics, authBloc, signIn };
}
