import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import { escapeHtml, renderPage } from './template';

/** The gateway's page, as the payment selection names it (`gateway_page` of `data/payments.json`). */
export const GATEWAY_PAGE_PATH = '/payment/gateway/';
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

/**
 * The payment gateway's pages on the web host: the payment page of one order, whose button goes to the finish
 * address with the order id, and a help page that carries the finish address in its query only.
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
<a style="${buttonStyle}" href="${escapeHtml(finishOf(c))}">Pay now</a>
<p><a href="${escapeHtml(help.toString())}">How does paying work?</a></p>`;
    return c.html(renderPage('Payment Gateway', body));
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
