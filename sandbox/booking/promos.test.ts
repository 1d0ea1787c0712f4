// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HiddenPromoValidation, PaginatedPromo, Promo, PromoValidation } from '../../src/promo/repo/models/promo';
import { asObject } from '../../src/toolkit/json';
import { testSandbox } from '../testing';

/**
 * Each request gets its own sandbox, so no test depends on what an earlier one sent.
 */
const request = (path: string, init?: RequestInit) => testSandbox().apps.booking.request(path, init);
const post = (path: string, body: unknown) =>
  request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Runs the answer through the app's own model, so a field the app cannot parse fails here. The
 * HTTP status is not checked; tests that care about it call `request` themselves.
 */
const readPage = async (path: string) => PaginatedPromo.fromJson(asObject(await (await request(path)).json(), 'page'));

describe('sandbox promotion endpoints', () => {
  it('serves lists by kind that the app can read, with four banner sizes', async () => {
    const page = await readPage('/promos/?type=RATE%2CGENERIC');
    // Seed order, not grouped by kind: promotions 11, 12, 13, 16 and 17. The voucher promotions 14
    // and 15 drop out because a kind must match exactly.
    expect(page.results.map((p) => p.type)).toEqual(['RATE', 'RATE', 'GENERIC', 'RATE', 'RATE']);
    expect(page.results.every((p) => p.imageOptions?.length === 4)).toBe(true);
    const one = Promo.fromJson(asObject(await (await request('/promos/14/')).json(), 'promo'));
    expect(one.vouchers?.[0]?.code).toBe('WEEKEND15');
    // Banner links are absolute, so only the path is handed back to the in-process app.
    expect((await request(new URL(one.imageOptions?.[0] ?? '').pathname)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('pages the special promotions: page 2 is the last, a page past it is not found', async () => {
    const first = await readPage('/promos/?type=RATE%2CGENERIC&page=1');
    const second = await readPage('/promos/?type=RATE%2CGENERIC&page=2');
    // Seven promotions match, five to a page. The backend sends a null "next" on the last page,
    // which the model reads as undefined.
    expect([first.count, first.next !== undefined, second.next]).toEqual([7, true, undefined]);
    expect(new URL(first.next ?? '').searchParams.get('page')).toBe('2');
    expect(second.results.map((p) => p.id)).toEqual([18, 19]);
    // Page 3 would start at offset 10, past the seven matches.
    expect((await request('/promos/?type=RATE%2CGENERIC&page=3')).status).toBe(404);
  });

  // In these queries "%2C" is the comma between kinds and "+" a space inside one. 'RATEPLAN
  // VOUCHER CODE' does not bring in promotion 14, whose kind is plain 'VOUCHER CODE'.
  it.each([
    ['the home kinds, first page without a page number', '/promos/?type=GENERIC%2CRATE%2CRATEPLAN+VOUCHER+CODE', ['RATE', 'RATE', 'GENERIC', 'RATEPLAN VOUCHER CODE', 'RATE']],
    ['the voucher-code tab', '/promos/?type=RATEPLAN+VOUCHER+CODE&page=1', ['RATEPLAN VOUCHER CODE', 'RATEPLAN VOUCHER CODE']],
    ['no kind filter', '/promos/?page=2', ['RATE', 'RATE', 'GENERIC', 'RATE', 'RATEPLAN VOUCHER CODE']],
  ])('filters %s', async (_name, path, types) => {
    expect((await readPage(path)).results.map((p) => p.type)).toEqual(types);
  });

  it('seeds voucher codes on the voucher promotions and special stay dates', async () => {
    // Two pages of five cover all ten seeded promotions.
    const all = [...(await readPage('/promos/?page=1')).results, ...(await readPage('/promos/?page=2')).results];
    // A substring test on purpose: it takes both 'VOUCHER CODE' and 'RATEPLAN VOUCHER CODE'.
    const vouchers = all.filter((p) => p.type?.includes('VOUCHER CODE'));
    expect(vouchers.map((p) => p.vouchers?.map((v) => v.code))).toEqual([['WEEKEND15'], ['EARLYBIRD'], ['FAMILY200', 'KIDSFREE']]);
    expect(all.filter((p) => p.specialOccurrenceDate !== undefined).map((p) => p.id)).toEqual([16, 19]);
    expect((await request('/promos/99/')).status).toBe(404);
  });

  // The lower-case code shows that case is ignored. An unknown code is still a 200, with the
  // verdict in the body; only the missing booking number is an error status, and it is refused
  // even though its code is valid.
  it.each([
    ['a known code', { voucher_code: 'weekend15', booking_number: 'ORV-1' }, 200, true],
    ['an unknown code', { voucher_code: 'NOPE', booking_number: 'ORV-1' }, 200, false],
    ['no booking number', { voucher_code: 'WEEKEND15', booking_number: '' }, 422, undefined],
  ])('checks voucher codes: %s', async (_name, body, status, valid) => {
    const answer = await post('/promos/voucher_code/', body);
    expect(answer.status).toBe(status);
    if (valid !== undefined) expect(PromoValidation.fromJson(asObject(await answer.json(), 'answer')).isValid).toBe(valid);
  });

  it('refuses each of the backend\'s voucher error ids, typed as the code, with that id', async () => {
    // Must be kept in step with the keys of `VOUCHER_REFUSALS`; an id added there is not tested
    // until it is listed here.
    const ids = ['VPX801', 'VIE802', 'VNM803', 'VWT852', 'VVH853', 'VMP854', 'VLA855', 'VPA856', 'VLS857', 'VPS858', 'VRX859', 'VBD860'];
    for (const id of ids) {
      // Sent in lower case, while the id expected back is the upper-case one.
      const answer = await post('/promos/voucher_code/', { voucher_code: id.toLowerCase(), booking_number: 'ORV-1' });
      expect([answer.status, asObject(await answer.json(), 'refusal').id]).toEqual([422, id]);
    }
  });

  // Hotel ids travel as text here. MEMBERONLY is honoured at 101, 105 and 108, so 102 is refused,
  // while the same code without a hotel passes. Unlike a voucher code, an unknown code here is a
  // 422.
  it.each([
    ['a code honoured at the hotel', { query: 'ORVENNA10', hotel: '101' }, 200],
    ['a code without a hotel', { query: 'memberonly' }, 200],
    ['a code the hotel does not honour', { query: 'MEMBERONLY', hotel: '102' }, 422],
    ['an unknown code', { query: 'NOPE' }, 422],
  ])('checks exclusive-rate codes: %s', async (_name, body, status) => {
    const answer = await post('/v2/promos/special_hidden_rate_code/', body);
    expect(answer.status).toBe(status);
    if (status === 200) expect(HiddenPromoValidation.fromJson(asObject(await answer.json(), 'answer')).isValid).toBe(true);
  });
});
