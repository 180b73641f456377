/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The local sandbox API answers here when no API origin is configured (never in production).
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);

const SOURCE = `${resolve(import.meta.dirname, 'src').replaceAll('\\', '/')}/`;

/**
 * No module of ours is imported for work it does at load (style sheets aside), so a module none
 * of whose exports a chunk uses stays out of it, even when a folder's index.ts re-exports it.
 * Without this a logger or registry made at load pulls a whole feature into the start-up chunk.
 */
function moduleSideEffects(id: string): boolean {
  return !id.replaceAll('\\', '/').startsWith(SOURCE) || /\.css($|\?)/.test(id);
}

/**
 * The pages a start shows first, as `src/app/start_preload.ts` fetches them: the tab shell with
 * its first tab's page, and the sign-in choice.
 */
const FIRST_SCREEN_PAGES = [
  'src/core/core_navigation_screen/core_navigation_screen.tsx',
  'src/core/routing/placeholder_page.tsx',
  'src/features/auth_feature/pages/choose_login_signup_option_screen.tsx',
];

/**
 * Names the first pages' chunks and style sheets in the page's head, so they arrive with the
 * start-up chunk instead of being asked for once it has run. A listed page without a chunk of
 * its own fails the build: the list is out of date.
 */
function firstScreenPreload(pages: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const wanted = new Set(pages.map((page) => resolve(import.meta.dirname, page)));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || scripts.has(fileName)) return;
          if (fileName === entry.fileName || entry.imports.includes(fileName)) return;
          scripts.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type === 'chunk' &&
            chunk.facadeModuleId &&
            wanted.delete(chunk.facadeModuleId)
          ) {
            add(chunk.fileName);
          }
        }
        if (wanted.size) throw new Error(`No chunk for the first page ${[...wanted].join(', ')}`);
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        return [
          ...[...scripts].map((file) => link('modulepreload', file)),
          ...[...styles].map((file) => link('stylesheet', file)),
        ];
      },
    },
  };
}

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
  return {
    plugins: [react(), firstScreenPreload(FIRST_SCREEN_PAGES)],
    define: {
      'import.meta.env.VITE_API_ORIGIN': JSON.stringify(apiOrigin),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: { treeshake: { moduleSideEffects } },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { TZ: 'Europe/Zagreb' },
      restoreMocks: true,
    },
  };
});
