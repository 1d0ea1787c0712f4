// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

const origins = {
  booking: 'http://127.0.0.1:4010',
  sso: 'http://127.0.0.1:4011',
  app: 'http://127.0.0.1:4012',
  web: 'http://127.0.0.1:4013',
};

function links(html: string): string[] {
  return [...html.matchAll(/href="([^"]*)"/g)].map((match) => (match[1] ?? '').replaceAll('&#38;', '&'));
}

describe('the gateway pages', () => {
  it('the gateway page of an order pays on the finish address with the order id, and its help link carries it only in its query', async () => {
    const { apps } = testSandbox({ origins });

    const html = await (await apps.web.request(`${origins.web}/payment/gateway/?order_id=VV-2405-0102`)).text();
    const [pay, help] = links(html);

    expect(pay).toBe('http://127.0.0.1:4010/payments/sprint/finish?order_id=VV-2405-0102');
    const helpUrl = new URL(help ?? '');
    expect(`${helpUrl.origin}${helpUrl.pathname}`).toBe('http://127.0.0.1:4013/payment/gateway/help/');
    expect(helpUrl.searchParams.get('return_url')).toBe(pay);
  });

  it.each([
    ['a scripted check keeps its script', ['pending'], 'pending'],
    ['an unscripted check answers from the booking the gateway paid', undefined, 'success'],
  ] as const)('the gateway page takes the payment of the order its button names: %s', async (_name, statuses, status) => {
    const { apps, sandbox } = testSandbox({ origins });
    const check = () => apps.booking.request('/v4/payments/check/?order_id=VV-2405-0102');
    if (statuses !== undefined) sandbox.seed.get('payments').status_scripts['VV-2405-0102'] = [...statuses];
    expect(await (await check()).json()).toEqual({ transaction_status: 'pending' });
    const html = await (await apps.web.request('/payment/gateway/?order_id=VV-2405-0102')).text();
    const pay = /data-pay="([^"]*)"/.exec(html)?.[1]?.replaceAll('&#38;', '&') ?? '';

    expect((await apps.web.request(pay, { method: 'POST' })).status).toBe(204);

    expect(await (await check()).json()).toEqual({ transaction_status: status });
    expect(sandbox.seed.get('bookings').find((b) => b.booking_number === 'VV-2405-0102')?.status).toBe('PAID');
    expect((await apps.web.request(pay, { method: 'POST' })).status).toBe(409);
  });

  it('writes an order id as text, never as markup', async () => {
    const { apps } = testSandbox({ origins });

    const html = await (await apps.web.request(`/payment/gateway/?order_id=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)).text();

    expect(html).not.toContain('<img');
  });

  it.each([
    ['web', '/payment/gateway/help/?order_id=VV-1', 'Paying with the Gateway'],
    ['booking', '/payments/sprint/finish?order_id=VV-1', 'Payment Finished'],
  ] as const)('%s serves %s', async (server, path, title) => {
    const { apps } = testSandbox({ origins });

    const response = await apps[server].request(path);

    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });
});
