// Time to the first screen of the built app against an empty React page of the same build
// set-up, in headless Chromium at a 4x CPU slowdown, and the first screen's script size.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.ts';
import { startSandboxServer } from '../sandbox/server.ts';

const ROOT = process.cwd();
const WORK = join(ROOT, 'node_modules/.tmp/startup-bench');
const ROUNDS = 7;
const FIRST_SCREEN_BUDGET_KB = 170;
const TARGET_RATIO = 1.5;

interface Subject {
  readonly name: string;
  readonly url: string;
  /** True once the first screen is on screen. */
  readonly ready: string;
}

const EMPTY_HTML = `<!doctype html><html><head><meta charset="UTF-8" /><title>empty</title></head>
<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>`;
const EMPTY_MAIN = `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<div id="first-screen">ready</div>);`;

/**
 * Runs a build as a release build: the TS loader that runs this file is a dev server, which
 * leaves NODE_ENV at "development" and so would give both pages React's development build.
 */
async function releaseBuild(buildIt: () => Promise<unknown>): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await buildIt();
  } finally {
    process.env.NODE_ENV = before;
  }
}

async function buildApp(apiOrigin: string): Promise<string> {
  const outDir = join(WORK, 'app');
  process.env.VITE_API_ORIGIN = apiOrigin;
  await releaseBuild(() =>
    build({
      root: ROOT,
      mode: 'sandbox',
      logLevel: 'error',
      // The sandbox origin is plain http, which the settings refuse in a production build.
      define: { 'import.meta.env.PROD': 'false' },
      build: { outDir, emptyOutDir: true },
    }),
  );
  return outDir;
}

async function buildEmptyPage(): Promise<string> {
  const source = join(WORK, 'empty-src');
  const outDir = join(WORK, 'empty');
  mkdirSync(source, { recursive: true });
  writeFileSync(join(source, 'index.html'), EMPTY_HTML);
  writeFileSync(join(source, 'main.tsx'), EMPTY_MAIN);
  await releaseBuild(() =>
    build({
      root: source,
      configFile: false,
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
    }),
  );
  return outDir;
}

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
}

function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server gave no address');
  return url;
}

/** Milliseconds from navigation start to the first screen, and the gzip size of its scripts. */
async function measure(browser: Browser, subject: Subject, countBytes: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  if (countBytes) {
    page.on('response', (response) => {
      if (!/\.m?js(\?|$)/.test(response.url())) return;
      scripts.push(
        response.body().then(
          (body) => gzipSync(body, { level: 9 }).length,
          () => 0,
        ),
      );
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(subject.url, { waitUntil: 'commit' });
  // Drawn: in the page and laid out with a size, not merely in the tree.
  const ms = await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      })
        ? performance.now()
        : 0,
    subject.ready,
    { polling: 'raf', timeout: 60_000 },
  );
  const elapsed = (await ms.jsonValue()) as number;
  const bytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { elapsed, bytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const DEMO = { emailOrUsername: 'demo@zabrivo.example', password: 'sandbox-demo-1' };

/**
 * The gzip size of the scripts a signed-in start loads until the home page's tab row is drawn:
 * the session is stored the way the sign-in flow stores it, then the app starts afresh.
 */
async function signedInScriptBytes(browser: Browser, appUrl: string, apiOrigin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const login = await context.request.post(`${apiOrigin}/api/Auth/Login`, { data: DEMO });
  const tokens = (await login.json()) as Record<string, string>;
  const me = await context.request.get(`${apiOrigin}/api/User/Me`, {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  const userText = JSON.stringify(await me.json());
  await page.goto(appUrl);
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (!/\.m?js(\?|$)/.test(response.url())) return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  await page.reload({ waitUntil: 'commit' });
  await page.waitForSelector('section[data-route="NestedHomeRoute"] [role="tablist"]', {
    timeout: 60_000,
  });
  const bytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return bytes;
}

export async function run(): Promise<void> {
  rmSync(WORK, { recursive: true, force: true });
  const sandbox = await startSandboxServer(0);
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    const port = (sandbox.address() as AddressInfo).port;
    const appDir = await buildApp(`http://127.0.0.1:${port}`);
    const emptyDir = await buildEmptyPage();
    const app = await serve(appDir);
    servers.push(app);
    const empty = await serve(emptyDir);
    servers.push(empty);

    const args = [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: chromiumPath(), args });

    const subjects: Subject[] = [
      { name: 'empty React page', url: urlOf(empty), ready: '#first-screen' },
      // The first routed page has drawn something of its own.
      {
        name: 'app, first screen',
        url: urlOf(app),
        ready: 'section[data-route] :is(div, h1, p, img)',
      },
    ];
    const times = subjects.map(() => [] as number[]);
    let appBytes = 0;
    // Alternating, so drift in the machine hits both alike; the first round warms up.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const [i, subject] of subjects.entries()) {
        const { elapsed, bytes } = await measure(browser, subject, round === 0 && i === 1);
        if (round === 0) {
          if (i === 1) appBytes = bytes;
        } else {
          times[i]!.push(elapsed);
        }
      }
    }

    const base = median(times[0]!);
    console.log(`\nTime to first screen, 4x CPU slowdown, median of ${ROUNDS}`);
    subjects.forEach((subject, i) => {
      const ms = median(times[i]!);
      console.log(
        `  ${subject.name.padEnd(20)} ${ms.toFixed(0).padStart(6)} ms ${(ms / base).toFixed(2).padStart(6)}x`,
      );
    });
    const ratio = median(times[1]!) / base;
    console.log(`  target: within ${TARGET_RATIO}x -> ${ratio <= TARGET_RATIO ? 'met' : 'missed'}`);
    const signedInBytes = await signedInScriptBytes(
      browser,
      urlOf(app),
      `http://127.0.0.1:${port}`,
    );
    for (const [name, bytes] of [
      ['First screen scripts', appBytes],
      ['Signed-in first screen scripts (home page)', signedInBytes],
    ] as const) {
      const kb = bytes / 1024;
      console.log(
        `${name}: ${kb.toFixed(1)} KiB gzip (budget ${FIRST_SCREEN_BUDGET_KB} KiB) -> ${
          kb <= FIRST_SCREEN_BUDGET_KB ? 'within' : 'over'
        }`,
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await new Promise<void>((resolve) => sandbox.close(() => resolve()));
    rmSync(WORK, { recursive: true, force: true });
  }
}
