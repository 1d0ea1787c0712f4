import { defineConfig } from '@playwright/test';
import { BASE_PORT_SETTING, e2eBasePort, originsFor, portsFor } from './scripts/ports.mjs';

const ci = Boolean(process.env.CI);

// The system browser; scripts/e2e.mjs finds it. Without it Playwright would look for a browser build of its own.
const chromiumPath = process.env.CHROMIUM_PATH;
if (!chromiumPath) {
  throw new Error('CHROMIUM_PATH is not set: run `npm run test:e2e`, or point CHROMIUM_PATH at a Chromium or Chrome binary.');
}

// End-to-end tests run the production build (`vite build` with VITE_TEST_HOOKS=true, see scripts/e2e.mjs) in the
// system Chromium at a phone's size, against the sandbox backend. Tests share the sandbox, so they run one at a time.
// Their sandbox and preview server sit on the ports of ORVENNA_E2E_BASE_PORT (scripts/ports.mjs), apart from those of
// `npm start`. A running server is reused only outside CI, and a sandbox only when it was started for the tests
// (its label), never one of `npm start`.
const base = e2eBasePort();
const ports = portsFor(base);
const origins = originsFor(ports);
const serverEnv = { [BASE_PORT_SETTING]: String(base) };
const SANDBOX_LABEL = 'e2e';
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  workers: 1,
  fullyParallel: false,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: 'list',
  use: {
    baseURL: origins.preview,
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
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `${origins.booking}/__sandbox/label/${SANDBOX_LABEL}`,
      env: { ...serverEnv, SANDBOX_LABEL },
      reuseExistingServer: !ci,
    },
    {
      command: `npx vite preview --port ${ports.preview} --strictPort --host 127.0.0.1`,
      url: origins.preview,
      env: serverEnv,
      reuseExistingServer: !ci,
    },
  ],
});
