import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import { markPaid, PAYABLE } from '../booking/payments';
import { escapeHtml, renderPage } from './template';

/** The gateway's page, as the payment selection names it (`gateway_page` of `data/payments.json`). */
export const GATEWAY_PAGE_PATH = '/payment/gateway/';
/** Where the gateway page takes the payment of an order (POST, "order_id" in the query) before it sends the payer on. */
export const GATEWAY_PAY_PATH = '/payment/gateway/pay/';
/** A page of the gateway that only mentions the finish address in its query: it does not end the payment. */
export const GATEWAY_HELP_PATH = '/payment/gateway/help/';
/** The finish address on the booking backend (`finish_page` of `data/payments.json`). */
export const FINISH_PAGE_PATH = '/payments/sprint/finish';

function withOrder(address: string, orderId: string): string {
  const url = new URL(address);
  url.searchParams.set('order_id', orderId);
  return url.toString();
}

const buttonStyle =
  'display:block;margin:24px 0 12px;padding:14px;border-radius:4px;background:#019945;color:#fff;text-align:center;font-weight:800;text-decoration:none';

const payOf = (orderId: string): string => `${GATEWAY_PAY_PATH}?${new URLSearchParams({ order_id: orderId }).toString()}`;

/**
 * The first tap on "Pay now" takes the payment on the gateway's host, then taps again: the payer goes on to the finish
 * address as any link goes (in the app's browser build, after asking the app), and the order is paid by then.
 */
const payOnClick = String.raw`document.addEventListener('click', function (event) {
  var link = event.target instanceof Element ? event.target.closest('a[data-pay]') : null;
  if (!link || link.dataset.paid === 'yes') return;
  event.preventDefault();
  event.stopImmediatePropagation();
  fetch(link.dataset.pay, { method: 'POST' }).finally(function () {
    link.dataset.paid = 'yes';
    link.click();
  });
}, true);`;

/**
 * The payment gateway's pages on the web host: the payment page of one order, whose button takes the payment (a
 * booking waiting for it is paid from then on, so an unscripted status check answers "success") and goes to the
 * finish address with the order id, and a help page that carries the finish address in its query only.
 */
export const gatewayPageRoutes: RouteModule = (app, sandbox) => {
  const finishOf = (c: Context) => withOrder(sandbox.seed.get('payments').finish_page, c.req.query('order_id') ?? '');

  app.get(GATEWAY_PAGE_PATH, (c) => {
    const orderId = c.req.query('order_id') ?? '';
    const help = new URL(GATEWAY_HELP_PATH, c.req.url);
    help.searchParams.set('order_id', orderId);
    help.searchParams.set('return_url', finishOf(c));
    const body = `<p>Order <strong data-testid="gateway-order">${escapeHtml(orderId)}</strong></p>
<p>This is the sandbox's payment gateway. No money is taken.</p>
<a style="${buttonStyle}" href="${escapeHtml(finishOf(c))}" data-pay="${escapeHtml(payOf(orderId))}">Pay now</a>
<p><a href="${escapeHtml(help.toString())}">How does paying work?</a></p>`;
    return c.html(renderPage('Payment Gateway', `${body}\n<script>${payOnClick}</script>`));
  });

  app.post(GATEWAY_PAY_PATH, (c) => {
    const orderId = c.req.query('order_id');
    const booking = sandbox.seed.get('bookings').find((b) => b.booking_number === orderId);
    if (booking === undefined || !PAYABLE.has(booking.status)) return c.body(null, 409);
    markPaid(booking);
    return c.body(null, 204);
  });

  app.get(GATEWAY_HELP_PATH, (c) => {
    const back = new URL(GATEWAY_PAGE_PATH, c.req.url);
    back.searchParams.set('order_id', c.req.query('order_id') ?? '');
    const body = `<p>Confirm the payment on the gateway's page; you then return to the app, which checks the payment.</p>
<a style="${buttonStyle}" href="${escapeHtml(back.toString())}">Back to the payment</a>`;
    return c.html(renderPage('Paying with the Gateway', body));
  });
};

/** The finish page on the booking backend, where the gateway sends the payer back. */
export const finishPageRoutes: RouteModule = (app) => {
  app.get(FINISH_PAGE_PATH, (c) => c.html(renderPage('Payment Finished', '<p>You can return to the app now.</p>')));
};
