import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests run in a zone away from UTC, so local/UTC mix-ups in date handling show up.
process.env.TZ = 'Asia/Jakarta';

// How long a test or a hook may run. No test waits on the clock: where time is what a test is about it moves fake
// timers, and otherwise it awaits the promise or the state it is after. So this only bounds real work (module
// transforms, rendering long lists, typed linting, a production build), which on a CI machine loaded with twice its
// CPUs in busy threads takes several times as long as on an idle one; a test that hangs still ends. Testing Library's
// `waitFor` and `findBy…` have a limit of their own, half of this one (src/test/setup.ts).
const LIMIT_MS = 60_000;

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: LIMIT_MS,
    hookTimeout: LIMIT_MS,
  },
});
