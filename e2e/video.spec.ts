/*
 * Checks the video demo page through the status text it shows: a clip that opens, files that are
 * missing, and a browser made to look as if it couldn't play HLS. The address picks the clip, and
 * script requests show whether the HLS library was fetched.
 */
import { expect, test } from '@playwright/test';

test.describe('the web video adapter in the browser', () => {
  test('opens a clip muted and inline, and is ready once its seek has finished', async ({
    page,
  }) => {
    await page.goto('/?widgets-demo&video=clip-1.webm');
    // The sandbox answers media without byte ranges, so the browser can only stay at the start;
    // a file server that serves ranges gives 1.
    await expect(page.getByTestId('video-status')).toHaveText(/^seeked to (0|1)$/, {
      timeout: 15_000,
    });
    const video = page.getByTestId('demo-video');
    // One evaluate call reads all the properties, so they describe the same moment.
    expect(
      await video.evaluate((v: HTMLVideoElement) => ({
        muted: v.muted,
        inline: v.hasAttribute('playsinline'),
        preload: v.preload,
        paused: v.paused,
        // A frame is there to see.
        frame: v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
      })),
    ).toEqual({ muted: true, inline: true, preload: 'metadata', paused: true, frame: true });
  });

  for (const [name, file] of [
    ['a missing clip', 'none.webm'],
    ['a missing HLS manifest', 'none.m3u8'],
  ] as const) {
    test(`fails ${name} and says why`, async ({ page }) => {
      // Listening starts before the page is opened, so scripts requested during loading are
      // counted too.
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await page.goto(`/?widgets-demo&video=${file}`);
      const nativeHls = await page.evaluate(
        () => document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
      );
      // A browser without HLS of its own fetches the HLS library, which reports the manifest.
      const throughLibrary = file.endsWith('.m3u8') && !nativeHls;
      await expect(page.getByTestId('video-status')).toHaveText(
        throughLibrary ? 'failed: HLS networkError: manifestLoadError' : /^failed: media error \d/,
        { timeout: 15_000 },
      );
      // Checked in both directions: the library must be fetched when it is needed, and must not be
      // for a plain clip or where the browser plays HLS itself.
      expect(scripts.some((url) => url.includes('hls.light'))).toBe(throughLibrary);
    });
  }

  test('fetches the HLS library where the browser has no HLS of its own', async ({ page }) => {
    // Init scripts run before the page's own, so the app already meets the changed answer. Other
    // types still go to the original method, which needs the element as its "this"; hence a plain
    // function and not an arrow.
    await page.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return type.includes('mpegurl') ? '' : canPlayType.call(this, type);
      };
    });
    const library = page.waitForRequest((request) => request.url().includes('hls.light'));
    await page.goto('/?widgets-demo&video=none.m3u8');
    await library;
    await expect(page.getByTestId('video-status')).toHaveText(
      'failed: HLS networkError: manifestLoadError',
      { timeout: 15_000 },
    );
  });
});
