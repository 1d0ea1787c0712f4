// npm run test:e2e: finds a system Chromium (installing Debian's when run as root), then runs Playwright. Extra
// arguments go to `playwright test` (e.g. a spec's path, or --workers). Never downloads a browser build.
// Each Playwright worker builds the app with the test hooks on and runs it against a sandbox of its own, on a row of
// ports above ORVENNA_E2E_BASE_PORT (default: ORVENNA_BASE_PORT plus 100; scripts/ports.mjs), so the tests run beside
// a running `npm start` and beside another test run. ORVENNA_E2E_WORKERS sets how many workers run (default: half
// the CPUs, at least 2).
import { spawnSync } from 'node:child_process';
import { binPath, repoRoot } from './node_bin.mjs';
import { e2eBasePort } from './ports.mjs';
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

orFail(e2eBasePort, fail);

process.exit(run(process.execPath, [binPath('@playwright/test', 'playwright'), 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium }));
