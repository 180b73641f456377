/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import {
  SANDBOX_MODES,
  checkApiOrigin,
  contentSecurityPolicy,
} from './src/core/config/build_policy.ts';

// The local sandbox API answers here when no API origin is configured (never in production).
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);

/** Writes the content security policy into the built page, with the hashes of its inline styles. */
function contentSecurityPolicyMeta(env: Record<string, string>, apiOrigin: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          ([, css]) => `sha256-${createHash('sha256').update(css).digest('base64')}`,
        );
        const policy = contentSecurityPolicy({
          api: apiOrigin,
          connect: [env.VITE_WEB_ORIGIN ?? '', env.VITE_CHECKOUT_ORIGIN ?? ''],
          inlineStyles,
        });
        // Right after the charset, ahead of everything the policy governs.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  let apiOrigin = (env.VITE_API_ORIGIN ?? '').trim().replace(/\/+$/, '');
  if (command === 'build') checkApiOrigin(mode, apiOrigin);
  if (!apiOrigin && SANDBOX_MODES.has(mode)) apiOrigin = `http://127.0.0.1:${SANDBOX_PORT}`;
  // The sandbox serves the chat too: its client is built in only when the API is the sandbox.
  const sandboxApi = mode === 'sandbox' || (mode !== 'production' && !env.VITE_API_ORIGIN);
  return {
    plugins: [react(), contentSecurityPolicyMeta(env, apiOrigin)],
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
