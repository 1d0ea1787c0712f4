// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaginatedPromo, Promo } from '../../src/promo/repo/models/promo';
import { asObject } from '../../src/toolkit/json';
import { testSandbox } from '../testing';

const request = (path: string, init?: RequestInit) => testSandbox().apps.booking.request(path, init);
const post = (path: string, body: unknown) =>
  request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('sandbox promotion endpoints', () => {
  it('serves lists by kind that the app can read, with four banner sizes', async () => {
    const page = PaginatedPromo.fromJson(asObject(await (await request('/promos/?type=RATE%2CGENERIC')).json(), 'page'));
    expect(page.results.map((p) => p.type)).toEqual(['RATE', 'RATE', 'GENERIC', 'RATE']);
    expect(page.results.every((p) => p.imageOptions?.length === 4)).toBe(true);
    const one = Promo.fromJson(asObject(await (await request('/promos/14/')).json(), 'promo'));
    expect(one.vouchers?.[0]?.code).toBe('WEEKEND15');
    expect((await request(new URL(one.imageOptions?.[0] ?? '').pathname)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it.each([
    ['a code honoured at the hotel', { query: 'ORVENNA10', hotel: '101' }, 200],
    ['a code without a hotel', { query: 'memberonly' }, 200],
    ['a code the hotel does not honour', { query: 'MEMBERONLY', hotel: '102' }, 422],
    ['an unknown code', { query: 'NOPE' }, 404],
  ])('checks exclusive-rate codes: %s', async (_name, body, status) => {
    expect((await post('/v2/promos/special_hidden_rate_code/', body)).status).toBe(status);
  });
});
