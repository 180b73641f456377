/*
 * Exercises the trend tile through its rendered DOM and a fake platform whose video sessions are
 * driven by hand. A test renders a photo or video trend, then fires the image, pointer or click
 * events itself and advances the session with calls such as becomeReady or fail. What the tile did
 * is read back from its elements, the tap spy and the fields recorded on the session. State
 * updates run inside act, and settle follows where promise callbacks must also finish.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaFile, type Trend } from '../../../api/model/index.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/index.ts';
import { aTrend, renderComponent, settle } from '../../../test/index.ts';
import { TrendItem } from './trend_item.tsx';
import { TrendItem as LazyTrendItem } from './trend_views.tsx';

/**
 * Made anew before each test, so sessions[0] is the session of the tile just rendered and no
 * session is left over from another test.
 */
let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The props are spread after the default cover, so a test can replace the cover as well as add
 * fields such as public.
 */
const photo = (props: Parameters<typeof aTrend>[0] = {}) =>
  aTrend({
    cover: new MediaFile({ url: '/media/trend-1.svg', mimeType: 'image/svg+xml' }),
    ...props,
  });
/**
 * The space and the stream suffix are both deliberate: the session must receive the address with
 * the space as %20 and the suffix gone.
 */
const VIDEO_URL = 'http://127.0.0.1/media/my clip.webm(format=m3u8-cmaf)';
const video = () =>
  aTrend({ idTrend: 4, cover: new MediaFile({ url: VIDEO_URL, mimeType: 'video/mp4' }) });

/**
 * The default spy is created on each call, so its call count starts at zero for every tile shown.
 */
async function show(trend: Trend, onTap = vi.fn<() => void>()) {
  await renderComponent(<TrendItem trend={trend} onTap={onTap} />, { platform });
  return { onTap, tile: screen.getByTestId('trend-item') };
}

/**
 * Sends only the pointer down. The events are synthetic, so no click follows by itself and each
 * test fires the release and the click it needs.
 */
const press = (tile: HTMLElement, x = 50, y = 50) =>
  fireEvent.pointerDown(tile, { isPrimary: true, button: 0, pointerId: 1, clientX: x, clientY: y });

describe('TrendItem', () => {
  // The null row guards the strict comparison with false: a plain falsy check would put the badge
  // on trends that lack the field.
  it.each<[string, boolean | null, boolean]>([
    ['a private trend', false, true],
    ['a public trend', true, false],
    ['a trend without the field', null, false],
  ])('%s: the "Private" badge shows only for public false', async (_name, isPublic, shown) => {
    await show(photo({ public: isPublic }));
    expect(screen.queryByText('Private') !== null).toBe(shown);
  });

  it('shows a photo’s cover under the shimmer until it loads', async () => {
    const { tile } = await show(photo());
    const image = tile.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('/media/trend-1.svg');
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    await act(async () => fireEvent.load(image));
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('keeps the grey box for a cover that cannot load', async () => {
    const broken = await show(photo());
    await act(async () => fireEvent.error(broken.tile.querySelector('img')!));
    expect(broken.tile.querySelector('img')).toBeNull();
    expect(broken.tile.querySelector('[data-testid="shimmer"]')).toBeNull();
    // A photo tile must not reach for the video port, even after its cover has failed.
    expect(platform.video.sessions).toEqual([]);
  });

  it('plays a muted looping preview only while held, keeps its place, and taps on a still release', async () => {
    const { tile, onTap } = await show(video());
    // The session exists right after the render because the tile counts as near from the start
    // when there is no IntersectionObserver.
    const session = platform.video.sessions[0]!;
    expect(session.address).toBe('http://127.0.0.1/media/my%20clip.webm');
    expect(session).toMatchObject({ looping: true, muted: true });
    expect(tile.querySelector('[data-testid="shimmer"]')).not.toBeNull();
    // The shimmer goes away only when the seek to 0 resolves as done, so the seek must be
    // completed here and its promise callback given time to run.
    await act(async () => {
      session.becomeReady();
      session.completeSeeks();
    });
    await settle();
    expect(tile.querySelector('[data-testid="shimmer"]')).toBeNull();

    await act(async () => void press(tile));
    await settle();
    expect(session.playing).toBe(true);
    // The pointer up pauses the preview, while the tap itself comes from the click that follows
    // it.
    await act(async () => {
      fireEvent.pointerUp(tile, { isPrimary: true, pointerId: 1, clientX: 50, clientY: 50 });
      fireEvent.click(tile);
    });
    expect(session.playing).toBe(false);
    // The one seek is the opening one. A rewind on press or release would add a second entry, so
    // this is what proves that the preview keeps its place.
    expect(session.seeks).toEqual([0]);
    expect(onTap).toHaveBeenCalledTimes(1);

    // A press that moves is a scroll: it pauses on cancel and opens nothing.
    await act(async () => {
      press(tile);
      // The pointer moves 40 px down, past the 10 px slop, so the click below is ignored and the
      // count stays at 1.
      fireEvent.pointerMove(tile, { isPrimary: true, pointerId: 1, clientX: 50, clientY: 90 });
      fireEvent.pointerCancel(tile, { isPrimary: true, pointerId: 1 });
      fireEvent.click(tile);
    });
    await settle();
    expect(session.playing).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a preview that fails leaves the grey box and still opens on a tap', async () => {
    const { tile, onTap } = await show(video());
    await act(async () => platform.video.sessions[0]!.fail());
    expect(tile.querySelector('video')).toBeNull();
    expect(tile.querySelector('[data-testid="shimmer"]')).toBeNull();
    await act(async () => {
      press(tile);
      fireEvent.click(tile);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('makes a video element only near the screen, and drops it when scrolled away', async () => {
    // Collects one function per observer created, so the test can report near or far whenever it
    // likes.
    const reports: ((near: boolean) => void)[] = [];
    const original = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback) {
        reports.push((near) => callback([{ isIntersecting: near } as never], this as never));
      }
      observe() {}
      disconnect() {}
      unobserve() {}
      takeRecords() {
        return [];
      }
    } as never;
    // The global is put back even when an expectation throws; otherwise later tests would run with
    // an observer that never reports by itself.
    try {
      const { tile } = await show(video());
      expect(tile.querySelector('video')).toBeNull();
      await act(async () => reports.forEach((report) => report(true)));
      expect(tile.querySelector('video')).not.toBeNull();
      await act(async () => reports.forEach((report) => report(false)));
      expect(tile.querySelector('video')).toBeNull();
      // Exactly one session was opened, and scrolling away released it rather than merely hiding
      // its element.
      expect(platform.video.sessions.map((session) => session.released)).toEqual([true]);
    } finally {
      globalThis.IntersectionObserver = original;
    }
  });

  it('comes through the lazy wrapper as the same tile', async () => {
    await renderComponent(<LazyTrendItem trend={photo({ public: false })} onTap={() => {}} />, {
      platform,
    });
    await settle();
    // The query retries until the button appears, which allows for a tile that arrives late. The
    // aria-label gives the name, so the badge text inside the button does not become part of it.
    expect(await screen.findByRole('button', { name: 'Trend 1' })).toBeTruthy();
    expect(screen.getByText('Private')).toBeTruthy();
  });
});
