/*
 * Checks which addresses the allowlist patterns admit, both with the app's own routes and with a
 * path made for the purpose.
 */
import { describe, expect, it } from 'vitest';
import { appNavigationAllowlist } from './app_route_paths';

describe('appNavigationAllowlist', () => {
  // One matching pattern is enough, as the list holds one per route.
  const allowed = (pathAndQuery: string) => appNavigationAllowlist().some((pattern) => pattern.test(pathAndQuery));

  it.each([
    ['the start address', '/', true],
    ['the start address with a query', '/?utm_source=mail', true],
    ['a route', '/booking', true],
    ['a route with a query', '/hotel-detail?id=101', true],
    ['the payment finish page', '/payments/sprint/finish?order_id=VV-1', false],
    ["a gateway's page", '/payment/gateway/?order_id=VV-1', false],
    ['a path below a route', '/home/more', false],
    ['a longer name', '/homes', false],
    ['a file', '/robots.txt', false],
  ])('%s (%s): %s', (_name, pathAndQuery, expected) => {
    expect(allowed(pathAndQuery)).toBe(expected);
  });

  it('takes a path with pattern characters as it is written', () => {
    // The dot is escaped, giving `^/a\.b(?:\?.*)?$`, so "x" cannot stand in for it.
    const [pattern] = appNavigationAllowlist(['/a.b']);
    expect([pattern?.test('/a.b'), pattern?.test('/axb')]).toEqual([true, false]);
  });
});
