import { defineConfig } from '@playwright/test';

const ci = Boolean(process.env.CI);

// The system browser; scripts/e2e.mjs finds it. Without it Playwright would look for a browser build of its own.
const chromiumPath = process.env.CHROMIUM_PATH;
if (!chromiumPath) {
  throw new Error('CHROMIUM_PATH is not set: run `npm run test:e2e`, or point CHROMIUM_PATH at a Chromium or Chrome binary.');
}

// End-to-end tests run the production build (`vite build` with VITE_TEST_HOOKS=true, see scripts/e2e.mjs) in the
// system Chromium at a phone's size, against the sandbox backend. Tests share the sandbox, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  outputDir: '/tmp/hl-results',
  workers: 1,
  fullyParallel: false,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: 'list',
  use: {
    baseURL: 'http://127.0.0.1:4173',
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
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
      url: 'http://127.0.0.1:4010/__sandbox/requests',
      reuseExistingServer: !ci,
    },
    {
      command: 'npx vite preview --port 4173 --strictPort --host 127.0.0.1 --outDir /tmp/hl-dist --bypass-lock',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: !ci,
    },
  ],
});
