import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app is a static bundle; every host it talks to comes from VITE_* build settings (see src/configs/env.ts).
export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2500,
    // Class names stay readable in error reports and let browser tests find services by name.
    rolldownOptions: { output: { keepNames: true } },
  },
});
