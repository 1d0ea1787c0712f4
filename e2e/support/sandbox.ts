/** A typed client of the sandbox's control API, for end-to-end tests (runs in the test process, not the page). */
import type { Page } from '@playwright/test';
import type { LoggedRequest, RequestFilter, ScenarioInput } from '../../sandbox/core/types';
import type { CodePurpose } from '../../sandbox/membership/registration';
import { DEFAULT_TRIPADVISOR_IMAGE_BASE_URL } from '../../scripts/content_security_policy';
import { e2eBasePort, e2eWorkerPorts, originsFor } from '../../scripts/ports.mjs';
import { buildDirFor, sentryDsnFor } from './servers';

export type { LoggedRequest, RequestFilter, ScenarioInput };

/** This worker's place among the run's workers (Playwright's parallel index; 0 outside a worker). */
const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? '0');

/** This worker's ports: its row above ORVENNA_E2E_BASE_PORT (scripts/ports.mjs). */
export const workerPorts = e2eWorkerPorts(e2eBasePort(), workerIndex);

/**
 * Where this worker's servers are (e2e/support/servers.ts): its sandbox's `booking`, `sso`, `app` and `web` hosts, its
 * payment `gateway`, and `preview`, the app under test.
 */
export const e2eOrigins = originsFor(workerPorts);

/** The folder of the build this worker's preview server serves. */
export const e2eBuildDir = buildDirFor(workerPorts);

export const sandboxControlUrl = `${e2eOrigins.booking}/__sandbox`;

const sandboxHost = new URL(e2eOrigins.booking).host;

/** Whether this worker's build reports errors to its sandbox (it does unless VITE_SENTRY_DSN says otherwise). */
export const reportsToSandbox = sentryDsnFor(e2eOrigins).includes(`@${sandboxHost}/`);
export const reportsToSandboxNeeds = `needs a build and run with VITE_SENTRY_DSN=http://<32 hex digits>@${sandboxHost}/1, or without it`;

async function call(method: string, path: string, body?: ScenarioInput): Promise<Response> {
  const response = await fetch(`${sandboxControlUrl}${path}`, {
    method,
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`Sandbox control ${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** The requests the sandbox has logged that match `filter`, oldest first. */
export async function sandboxRequests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  const query = new URLSearchParams();
  if (filter.server !== undefined) query.set('server', filter.server);
  if (filter.method !== undefined) query.set('method', filter.method);
  if (filter.path !== undefined) query.set('path', filter.path);
  if (filter.since !== undefined) query.set('since', String(filter.since));
  const search = query.size > 0 ? `?${query.toString()}` : '';
  const body: { requests: LoggedRequest[] } = await (await call('GET', `/requests${search}`)).json();
  return body.requests;
}

/** Makes the sandbox answer one (server, method, path) as described; see `ScenarioInput`. */
export async function setScenario(scenario: ScenarioInput): Promise<void> {
  await call('POST', '/scenarios', scenario);
}

/** Drops every scenario: all requests get the normal answers again. */
export async function clearScenarios(): Promise<void> {
  await call('DELETE', '/scenarios');
}

/** Empties the request log. */
export async function clearRequests(): Promise<void> {
  await call('DELETE', '/requests');
}

/** Sends `body` to a control endpoint of the sandbox and fails when it refuses. */
async function postControl(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${sandboxControlUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Sandbox control POST ${path} answered ${response.status}: ${await response.text()}`);
}

/** Empties the log, drops the scenarios and puts the seed data back as it starts. */
export async function resetSandbox(): Promise<void> {
  await call('POST', '/reset');
}

/**
 * Sets the lifetime of the membership access tokens handed out from now on to `seconds`; the live ones end within
 * `seconds` (0: at once). A reset puts the seeded lifetime back.
 */
export async function setTokenLifetime(seconds: number): Promise<void> {
  await postControl('/tokens/lifetime', { seconds });
}

/** The latest activation code the sandbox sent for a membership card (a card or member number), and where it went. */
export async function cardActivationCode(cardNumber: string): Promise<{ code: string; sentTo: string }> {
  const body: { code: string; sentTo: string } = await (await call('GET', `/cards/${encodeURIComponent(cardNumber)}/code`)).json();
  return { code: body.code, sentTo: body.sentTo };
}

/** Sets how long the sandbox makes a member wait between two card activation codes, until the next reset. */
export function setCardCodeWait(seconds: number): Promise<void> {
  return postControl('/cards/code-wait', { seconds });
}

/**
 * Makes the sandbox's hotel list `count` long until the next reset: the seeded hotels, then numbered copies (of them
 * in turn, or of the hotel `like` only).
 */
export async function makeHotelList(count: number, like?: number): Promise<void> {
  await postControl('/hotels', like === undefined ? { count } : { count, like });
}

/** The HTTPS address under which the app asks for TripAdvisor's rating pictures (the build's setting). */
const ratingPictureBase = process.env.VITE_TRIPADVISOR_IMAGE_BASE_URL ?? DEFAULT_TRIPADVISOR_IMAGE_BASE_URL;

/**
 * Answers the page's requests for TripAdvisor's rating pictures, which it makes over HTTPS to TripAdvisor's host,
 * with the sandbox's stand-ins at the same path. Resolves to the addresses asked for, as they are asked.
 */
export async function serveRatingPictures(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${ratingPictureBase}/**`, async (route) => {
    const url = new URL(route.request().url());
    asked.push(url.href);
    const response = await fetch(`${e2eOrigins.booking}${url.pathname}`);
    await route.fulfill({
      status: response.status,
      contentType: response.headers.get('content-type') ?? 'application/octet-stream',
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  return asked;
}

/** What the sandbox's gateway status check answers next for the order, in turn; the last one then stays. */
export function scriptPaymentStatuses(orderId: string, ...statuses: string[]): Promise<void> {
  return postControl('/payments/statuses', { order_id: orderId, statuses });
}

/** What the sandbox's payment gateway answers when a card form is sent from now on, until the next reset ("success"). */
export function setGatewayAnswer(answer: 'success' | 'pending' | 'failed'): Promise<void> {
  return postControl('/payments/gateway', { answer });
}

/**
 * The payer completes at the bank the virtual-account or QRIS transfer the pending order waits for; the gateway then
 * tells the booking backend, which marks the booking PAID.
 */
export function completeTransfer(orderId: string): Promise<void> {
  return postControl('/payments/transfer', { order_id: orderId });
}

/** Whether the booking backend's store-rating flag asks the member for a rating from now on, until a rating or the next reset. */
export function setAppReviewFlag(showReview: boolean): Promise<void> {
  return postControl('/app-reviews/flag', { show_review: showReview });
}

/** Moves a booking's payment deadline ("expired_date") to `seconds` from now on the sandbox's clock, until the next reset. */
export function setPaymentDeadline(bookingId: number, seconds: number): Promise<void> {
  return postControl(`/bookings/${bookingId}/expiry`, { seconds });
}

type Answer = null | boolean | number | string | Answer[] | { [key: string]: Answer };

/**
 * Makes the booking backend tell a member's booking (GET "/v4/bookings/{id}") as the sandbox holds it with `fields`
 * laid over it, until the next reset: a state of the booking the seed has not, for the screens that read it there.
 */
export async function reviseBookingDetail(bookingId: number, fields: { readonly [key: string]: Answer }): Promise<void> {
  const path = `/v4/bookings/${bookingId}`;
  const response = await fetch(`${e2eOrigins.booking}${path}`, { headers: { authorization: 'Bearer e2e-test' } });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  const booking: Answer = await response.json();
  if (typeof booking !== 'object' || booking === null || Array.isArray(booking)) throw new Error(`GET ${path} gave no booking`);
  await setScenario({ server: 'booking', method: 'GET', path, json: { ...booking, ...fields } });
}

/**
 * Makes the sandbox give promotion `id` the description `html`, in the promotion list ("/promos/") and on its own
 * page ("/promos/<id>/"), with everything else as seeded: the sandbox's own answers with that one field replaced.
 */
export async function setPromoDescription(id: number, html: string): Promise<void> {
  for (const path of ['/promos/', `/promos/${id}/`]) {
    const answer: Answer = await (await fetch(`${e2eOrigins.booking}${path}`)).json();
    const rewrite = (promo: Answer): Answer =>
      typeof promo === 'object' && promo !== null && !Array.isArray(promo) && promo.id === id ? { ...promo, description: html } : promo;
    const json =
      typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Array.isArray(answer.results)
        ? { ...answer, results: answer.results.map(rewrite) }
        : rewrite(answer);
    await setScenario({ server: 'booking', method: 'GET', path, json });
  }
}

/**
 * The one-time code the sandbox last sent to `username` (a phone number, with or without "+", or an e-mail address):
 * for any use, or for `purpose` alone (a registration or verification code, setting a password, or a new e-mail
 * address or phone number).
 */
export async function sentVerificationCode(username: string, purpose?: CodePurpose): Promise<string> {
  const query = `username=${encodeURIComponent(username)}${purpose === undefined ? '' : `&purpose=${purpose}`}`;
  const response = await fetch(`${sandboxControlUrl}/verification/code?${query}`);
  if (!response.ok) throw new Error(`Sandbox control GET /verification/code answered ${response.status}: ${await response.text()}`);
  const answer: unknown = await response.json();
  const code = typeof answer === 'object' && answer !== null && 'code' in answer ? answer.code : undefined;
  if (typeof code !== 'string') throw new Error('Sandbox control GET /verification/code gave no code');
  return code;
}

/**
 * Changes the sandbox's one-time-code rules until the next reset: the seconds before a new code may be asked for
 * (30), the sends a user name may have (5; the next is refused with "ErrMaxAttempts"), the wrong codes a code takes
 * (5) and the seconds a code lives (600).
 */
export async function setVerificationRules(rules: { resendSeconds?: number; maxSends?: number; maxWrongCodes?: number; codeSeconds?: number }): Promise<void> {
  await postControl('/verification/rules', rules);
}
