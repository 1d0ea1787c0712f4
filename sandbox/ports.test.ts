// @vitest-environment node
// The port plan of scripts/ports.mjs, which the sandbox, `npm start`, the Vite config and the browser tests share.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appHostSettings, basePort, E2E_WORKER_PORTS, e2eBasePort, e2eWorkerPorts, originsFor, portsFor } from '../scripts/ports.mjs';

describe('port plan', () => {
  // The five sandbox servers take base + 0 to base + 4, preview base + 163 and dev base + 1163:
  // 4010 gives 4173 and 5173.
  it.each([
    [4010, { booking: 4010, sso: 4011, app: 4012, web: 4013, gateway: 4014, preview: 4173, dev: 5173 }],
    [4110, { booking: 4110, sso: 4111, app: 4112, web: 4113, gateway: 4114, preview: 4273, dev: 5273 }],
    [20000, { booking: 20000, sso: 20001, app: 20002, web: 20003, gateway: 20004, preview: 20163, dev: 21163 }],
  ])('places every server from base %i', (base, ports) => {
    expect(portsFor(base)).toEqual(ports);
  });

  // Unless set on its own, the test base is the base + 100. At 64372 that would put dev at 64472 +
  // 1163 = 65635, above the last port 65535, so it goes 100 below instead. Spaces are trimmed and
  // an empty setting counts as unset.
  it.each([
    ['nothing set', {}, 4010, 4110],
    ['a base', { ORVENNA_BASE_PORT: ' 4500 ' }, 4500, 4600],
    ['a base and an empty test base', { ORVENNA_BASE_PORT: '4500', ORVENNA_E2E_BASE_PORT: '' }, 4500, 4600],
    ['a test base of its own', { ORVENNA_E2E_BASE_PORT: '6000' }, 4010, 6000],
    ['a base at the top of the range', { ORVENNA_BASE_PORT: '64372' }, 64372, 64272],
  ])('reads the bases from the environment: %s', (_, env, base, e2eBase) => {
    expect(basePort(env)).toBe(base);
    expect(e2eBasePort(env)).toBe(e2eBase);
  });

  // 64373 is the first base too high, as its dev port would be 65536. "0x10" is refused although
  // `Number` would read it as 16.
  it.each(['4010.5', '40 10', 'abc', '0', '-1', '64373', '0x10'])('refuses the base "%s", naming the setting', (value) => {
    expect(() => basePort({ ORVENNA_BASE_PORT: value })).toThrow(`ORVENNA_BASE_PORT must be a whole number from 1 to 64372`);
    expect(() => e2eBasePort({ ORVENNA_E2E_BASE_PORT: value })).toThrow(`ORVENNA_E2E_BASE_PORT must be a whole number`);
  });

  it('keeps the browser tests off every port of `npm start` whatever the base', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 64372 }), (base) => {
        // A shift of 100 either way must not land on another server's offset, which a new entry in
        // the plan could break.
        const started = new Set(Object.values(portsFor(base)));
        const tested = Object.values(portsFor(e2eBasePort({ ORVENNA_BASE_PORT: String(base) })));
        expect(tested.filter((port) => started.has(port))).toEqual([]);
        expect(new Set(tested).size).toBe(tested.length);
      }),
    );
  });

  it('gives each browser-test worker a row of ports of its own, next to the one before', () => {
    expect(e2eWorkerPorts(4110, 0)).toMatchObject({ booking: 4110, sso: 4111, app: 4112, web: 4113, gateway: 4114, preview: 4115 });
    // Rows are six ports wide, so worker 2 starts at 4110 + 2 × 6 = 4122. Preview sits at offset 5
    // here, not 163, to keep the row unbroken.
    expect(e2eWorkerPorts(4110, 2)).toMatchObject({ booking: 4122, sso: 4123, app: 4124, web: 4125, gateway: 4126, preview: 4127 });
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 60000 }), fc.integer({ min: 1, max: 32 }), (base, workers) => {
        const rows = Array.from({ length: workers }, (_, index) => e2eWorkerPorts(base, index));
        const used = rows.flatMap((ports) => [ports.booking, ports.sso, ports.app, ports.web, ports.gateway, ports.preview]);
        // A port shared by two workers, or twice within a row, would make the set smaller than
        // this product.
        expect(new Set(used).size).toBe(workers * E2E_WORKER_PORTS);
      }),
    );
    // Six ports from 65532 would end at 65537, past 65535.
    expect(() => e2eWorkerPorts(65532, 0)).toThrow('No ports for browser-test worker 0');
  });

  it("points the app's backend settings at the sandbox of the same base", () => {
    // `toEqual` also fails on extra keys, so the gateway, preview and dev origins must stay out of
    // these settings.
    expect(appHostSettings(originsFor(portsFor(4210)))).toEqual({
      VITE_BOOKING_BASE_URL: 'http://127.0.0.1:4210',
      VITE_SSO_BASE_URL: 'http://127.0.0.1:4211',
      VITE_APP_BASE_URL: 'http://127.0.0.1:4212',
      VITE_WEB_BASE_URL: 'http://127.0.0.1:4213',
    });
  });
});
