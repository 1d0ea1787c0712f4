// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asList, asObject } from '../../src/toolkit/json';
import { control, testSandbox } from '../testing';

/**
 * Each call starts a sandbox of its own, so a selection that changes a booking cannot affect the
 * next row. A refusal comes back as an ordinary response with its status, not as a thrown error.
 */
function select(body: object) {
  const { apps } = testSandbox();
  return apps.booking.request('/v4/payments/select/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * A selection the sandbox accepts as it stands; the rows below override single keys to reach the
 * other answers.
 */
const payable = { channel_enum: 'creditCard', channel: 'credit_card', order_id: 'VV-2405-0102', redeem_point_flag: false, redeem_point_amount: 0 };
const address = { address: 'Jl. Sudirman 1', city: 'Jakarta Selatan', province: 'DKI Jakarta', zipcode: '12190', country: 'ID' };

describe('sandbox payments', () => {
  it('lists the methods of a hotel and serves one by id', async () => {
    const { apps } = testSandbox();
    const page = asObject(await (await apps.booking.request('/v5/payments/?hotel=101&booking=VV-2405-0102')).json(), 'page');
    const ids = asList(page.results, 'results', (item, what) => asObject(item, what).id);
    // Ids 7 and 8 are absent from the list, and asking for 7 on its own gives 404 as well.
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 9, 10, 11, 12]);
    expect(await (await apps.booking.request('/v4/payments/12')).json()).toMatchObject({ id: 12, channel: 'qris' });
    expect((await apps.booking.request('/v4/payments/7')).status).toBe(404);
    expect((await apps.booking.request('/v5/payments/?hotel=5')).status).toBe(404);
    expect((await apps.booking.request('/v5/payments/')).status).toBe(400);
  });

  it('lists each method once, with a logo of its own that the booking host serves', async () => {
    const { apps } = testSandbox();
    const origin = new URL(String((await (await apps.booking.request('/v4/payments/1')).json()).image)).origin;
    // Null stands for the untouched list and must come first, because the promotion variant stays
    // on once it is set.
    for (const variant of [null, 'promotion']) {
      if (variant !== null) await control(apps, 'POST', '/payments/methods', { variant });
      const methods = asList(asObject(await (await apps.booking.request('/v5/payments/?hotel=101')).json(), 'page').results, 'results', (item, what) => asObject(item, what));
      expect(new Set(methods.map((method) => method.verbose_channel_name)).size).toBe(methods.length);
      // Every picture of the list: the methods' logos and those of the banks and gateways a promotion names.
      const pictures = [...JSON.stringify(methods).matchAll(/"image":"([^"]+)"/g)].map((match) => match[1] ?? '');
      const logos = methods.map((method) => String(method.image));
      // The methods' own logos have to differ from one another; the pictures of banks and gateways
      // inside a promotion may repeat.
      expect(new Set(logos).size).toBe(methods.length);
      for (const picture of pictures) {
        const address = new URL(picture);
        expect(address.origin).toBe(origin);
        // The app is asked by path alone, which is why the origin is compared separately above.
        // The path stands in both arrays below so that a failure names its picture.
        const answer = await apps.booking.request(address.pathname);
        expect([address.pathname, answer.status, answer.headers.get('content-type')]).toEqual([address.pathname, 200, 'image/svg+xml']);
      }
    }
  });

  it('switches the list to the promotion variant until the next reset', async () => {
    const { apps } = testSandbox();
    const listed = async () =>
      asList(asObject(await (await apps.booking.request('/v5/payments/?hotel=101')).json(), 'page').results, 'results', (item, what) => asObject(item, what));
    expect((await listed()).every((method) => method.is_eligible === true)).toBe(true);

    expect((await control(apps, 'POST', '/payments/methods', { variant: 'promotion' })).status).toBe(200);
    const methods = await listed();
    // The promotion variant changes whether methods can be chosen, not which are listed: the ten
    // ids stay in the same order, five of them not eligible.
    expect(methods.map((method) => method.id)).toEqual([1, 2, 3, 4, 5, 6, 9, 10, 11, 12]);
    expect(methods.filter((method) => method.is_eligible === false).map((method) => method.channel)).toEqual(['permata_va', 'bca_va', 'gopay', 'indodana', 'qris']);
    // The two maintenance periods come in different time forms, one without a zone and one ending
    // in Z, so a reader of the list has to accept both.
    expect(methods.filter((method) => method.is_available === false).map((method) => [method.start_maintenance_period, method.end_maintenance_period])).toEqual([
      ['2025-01-05T22:00:00', '2025-01-06T02:00:00'],
      ['2025-01-05T15:00:00Z', '2025-01-05T19:00:00Z'],
    ]);
    expect(methods[3]).toMatchObject({ channel: 'credit_card', verbose_channel_name: 'Credit / Debit Card', highlight: { payment_limitation: { payment_gateway: [{ name: 'bri' }] } } });

    expect((await control(apps, 'POST', '/payments/methods', { variant: 'nothing' })).status).toBe(400);
    // Null brings the ordinary list back without a new sandbox.
    expect((await control(apps, 'POST', '/payments/methods', { variant: null })).status).toBe(200);
    expect((await listed()).every((method) => method.is_eligible === true)).toBe(true);
  });

  // Rows give a body, the status and part of the answer. The virtual account number ends in the
  // digits of the order: VV-2405-0102 gives 24050102. Pay later needs the whole address with
  // country ID, so a null zip code and country SG are refused alike with 422. The channel text has
  // to agree with channel_enum: creditCard with bca_va is a 400.
  it.each<[string, object, number, object]>([
    ['a card payment on the gateway page', payable, 200, { vendor: 'SPRINT', redirect_url: expect.stringContaining('order_id=VV-2405-0102'), va_number: null }],
    ['a BCA virtual account', { ...payable, channel_enum: 'bcaVa', channel: 'bca_va' }, 200, { vendor: 'SPRINT', redirect_url: null, va_number: '12340024050102' }],
    ['nothing left to pay', { ...payable, channel_enum: 'paidOff', channel: 'paid_off' }, 200, { vendor: 'PAIDOFF', token: 'token-VV-2405-0102' }],
    ['pay later with the whole address', { ...payable, channel_enum: 'kredivo', channel: 'kredivo', ...address }, 200, { vendor: 'SPRINT' }],
    ['pay later without a zip code', { ...payable, channel_enum: 'kredivo', channel: 'kredivo', ...address, zipcode: null }, 422, { id: 'ADDRESS_REQUIRED' }],
    ['pay later outside Indonesia', { ...payable, channel_enum: 'indodana', channel: 'indodana', ...address, country: 'SG' }, 422, { id: 'ADDRESS_REQUIRED' }],
    ['a channel text that does not match', { ...payable, channel: 'bca_va' }, 400, { id: 'BAD_REQUEST' }],
    ['a paid booking', { ...payable, order_id: 'VV-2405-0101' }, 409, { id: 'BOOKING_ALREADY_PROCESSED' }],
    ['an unknown booking', { ...payable, order_id: 'VV-0000-0000' }, 404, { id: 'NOT_FOUND' }],
    ['a voucher code the promotions do not know', { ...payable, voucher_code: 'NOPE' }, 422, { id: 'BLE701' }],
  ])('answers the selection of %s', async (_name, body, status, answer) => {
    const response = await select(body);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(answer);
  });

  it('plays a scripted status sequence, then keeps its last status', async () => {
    const { apps } = testSandbox();
    // Each check moves the script on by one step, so the number and order of calls matter.
    const check = async () => asObject(await (await apps.booking.request('/v4/payments/check/?order_id=VV-2405-0102')).json(), 'status').transaction_status;
    expect(await check()).toBe('pending');
    expect((await control(apps, 'POST', '/payments/statuses', { order_id: 'VV-2405-0102', statuses: ['pending', 'success'] })).status).toBe(200);
    // Array elements are evaluated from left to right, so the three checks run one after another.
    // The script has two statuses; the third check repeats success.
    expect([await check(), await check(), await check()]).toEqual(['pending', 'success', 'success']);
    expect((await control(apps, 'POST', '/payments/statuses', { order_id: 'VV-2405-0102', statuses: [] })).status).toBe(400);
    expect((await apps.booking.request('/v4/payments/check/?order_id=VV-0000-0000')).status).toBe(404);
  });

  it('puts the selection on the booking, which the gateway\'s success then marks paid', async () => {
    const { apps } = testSandbox();
    // The bearer goes with the booking detail; selecting a method and checking the status are sent
    // without one.
    const member = { headers: { authorization: 'Bearer token' } };
    const detail = async () => asObject(await (await apps.booking.request('/v4/bookings/102', member)).json(), 'booking');
    const post = { method: 'POST', headers: { 'content-type': 'application/json' } };
    await apps.booking.request('/v4/payments/select/', { ...post, body: JSON.stringify({ ...payable, channel_enum: 'qris', channel: 'qris' }) });
    const selected = await detail();
    const [transaction] = asList(selected.transactions, 'transactions', (item, what) => asObject(item, what));
    // Selecting does not pay: the status stays PENDING, while payment becomes 12, the id of qris.
    expect([selected.status, selected.payment]).toEqual(['PENDING', 12]);
    expect(transaction).toMatchObject({ order_id: 'VV-2405-0102', transaction_status: 'pending', qris_url: expect.stringContaining('/media/') });
    expect(asObject(transaction?.payment_gateway, 'method')).toMatchObject({ id: 12, channel: 'qris' });

    await control(apps, 'POST', '/payments/statuses', { order_id: 'VV-2405-0102', statuses: ['success'] });
    // The detail is read after this check, so the test shows PAID for script and check together,
    // not for the script alone.
    await apps.booking.request('/v4/payments/check/?order_id=VV-2405-0102');
    expect((await detail()).status).toBe('PAID');
  });

  it('prices the booking as the selection pays it: less its voucher and redeemed points, which a later review does not take twice', async () => {
    const { apps } = testSandbox();
    const post = { method: 'POST', headers: { 'content-type': 'application/json' } };
    // Booking 102 costs Rp 900.000; WEEKEND15 takes 15 % off.
    await apps.booking.request('/v4/payments/select/', { ...post, body: JSON.stringify({ ...payable, channel_enum: 'bcaVa', channel: 'bca_va', voucher_code: 'WEEKEND15', redeem_point_amount: 100000 }) });

    // Tracking finds the booking by email and number, without a bearer. The figures: 15 % of
    // 900,000 is 135,000, and 900,000 less 135,000 less 100,000 in points leaves 665,000. The
    // selection's body kept redeem_point_flag false, yet the booking shows true with the redeemed
    // amount.
    const tracked = asObject(await (await apps.booking.request('/v4/bookings/tracking/', { ...post, body: JSON.stringify({ email: 'ayu.lestari@example.com', booking_number: 'VV-2405-0102' }) })).json(), 'booking');
    expect(tracked).toMatchObject({ gross_amount: 900000, voucher_code: 'WEEKEND15', total_discount: 135000, redeem_point_flag: true, redeem_point_amount: 100000, total_fare: 665000 });
    const [transaction] = asList(tracked.transactions, 'transactions', (item, what) => asObject(item, what));
    expect(transaction?.gross_amount).toBe(665000);

    // The review starts again from the gross amount: 900,000 less 135,000 is 765,000, with no
    // points taken as is_point_used is false. Starting from the stored 665,000 would take the
    // voucher a second time.
    const review = await apps.booking.request('/bookings/review/', { ...post, body: JSON.stringify({ booking_number: 'VV-2405-0102', is_point_used: false, voucher_code: 'WEEKEND15' }) });
    expect(await review.json()).toMatchObject({ voucher_deduction: 135000, total_fare: 765000 });
  });
});

