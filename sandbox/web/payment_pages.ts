import type { Context } from 'hono';
import { CONTROL_PATH } from '../core/control';
import type { RouteModule } from '../core/server';
import type { GatewayAnswer, PaymentsSeed } from '../booking/payments';
import { escapeHtml, renderPage } from './template';

/** The gateway's card form of one order, as the payment selection names it (`gateway_page` of `data/payments.json`). */
export const GATEWAY_PAGE_PATH = '/payment/gateway/';
/** Where the card form is posted ("order_id" in the query). */
export const GATEWAY_PAY_PATH = '/payment/gateway/pay/';
/** A page of the gateway that only mentions the finish address in its query: it does not end the payment. */
export const GATEWAY_HELP_PATH = '/payment/gateway/help/';
/** The finish address on the booking backend (`finish_page` of `data/payments.json`). */
export const FINISH_PAGE_PATH = '/payments/sprint/finish';

/** The gateway is somebody else's site: its own name, and no script of the app. */
const GATEWAY_SITE = { bridge: false, site: 'Sprint Payment Gateway' } as const;

/** What the gateway tells the merchant's server for each answer of its card form. */
const NOTIFIED_STATUS: Readonly<Record<GatewayAnswer, string>> = { success: 'settlement', pending: 'pending', failed: 'deny' };

/**
 * The gateway's server tells the merchant's server an order's outcome (server to server, to `notification_url`);
 * undefined when the merchant could not be reached.
 */
function notifyMerchant(payments: PaymentsSeed, orderId: string, transactionStatus: string): Promise<Response | undefined> {
  return fetch(payments.notification_url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_id: orderId, transaction_status: transactionStatus }),
  }).catch(() => undefined);
}

function withOrder(address: string, orderId: string): string {
  const url = new URL(address);
  url.searchParams.set('order_id', orderId);
  return url.toString();
}

const buttonStyle =
  'display:block;width:100%;margin:24px 0 12px;padding:14px;border:0;border-radius:4px;background:#1d4ed8;color:#fff;text-align:center;font:inherit;font-weight:800';
const fieldStyle = 'display:block;width:100%;box-sizing:border-box;margin:4px 0 12px;padding:10px;font:inherit';

function field(label: string, name: string, value: string): string {
  return `<label>${escapeHtml(label)}<input style="${fieldStyle}" name="${name}" value="${escapeHtml(value)}" autocomplete="off" /></label>`;
}

/**
 * The payment gateway, on a host of its own, as a third party runs it: it knows nothing of the app (no bridge script)
 * and the app never asks it anything. Its card form of an order is posted to the gateway's server, which tells the
 * merchant's server the outcome (server to server, to `notification_url`) and then sends the payer's page on to the
 * finish address the merchant gave (`finish_page`), with the order id. What the card form answers is
 * `gateway_answer` of `data/payments.json` (set through `POST /__sandbox/payments/gateway`). A help page carries the
 * finish address in its query only.
 */
export const gatewayPageRoutes: RouteModule = (app, sandbox) => {
  const payments = () => sandbox.seed.get('payments');
  const finishOf = (orderId: string) => withOrder(payments().finish_page, orderId);
  const orderOf = (c: Context) => c.req.query('order_id') ?? '';

  app.get(GATEWAY_PAGE_PATH, (c) => {
    const orderId = orderOf(c);
    const help = new URL(GATEWAY_HELP_PATH, c.req.url);
    help.searchParams.set('order_id', orderId);
    help.searchParams.set('return_url', finishOf(orderId));
    const pay = `${GATEWAY_PAY_PATH}?${new URLSearchParams({ order_id: orderId }).toString()}`;
    const body = `<p>Order <strong data-testid="gateway-order">${escapeHtml(orderId)}</strong></p>
<p>This is the sandbox's payment gateway. No money is taken.</p>
<form method="post" action="${escapeHtml(pay)}">
${field('Card number', 'card_number', '4811 1111 1111 1114')}
${field('Expiry', 'expiry', '12/30')}
${field('CVV', 'cvv', '123')}
<button type="submit" style="${buttonStyle}">Pay now</button>
</form>
<p><a href="${escapeHtml(help.toString())}">How does paying work?</a></p>`;
    return c.html(renderPage('Payment Gateway', body, GATEWAY_SITE));
  });

  app.post(GATEWAY_PAY_PATH, async (c) => {
    const orderId = orderOf(c);
    const answer = payments().gateway_answer;
    const notified = await notifyMerchant(payments(), orderId, NOTIFIED_STATUS[answer]);
    if (notified === undefined || !notified.ok) {
      const body = `<p>The merchant could not take the payment of order ${escapeHtml(orderId)}. No money was taken.</p>`;
      return c.html(renderPage('Payment Not Possible', body, GATEWAY_SITE), 409);
    }
    return c.redirect(finishOf(orderId), 303);
  });

  app.get(GATEWAY_HELP_PATH, (c) => {
    const back = new URL(GATEWAY_PAGE_PATH, c.req.url);
    back.searchParams.set('order_id', orderOf(c));
    const body = `<p>Confirm the payment on the gateway's page; you then return to the merchant, who checks the payment.</p>
<a href="${escapeHtml(back.toString())}">Back to the payment</a>`;
    return c.html(renderPage('Paying with the Gateway', body, GATEWAY_SITE));
  });
};

/**
 * POST /__sandbox/payments/transfer `{"order_id": "VV-2405-0105"}` (control API): the payer completes at the bank the
 * transfer the gateway waits for, to a virtual account or by a QRIS code of a pending order; the gateway's server then
 * tells the booking backend "settlement", which marks the booking paid. Refused (409) for an order with no such
 * transfer pending; the backend's answer to the notification otherwise.
 */
export const gatewayTransferControlRoutes: RouteModule = (app, sandbox) => {
  if (!sandbox.controlEnabled) return;
  app.post(`${CONTROL_PATH}/payments/transfer`, async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const orderId = typeof body === 'object' && body !== null && 'order_id' in body && typeof body.order_id === 'string' ? body.order_id : '';
    const booking = sandbox.seed.get('bookings').find((b) => b.booking_number === orderId);
    const [transaction] = Array.isArray(booking?.transactions) ? booking.transactions : [];
    const awaited =
      typeof transaction === 'object' && transaction !== null && !Array.isArray(transaction) && transaction.transaction_status === 'pending' &&
      (typeof transaction.va_number === 'string' || typeof transaction.qris_url === 'string');
    if (!awaited) return c.json({ id: 'NO_TRANSFER', detail: `No transfer is awaited for order ${orderId}` }, 409);
    const notified = await notifyMerchant(sandbox.seed.get('payments'), orderId, 'settlement');
    if (notified === undefined) return c.json({ id: 'MERCHANT_UNREACHABLE', detail: 'The merchant could not be reached' }, 502);
    return new Response(notified.body, { status: notified.status, headers: { 'content-type': 'application/json' } });
  });
};

/** The finish page on the booking backend, where the gateway sends the payer back. */
export const finishPageRoutes: RouteModule = (app) => {
  app.get(FINISH_PAGE_PATH, (c) => c.html(renderPage('Payment Finished', '<p>You can return to the app now.</p>', { bridge: false })));
};

