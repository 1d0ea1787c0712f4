import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { NotFoundException, ServerErrorException } from '../base/api/src/exceptions';
import { BookingBloc } from '../booking/bloc';
import { analytics, bookingUrl, loggedFailures, onGet, page, received, server } from '../test/hotel/api_fixture';
import { installScreenFixture } from '../test/brand/screen_fixture';
import { locator } from '../toolkit/locator';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { PromoBloc } from './bloc';
import { PromoApi } from './repo/promo_api';

installScreenFixture();

const options = ['xxxhdpi.webp', 'xxhdpi.webp', 'xhdpi.webp', 'hdpi.webp'];
const promo = (id: number, extra: Record<string, JsonBodyType> = {}) => ({ id, name: `Promo ${id}`, image: 'orig.webp', image_options: options, ...extra });

function newBloc(dpr = 2): PromoBloc {
  const device = locator.get(DeviceInfoPlusHelper);
  device.setContext({ devicePixelRatio: dpr });
  return new PromoBloc(new PromoApi(), locator.get(BookingBloc), new AnalyticHelper(analytics), device);
}

function onHiddenCheck(status: number, json: JsonBodyType): void {
  server.use(http.post(bookingUrl('/v2/promos/special_hidden_rate_code/'), () => HttpResponse.json(json, { status })));
}

describe('PromoBloc lists', () => {
  it.each([
    [2.75, 'xxhdpi.webp'],
    [1.0, 'hdpi.webp'],
    [3.5, 'xxxhdpi.webp'],
  ])('picks the banner for pixel ratio %s', async (dpr, image) => {
    onGet('/promos/', () => ({ json: page([promo(1), promo(2, { image_options: null })], null) }));
    const bloc = newBloc(dpr);

    await bloc.fetchPromos();

    expect(bloc.listPromoValue?.map((p) => p.image)).toEqual([image, undefined]);
    expect(received[0]?.query.get('type')).toBe('GENERIC,RATE,RATEPLAN VOUCHER CODE');
    expect(received[0]?.query.has('page')).toBe(false);
  });

  it('reading the home list fails before anything was published; a failed fetch is published and logged', async () => {
    onGet('/promos/', () => ({ status: 503, json: {} }));
    const bloc = newBloc();
    expect(() => bloc.listPromoValue).toThrow(TypeError);
    const errors: unknown[] = [];
    bloc.listPromo.listen(() => undefined, (e) => errors.push(e));

    await bloc.fetchPromos();

    expect(errors[0]).toBeInstanceOf(ServerErrorException);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_promo_list_failed']);
  });

  it('appends pages without repeats, stops after the last page and starts again after clearing', async () => {
    const pages: Record<string, JsonBodyType> = {
      '1': page([promo(1), promo(2)], 'next'),
      '2': page([promo(2), promo(3)], null),
    };
    onGet('/promos/', (r) => ({ json: pages[r.query.get('page') ?? ''] ?? null }));
    const bloc = newBloc();
    const seen: { ids: number[] | undefined; next: number }[] = [];
    bloc.paginatedListRate.listen((v) => seen.push({ ids: v.promoList?.map((p) => p.id), next: v.nextPage }));
    bloc.clearRate();

    await bloc.fetchRate();
    await bloc.fetchRate();
    await bloc.fetchRate();

    expect(seen.at(-1)).toEqual({ ids: [1, 2, 3], next: -1 });
    expect(received.map((r) => r.query.get('page'))).toEqual(['1', '2']);
    expect(received[0]?.query.get('type')).toBe('RATE,GENERIC');

    bloc.clearRate();
    await bloc.fetchRate();
    expect(seen.at(-1)).toEqual({ ids: [1, 2], next: 2 });
  });

  it('keeps voucher-code pictures as sent and keeps the next page on a failure', async () => {
    let fail = false;
    onGet('/promos/', () => (fail ? { status: 500, json: {} } : { json: page([promo(9)], 'next') }));
    const bloc = newBloc();
    const errors: unknown[] = [];
    bloc.voucherCodeList.listen(() => undefined, (e) => errors.push(e));

    await bloc.fetchVoucherCode();
    fail = true;
    await bloc.fetchVoucherCode();

    expect(received.map((r) => r.query.get('type'))).toEqual(['RATEPLAN VOUCHER CODE', 'RATEPLAN VOUCHER CODE']);
    expect(errors).toHaveLength(1);
    expect(bloc.voucherCodeNextPage.value).toBe(2);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_voucher_code_list_failed']);
  });
});

describe('PromoBloc exclusive-rate code', () => {
  it('applies a valid code and withdraws it while keeping the code text', async () => {
    onHiddenCheck(200, { is_valid: true, promo: promo(4) });
    const bloc = newBloc();

    expect(await bloc.validateHiddenPromo('2030-01-02', '2030-01-03', 'MEMBERONLY', '101')).toBe(true);
    expect(bloc.appliedPromoCode).toBe('MEMBERONLY');

    bloc.clearValidateHiddenPromo();
    expect([bloc.appliedPromoCode, bloc.hiddenPromoCode]).toEqual([undefined, 'MEMBERONLY']);

    bloc.clearHiddenPromoValidation();
    expect([bloc.hiddenPromoCode, bloc.validatedHiddenPromo]).toEqual([undefined, undefined]);
  });

  it('an answer that is not valid clears the code and is not an error', async () => {
    onHiddenCheck(200, { is_valid: false });
    const bloc = newBloc();
    expect(await bloc.validateHiddenPromo('', '', 'NOPE', undefined)).toBe(false);
    expect([bloc.validatedHiddenPromo?.isValid, bloc.hiddenPromoCode, bloc.appliedPromoCode]).toEqual([false, undefined, undefined]);
  });

  it('a 404 is published as a rejection and keeps the code; a server error goes to the caller untouched', async () => {
    onHiddenCheck(404, { detail: 'Code not found' });
    const bloc = newBloc();
    const errors: unknown[] = [];
    bloc.validatedHiddenPromoStream.listen(() => undefined, (e) => errors.push(e));

    expect(await bloc.validateHiddenPromo('', '', 'WRONG1', '101')).toBe(false);
    expect(errors[0]).toBeInstanceOf(NotFoundException);
    expect(bloc.hiddenPromoCode).toBe('WRONG1');

    onHiddenCheck(500, {});
    await expect(bloc.validateHiddenPromo('', '', 'OTHER', '101')).rejects.toBeInstanceOf(ServerErrorException);
    expect(bloc.hiddenPromoCode).toBe('WRONG1');
  });
});
