// Time to the first screen of the built app, signed out and signed in, against an empty React
// page of the same build set-up, in headless Chromium at a 4x CPU slowdown; with the sizes of the
// entry chunk and of each first screen's scripts. `STARTUP_PROFILE=1 npm run bench` adds a CPU
// profile of each first screen; `STARTUP_ROUNDS` sets how many timed rounds run (11: a median of
// more rounds holds still on a busy machine).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.ts';
import { startSandboxServer } from '../sandbox/server.ts';
import { printSummary, SourceMapper, summarise, type CpuProfile } from './cpu_profile.ts';
import {
  FIRST_SCREEN_BUDGET_KIB,
  SIGNED_IN_READY,
  SIGNED_OUT_READY,
  firstScreenScripts,
  storeDemoSession,
} from './first_screen.ts';

const ROOT = process.cwd();
const WORK = join(ROOT, 'node_modules/.tmp/startup-bench');
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 11);
const PROFILE = process.env.STARTUP_PROFILE === '1';
const BLANK_PAGE = 'bench-blank.html';

interface Subject {
  readonly name: string;
  readonly url: string;
  /** True once the first screen is on screen. */
  readonly ready: string;
  /** The most this subject may take, as a multiple of the empty page. */
  readonly target?: number;
  /** Runs on a blank page of the subject's origin before the measured visit. */
  readonly prepare?: (page: Page) => Promise<void>;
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

/** The app as served; for a profile unminified and with maps, so lines name their modules. */
async function buildApp(apiOrigin: string, forProfile = false): Promise<string> {
  const outDir = join(WORK, forProfile ? 'app-profile' : 'app');
  process.env.VITE_API_ORIGIN = apiOrigin;
  await releaseBuild(() =>
    build({
      root: ROOT,
      mode: 'sandbox',
      logLevel: 'error',
      // The sandbox origin is plain http, which the settings refuse in a production build.
      define: { 'import.meta.env.PROD': 'false' },
      build: forProfile
        ? { outDir, emptyOutDir: true, sourcemap: 'hidden', minify: false }
        : { outDir, emptyOutDir: true, sourcemap: false },
    }),
  );
  // A page of the app's origin that runs nothing, to store a session on.
  writeFileSync(join(outDir, BLANK_PAGE), '<!doctype html><title>blank</title>');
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

/** The entry chunk index.html loads, raw and gzip bytes. */
interface ScriptSize {
  readonly raw: number;
  readonly gzip: number;
}

function sizeOf(outDir: string, files: readonly string[]): ScriptSize {
  const bodies = files.map((file) => readFileSync(join(outDir, file)));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

/** The entry chunk index.html loads, and every script the page's head names with it. */
function startupScripts(outDir: string) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const file = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!file) throw new Error('index.html names no entry script');
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map(
    (match) => match[1]!,
  );
  return { file, entry: sizeOf(outDir, [file]), all: sizeOf(outDir, [file, ...preloaded]) };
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

interface Visit {
  readonly elapsed: number;
  readonly bytes: number;
  /** How many scripts the page fetched until its first screen. */
  readonly files: number;
  readonly profile?: CpuProfile;
}

/** Milliseconds from navigation start to the first screen, and the gzip size of its scripts. */
async function measure(
  browser: Browser,
  subject: Subject,
  { countBytes = false, profile = false } = {},
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (subject.prepare) {
    await page.goto(new URL(BLANK_PAGE, subject.url).href);
    await subject.prepare(page);
  }
  const scripts = countBytes ? firstScreenScripts(page) : undefined;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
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
  const cpu = profile
    ? ((await cdp.send('Profiler.stop')).profile as unknown as CpuProfile)
    : undefined;
  const bytes = scripts ? await scripts.total() : 0;
  const files = scripts?.count() ?? 0;
  await context.close();
  return { elapsed, bytes, files, profile: cpu };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function run(): Promise<void> {
  rmSync(WORK, { recursive: true, force: true });
  const sandbox = await startSandboxServer(0);
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    const api = `http://127.0.0.1:${(sandbox.address() as AddressInfo).port}`;
    const appDir = await buildApp(api);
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
      { name: 'app, signed out', url: urlOf(app), ready: SIGNED_OUT_READY, target: 1.5 },
      {
        name: 'app, signed in',
        url: urlOf(app),
        ready: SIGNED_IN_READY,
        target: 2.0,
        prepare: (page) => storeDemoSession(page, api),
      },
    ];
    const times = subjects.map(() => [] as number[]);
    const bytes = subjects.map(() => 0);
    const files = subjects.map(() => 0);
    // Alternating, so drift in the machine hits all alike; the first round warms up.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const [i, subject] of subjects.entries()) {
        const visit = await measure(browser, subject, { countBytes: round === 0 && i > 0 });
        if (round === 0) {
          bytes[i] = visit.bytes;
          files[i] = visit.files;
        } else times[i]!.push(visit.elapsed);
      }
    }

    const base = median(times[0]!);
    console.log(`\nTime to first screen, 4x CPU slowdown, median of ${ROUNDS}`);
    subjects.forEach((subject, i) => {
      const ms = median(times[i]!);
      const ratio = ms / base;
      const verdict = subject.target
        ? `  target ${subject.target}x -> ${ratio <= subject.target ? 'met' : 'missed'}`
        : '';
      console.log(
        `  ${subject.name.padEnd(20)} ${ms.toFixed(0).padStart(6)} ms ${ratio.toFixed(2).padStart(6)}x${verdict}`,
      );
    });
    const startup = startupScripts(appDir);
    console.log(
      `Entry chunk ${startup.file}: ${kib(startup.entry.raw)}, ${kib(startup.entry.gzip)} gzip;` +
        ` with the scripts the page's head names beside it: ${kib(startup.all.raw)}, ${kib(startup.all.gzip)} gzip`,
    );
    subjects.forEach((subject, i) => {
      if (i === 0) return;
      // The budget is the signed-out screen's (the one `npm test` checks).
      const budget = subject.prepare
        ? ''
        : ` (budget ${FIRST_SCREEN_BUDGET_KIB} KiB) -> ${bytes[i]! > FIRST_SCREEN_BUDGET_KIB * 1024 ? 'over' : 'within'}`;
      console.log(
        `First screen scripts, ${subject.name}: ${kib(bytes[i]!)} gzip in ${files[i]} files${budget}`,
      );
    });

    if (PROFILE) {
      const profileDir = await buildApp(api, true);
      const server = await serve(profileDir);
      servers.push(server);
      const mapper = new SourceMapper(profileDir);
      for (const subject of subjects.slice(1)) {
        const unminified = { ...subject, url: urlOf(server) };
        await measure(browser, unminified);
        const { profile } = await measure(browser, unminified, { profile: true });
        printSummary(subject.name, summarise(profile!, mapper), 25);
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await new Promise<void>((resolve) => sandbox.close(() => resolve()));
    rmSync(WORK, { recursive: true, force: true });
  }
}
