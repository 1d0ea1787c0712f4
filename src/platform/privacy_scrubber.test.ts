import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { REDACTED, scrubFields, scrubRecord, scrubText } from './privacy_scrubber';

const R = REDACTED;

describe('scrubText', () => {
  it.each([
    ['query values of an address', 'GET http://127.0.0.1:4010/hotels/nearby/?lat=-8.65&long=115.21&page=1', `GET http://127.0.0.1:4010/hotels/nearby/?lat=${R}&long=${R}&page=${R}`],
    ['query values of an address that ends a clause', 'Connection Error [GET] to http://h/bookings/?status=PAID: ServerErrorException', `Connection Error [GET] to http://h/bookings/?status=${R}: ServerErrorException`],
    ['an exclusive-rate code in a query', '/hotels/available/?checkin_date=2030-05-01&special_rate_code=ORVENNA10', `/hotels/available/?checkin_date=${R}&special_rate_code=${R}`],
    ['the user name of a failed sign-in', 'Login failed with data : \nusername : ani.s\ngrant_type : password', `Login failed with data : \nusername : ${R}\ngrant_type : password`],
    ['a position in an operation sentence', 'Get nearby hotel list failed with lat: -8.65, long:115.21', `Get nearby hotel list failed with lat: ${R}, long:${R}`],
    ['a position written without names', 'at -8.6500123, 115.2100456 now', `at ${R}, ${R} now`],
    ['a referral code', 'Check referral failed with data : \nReferral Code : ANI2024', `Check referral failed with data : \nReferral Code : ${R}`],
    ['a voucher code and a booking number', 'Validate voucher code failed with voucher code: V-77, booking number: BK123', `Validate voucher code failed with voucher code: ${R}, booking number: ${R}`],
    ['a code of two words', 'Validate hidden promo failed with promo code: ORVENNA 10', `Validate hidden promo failed with promo code: ${R}`],
    ['query parameters as text', 'params: {checkin_date: 2030-05-01, special_rate_code: ORVENNA10, page: 2}', `params: {checkin_date: 2030-05-01, special_rate_code: ${R}, page: 2}`],
    ['JSON fields', '{"email":"ani@orvenna.com","quiraID":"QR2400017823","hotel_id":12}', `{"email":"${R}","quiraID":"${R}","hotel_id":12}`],
    ['a form body', 'username=ani&password=Secret%231&grant_type=password&client_secret=5f0c', `username=${R}&password=${R}&grant_type=${R}&client_secret=${R}`],
    ['an e-mail address', 'Sent to ani.s+trips@mail.orvenna.co.id today', `Sent to ${R} today`],
    ['a phone number', 'call +62 812-3456-7890 please', `call ${R} please`],
    ['a national id', 'NIK 3171234567890001 on file', `NIK ${R} on file`],
    ['a member number under its name', 'member number: QR2400017823', `member number: ${R}`],
    ['a bearer header', 'Authorization: Bearer eyJhbGciOi.abc-def_ghi', `Authorization: ${R}`],
    ['a bearer token in running text', 'sent Bearer eyJhbGciOi.abc', `sent Bearer ${R}`],
    ['tokens under their names', 'access_token=abc.def refresh_token: xyz', `access_token=${R} refresh_token: ${R}`],
    ['a booking number under its name', 'Get booking detail failed with BookingID : VV-2612-0201', `Get booking detail failed with BookingID : ${R}`],
    ['a booking number in a path', 'POST http://h/v4/bookings/VV-2612-0201/cancel/', `POST http://h/v4/bookings/${R}/cancel/`],
    ['a booking number in a sentence', 'booking VV-2612-0201 was not found', `booking ${R} was not found`],
    ['a member number in a sentence', 'card QR2400017823 is blocked', `card ${R} is blocked`],
    ['a six-digit code', 'code 482913 has expired', `code ${R} has expired`],
    ['a birth date in either order', 'born 1990-04-12 or 12/04/1990', `born ${R} or ${R}`],
    ['a birth date under its name', '{"birthDate":"2019-04-12"}', `{"birthDate":"${R}"}`],
    ['an Indonesian street address', 'deliver to Jl. Tebet Barat Dalam Raya No. 12, Jakarta', `deliver to ${R}, Jakarta`],
    ['an English street address', 'lives at 221 Baker Street now', `lives at ${R} now`],
    ['names under their names', 'first_name: Ayu, lastName=Kartika', `first_name: ${R}, lastName=${R}`],
  ])('takes out %s', (_, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it.each([
    ['a hotel id in a path', 'GET http://127.0.0.1:4010/hotels/1234/detail/'],
    ['a status code', 'HTTP Client Error with status code: 503'],
    ['a hotel id in a sentence', 'Get Hotel Detail failed with id: 17'],
    ['dates and durations', 'Check-in date: 2030-05-01, duration: 2'],
    ['a release and a price', 'release 3.10.0 costs 1250000.0'],
    ['an address without query', 'http://127.0.0.1:4011/oauth/token/'],
    ['what was already scrubbed', `/hotels/?lat=${R}&long=${R}`],
    ['the position of a stack frame', 'at send (http://127.0.0.1:4010/assets/index-B4x9aQ_1.js:1:234567)'],
    ['amounts and stay dates', 'Rp 1.250.000 for 2030-05-01 to 01/06/2030, updated 2026-02-03T10:00:00.000Z'],
    ['error codes and hotel ids', 'KWO006 E503 UTF-8 /hotels/101/rate-detail/'],
  ])('keeps %s', (_, text) => {
    expect(scrubText(text)).toBe(text);
  });

  const prose = fc.string({ unit: fc.constantFrom('a', 'b', ' ', '.', ',', '\n', '/', '(', ')') });
  const local = fc.stringMatching(/^[a-z][a-z0-9._+-]{0,12}[a-z0-9]$/);
  const domain = fc.stringMatching(/^[a-z][a-z0-9-]{0,8}(\.[a-z][a-z0-9-]{0,8}){0,2}\.[a-z]{2,4}$/);
  const phone = fc
    .tuple(fc.constantFrom('+62 ', '0', '+1-'), fc.array(fc.stringMatching(/^\d{3,4}$/), { minLength: 2, maxLength: 4 }), fc.constantFrom(' ', '-'))
    .map(([prefix, groups, separator]) => `${prefix}${groups.join(separator)}`)
    .filter((text) => text.replace(/\D/g, '').length >= 8);

  it('takes out any e-mail address wherever it stands in a text', () => {
    fc.assert(
      fc.property(prose, local, domain, prose, (before, name, host, after) => {
        const email = `${name}@${host}`;
        expect(scrubText(`${before} ${email} ${after}`)).not.toContain(email);
      }),
    );
  });

  it('takes out any phone number wherever it stands in a text', () => {
    fc.assert(
      fc.property(prose, phone, prose, (before, number, after) => {
        const scrubbed = scrubText(`${before} ${number} ${after}`);
        expect(scrubbed).not.toContain(number);
        expect(scrubbed).toContain(R);
      }),
    );
  });

  it('takes out any query value and keeps the address before it', () => {
    const value = fc.stringMatching(/^[A-Za-z0-9%._-]{0,15}[A-Za-z0-9%_-]$/);
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.stringMatching(/^[a-z_]{1,10}$/), value), { minLength: 1, maxLength: 4 }), (pairs) => {
        const address = 'http://127.0.0.1:4010/hotels/42/';
        const query = pairs.map(([name, v]) => `${name}=${v}`).join('&');
        expect(scrubText(`${address}?${query}`)).toBe(`${address}?${pairs.map(([name]) => `${name}=${R}`).join('&')}`);
      }),
    );
  });
});

describe('scrubRecord and scrubFields', () => {
  it('redacts values under personal names at any depth and scrubs the other texts', () => {
    expect(
      scrubRecord({
        url: 'http://127.0.0.1:4010/destination/reverse/?lat=-8.6&long=115.2',
        method: 'GET',
        status_code: 500,
        body: { username: 'ani', nested: [{ phone_number: '08123456789' }, 'mail ani@orvenna.com'] },
        quiraID: '',
      }),
    ).toEqual({
      url: `http://127.0.0.1:4010/destination/reverse/?lat=${R}&long=${R}`,
      method: 'GET',
      status_code: 500,
      body: { username: R, nested: [{ phone_number: R }, `mail ${R}`] },
      quiraID: '',
    });
  });

  it.each<[string, Record<string, string | number>, Record<string, string | number>]>([
    ['a registration click', { quiraID: 'Q1', email: 'a@b.id', phoneNumber: '812', username: 'ani' }, { quiraID: R, email: R, phoneNumber: R, username: R }],
    ['a help request without member', { quiraID: '', userAction: 'register' }, { quiraID: '', userAction: 'register' }],
    ['a booked hotel', { hotel_id: 12, brand_id: 3, lowest_price: 750000 }, { hotel_id: 12, brand_id: 3, lowest_price: 750000 }],
    ['a search term holding an e-mail', { search_term: 'ani@orvenna.com bali' }, { search_term: `${R} bali` }],
    ['a position given as numbers', { lat: -8.65, long: 115.21, page: 1 }, { lat: R, long: R, page: 1 }],
    ['an exclusive-rate code', { special_rate_code: 'ORVENNA10', content_type: 'promo' }, { special_rate_code: R, content_type: 'promo' }],
  ])('scrubs the parameters of %s', (_, parameters, scrubbed) => {
    expect(scrubFields(parameters)).toEqual(scrubbed);
  });
});
