// Draws the sandbox's trend photos (trend-N.jpg) from their vector originals (trend-N.svg) in the
// system's Chromium, at the originals' own size: a photo costs the page a decode off its main
// thread, where a vector picture is drawn anew on it each time it is painted.
// node sandbox/media/make_covers.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
for (let n = 1; n <= 8; n++) {
  const svg = readFileSync(new URL(`trend-${n}.svg`, import.meta.url), 'utf8');
  await page.setContent(
    `<style>html,body{margin:0}img{display:block}</style><img src="data:image/svg+xml,${encodeURIComponent(svg)}" width="720" height="1280">`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  const jpeg = await page.screenshot({ type: 'jpeg', quality: 88 });
  writeFileSync(new URL(`trend-${n}.jpg`, import.meta.url), jpeg);
}
await browser.close();
