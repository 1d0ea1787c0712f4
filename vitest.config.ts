import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests run in a zone away from UTC, so local/UTC mix-ups in date handling show up.
process.env.TZ = 'Asia/Jakarta';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
