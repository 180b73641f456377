// Records the sandbox's two short trend clips (WebM, VP8) from a canvas in the system's Chromium:
// node sandbox/media/make_clips.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * The output of which ends in a line break, hence the trim. Chromium will not start as root with
 * its own sandbox on, so the flag is added for uid 0 only; getuid does not exist on Windows.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage();
for (const [n, colors] of [
  [1, ['#e4572e', '#2e86ab']],
  [2, ['#3b8b5a', '#f3a712']],
]) {
  // This function runs inside the page, and only serializable values can cross back, so the clip
  // returns as base64 text.
  const base64 = await page.evaluate(async (pair) => {
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 320;
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(15), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The last chunk arrives before the stop event, so waiting for that event gives the complete
    // clip.
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000;
        g.fillStyle = pair[0];
        g.fillRect(0, 0, 180, 320);
        g.fillStyle = pair[1];
        g.beginPath();
        // The circle moves on an ellipse around the middle: at t = 0 its center is (90, 240). It
        // stays inside the frame for the 3 seconds drawn.
        g.arc(90 + Math.sin(t * 2) * 50, 160 + Math.cos(t * 2) * 80, 30, 0, Math.PI * 2);
        g.fill();
        if (t < 3) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, colors);
  writeFileSync(new URL(`clip-${n}.webm`, import.meta.url), Buffer.from(base64, 'base64'));
}
await browser.close();
