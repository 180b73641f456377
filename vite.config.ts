/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import {
  firstScreen,
  firstScreenGroup,
  type FirstScreenChunk,
} from './scripts/first_screen_plugin.ts';
import {
  SANDBOX_MODES,
  buildWarnings,
  chatOrigins,
  checkBuildOrigins,
  contentSecurityPolicy,
  serviceSources,
  normalOrigin,
  originList,
} from './src/core/config/build_policy.ts';

// The local sandbox API answers here when no API origin is configured (never in production).
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);

const SOURCE = `${resolve(import.meta.dirname, 'src').replaceAll('\\', '/')}/`;

/** The one module of ours imported for the work it does at load. */
const LOAD_TIME_MODULES = [`${SOURCE}app/read_ahead.ts`];

/**
 * No other module of ours is imported for work it does at load (style sheets aside), so a
 * module none of whose exports a chunk uses stays out of it, even when a folder's index.ts
 * re-exports it. Without this a logger or registry made at load pulls a whole feature into
 * the start-up chunk.
 */
function moduleSideEffects(id: string): boolean {
  const path = id.replaceAll('\\', '/');
  return !path.startsWith(SOURCE) || /\.css($|\?)/.test(path) || LOAD_TIME_MODULES.includes(path);
}

/**
 * The pages a start shows first, as `src/app/start_preload.ts` fetches them: the sign-in choice
 * without a session (its chunk named in the page head), the tab shell with its first tab's page
 * with one. Each screen's pages and what they use beside the start-up chunk arrive in one chunk,
 * not as a dozen small files, each a request of its own. They stay pages loaded on demand.
 */
const FIRST_SCREENS: readonly FirstScreenChunk[] = [
  {
    name: 'first-screen',
    pages: ['src/features/auth_feature/pages/choose_login_signup_option_screen.tsx'],
  },
  // The sign-in's repositories, with the records and request routine they use: the sign-in choice
  // fetches them once it is drawn (its silent Google check), a signed-in start with its first tab.
  // One chunk of their own, taken before the first tab's, so neither chunk imports the other's.
  {
    name: 'sign-in',
    pages: ['src/data/auth/sign_in_repositories.ts'],
  },
  {
    name: 'first-tab',
    pages: [
      'src/core/core_navigation_screen/core_navigation_screen.tsx',
      'src/features/home_feature/pages/nested_home_page.tsx',
      'src/features/foryou/pages/foryou_tab_screen.tsx',
      'src/core/routing/placeholder_page.tsx',
      // The restore of the stored session reads the user with it.
      'src/data/session/stored_user.ts',
    ],
  },
  // A signed-in start waits for the features' registrations and page entries with its first
  // tab: what they import beside the chunks above comes as one file, not as fifty requests in a
  // queue.
  {
    name: 'feature-modules',
    pages: ['src/data/data_modules.ts', 'src/app/feature_modules.ts', 'src/app/app_pages.tsx'],
  },
  // The English texts past the start-up screens', which every other page waits for: named in the
  // page head, so a signed-in start fetches them beside its first tab.
  {
    name: 'texts',
    pages: ['src/l10n/english_tables.ts'],
  },
  // The API client's request pipeline with the routine that runs each operation: the session
  // restore and the first tab's first request load it. One file named in the page head, so a
  // signed-in start fetches it beside its first tab instead of two files one after the other
  // once the tab has asked.
  {
    name: 'api-client',
    pages: ['src/api/client/app_api.ts'],
  },
];

/** Writes the content security policy into the built page, with the hashes of its inline styles. */
function contentSecurityPolicyMeta(
  env: Record<string, string>,
  apiOrigin: string,
  frames: readonly string[],
  chatBaseUrl: string,
): Plugin {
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
          connect: [env.VITE_WEB_ORIGIN ?? '', frames[0] ?? '', ...chatOrigins(chatBaseUrl)],
          frames,
          inlineStyles,
          services: serviceSources(env),
        });
        // Right after the charset, ahead of everything the policy governs.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
      },
    },
  };
}

/**
 * The web push worker, built on its own beside the app (a worker cannot share the app's chunks)
 * with the cloud settings written in; only a build with web push configured has it.
 */
function pushWorker(env: Record<string, string>): Plugin {
  const cloudKeys = ['API_KEY', 'APP_ID', 'PROJECT_ID', 'SENDER_ID'] as const;
  const enabled =
    (env.VITE_CLOUD_VAPID_KEY ?? '').trim() !== '' &&
    cloudKeys.every((key) => (env[`VITE_CLOUD_${key}`] ?? '').trim() !== '');
  let outDir = 'dist';
  return {
    name: 'push-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (!enabled) return;
      await build({
        configFile: false,
        logLevel: 'warn',
        define: Object.fromEntries(
          cloudKeys.map((key) => [
            `import.meta.env.VITE_CLOUD_${key}`,
            JSON.stringify(env[`VITE_CLOUD_${key}`].trim()),
          ]),
        ),
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: {
            entry: resolve(import.meta.dirname, 'src/platform/push_messaging/push_worker.ts'),
            formats: ['iife'],
            name: 'pushWorker',
            fileName: () => 'push-sw.js',
          },
        },
      });
    },
  };
}

/**
 * The sandbox's stand-in for the payment provider: the same server under its other loopback name,
 * so the checkout leaves the checkout origin as the real one does.
 */
function sandboxProviderOrigin(apiOrigin: string): string {
  const url = new URL(apiOrigin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** The chat key of the sandbox builds: the sandbox takes any key, the client needs one. */
const SANDBOX_CHAT_KEY = 'sandbox-chat-key';

/** The web origin of the sandbox builds, the example one of `.env.example`. */
const SANDBOX_WEB_ORIGIN = 'https://zabrivo.example';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  let apiOrigin = normalOrigin(env.VITE_API_ORIGIN);
  const sandboxBuild = SANDBOX_MODES.has(mode);
  if (!apiOrigin && sandboxBuild) apiOrigin = `http://127.0.0.1:${SANDBOX_PORT}`;
  // The sandbox stands in for the checkout pages and the payout provider's connect page.
  const sandboxOrigin = (value: string | undefined) =>
    normalOrigin(value) || (sandboxBuild ? apiOrigin : '');
  const checkoutOrigin = sandboxOrigin(env.VITE_CHECKOUT_ORIGIN);
  const payoutConnectOrigin = sandboxOrigin(env.VITE_PAYOUT_CONNECT_ORIGIN);
  let providerOrigins = originList(env.VITE_PAYMENT_PROVIDER_ORIGINS);
  if (providerOrigins.length === 0 && sandboxBuild) {
    providerOrigins = [sandboxProviderOrigin(apiOrigin)];
  }
  if (command === 'build') {
    checkBuildOrigins(mode, {
      VITE_API_ORIGIN: apiOrigin,
      VITE_CHECKOUT_ORIGIN: checkoutOrigin,
      VITE_PAYOUT_CONNECT_ORIGIN: payoutConnectOrigin,
      providers: providerOrigins,
    });
  }
  // Against the sandbox API, the sandbox answers as the hosted chat service on its own origin.
  const sandboxApi = mode === 'sandbox' || (mode !== 'production' && !env.VITE_API_ORIGIN);
  const chatApiKey = (env.VITE_CHAT_API_KEY ?? '').trim() || (sandboxApi ? SANDBOX_CHAT_KEY : '');
  const chatBaseUrl =
    (env.VITE_CHAT_BASE_URL ?? '').trim() || (sandboxApi ? `${apiOrigin}/chat` : '');
  if (command === 'build') {
    for (const warning of buildWarnings(mode, {
      ...env,
      VITE_CHAT_API_KEY: chatApiKey,
      VITE_CHAT_BASE_URL: chatBaseUrl,
    })) {
      console.warn(`Warning: ${warning}`);
    }
  }
  // A benchmark's own page is built instead of the app's: it has no first screen.
  const appPage = !process.env.BENCH_PAGE;
  return {
    plugins: [
      react(),
      appPage && firstScreen(FIRST_SCREENS, import.meta.dirname),
      contentSecurityPolicyMeta(
        env,
        apiOrigin,
        [checkoutOrigin, payoutConnectOrigin, ...providerOrigins],
        chatBaseUrl,
      ),
      appPage && pushWorker(env),
    ],
    define: {
      'import.meta.env.VITE_API_ORIGIN': JSON.stringify(apiOrigin),
      'import.meta.env.VITE_CHECKOUT_ORIGIN': JSON.stringify(checkoutOrigin),
      'import.meta.env.VITE_PAYOUT_CONNECT_ORIGIN': JSON.stringify(payoutConnectOrigin),
      'import.meta.env.VITE_PAYMENT_PROVIDER_ORIGINS': JSON.stringify(providerOrigins.join(',')),
      'import.meta.env.VITE_CHAT_API_KEY': JSON.stringify(chatApiKey),
      'import.meta.env.VITE_CHAT_BASE_URL': JSON.stringify(chatBaseUrl),
      // The sandbox's own builds open the web pages (terms, privacy) on the example origin.
      ...(mode === 'sandbox' && !env.VITE_WEB_ORIGIN
        ? { 'import.meta.env.VITE_WEB_ORIGIN': JSON.stringify(SANDBOX_WEB_ORIGIN) }
        : {}),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        treeshake: { moduleSideEffects },
        output: {
          codeSplitting: {
            groups: [
              // All the entry imports stays in its chunk: without this group, what it shares
              // with lazy pages splits into dozens of small chunks, each a request at start.
              { name: 'start-up', tags: ['$initial'], priority: 1 },
              ...(appPage ? [firstScreenGroup(FIRST_SCREENS, import.meta.dirname)] : []),
            ],
          },
        },
      },
    },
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
