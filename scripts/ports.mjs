// The local ports, all from one setting. ORVENNA_BASE_PORT (default 4010) places the sandbox's five servers at
// base+0 (booking), +1 (sign-on), +2 (membership application host), +3 (web pages) and +4 (the payment gateway, a
// third party's host); the Vite dev server at
// base+1163 and the preview server at base+163, which are 5173 and 4173 at the default base. The app's backend
// settings default to the sandbox at those ports (vite.config.ts), so moving the base moves everything together.
//
// The browser tests run on their own base, ORVENNA_E2E_BASE_PORT (default: the base plus 100), so they never meet
// the servers of a running `npm start`. Each test worker takes a row of E2E_WORKER_PORTS ports from there, in the
// order of its parallel index: its sandbox's five servers, then the preview server of its own build.
//
// Used by scripts/, the sandbox, vite.config.ts, playwright.config.ts and e2e/support. Types: ports.d.mts.

export const BASE_PORT_SETTING = 'ORVENNA_BASE_PORT';
export const E2E_BASE_PORT_SETTING = 'ORVENNA_E2E_BASE_PORT';
export const DEFAULT_BASE_PORT = 4010;
/** How far above the base the browser tests' base lies when ORVENNA_E2E_BASE_PORT is not set. */
export const E2E_BASE_OFFSET = 100;
export const LOCAL_HOST = '127.0.0.1';

/** How many ports each browser-test worker takes. */
export const E2E_WORKER_PORTS = 6;

/** Each port's distance from the base. */
const OFFSETS = Object.freeze({ booking: 0, sso: 1, app: 2, web: 3, gateway: 4, preview: 163, dev: 1163 });
const HIGHEST_OFFSET = Math.max(...Object.values(OFFSETS));
const HIGHEST_BASE = 65535 - HIGHEST_OFFSET;

/** What each port serves, for messages. */
export const PORT_ROLES = Object.freeze({
  booking: 'sandbox booking server',
  sso: 'sandbox sign-on server',
  app: 'sandbox membership application server',
  web: 'sandbox web pages server',
  gateway: 'sandbox payment gateway server',
  preview: 'preview server',
  dev: 'Vite dev server',
});

/** The base port in `value`, the text of setting `name`; `fallback` when it is empty. Throws on anything else. */
export function parseBasePort(value, name, fallback) {
  const text = value?.trim() ?? '';
  if (text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > HIGHEST_BASE) {
    throw new Error(`${name} must be a whole number from 1 to ${HIGHEST_BASE} (the ports up to base+${HIGHEST_OFFSET} are used), not "${text}".`);
  }
  return port;
}

/** The base port of `npm start`, the sandbox and the app's builds. */
export function basePort(env = process.env) {
  return parseBasePort(env[BASE_PORT_SETTING], BASE_PORT_SETTING, DEFAULT_BASE_PORT);
}

/** The base port of the browser tests: their own setting, or clear of `basePort` by E2E_BASE_OFFSET. */
export function e2eBasePort(env = process.env) {
  const base = basePort(env);
  const fallback = base + E2E_BASE_OFFSET <= HIGHEST_BASE ? base + E2E_BASE_OFFSET : base - E2E_BASE_OFFSET;
  return parseBasePort(env[E2E_BASE_PORT_SETTING], E2E_BASE_PORT_SETTING, fallback);
}

/** Every port placed from `base`. */
export function portsFor(base) {
  return Object.freeze(Object.fromEntries(Object.entries(OFFSETS).map(([name, offset]) => [name, base + offset])));
}

/** `http://127.0.0.1:<port>` for each of `ports`. */
export function originsFor(ports) {
  return Object.freeze(Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, `http://${LOCAL_HOST}:${port}`])));
}

/** The app's backend build settings that point at the sandbox at `origins`. */
export function appHostSettings(origins) {
  return Object.freeze({
    VITE_BOOKING_BASE_URL: origins.booking,
    VITE_SSO_BASE_URL: origins.sso,
    VITE_APP_BASE_URL: origins.app,
    VITE_WEB_BASE_URL: origins.web,
  });
}

/**
 * The ports of browser-test worker `index` (Playwright's parallel index) when the tests' base is `e2eBase`: its
 * sandbox's servers at the first five ports of its row, its preview server at the sixth.
 */
export function e2eWorkerPorts(e2eBase, index) {
  const base = e2eBase + index * E2E_WORKER_PORTS;
  if (!Number.isInteger(index) || index < 0 || base + E2E_WORKER_PORTS - 1 > 65535) {
    throw new Error(`No ports for browser-test worker ${index} above ${e2eBase}.`);
  }
  return Object.freeze({ ...portsFor(base), preview: base + E2E_WORKER_PORTS - 1 });
}
