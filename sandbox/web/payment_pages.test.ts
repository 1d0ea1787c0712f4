// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control, testSandbox } from '../testing';

/**
 * Fixed addresses let the tests write expected URLs in full: the finish address comes out on port
 * 4010 (booking), the help page on 4014 (gateway). Nothing has to listen there, as requests go
 * straight to the apps.
 */
const origins = {
  booking: 'http://127.0.0.1:4010',
  sso: 'http://127.0.0.1:4011',
  app: 'http://127.0.0.1:4012',
  web: 'http://127.0.0.1:4013',
  gateway: 'http://127.0.0.1:4014',
};
const ORDER = 'VV-2405-0102';

let sandbox: ReturnType<typeof testSandbox>;

// Each test gets a new sandbox, because the tests change the booking's status and the gateway's
// answer. The helpers below read the variable when called, so they use the current one.
beforeEach(() => {
  sandbox = testSandbox({ origins });
  // The gateway's server reaches the booking backend over HTTP; here the request goes to the booking app itself.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => sandbox.apps.booking.request(input, init));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function links(html: string): string[] {
  // Undoes only the escaping of `&`, which `escapeHtml` writes as `&#38;`:
  // `?order_id=A&#38;return_url=B` becomes `?order_id=A&return_url=B`. Other escaped characters
  // would stay as they are.
  return [...html.matchAll(/href="([^"]*)"/g)].map((match) => (match[1] ?? '').replaceAll('&#38;', '&'));
}

const check = async () => (await (await sandbox.apps.booking.request(`/v4/payments/check/?order_id=${ORDER}`)).json()) as unknown;
/**
 * Looks the booking up anew on each call, so an assertion sees the status after the request before
 * it.
 */
const booking = () => sandbox.sandbox.seed.get('bookings').find((b) => b.booking_number === ORDER);

/** Selects the card for the order, as the app does before it opens the gateway's page. */
async function selectCard(): Promise<void> {
  const body = { channel_enum: 'creditCard', channel: 'credit_card', order_id: ORDER, redeem_point_flag: false, redeem_point_amount: 0 };
  const selected = await sandbox.apps.booking.request('/v4/payments/select/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(selected.status).toBe(200);
}

/** Posts the gateway's card form of the order, as the payer's page does. */
async function submitCardForm(): Promise<Response> {
  const html = await (await sandbox.apps.gateway.request(`/payment/gateway/?order_id=${ORDER}`)).text();
  // The action is a path with the order id in its query. The pattern needs `method` before
  // `action`, as the page writes them; without a match the action is empty and the post misses the
  // pay route.
  const action = /<form method="post" action="([^"]*)"/.exec(html)?.[1]?.replaceAll('&#38;', '&') ?? '';
  // The pay route does not read these fields: the outcome comes from `gateway_answer`, so the card
  // values decide nothing.
  const body = new URLSearchParams({ card_number: '4811 1111 1111 1114', expiry: '12/30', cvv: '123' });
  return sandbox.apps.gateway.request(`${origins.gateway}${action}`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
}

describe('the gateway pages', () => {
  it('are a third party\'s: on the gateway host, without the app\'s bridge script; the help page carries the finish address in its query only', async () => {
    const page = await sandbox.apps.gateway.request(`${origins.gateway}/payment/gateway/?order_id=${ORDER}`);
    const html = await page.text();
    const [help] = links(html);

    expect(html).toContain('<form method="post"');
    expect(html).not.toContain('orvenna-web-view');
    // Without a link on the page, `new URL('')` throws and the test fails here.
    const helpUrl = new URL(help ?? '');
    expect(`${helpUrl.origin}${helpUrl.pathname}`).toBe('http://127.0.0.1:4014/payment/gateway/help/');
    expect(helpUrl.searchParams.get('return_url')).toBe(`http://127.0.0.1:4010/payments/sprint/finish?order_id=${ORDER}`);
    expect(await (await sandbox.apps.gateway.request(helpUrl.toString())).text()).not.toContain('orvenna-web-view');
    expect(await (await sandbox.apps.booking.request('/payments/sprint/finish')).text()).not.toContain('orvenna-web-view');
  });

  // Columns: the answer set on the gateway, the status the backend's check then gives, and the
  // booking's own status. Only success moves the booking to PAID; a failed payment leaves it
  // PENDING.
  it.each([
    ['success', 'success', 'PAID'],
    ['pending', 'pending', 'PENDING'],
    ['failed', 'failed', 'PENDING'],
  ] as const)('a card form answered "%s" tells the booking backend, which then checks "%s", and sends the payer to the finish address', async (answer, status, bookingStatus) => {
    // Set before the form is posted, because the pay route reads the answer at that moment.
    expect((await control(sandbox.apps, 'POST', '/payments/gateway', { answer })).status).toBe(200);
    await selectCard();
    expect(await check()).toEqual({ transaction_status: 'pending' });

    const response = await submitCardForm();

    // 303 makes a browser follow with a GET, so the card form is not posted again to the finish
    // address.
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe(`http://127.0.0.1:4010/payments/sprint/finish?order_id=${ORDER}`);
    expect(await check()).toEqual({ transaction_status: status });
    expect(booking()?.status).toBe(bookingStatus);
    const [notification] = sandbox.sandbox.log.list({ server: 'booking', method: 'POST', path: '/payments/sprint/notification' });
    // The gateway has its own words for the outcome, so "success" travels as "settlement" and
    // "failed" as "deny".
    expect(notification?.json).toEqual({ order_id: ORDER, transaction_status: { success: 'settlement', pending: 'pending', failed: 'deny' }[answer] });
  });

  it('a payment the booking backend does not take is not sent on to the finish address', async () => {
    // With the booking already paid, the backend refuses the notification. The gateway turns an
    // answer that is not ok into its own 409 page instead of redirecting.
    booking()!.status = 'PAID';

    const response = await submitCardForm();

    expect(response.status).toBe(409);
    expect(await response.text()).toContain('No money was taken.');
  });

  it('refuses an answer it does not know', async () => {
    expect((await control(sandbox.apps, 'POST', '/payments/gateway', { answer: 'maybe' })).status).toBe(400);
  });

  it('writes an order id as text, never as markup', async () => {
    // The id is percent-encoded to survive the query and is decoded by the route; `escapeHtml`
    // then writes `<` as `&#60;`, so no `<img` may remain.
    const html = await (await sandbox.apps.gateway.request(`/payment/gateway/?order_id=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)).text();

    expect(html).not.toContain('<img');
  });

  // Neither page looks the order up, so VV-1 needs no booking behind it.
  it.each([
    ['gateway', '/payment/gateway/help/?order_id=VV-1', 'Paying with the Gateway'],
    ['booking', '/payments/sprint/finish?order_id=VV-1', 'Payment Finished'],
  ] as const)('%s serves %s', async (server, path, title) => {
    const response = await sandbox.apps[server].request(path);

    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });
});
