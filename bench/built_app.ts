// What the browser benchmarks share: a release build of the app against the sandbox, a preview
// server for it, Chromium, and a stored sign-in of the demo account.
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.ts';
import { startSandboxServer } from '../sandbox/server.ts';

export const ROOT = process.cwd();
export const DEMO = { emailOrUsername: 'demo@zabrivo.example', password: 'sandbox-demo-1' };

/**
 * Runs a build as a release build: the TS loader that runs this file is a dev server, which
 * leaves NODE_ENV at "development" and so would give the pages React's development build.
 */
export async function releaseBuild(buildIt: () => Promise<unknown>): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await buildIt();
  } finally {
    process.env.NODE_ENV = before;
  }
}

/** Builds the app into `work`/app, talking to the sandbox at `apiOrigin`. */
export async function buildApp(work: string, apiOrigin: string): Promise<string> {
  const outDir = join(work, 'app');
  process.env.VITE_API_ORIGIN = apiOrigin;
  await releaseBuild(() =>
    build({
      root: ROOT,
      mode: 'sandbox',
      logLevel: 'error',
      // The sandbox origin is plain http, which the settings refuse in a production build.
      define: { 'import.meta.env.PROD': 'false' },
      build: {
        outDir,
        emptyOutDir: true,
        // BENCH_PROFILE=1: readable code and maps, for a bench that prints a CPU profile.
        ...(process.env.BENCH_PROFILE === '1'
          ? { sourcemap: 'hidden' as const, minify: false }
          : {}),
      },
    }),
  );
  return outDir;
}

export async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
}

export function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server gave no address');
  return url;
}

export async function launchChromium(): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
    '--disable-gpu',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

export interface BuiltApp {
  readonly browser: Browser;
  /** The served app's address. */
  readonly appUrl: string;
  /** The sandbox API's origin, which the build talks to. */
  readonly apiOrigin: string;
}

/**
 * A fresh sandbox on a free port, the app built against it in `work` and served, and Chromium;
 * `seed` runs once the sandbox is up, before the build. All is taken down after `body`.
 */
export async function withBuiltApp(
  work: string,
  body: (app: BuiltApp) => Promise<void>,
  seed?: (apiOrigin: string) => void,
): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  const sandbox = await startSandboxServer(0);
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const apiOrigin = `http://127.0.0.1:${(sandbox.address() as AddressInfo).port}`;
    seed?.(apiOrigin);
    server = await serve(await buildApp(work, apiOrigin));
    browser = await launchChromium();
    await body({ browser, appUrl: urlOf(server), apiOrigin });
  } finally {
    await browser?.close();
    await server?.close();
    await new Promise<void>((resolve) => sandbox.close(() => resolve()));
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Logs the demo account in and stores the session the way the sign-in flow stores it. `page`
 * must be on the app; the next start of the app is signed in.
 */
export async function storeSignIn(
  context: BrowserContext,
  page: Page,
  apiOrigin: string,
): Promise<void> {
  const login = await context.request.post(`${apiOrigin}/api/Auth/Login`, { data: DEMO });
  if (!login.ok()) throw new Error(`Log-in failed: ${login.status()}`);
  const tokens = (await login.json()) as Record<string, string>;
  const me = await context.request.get(`${apiOrigin}/api/User/Me`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  if (!me.ok()) throw new Error(`User/Me failed: ${me.status()}`);
  const userText = JSON.stringify(await me.json());
  await page.evaluate(
    ({ entries, user }) =>
      new Promise<void>((resolve, reject) => {
        for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
        const open = indexedDB.open('ZABRIVO_APP');
        open.onupgradeneeded = () => open.result.createObjectStore('box');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('box', 'readwrite');
          tx.objectStore('box').put(user, 'user');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    {
      entries: [
        ['jwt', tokens.accessToken!],
        ['stream-user-token', tokens.streamIoToken!],
        ['refresh-token', tokens.refreshToken!],
        ['token-expiry', tokens.accessTokenExpires!],
      ],
      user: userText,
    },
  );
}

/**
 * A phone-sized page of the app at a 4x CPU slowdown, started signed in as the demo account;
 * the caller closes `context`.
 */
export async function openSignedInAt4x(browser: Browser, appUrl: string, apiOrigin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await storeSignIn(context, page, apiOrigin);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  return { context, page, cdp };
}

/** Records the page's long tasks from now on, in `window.benchLongTasks`. */
export async function observeLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const found: number[] = [];
    (window as unknown as { benchLongTasks: number[] }).benchLongTasks = found;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) found.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}
