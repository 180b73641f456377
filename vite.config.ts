/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// The local sandbox API answers here when no API origin is configured (never in production).
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  let apiOrigin = env.VITE_API_ORIGIN ?? '';
  if (mode === 'production' && command === 'build') {
    if (!apiOrigin.startsWith('https://')) {
      throw new Error(
        'A production build needs VITE_API_ORIGIN set to an https origin; use --mode sandbox for the local sandbox API.',
      );
    }
  } else if (!apiOrigin) {
    apiOrigin = `http://127.0.0.1:${SANDBOX_PORT}`;
  }
  // The sandbox serves the chat too: its client is built in only when the API is the sandbox.
  const sandboxApi = mode === 'sandbox' || (mode !== 'production' && !env.VITE_API_ORIGIN);
  return {
    plugins: [react()],
    define: {
      'import.meta.env.VITE_API_ORIGIN': JSON.stringify(apiOrigin),
      'import.meta.env.VITE_SANDBOX_API': JSON.stringify(sandboxApi),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: { target: 'es2022', sourcemap: false },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { TZ: 'Europe/Zagreb' },
      restoreMocks: true,
      // Several waits of up to five seconds each may add up on a loaded machine.
      testTimeout: 15000,
    },
  };
});
