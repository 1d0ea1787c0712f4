/*
 * Checks the promotion records and `PromoApi` against a mocked HTTP server. The record tests feed
 * JSON to the model classes and look at what is read, written back, compared and printed. The API
 * tests register an answer for a path, call the API and then inspect the requests that arrived:
 * GETs through `onGet` and `received`, POSTs through `onPost` and `posted`. The answer has to be
 * registered before the call it serves.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { UnprocessableEntityException } from '../../base/api/src/exceptions';
import { DateTime } from '../../toolkit/datetime';
import type { JsonObject } from '../../toolkit/json';
import { bookingUrl, installApiFixture, onGet, page, received, server } from '../../test/hotel/api_fixture';
import { HiddenPromoValidation, PaginatedPromo, Promo, PromoValidation, Voucher } from './models/promo';
import { PromoApi } from './promo_api';

installApiFixture();

/**
 * Shared by the tests of this file and emptied by `onPost`, not between tests, so a test that
 * reads it must register its own answer first.
 */
const posted: { path: string; body: unknown }[] = [];
/**
 * Answers POSTs to one path with a fixed status and JSON and records each request. Emptying the
 * list here makes `posted[0]` the first request since the latest registration. A handler added
 * later with `server.use` is matched first, so a test can replace its own answer for the same
 * path.
 */
function onPost(path: string, status: number, json: JsonBodyType): void {
  posted.length = 0;
  server.use(
    http.post(bookingUrl(path), async ({ request }) => {
      // Only the pathname is kept, so a query string would not show up here. The body is parsed
      // before the push, so an entry is recorded only for a request that carries valid JSON.
      posted.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json(json, { status });
    }),
  );
}

describe('promotion records', () => {
  // Each row holds a label, the JSON, a reader for one field and the expected value. Ids are cut,
  // not rounded (12.9 gives 12, not 13), while money fields keep their fraction (12.5 stays 12.5).
  it.each<[string, JsonObject, (promo: Promo) => unknown, unknown]>([
    ['a real id', { id: 12.0 }, (p) => p.id, 12],
    ['a fractional id, truncated', { id: 12.9 }, (p) => p.id, 12],
    ['no picture list', { id: 1 }, (p) => p.imageOptions, undefined],
    ['an empty picture list', { id: 1, image_options: [] }, (p) => p.imageOptions, []],
    ['a fractional deduction as sent', { id: 1, deduction: 12.5 }, (p) => p.deduction, 12.5],
    ['a whole maximum discount as sent', { id: 1, maximum_discount: 300000 }, (p) => p.maximumDiscount, 300000],
    ['a voucher id, truncated', { id: 1, vouchers: [{ id: 7.0, code: 'A' }] }, (p) => p.vouchers?.[0]?.id, 7],
  ])('reads %s', (_name, json, read, expected) => {
    expect(read(Promo.fromJson(json))).toEqual(expected);
  });

  it('tells an absent picture list from an empty one and reads a whole-number real id', () => {
    const absent = Promo.fromJson({ id: 12.0 });
    const empty = Promo.fromJson({ id: 12, image_options: [] });
    expect(absent.id).toBe(12);
    expect(absent.imageOptions).toBeUndefined();
    expect(empty.imageOptions).toEqual([]);
    // The two records differ only in the picture list, so reading a missing list as an empty one
    // would make them equal and fail here.
    expect(absent.equals(empty)).toBe(false);
  });

  // Text is not converted to a number, the id is mandatory, and one wrong element in a list
  // refuses the whole record.
  it.each([['a text id', { id: '12' }], ['no id', {}], ['a picture that is no text', { id: 1, image_options: [3] }]])(
    'refuses %s',
    (_name, json) => {
      expect(() => Promo.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes every key in order and a zone-less date back as local time with milliseconds', () => {
    const promo = Promo.fromJson({ id: 1, start_period: '2024-03-01T00:00:00' });
    // A date without a zone is read as local midnight, so this comparison holds in whatever time
    // zone the tests run.
    expect(promo.startPeriod?.equals(DateTime.local(2024, 3, 1))).toBe(true);
    const json = promo.toJson();
    // Only two fields were set, yet all keys are expected. `Object.keys` keeps insertion order, so
    // this also pins the order in which the fields are declared in the model.
    expect(Object.keys(json)).toEqual([
      'id', 'url', 'name', 'image', 'image_options', 'description', 'terms_and_conditions', 'type', 'vouchers',
      'deduction_type', 'deduction', 'maximum_discount', 'start_period', 'end_period', 'special_occurrence_date',
    ]);
    expect(json.start_period).toBe('2024-03-01T00:00:00.000');
    // The written JSON includes the unset fields, which must read back as unset for the round trip
    // to give an equal record.
    expect(Promo.fromJson(json).equals(promo)).toBe(true);
  });

  it('compares vouchers in order and shows them in the text form', () => {
    const a = new Promo({ id: 1, vouchers: [new Voucher({ id: 1, code: 'A' }), new Voucher({ id: 2, code: 'B' })] });
    const b = new Promo({ id: 1, vouchers: [new Voucher({ id: 2, code: 'B' }), new Voucher({ id: 1, code: 'A' })] });
    // Both promotions hold the same two vouchers, only swapped, so equality depends on list order.
    expect(a.equals(b)).toBe(false);
    expect(String(new Voucher({ id: 3, code: 'X' }))).toBe('Voucher(id: 3, code: X)');
  });

  // The records are typed by `toString` alone so that four different classes fit one table. Unset
  // fields print as null, and the page's count of 1.7 prints as 1 because it is truncated on
  // reading.
  it.each<[string, { toString(): string }, string]>([
    [
      'a promotion, numbers as sent and lists in brackets',
      Promo.fromJson({ id: 12.0, name: 'A', image_options: ['a', 'b'], vouchers: [{ id: 1, code: 'X' }], deduction: 20, maximum_discount: 1.5, start_period: '2024-03-01T00:00:00' }),
      'Promo(id: 12, url: null, name: A, image: null, imageOptions: [a, b], description: null, termsAndConditions: null, type: null, vouchers: [Voucher(id: 1, code: X)], deductionType: null, deduction: 20, maximumDiscount: 1.5, startPeriod: 2024-03-01 00:00:00.000, endPeriod: null, specialOccurrenceDate: null)',
    ],
    [
      'a page',
      PaginatedPromo.fromJson({ count: 1.7, next: null, results: [{ id: 3, type: 'RATE' }] }),
      'PaginatedPromo(count: 1, next: null, previous: null, results: [Promo(id: 3, url: null, name: null, image: null, imageOptions: null, description: null, termsAndConditions: null, type: RATE, vouchers: null, deductionType: null, deduction: null, maximumDiscount: null, startPeriod: null, endPeriod: null, specialOccurrenceDate: null)])',
    ],
    ['a voucher answer', PromoValidation.fromJson({ is_valid: false, detail: 'Expired' }), 'PromoValidation(isValid: false, data: null, detail: Expired, rates: null)'],
    ['an exclusive-rate answer', HiddenPromoValidation.fromJson({ is_valid: true }), 'HiddenPromoValidation(isValid: true, promo: null)'],
  ])('writes %s in its text form', (_name, record, text) => {
    expect(String(record)).toBe(text);
  });

  it('gives equal records equal hashes and hands lists out read-only', () => {
    const json = { id: 1, image_options: ['a'], vouchers: [{ id: 2, code: 'V' }], end_period: '2030-12-31T23:59:59' };
    // Two separate reads of the same JSON, so equality has to come from the contents and not from
    // object identity.
    const [a, b] = [Promo.fromJson(json), Promo.fromJson(json)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ imageOptions: ['b'] }))).toBe(false);
    // Same id but different record classes, which must not count as equal.
    expect(new Promo({ id: 1 }).equals(new Voucher({ id: 1 }))).toBe(false);
    expect(Object.isFrozen(a.imageOptions)).toBe(true);
    expect(Object.isFrozen(a.vouchers)).toBe(true);
    const answer = { is_valid: true, data: json, rates: [{ id: 9, room_type: 1, rate_plan: 2, date: '2030-01-02T00:00:00', actual_price: 500000 }] };
    expect(PromoValidation.fromJson(answer).equals(PromoValidation.fromJson(answer))).toBe(true);
    expect(PromoValidation.fromJson(answer).hashCode()).toBe(PromoValidation.fromJson(answer).hashCode());
  });

  it('reads pages and check answers with their optional parts', () => {
    expect(PaginatedPromo.fromJson({ count: 0, next: null, results: [] }).results).toEqual([]);
    // Unlike a promotion's vouchers, a page's results are mandatory: an empty list is accepted, a
    // missing one throws.
    expect(() => PaginatedPromo.fromJson({ count: 0, next: null })).toThrow(TypeError);
    const voucher = PromoValidation.fromJson({ is_valid: false, detail: 'Expired' });
    expect([voucher.data, voucher.rates, voucher.detail]).toEqual([undefined, undefined, 'Expired']);
    expect(HiddenPromoValidation.fromJson({ is_valid: true }).promo).toBeUndefined();
  });
});

describe('PromoApi', () => {
  // The last column is the raw query string. An empty kind or an undefined page must leave its key
  // out entirely, and the comma between kinds is sent encoded as %2C.
  it.each<[string, string, number | undefined, string]>([
    ['no kind filter and no page', '', undefined, ''],
    ['kinds and page 3', 'RATE,GENERIC', 3, 'type=RATE%2CGENERIC&page=3'],
  ])('lists promotions with %s, served from the cache afterwards', async (_name, type, pageNumber, query) => {
    onGet('/promos/', () => ({ json: page([{ id: 1, name: 'Promo' }], null) }));
    const api = new PromoApi();
    const options = pageNumber === undefined ? {} : { page: pageNumber };

    const first = await api.getPromoList(false, type, options);
    // Same arguments as the first call, so the cache answers it. The third call forces a reload
    // and reaches the server again, which is why two requests are expected for three calls.
    await api.getPromoList(false, type, options);
    await api.getPromoList(true, type, options);

    expect(first.results.map((p) => p.id)).toEqual([1]);
    expect(received.map((r) => r.rawQuery)).toEqual([query, query]);
    expect(received[0]?.headers.has('authorization')).toBe(false);
  });

  it('reads one promotion by id', async () => {
    // The path ends in a slash, so splitting "/promos/7/" leaves an empty last part and the id
    // sits second from the end.
    onGet('/promos/:id/', (r) => ({ json: { id: Number(r.path.split('/').at(-2)), type: 'RATE' } }));
    expect((await new PromoApi().getPromo(7)).id).toBe(7);
  });

  it('sends both voucher keys even when empty, and names them when refused', async () => {
    onPost('/promos/voucher_code/', 422, { id: 'PV001', detail: 'Invalid' });
    // Turns the rejection into a value to inspect. If the call succeeded, `failure` would be a
    // `PromoValidation` and the next check would fail.
    const failure = await new PromoApi().validateVoucherCode('BK-1', 'SAVE').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    // The `instanceof` narrows the unknown value for the type checker. The message is the sentence
    // that the API method hands to `runOperation`.
    expect(failure instanceof UnprocessableEntityException && failure.exceptionModel.devMessage).toBe(
      'Validate voucher code failed with voucher code: SAVE, booking number: BK-1',
    );

    // Registering again drops the refused request from `posted`, so index 0 below is the call with
    // empty strings.
    onPost('/promos/voucher_code/', 200, { is_valid: false });
    await new PromoApi().validateVoucherCode('', '');
    expect(posted[0]?.body).toEqual({ voucher_code: '', booking_number: '' });
  });

  it.each<[string, [string, string, string | undefined], Record<string, string>]>([
    ['the code alone', ['', '', undefined], { query: 'MEMBERONLY' }],
    ['no empty hotel', ['2030-01-02', '', ''], { query: 'MEMBERONLY', checkin_date: '2030-01-02' }],
    ['every key', ['2030-01-02', '2030-01-04', '101'], { query: 'MEMBERONLY', hotel: '101', checkin_date: '2030-01-02', checkout_date: '2030-01-04' }],
  ])('checks an exclusive-rate code on version 2 with %s', async (_name, [checkin, checkout, hotel], body) => {
    // The handler listens on the version 2 path only, so the call is answered just when the API
    // asks for that version.
    onPost('/v2/promos/special_hidden_rate_code/', 200, { is_valid: true, promo: { id: 5 } });
    const answer = await new PromoApi().validateHiddenPromoCode(checkin, checkout, hotel, 'MEMBERONLY');
    expect(answer.promo?.id).toBe(5);
    // Comparing the JSON text also fixes the key order (query, hotel, check-in, check-out), which
    // `toEqual` would ignore.
    expect(JSON.stringify(posted[0]?.body)).toBe(JSON.stringify(body));
  });
});
