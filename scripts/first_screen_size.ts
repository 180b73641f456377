// The signed-out first screen's scripts against their budget: every script the built app loads
// until the sign-in choice is drawn, counted gzip. A size, not a timing.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.ts';
import {
  FIRST_SCREEN_BUDGET_KIB,
  SIGNED_OUT_READY,
  firstScreenScripts,
} from '../bench/first_screen.ts';

/** Prints the size; resolves to the exit code (1 when over budget). */
export async function checkFirstScreenSize(outDir: string): Promise<number> {
  const server = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const scripts = firstScreenScripts(page);
    await page.goto(server.resolvedUrls!.local[0]!);
    await page.locator(SIGNED_OUT_READY).first().waitFor({ timeout: 30_000 });
    const kib = (await scripts.total()) / 1024;
    const over = kib > FIRST_SCREEN_BUDGET_KIB;
    console.log(
      `Signed-out first screen scripts: ${kib.toFixed(1)} KiB gzip (budget ${FIRST_SCREEN_BUDGET_KIB} KiB)${over ? ' -> over budget' : ''}`,
    );
    return over ? 1 : 0;
  } finally {
    await browser.close();
    await server.close();
  }
}
