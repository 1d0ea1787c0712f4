// npm run test:e2e: finds a system Chromium (installing Debian's when run as root), builds the app with the test
// hooks on, then runs Playwright. Extra arguments go to `playwright test`. Never downloads a browser build.
// Everything runs on the ports of ORVENNA_E2E_BASE_PORT (default: ORVENNA_BASE_PORT plus 100; scripts/ports.mjs):
// the build points the app at the sandbox there, so the tests run beside a running `npm start`.
import { spawnSync } from 'node:child_process';
import { binPath, repoRoot } from './node_bin.mjs';
import { BASE_PORT_SETTING, E2E_BASE_PORT_SETTING, e2eBasePort, LOCAL_HOST, portsFor } from './ports.mjs';
import { failingAs, isExecutable, onPath, orFail } from './script_support.mjs';

const fail = failingAs('e2e');

function findChromium() {
  for (const name of ['CHROMIUM_PATH', 'PLAYWRIGHT_CHROMIUM_PATH']) {
    const value = process.env[name]?.trim();
    if (!value) continue;
    if (isExecutable(value)) return value;
    fail(`${name} is "${value}", which is not an executable file.`);
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (result.error) fail(`could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

function installChromium() {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return;
  console.log("[e2e] No Chromium found; installing Debian's chromium with apt-get.");
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], env) === 0) run('apt-get', ['install', '-y', 'chromium'], env);
}

let chromium = findChromium();
if (chromium === null) {
  installChromium();
  chromium = findChromium();
}
if (chromium === null) {
  fail(
    'No Chromium found. Install it with `sudo apt-get install -y chromium`, ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}
console.log(`[e2e] Using ${chromium}`);

const base = orFail(e2eBasePort, fail);
const ports = portsFor(base);
console.log(`[e2e] Sandbox on ${LOCAL_HOST}:${ports.booking}-${ports.web}, app on ${LOCAL_HOST}:${ports.preview} (${E2E_BASE_PORT_SETTING}=${base})`);

// The browser tests' build reports errors to the sandbox, so error monitoring is exercised end to end.
const sentryDsn = process.env.VITE_SENTRY_DSN ?? `http://0123456789abcdef0123456789abcdef@${LOCAL_HOST}:${ports.booking}/1`;
const buildEnv = { [BASE_PORT_SETTING]: String(base), VITE_TEST_HOOKS: 'true', VITE_SENTRY_DSN: sentryDsn };

if (run(process.execPath, [binPath('vite', 'vite'), 'build'], buildEnv) !== 0) {
  fail('the build failed.');
}

process.exit(
  run(process.execPath, [binPath('@playwright/test', 'playwright'), 'test', ...process.argv.slice(2)], {
    CHROMIUM_PATH: chromium,
    VITE_SENTRY_DSN: sentryDsn,
    [E2E_BASE_PORT_SETTING]: String(base),
  }),
);
