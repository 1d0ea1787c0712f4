import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { AnalyticsClient, RecordingAnalyticsClient } from '../../../platform';
import type { JsonObject, JsonValue } from '../../../toolkit/json';
import { locator } from '../../../toolkit/locator';
import type { Navigator } from '../../../toolkit/navigator';
import { QuiraAuthAPI } from '../apis/src/quira_auth_api';
import { QuiraAuthBloc } from '../blocs/src/quira_auth_bloc';
import { Auth, User } from '../models/src/quira_auth';
import { MmkvHelper } from '../utils/src/mmkv_helper';
import type { ApiTestBed } from './api_test_setup';

/** One request the fake sign-on host answered. */
export interface Received {
  /** "METHOD /path". */
  readonly call: string;
  readonly body: unknown;
  readonly authorization: string | null;
}

/** One answer of the fake sign-on host. */
export interface Reply {
  readonly status?: number;
  readonly json: JsonValue;
}

/** A refusal with a server error record. */
export const refused = (id: string, detail: string, status = 400): Reply => ({ status, json: { id, detail } });

/** The fake sign-on host of a screen test: what it answers, and what it received. */
export class FakeSso {
  readonly received: Received[] = [];

  constructor(private readonly bed: ApiTestBed) {}

  /** Answers `method path` with `replies` in turn (the last one again once they run out). */
  serve(method: 'GET' | 'POST' | 'PUT', path: string, ...replies: Reply[]): void {
    let turn = 0;
    const handler = { GET: http.get, POST: http.post, PUT: http.put }[method];
    this.bed.server.use(
      handler(`${this.bed.sso}${path}`, async ({ request }) => {
        const text = await request.text();
        this.received.push({ call: `${method} ${path}`, body: text === '' ? undefined : JSON.parse(text), authorization: request.headers.get('authorization') });
        const reply: Reply = replies[Math.min(turn, replies.length - 1)] ?? { json: {} };
        turn += 1;
        return MswResponse.json(reply.json, { status: reply.status ?? 200 });
      }),
    );
  }

  /** The requests received for "METHOD /path", in order. */
  calls(call: string): Received[] {
    return this.received.filter((request) => request.call === call);
  }
}

/** What a screen test works with; the hooks of `setUpScreenTests` give it fresh parts before each test. */
export interface ScreenTest {
  readonly sso: FakeSso;
  readonly analytics: RecordingAnalyticsClient;
  readonly authBloc: QuiraAuthBloc;
}

/**
 * Tests only: registers the hooks of a screen test file, after `setUpApiTests`. Before each test: the key-value store
 * open, fake timers from `now`, a new account API and session holder over the fake sign-on host and, with `member`,
 * a signed-in session (token "access-1") with that profile. After each: real timers.
 */
export function setUpScreenTests(bed: ApiTestBed, { now, member }: { readonly now: number; readonly member?: JsonObject }): ScreenTest {
  let current: ScreenTest | undefined;
  const part = <K extends keyof ScreenTest>(key: K): ScreenTest[K] => {
    if (current === undefined) throw new Error('The screen test set-up runs before each test');
    return current[key];
  };
  beforeEach(async () => {
    await locator.get(MmkvHelper).initialize();
    vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Built again now that the test device is registered: the API client takes the device when it is made.
    locator.registerSingleton(QuiraAuthAPI, new QuiraAuthAPI());
    const authBloc = locator.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc());
    const sso = new FakeSso(bed);
    if (member !== undefined) {
      authBloc.auth = new Auth({ token: 'access-1', refreshToken: 'refresh-1', expiresIn: 3600, refreshTokenExpiresIn: 7200, loginTime: Date.now() });
      authBloc.user = User.fromJson(member);
      // A sign-out revokes the session.
      sso.serve('POST', '/v1/auth/token/revoke', { json: {} });
    }
    current = { sso, analytics: recordingAnalytics(), authBloc };
  });
  afterEach(() => {
    vi.useRealTimers();
    current = undefined;
  });
  return {
    get sso() {
      return part('sso');
    },
    get analytics() {
      return part('analytics');
    },
    get authBloc() {
      return part('authBloc');
    },
  };
}

/** The recording analytics client the membership test set-up registers. */
export function recordingAnalytics(): RecordingAnalyticsClient {
  const client = locator.get(AnalyticsClient);
  if (!(client instanceof RecordingAnalyticsClient)) throw new Error('The membership set-up records analytics');
  return client;
}

/** The events logged so far: the name, and the parameters when there are any. */
export function loggedEvents(analytics: RecordingAnalyticsClient): unknown[][] {
  return analytics.record.named('logEvent').map((call) => (call.args[1] === undefined ? [call.args[0]] : [call.args[0], call.args[1]]));
}

/** The screen views logged so far. */
export function screenViews(analytics: RecordingAnalyticsClient): unknown[] {
  return analytics.record.named('logScreenView').map((call) => call.args[0]);
}

/** Moves the fake clock on by `ms` and lets the screen react. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the fake backend answer and the screen react (a few rounds, for calls that follow calls), the clock kept. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await advance(0);
}

/** The input of the six code boxes. */
export const codeInput = (): HTMLElement => within(screen.getByTestId('pintext')).getByRole('textbox');

/** Types `code` into the code boxes as a whole, as a paste or a keyboard's suggestion does. */
export const typeCode = (code: string): void => act(() => void fireEvent.change(codeInput(), { target: { value: code } }));

/** Types `text` into the input named by `testId`. */
export const typeInto = (testId: string, text: string): void => act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));

/** The dialog on top. */
export function dialog(): HTMLElement {
  const top = screen.getAllByRole('dialog').at(-1);
  if (!top) throw new Error('no dialog');
  return top;
}

/** Taps the button named `name` inside `container`. */
export const tap = (name: string | RegExp, container: HTMLElement = document.body): void => act(() => void fireEvent.click(within(container).getByRole('button', { name })));

/** The snack bar shown, if any. */
export const snackBar = (): HTMLElement | null => screen.queryByTestId('quira-snack-bar');

/** The names of the routes on the stack (their kind when unnamed), bottom first. */
export const routeNames = (navigator: Navigator): string[] => navigator.routes.map((route) => route.name ?? route.kind);

/** The system back action (back button, history, Escape) on `navigator`. */
export async function systemBack(navigator: Navigator): Promise<void> {
  await act(async () => void (await navigator.maybePop()));
}

/** The error line under the field named by `testId`, none when it shows none. */
export function errorUnder(testId: string): string | null {
  const describedBy = screen.getByTestId(testId).getAttribute('aria-describedby');
  return describedBy === null ? null : (document.getElementById(describedBy)?.textContent ?? null);
}
