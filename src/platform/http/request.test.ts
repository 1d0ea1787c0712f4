/*
 * Checks that a cache key is a fixed-length hash that shows none of the listed address parts and
 * depends on the address alone.
 */
import { describe, expect, it } from 'vitest';
import { cacheKeyOf } from './request';

describe('cacheKeyOf', () => {
  it.each([
    ['a reverse geocode', 'http://127.0.0.1:4010/destination/reverse/?lat=-6.2087634&long=106.845599', ['lat=', '-6.2087634', '106.845599', 'reverse']],
    ['an exclusive-rate search', 'http://127.0.0.1:4010/availability/?code=SUMMER-VIP-42&city=Bali', ['code=', 'SUMMER-VIP-42', 'Bali']],
    ['a booking', 'http://127.0.0.1:4010/bookings/VV-2405-0102/', ['VV-2405-0102', 'bookings', '127.0.0.1']],
  ] as const)('names the entry of %s by a hash that keeps nothing of the address', (_what, address, revealing) => {
    const key = cacheKeyOf(address);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    // The filter keeps the parts found in the key, so a failure names what leaked.
    expect(revealing.filter((text) => key.includes(text))).toEqual([]);
  });

  it('names different addresses differently, and one address always alike', () => {
    const reverse = 'http://127.0.0.1:4010/destination/reverse/?lat=-6.2&long=106.8';
    expect(cacheKeyOf(reverse)).toBe(cacheKeyOf(reverse));
    // Only the longitude's last digit differs; a shared key would serve one position's answer for
    // the other.
    expect(cacheKeyOf(reverse)).not.toBe(cacheKeyOf('http://127.0.0.1:4010/destination/reverse/?lat=-6.2&long=106.9'));
  });
});
