/*
 * Drives a real `PromoBloc` and `PromoApi` against an msw server and checks three kinds of effect:
 * what the bloc's streams emit, which requests reach the server, and which failures are logged. A
 * test usually registers an answer with `onGet` or `onPost`, builds a bloc with `newBloc`,
 * subscribes with `record`, runs an operation and compares the collected events. The booking bloc
 * and the device helper come from the locator, so a test can change them there and the bloc under
 * test sees the change. The moment of subscribing matters, because a stream that already holds a
 * value hands it to a new listener first.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Stream } from '../toolkit/stream';
import { NotFoundException, ServerErrorException, UnprocessableEntityException } from '../base/api/src/exceptions';
import { MissingPixelRatioError } from './repo/models/picture_variant';
import { BookingBloc } from '../booking/bloc';
import { Booking } from '../booking/repo/models/booking';
import { analytics, bookingUrl, loggedFailures, onGet, page, received, server } from '../test/hotel/api_fixture';
import { installScreenFixture } from '../test/brand/screen_fixture';
import { locator } from '../toolkit/locator';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { PromoBloc, type PaginatedPromoList } from './bloc';
import { HiddenPromoValidation, PromoValidation, type Promo } from './repo/models/promo';
import { PromoApi } from './repo/promo_api';

installScreenFixture();

/**
 * Ordered from the densest screen to the least dense. Position decides the pick, not the file
 * name: the short-list cases below get `a.webp` from `['a.webp', 'b.webp']` at ratio 3.5 and
 * `b.webp` at 3.0.
 */
const options = ['xxxhdpi.webp', 'xxhdpi.webp', 'xhdpi.webp', 'hdpi.webp'];
/**
 * `extra` is spread last so that a test can replace a default, such as `image_options` with null.
 * `orig.webp` is not among the options, so seeing it in a result shows that the bloc left the
 * picture as sent.
 */
const promo = (id: number, extra: Record<string, JsonBodyType> = {}) => ({ id, name: `Promo ${id}`, image: 'orig.webp', image_options: options, ...extra });

/** `dpr` 'unrecorded': the screen has not recorded its pixel ratio yet. */
function newBloc(dpr: number | 'unrecorded' = 2): PromoBloc {
  const device = locator.get(DeviceInfoPlusHelper);
  // The helper is shared through the locator and may already hold a ratio, so the unrecorded state
  // is written explicitly instead of being assumed.
  if (dpr === 'unrecorded') device.dpr = undefined;
  else device.setContext({ devicePixelRatio: dpr });
  // The bloc gets the locator's own `BookingBloc`, which is why a later
  // `locator.get(BookingBloc).setBookingResult(...)` reaches its voucher check.
  return new PromoBloc(new PromoApi(), locator.get(BookingBloc), new AnalyticHelper(analytics), device);
}

/**
 * One request as it arrived at the handler, kept raw so that tests can check exact JSON text and
 * the absence of a header.
 */
interface Posted {
  readonly path: string;
  /** The body as sent, so key order shows. */
  readonly text: string;
  readonly headers: Headers;
}

/**
 * Answers POSTs to `path` and returns a live array: it is empty on return and grows as requests
 * arrive, so callers keep the reference and read it after the operation. msw tries the newest
 * handler first, so a second call for the same path replaces the earlier answer within a test.
 */
function onPost(path: string, status: number, json: JsonBodyType): Posted[] {
  const posted: Posted[] = [];
  server.use(
    http.post(bookingUrl(path), async ({ request }) => {
      // The body is read and stored before the response is returned, so the entry is present by
      // the time the bloc's awaited call finishes.
      posted.push({ path: new URL(request.url).pathname, text: await request.text(), headers: request.headers });
      return HttpResponse.json(json, { status });
    }),
  );
  return posted;
}

const onHiddenCheck = (status: number, json: JsonBodyType) => onPost('/v2/promos/special_hidden_rate_code/', status, json);
const onVoucherCheck = (status: number, json: JsonBodyType) => onPost('/promos/voucher_code/', status, json);

/**
 * Values and errors share one tagged list, so their relative order can be checked as well as their
 * content.
 */
type Seen<T> = ['value', T] | ['error', unknown];

/**
 * Subscribes and returns an array that keeps filling. A stream that already has a value delivers
 * it during `listen`, so recording after an operation yields the current value as the first entry,
 * while a stream that never published yields an empty array.
 */
function record<T>(stream: { listen(onData: (v: T) => void, onError: (e: unknown) => void): unknown }): Seen<T>[] {
  const seen: Seen<T>[] = [];
  stream.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  return seen;
}

/**
 * Cuts an emission down to promotion ids and next page. A cleared list gives `ids: undefined`,
 * which differs from the `[]` of an empty one.
 */
const ids = (list: PaginatedPromoList) => ({ ids: list.promoList?.map((p) => p.id), next: list.nextPage });

describe('PromoBloc construction', () => {
  it('starts with no lists, next pages 1 and nothing checked', () => {
    const bloc = newBloc();
    expect(bloc.listPromoValue).toBeUndefined();
    // An unseeded item emits nothing to a new listener, which is different from emitting
    // undefined, as it does after a clear.
    expect(record(bloc.listPromo)).toEqual([]);
    expect(record(bloc.selectedPromo)).toEqual([]);
    expect([bloc.rateNextPage.value, bloc.voucherCodeNextPage.value]).toEqual([1, 1]);
    // The paged views wait for their lists.
    expect(record(bloc.paginatedListRate)).toEqual([]);
    expect(record(bloc.paginatedListVoucherCode)).toEqual([]);
    // These two getters throw before the first publication, whereas the getters on the next
    // assertion return undefined. `validateVoucher` relies on the throw to stop before sending.
    expect(() => bloc.voucherCode).toThrow(TypeError);
    expect(() => bloc.validatedPromo).toThrow(TypeError);
    expect([bloc.validatedHiddenPromo, bloc.hiddenPromoCode, bloc.appliedPromoCode]).toEqual([undefined, undefined, undefined]);
  });

  it('gives a new paged view at each read, each emitting the list with its next page', () => {
    const bloc = newBloc();
    // Each read combines the two items anew, so code that needs one continuous subscription must
    // keep the stream it got.
    expect(bloc.paginatedListRate).not.toBe(bloc.paginatedListRate);
    const rate = record(bloc.paginatedListRate);
    const voucher = record(bloc.paginatedListVoucherCode);
    bloc.clearRate();
    // With page 1 and `hasNext` true the next page becomes 1 + 1 = 2, even though the received
    // list is empty.
    bloc.processPaginatedDataVoucherCode([], 1, true);
    // Clearing publishes the list, then the page: two emissions.
    expect(rate).toEqual([
      ['value', { promoList: undefined, nextPage: 1 }],
      ['value', { promoList: undefined, nextPage: 1 }],
    ]);
    // Listeners see an intermediate state: the new list is published while the next page is still
    // 1, and the second emission brings 2.
    expect(voucher).toEqual([
      ['value', { promoList: [], nextPage: 1 }],
      ['value', { promoList: [], nextPage: 2 }],
    ]);
    expect(Object.keys(voucher[1]?.[1] ?? {})).toEqual(['promoList', 'nextPage']);
  });
});

describe('PromoBloc lists', () => {
  it.each([
    [2.75, 'xxhdpi.webp'],
    [1.0, 'hdpi.webp'],
    [3.5, 'xxxhdpi.webp'],
  ])('picks the banner for pixel ratio %s', async (dpr, image) => {
    // The three promotions cover a full list of options, null and an empty list. The last two must
    // lose their banner instead of falling back to `orig.webp`.
    onGet('/promos/', () => ({ json: page([promo(1), promo(2, { image_options: null }), promo(3, { image_options: [] })], null) }));
    const bloc = newBloc(dpr);

    await bloc.fetchPromos();

    expect(bloc.listPromoValue?.map((p) => p.image)).toEqual([image, undefined, undefined]);
    expect(received[0]?.query.get('type')).toBe('GENERIC,RATE,RATEPLAN VOUCHER CODE');
    // The home load passes no page number, so the parameter must be absent from the query, not
    // merely empty.
    expect(received[0]?.query.has('page')).toBe(false);
  });

  // With fewer options than density classes, the pick falls back to the last entry. At ratio 1.0
  // the two-entry list gives `b.webp`, and a single entry is used at all three ratios.
  it.each([
    [1.0, ['b.webp', 'one.webp']],
    [3.0, ['b.webp', 'one.webp']],
    [3.5, ['a.webp', 'one.webp']],
  ])('a short picture list does not fail the list: ratio %s gives its smallest fitting entry', async (dpr, images) => {
    onGet('/promos/', () => ({ json: page([promo(1, { image_options: ['a.webp', 'b.webp'] }), promo(2, { image_options: ['one.webp'] })], null) }));
    const bloc = newBloc(dpr);
    await bloc.fetchRate();
    // -1 shows that the answer was processed to its end: `next` was null and the page was
    // appended. An exception while choosing a picture would have left the seeded 1.
    expect(bloc.rateNextPage.value).toBe(-1);
    const [event] = record(bloc.rateList);
    // If the event is an error, the event itself is compared, so the test output shows the error
    // and not just a missing list.
    expect(event?.[0] === 'value' ? event[1]?.map((p) => p.image) : event).toEqual(images);
  });

  it('a list before the screen recorded its pixel ratio fails as a failed request', async () => {
    onGet('/promos/', () => ({ json: page([promo(1)], null) }));
    const bloc = newBloc('unrecorded');
    const seen = record(bloc.listPromo);
    // The request succeeds here. The exception comes from choosing the banner, which runs inside
    // the same `try` as the request, so it is published and logged through the same path.
    await bloc.fetchPromos();
    expect(seen[0]?.[1]).toBeInstanceOf(MissingPixelRatioError);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_promo_list_failed']);
  });

  it('the home list comes from the cache for an hour unless a reload is forced; clearing gives none', async () => {
    onGet('/promos/', () => ({ json: page([promo(1)], 'next') }));
    const bloc = newBloc();

    await bloc.fetchPromos();
    // The first load has finished and been forgotten by now, so this call cannot join it. The
    // unchanged request count therefore comes from the cache.
    await bloc.fetchPromos();
    expect(received).toHaveLength(1);
    await bloc.fetchPromos({ forceReload: true });
    expect(received).toHaveLength(2);
    expect(bloc.listPromoValue?.map((p) => p.id)).toEqual([1]);

    bloc.clearListPromo();
    expect(bloc.listPromoValue).toBeUndefined();
  });

  // The flags are the `forceReload` values in call order. A plain call joins whatever is running
  // and a forced call joins only a forced load, so `[true, false]` makes one request and `[false,
  // true]` makes two.
  it.each([
    ['two plain loads', [false, false], 1],
    ['a plain load after a forced one', [true, false], 1],
    ['a forced load after a plain one', [false, true], 2],
  ] as const)('%s under way together: asked %s time(s), only the last asked is published', async (_, forced, asked) => {
    // The server numbers its answers; the loads reach it last asked first, so the one asked first is answered last.
    let served = 0;
    onGet('/promos/', () => ({ json: page([promo(++served)], null) }));
    const gates: (() => void)[] = [];
    // Holds each call before it reaches the real API until the test opens its gate, so the test
    // decides the order in which the loads finish.
    class HeldPromoApi extends PromoApi {
      override async getPromoList(...args: Parameters<PromoApi['getPromoList']>): ReturnType<PromoApi['getPromoList']> {
        await new Promise<void>((resolve) => gates.push(resolve));
        return super.getPromoList(...args);
      }
    }
    const bloc = new PromoBloc(new HeldPromoApi(), locator.get(BookingBloc), new AnalyticHelper(analytics), locator.get(DeviceInfoPlusHelper));
    // Setting the ratio after construction is enough, because the bloc reads it when it maps an
    // answer.
    locator.get(DeviceInfoPlusHelper).setContext({ devicePixelRatio: 2 });
    const seen = record(bloc.listPromo);

    // Each call runs synchronously as far as its gate, so `gates` is complete as soon as `map`
    // returns and can be counted without waiting.
    const loads = forced.map((forceReload) => bloc.fetchPromos({ forceReload }));
    // The loads that went to the server: a joined call asks nothing.
    expect(gates).toHaveLength(asked);
    // Reversing opens the last-asked load first. In the two-request case the overtaken load then
    // finishes afterwards, with an outdated turn number.
    for (const release of gates.reverse()) {
      release();
      // Leaves the released load time to finish before the next gate opens; without the pause both
      // would run together and the order would not be controlled.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await Promise.all(loads);

    // Exactly one entry is expected. A second one would mean that the overtaken load had published
    // too.
    expect(seen.map(([kind, list]) => (kind === 'value' ? list?.map((p) => p.id) : kind))).toEqual([[1]]);
  });

  it('a failed home fetch is published and logged with its text, and never throws', async () => {
    onGet('/promos/', () => ({ status: 503, json: {} }));
    const bloc = newBloc();
    const seen = record(bloc.listPromo);

    // The load catches its own failure, so callers may leave the promise unhandled without causing
    // a rejection.
    await expect(bloc.fetchPromos()).resolves.toBeUndefined();

    expect(seen[0]?.[1]).toBeInstanceOf(ServerErrorException);
    expect(loggedFailures()).toEqual([['info_get_promo_list_failed', String(seen[0]?.[1])]]);
    // An error event does not become the item's value, so the value is still undefined after a
    // failed first load.
    expect(bloc.listPromoValue).toBeUndefined();
  });

  it('appends pages without repeats, stops after the last page and starts again after clearing', async () => {
    // Promotion 2 is on both pages, so appending `[2, 3]` to `[1, 2]` must give `[1, 2, 3]`.
    const pages: Record<string, JsonBodyType> = {
      '1': page([promo(1), promo(2)], 'next'),
      '2': page([promo(2), promo(3)], null),
    };
    onGet('/promos/', (r) => ({ json: pages[r.query.get('page') ?? ''] ?? null }));
    const bloc = newBloc();
    const seen: ReturnType<typeof ids>[] = [];
    bloc.paginatedListRate.listen((v) => seen.push(ids(v)));
    bloc.clearRate();

    await bloc.fetchRate();
    expect(seen.at(-1)).toEqual({ ids: [1, 2], next: 2 });
    await bloc.fetchRate();
    // The next page is -1 at this point, so this call resolves at once without a request; the two
    // recorded queries below prove it.
    await bloc.fetchRate();

    expect(seen.at(-1)).toEqual({ ids: [1, 2, 3], next: -1 });
    expect(received.map((r) => r.rawQuery)).toEqual(['type=RATE%2CGENERIC&page=1', 'type=RATE%2CGENERIC&page=2']);
    expect(received[0]?.query.get('type')).toBe('RATE,GENERIC');

    bloc.clearRate();
    await bloc.fetchRate();
    // Ids `[1, 2]` without 3 show that the old list was dropped and not appended to.
    expect(seen.at(-1)).toEqual({ ids: [1, 2], next: 2 });
  });

  // The two paged lists share the same loading and clearing rules, so each row supplies the fetch,
  // the clear and the stream for one of them.
  it.each<[string, (bloc: PromoBloc) => Promise<void>, (bloc: PromoBloc) => void, (bloc: PromoBloc) => Stream<readonly Promo[] | undefined>]>([
    ['special promotions', (bloc) => bloc.fetchRate(), (bloc) => bloc.clearRate(), (bloc) => bloc.rateList],
    ['voucher-code promotions', (bloc) => bloc.fetchVoucherCode(), (bloc) => bloc.clearVoucherCode(), (bloc) => bloc.voucherCodeList],
  ])('%s: a page asked again while on its way is asked once; a clear drops the page still on its way', async (_kind, fetch, clearList, list) => {
    let release: () => void = () => undefined;
    // The executor runs immediately, so `release` already holds the real resolver before any
    // request can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    onGet('/promos/', async () => {
      await held;
      return { json: page([promo(1)], 'next') };
    });
    const bloc = newBloc();
    const clear = () => clearList(bloc);
    // Gives the list a published undefined before recording. That accounts for the first of the
    // two expected events; the second comes from the clear during the request.
    clear();
    const seen = record(list(bloc));

    const first = fetch(bloc);
    const again = fetch(bloc);
    // Waits until the request is at the server, so that the clear hits a load that is really on
    // its way.
    await waitFor(() => expect(received).toHaveLength(1));
    clear();
    release();
    // Both promises must settle even though their load was dropped; otherwise a caller awaiting a
    // cancelled page would hang.
    await Promise.all([first, again]);

    // The cleared list (the promotion page closed or started over) never receives the old answer.
    expect(received).toHaveLength(1);
    expect(seen).toEqual([['value', undefined], ['value', undefined]]);
    expect(loggedFailures()).toEqual([]);
  });

  it('a page of only repeats changes no entry and still advances; a forced reload reads page 1 and keeps the list', async () => {
    onGet('/promos/', (r) => ({ json: page([promo(1)], r.query.get('page') === '3' ? null : 'next') }));
    const bloc = newBloc();

    await bloc.fetchRate();
    // Page 2 brings promotion 1 again. The list stays `[1]`, but the next page moves from 2 to 3,
    // so a page of repeats cannot block paging.
    await bloc.fetchRate();
    expect([bloc.rateNextPage.value, received.length]).toEqual([3, 2]);
    // A forced reload asks for page 1 whatever the stored next page is, and then sets the next
    // page to 2. It does not empty the list first; `clearRate` does that.
    await bloc.fetchRate({ forceReload: true });

    expect(received.map((r) => r.query.get('page'))).toEqual(['1', '2', '1']);
    expect(bloc.rateNextPage.value).toBe(2);
    const [event] = record(bloc.rateList);
    expect(event?.[0] === 'value' ? event[1]?.map((p) => p.id) : event).toEqual([1]);
  });

  it('a failed page is published and logged and keeps the next page', async () => {
    // The handler reads this flag at each request, so one registered answer can succeed first and
    // fail later.
    let fail = false;
    onGet('/promos/', () => (fail ? { status: 500, json: {} } : { json: page([promo(1)], 'next') }));
    const bloc = newBloc();
    const seen = record(bloc.rateList);

    await bloc.fetchRate();
    fail = true;
    await expect(bloc.fetchRate()).resolves.toBeUndefined();

    expect(seen.map(([kind]) => kind)).toEqual(['value', 'error']);
    // A failure never reaches the step that advances the page, so the next attempt asks for page 2
    // again.
    expect(bloc.rateNextPage.value).toBe(2);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_rate_list_failed']);
  });

  it('keeps voucher-code pictures as sent and keeps the next page on a failure', async () => {
    let fail = false;
    onGet('/promos/', () => (fail ? { status: 500, json: {} } : { json: page([promo(9)], 'next') }));
    const bloc = newBloc();
    const errors: unknown[] = [];
    const images: (string | undefined)[] = [];
    bloc.voucherCodeList.listen((list) => list?.forEach((p) => images.push(p.image)), (e) => errors.push(e));

    await bloc.fetchVoucherCode();
    fail = true;
    await bloc.fetchVoucherCode();

    // These promotions carry options too, but this list skips the screen-size choice, unlike the
    // special promotions.
    expect(images).toEqual(['orig.webp']);
    expect(received.map((r) => r.query.get('type'))).toEqual(['RATEPLAN VOUCHER CODE', 'RATEPLAN VOUCHER CODE']);
    expect(errors).toHaveLength(1);
    expect(bloc.voucherCodeNextPage.value).toBe(2);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_voucher_code_list_failed']);

    bloc.clearVoucherCode();
    expect(bloc.voucherCodeNextPage.value).toBe(1);
  });

  it('publishes the selected promotion, a failure with its event, and clears it', async () => {
    // Only id 7 exists, so one handler serves both the successful load and the 404.
    onGet('/promos/:id/', (r) => (r.path === '/promos/7/' ? { json: promo(7) } : { status: 404, json: { detail: 'Not found' } }));
    const bloc = newBloc();
    const seen = record(bloc.selectedPromo);

    await bloc.fetchSelectedPromo(7);
    await bloc.fetchSelectedPromo(8);
    bloc.clearSelectedPromo();

    // The detail promotion is published as received, without a banner chosen for the screen.
    expect(seen[0]?.[0] === 'value' ? seen[0][1]?.image : undefined).toBe('orig.webp');
    expect(seen[1]?.[1]).toBeInstanceOf(NotFoundException);
    expect(seen[2]).toEqual(['value', undefined]);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_selected_promo_failed']);
  });
});

describe('PromoBloc voucher check', () => {
  // Without a number the key is left out entirely instead of being passed as undefined.
  const booking = (bookingNumber: string | undefined) => new Booking(bookingNumber === undefined ? { id: 1 } : { id: 1, bookingNumber });

  // The second row publishes undefined for both the code and the booking. That counts as
  // published, so empty texts are sent; values that were never published make the check fail
  // before sending.
  it.each<[string, string | undefined, Booking | undefined, string]>([
    ['the typed code and the created booking', 'WEEKEND15', booking('ORV-0001'), '{"voucher_code":"WEEKEND15","booking_number":"ORV-0001"}'],
    ['no code and no booking as empty texts', undefined, undefined, '{"voucher_code":"","booking_number":""}'],
    ['a booking without a number as an empty text', 'X', booking(undefined), '{"voucher_code":"X","booking_number":""}'],
  ])('posts %s and publishes the answer', async (_name, code, created, body) => {
    const posted = onVoucherCheck(200, { is_valid: true, detail: 'Voucher code applied' });
    const bloc = newBloc();
    locator.get(BookingBloc).setBookingResult(created);
    bloc.addVoucherCode(code);
    const codes = record(bloc.voucherCodeStream);

    await expect(bloc.validateVoucher()).resolves.toBeUndefined();

    // The raw text is compared, so the key order is part of the expectation, as is the missing
    // authorization header.
    expect(posted.map((p) => [p.path, p.text, p.headers.has('authorization')])).toEqual([['/promos/voucher_code/', body, false]]);
    expect(bloc.validatedPromo?.equals(new PromoValidation({ isValid: true, detail: 'Voucher code applied' }))).toBe(true);
    // The single event is the code replayed on subscribing: a successful check puts its answer
    // elsewhere and adds nothing to this stream.
    expect(codes).toEqual([['value', code]]);
    expect(loggedFailures()).toEqual([]);
  });

  // Each row publishes just one of the two inputs. The second depends on a `BookingBloc` that has
  // not had a result set.
  it.each<[string, (bloc: PromoBloc) => void]>([
    ['no code was ever typed', () => locator.get(BookingBloc).setBookingResult(undefined)],
    ['no booking was ever created', (bloc) => bloc.addVoucherCode('WEEKEND15')],
  ])('sends nothing when %s and puts the failure on the voucher-code stream', async (_name, arrange) => {
    const posted = onVoucherCheck(200, { is_valid: true });
    const bloc = newBloc();
    arrange(bloc);
    const codes = record(bloc.voucherCodeStream);

    await expect(bloc.validateVoucher()).resolves.toBeUndefined();

    // Both inputs are read before the API is called, so a failing read leaves no request behind.
    expect(posted).toEqual([]);
    // Only the last event is checked, because in the second row the typed code is replayed before
    // the error.
    expect(codes.at(-1)?.[0]).toBe('error');
    expect(codes.at(-1)?.[1]).toBeInstanceOf(TypeError);
    expect(() => bloc.validatedPromo).toThrow(TypeError);
    expect(loggedFailures()).toEqual([]);
  });

  it('a refused check names the code and the booking, keeps the last answer and logs nothing', async () => {
    onVoucherCheck(200, { is_valid: false, detail: 'Voucher code is not valid' });
    const bloc = newBloc();
    locator.get(BookingBloc).setBookingResult(booking('ORV-0002'));
    bloc.addVoucherCode('OLD');
    // A first, completed check leaves an answer in place, so the test can tell afterwards whether
    // the refused check overwrote it.
    await bloc.validateVoucher();
    onVoucherCheck(422, { id: 'PV001', detail: 'Invalid' });
    bloc.addVoucherCode('SAVE');
    const codes = record(bloc.voucherCodeStream);

    await bloc.validateVoucher();

    const failure = codes.at(-1)?.[1];
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    // The `instanceof` narrows the type for the compiler. With another error the expression would
    // be false and the comparison would fail.
    expect(failure instanceof UnprocessableEntityException && failure.exceptionModel.devMessage).toBe(
      'Validate voucher code failed with voucher code: SAVE, booking number: ORV-0002',
    );
    expect(bloc.validatedPromo?.detail).toBe('Voucher code is not valid');
    // The current value stays the last code published before the error.
    expect(bloc.voucherCode).toBe('SAVE');
    expect(loggedFailures()).toEqual([]);
  });
});

describe('PromoBloc exclusive-rate code', () => {
  it('posts without a token, the keys in order and the empty ones left out', async () => {
    const posted = onHiddenCheck(200, { is_valid: true });
    const bloc = newBloc();
    await bloc.validateHiddenPromo('2030-01-02', '2030-01-04', 'MEMBERONLY', '101');
    // An empty check-in date and an empty hotel drop their keys from the body. The arguments start
    // with the dates while the body starts with `query`, so the expected texts also guard against
    // mixing up the strings.
    await bloc.validateHiddenPromo('', '2030-01-04', 'MEMBERONLY', '');
    expect(posted.map((p) => p.text)).toEqual([
      '{"query":"MEMBERONLY","hotel":"101","checkin_date":"2030-01-02","checkout_date":"2030-01-04"}',
      '{"query":"MEMBERONLY","checkout_date":"2030-01-04"}',
    ]);
    expect(posted.map((p) => [p.path, p.headers.has('authorization')])).toEqual([
      ['/v2/promos/special_hidden_rate_code/', false],
      ['/v2/promos/special_hidden_rate_code/', false],
    ]);
  });

  it('applies a valid code and withdraws it while keeping the code text', async () => {
    onHiddenCheck(200, { is_valid: true, promo: promo(4) });
    const bloc = newBloc();
    const answers = record(bloc.validatedHiddenPromoStream);

    expect(await bloc.validateHiddenPromo('2030-01-02', '2030-01-03', 'MEMBERONLY', '101')).toBe(true);
    // The applied code is derived from two items: the answer must be valid, and then the code of
    // the last check is returned.
    expect(bloc.appliedPromoCode).toBe('MEMBERONLY');
    expect(answers[0]?.[1]).toBeInstanceOf(HiddenPromoValidation);

    // Removes only the answer, so the applied code disappears while the text stays available; the
    // call after it removes both.
    bloc.clearValidateHiddenPromo();
    expect([bloc.appliedPromoCode, bloc.hiddenPromoCode]).toEqual([undefined, 'MEMBERONLY']);

    bloc.clearHiddenPromoValidation();
    expect([bloc.hiddenPromoCode, bloc.validatedHiddenPromo]).toEqual([undefined, undefined]);
  });

  it('an answer that is not valid clears the code and is not an error', async () => {
    onHiddenCheck(200, { is_valid: false });
    const bloc = newBloc();
    const codes = record(bloc.hiddenPromoCodeStream);
    // A 200 answer with `is_valid: false` publishes undefined as the code, unlike a 404 or 422,
    // which publishes the code that was tried.
    expect(await bloc.validateHiddenPromo('', '', 'NOPE', undefined)).toBe(false);
    expect([bloc.validatedHiddenPromo?.isValid, bloc.hiddenPromoCode, bloc.appliedPromoCode]).toEqual([false, undefined, undefined]);
    expect(codes).toEqual([['value', undefined]]);
  });

  it('an answer without a verdict answers false and applies nothing', async () => {
    onHiddenCheck(200, {});
    const bloc = newBloc();
    // A missing verdict is undefined, not false. The code is kept only on a strict `true`, and the
    // returned value falls back to false.
    expect(await bloc.validateHiddenPromo('', '', 'ODD', undefined)).toBe(false);
    expect([bloc.hiddenPromoCode, bloc.appliedPromoCode]).toEqual([undefined, undefined]);
  });

  it.each([
    [404, NotFoundException],
    [422, UnprocessableEntityException],
  ])('a %s is published as a rejection, keeps the code and applies nothing', async (status, type) => {
    onHiddenCheck(200, { is_valid: true });
    const bloc = newBloc();
    // A successful check comes first so that there is an earlier code, `GOOD`, for the rejected
    // one to replace.
    await bloc.validateHiddenPromo('', '', 'GOOD', '101');
    onHiddenCheck(status, { detail: 'Code not found' });
    const answers = record(bloc.validatedHiddenPromoStream);

    expect(await bloc.validateHiddenPromo('', '', 'WRONG1', '101')).toBe(false);

    expect(answers.at(-1)?.[1]).toBeInstanceOf(type);
    expect(bloc.hiddenPromoCode).toBe('WRONG1');
    // The code field answers a rejection by withdrawing the check; nothing is applied then.
    bloc.clearValidateHiddenPromo();
    expect([bloc.appliedPromoCode, bloc.hiddenPromoCode]).toEqual([undefined, 'WRONG1']);
  });

  it('a server error reaches the caller untouched and changes nothing', async () => {
    onHiddenCheck(200, { is_valid: true });
    const bloc = newBloc();
    await bloc.validateHiddenPromo('', '', 'GOOD', '101');
    onHiddenCheck(500, {});
    const answers = record(bloc.validatedHiddenPromoStream);

    // Errors other than the two rejections are rethrown before either item is touched, so callers
    // of this method must handle them.
    await expect(bloc.validateHiddenPromo('', '', 'OTHER', '101')).rejects.toBeInstanceOf(ServerErrorException);

    expect([bloc.hiddenPromoCode, bloc.appliedPromoCode]).toEqual(['GOOD', 'GOOD']);
    // The one entry is the earlier valid answer replayed on subscribing; the server error adds no
    // event.
    expect(answers).toHaveLength(1);
  });
});
