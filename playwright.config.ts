import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

const ci = Boolean(process.env.CI);

// The system browser; scripts/e2e.mjs finds it. Without it Playwright would look for a browser build of its own.
const chromiumPath = process.env.CHROMIUM_PATH;
if (!chromiumPath) {
  throw new Error('CHROMIUM_PATH is not set: run `npm run test:e2e`, or point CHROMIUM_PATH at a Chromium or Chrome binary.');
}

/** ORVENNA_E2E_WORKERS, or half the CPUs (at least 2); `--workers` on the command line still wins. */
function workerCount(): number {
  const setting = (process.env.ORVENNA_E2E_WORKERS ?? '').trim();
  if (setting === '') return Math.max(2, Math.floor(availableParallelism() / 2));
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 1) throw new Error(`ORVENNA_E2E_WORKERS must be a whole number above 0, not "${setting}".`);
  return count;
}

// End-to-end tests run the production build (`vite build` with VITE_TEST_HOOKS=true) in the system Chromium at a
// phone's size, against the sandbox backend. Each worker has a build, a sandbox and a preview server of its own
// (e2e/support/servers.ts) on its row of ports above ORVENNA_E2E_BASE_PORT, which the global setup takes for the run
// (e2e/support/global_setup.ts), apart from `npm start`'s; so every test runs alone with its sandbox and tests run
// side by side. Every test resets its worker's sandbox as it starts.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/support/global_setup.ts',
  workers: workerCount(),
  fullyParallel: true,
  // The limits tests wait under, set once: generous, since workers share the machine's CPUs with each other (and, in
  // CI, with whatever else runs). A test stays fast by waiting for conditions, never for a time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    // The build's service worker would serve the app's files past page.route, which several specs use to hold back or
    // fail chunk and asset requests; only the offline-start test lets it in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
