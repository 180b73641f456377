/*
 * Covers the HLS address check, the browser adapter `WebVideo` and the deferred sessions of
 * `LazyVideoPort`. The adapter works on DOM video elements with mocked media methods, and
 * `FakeHls` takes the streaming library's place; cases move a session on by dispatching media
 * events by hand. The lazy cases put `FakeVideo` behind the port and step its sessions themselves.
 * Deferred work gets its turn through `settle`, so an assertion placed before it often checks that
 * something has not happened yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideo } from './fake_video.ts';
import { LazyVideoPort } from './lazy_video.ts';
import { isHlsAddress, type VideoPort } from './video.ts';
import { WebVideo } from './web_video.ts';

const MP4 = 'https://media.example/clip.mp4';
/**
 * Has no .m3u8 extension, so it counts as HLS only through `format=m3u8`; that pattern may match
 * anywhere in the address, which is why the -cmaf ending does no harm.
 */
const HLS = 'https://media.example/clip.ism/manifest(format=m3u8-cmaf)';

/** Stands in for the HLS library's class: records what the adapter asks of it. */
class FakeHls {
  static readonly Events = { ERROR: 'hlsError' };
  static supported = true;
  /**
   * Each constructed instance adds itself here, which is how a case reaches the one made inside
   * the adapter. The list is shared by the cases, so it has to be emptied between them.
   */
  static readonly made: FakeHls[] = [];
  static isSupported(): boolean {
    return FakeHls.supported;
  }
  source: string | undefined;
  media: HTMLVideoElement | undefined;
  destroyed = false;
  /**
   * One slot is enough: the event name is ignored, and a second `on` would replace the first
   * handler.
   */
  private errorHandler: ((event: string, data: object) => void) | undefined;
  constructor(readonly config: object) {
    FakeHls.made.push(this);
  }
  on(_event: string, handler: (event: string, data: object) => void): void {
    this.errorHandler = handler;
  }
  loadSource(address: string): void {
    this.source = address;
  }
  attachMedia(element: HTMLVideoElement): void {
    this.media = element;
  }
  destroy(): void {
    this.destroyed = true;
  }
  /**
   * Plays the part of the library reporting an error. Only `fatal` varies; the fixed type and
   * details are what the failure text is checked against.
   */
  error(fatal: boolean): void {
    this.errorHandler?.('hlsError', { fatal, type: 'networkError', details: 'manifestLoadError' });
  }
}

function video(nativeHls = false): HTMLVideoElement {
  const element = document.createElement('video');
  // An empty answer means the browser cannot play the type, 'maybe' that it might. The answer is
  // the same for every type asked about, so this flag alone decides whether an HLS address goes to
  // the element or to the library.
  vi.spyOn(element, 'canPlayType').mockReturnValue(nativeHls ? 'maybe' : '');
  vi.spyOn(element, 'load').mockImplementation(() => undefined);
  vi.spyOn(element, 'pause').mockImplementation(() => undefined);
  document.body.append(element);
  return element;
}

function withHls(): WebVideo {
  // The class arrives through a promise, so it is not there yet when `attach` returns. The cast
  // lets the partial fake pass as the library's class.
  return new WebVideo(async () => FakeHls as never);
}

/**
 * A zero timeout fires after the promise callbacks already queued and after zero timeouts set
 * earlier, so both kinds of deferred work are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The static fields outlive a case, so instances and a support flag left by one would otherwise
  // show up in the next.
  FakeHls.made.length = 0;
  FakeHls.supported = true;
});
afterEach(() => document.body.replaceChildren());

describe('isHlsAddress', () => {
  // The upper-case row passes because the path is lowercased before its ending is compared. The
  // `x.m3u8s` row fails because the query is cut off before that comparison and holds no
  // `format=m3u8`; in the last row m3u8 is only a folder name.
  it.each([
    [HLS, true],
    ['https://media.example/a/index.M3U8', true],
    ['https://media.example/a/index.m3u8?token=1#t', true],
    ['https://media.example/a.mp4', false],
    ['https://media.example/a.mp4?name=x.m3u8s', false],
    ['https://media.example/m3u8/clip.mp4', false],
  ])('%s -> %s', (address, expected) => {
    expect(isHlsAddress(address)).toBe(expected);
  });
});

describe('WebVideo', () => {
  it('opens an MP4 natively, muted and inline, fetching only what a frame needs', () => {
    const element = video();
    const session = withHls().attach(element, MP4);

    expect(element.getAttribute('src')).toBe(MP4);
    expect(element.muted).toBe(true);
    expect(element.hasAttribute('muted')).toBe(true);
    expect(element.hasAttribute('playsinline')).toBe(true);
    expect(element.preload).toBe('metadata');
    expect(session.status).toBe('opening');
    expect(FakeHls.made).toEqual([]);
  });

  it('seeks once ready and says so only when the element has finished seeking', async () => {
    const element = video();
    const session = withHls().attach(element, MP4);
    const statuses: string[] = [];
    session.onStatus((s) => statuses.push(s));
    let seeked: boolean | undefined;
    void session.seek(1).then((s) => (seeked = s));
    await settle();
    expect(seeked).toBeUndefined();

    // `duration` is read-only on the element, so it is defined by hand. It has to be there before
    // the metadata event, which is what starts the waiting seek: 1 second was asked for, 0.6 is
    // available.
    Object.defineProperty(element, 'duration', { value: 0.6, configurable: true });
    element.dispatchEvent(new Event('loadedmetadata'));
    await settle();
    // A clip shorter than the asked time shows its last frame.
    expect(element.currentTime).toBe(0.6);
    expect(seeked).toBeUndefined();

    element.dispatchEvent(new Event('seeked'));
    await settle();
    expect(seeked).toBe(true);
    expect(statuses).toEqual(['ready']);
  });

  it('fails on a media error, and a waiting seek gives up', async () => {
    const element = video();
    const session = withHls().attach(element, MP4);
    const seeking = session.seek(1);
    element.dispatchEvent(new Event('error'));

    expect(await seeking).toBe(false);
    expect(session.status).toBe('failed');
    expect(session.failure).toMatch(/error/);
    // A late metadata event does not revive a failed video.
    element.dispatchEvent(new Event('loadedmetadata'));
    expect(session.status).toBe('failed');
  });

  it('plays HLS natively where the browser can, and through the library elsewhere', async () => {
    const native = video(true);
    withHls().attach(native, HLS);
    expect(native.getAttribute('src')).toBe(HLS);

    const element = video();
    const session = withHls().attach(element, HLS);
    await settle();
    expect(element.hasAttribute('src')).toBe(false);
    expect(FakeHls.made).toHaveLength(1);
    const hls = FakeHls.made[0]!;
    expect(hls.source).toBe(HLS);
    expect(hls.media).toBe(element);
    expect(hls.config).toMatchObject({ maxBufferLength: 2 });

    // An error that is not fatal leaves the session as it was; the fatal one fails it, with the
    // type and details joined into the failure text.
    hls.error(false);
    expect(session.status).toBe('opening');
    hls.error(true);
    expect(session.status).toBe('failed');
    expect(session.failure).toBe('HLS networkError: manifestLoadError');

    // A failed session still holds its library instance, so it must still be released to have that
    // instance destroyed.
    session.release();
    await settle();
    expect(hls.destroyed).toBe(true);
  });

  it.each([
    ['the library cannot load', () => Promise.reject(new Error('offline')), /offline/],
    [
      'the browser has no media source support',
      async () => {
        // Switched off inside the loader, which runs during the case. Doing it while the table is
        // built would have no effect, since `beforeEach` switches support back on.
        FakeHls.supported = false;
        return FakeHls as never;
      },
      /not supported/,
    ],
  ])('fails an HLS address when %s', async (_case, load, failure) => {
    const session = new WebVideo(load as never).attach(video(), HLS);
    await settle();
    expect(session.status).toBe('failed');
    expect(session.failure).toMatch(failure);
  });

  it('frees the element on release, ends every signal, and never opens late', async () => {
    const element = video();
    const session = withHls().attach(element, MP4);
    const statuses: string[] = [];
    session.onStatus((s) => statuses.push(s));
    const seeking = session.seek(1);
    session.release();
    // The second release must add nothing: one 'released' is recorded below, and the element's
    // `load` runs once.
    session.release();

    expect(await seeking).toBe(false);
    expect(statuses).toEqual(['released']);
    // The source is freed in a task after the release, never inside it.
    expect(element.load).not.toHaveBeenCalled();
    await settle();
    expect(element.hasAttribute('src')).toBe(false);
    expect(element.load).toHaveBeenCalledTimes(1);
    // An event that arrives after the release must not bring the session back to 'ready', and a
    // new seek answers false instead of waiting for readiness.
    element.dispatchEvent(new Event('loadedmetadata'));
    expect(statuses).toEqual(['released']);
    expect(await session.seek(1)).toBe(false);

    // Released before the HLS library arrived: nothing is made.
    withHls().attach(video(), HLS).release();
    await settle();
    expect(FakeHls.made).toEqual([]);
  });

  it('frees the last source first when the element is opened again before the free came', async () => {
    const element = video();
    const order: string[] = [];
    vi.mocked(element.load).mockImplementation(() => order.push('load'));
    const first = withHls().attach(element, MP4);
    first.release();
    const next = 'https://media.example/next.mp4';
    withHls().attach(element, next);
    // Read straight after the second `attach`, with no wait between. 'load' standing before this
    // entry shows that the pending free ran inside that `attach`, ahead of the new source.
    order.push(element.getAttribute('src') ?? 'none');
    await settle();

    expect(order).toEqual(['load', next]);
    expect(element.getAttribute('src')).toBe(next);
    // Still one call after the wait: the free that was due later no longer runs, as it would have
    // taken away the new source.
    expect(element.load).toHaveBeenCalledTimes(1);
  });
});

describe('WebVideo playback', () => {
  const refusal = (name: string) => new DOMException('refused', name);

  /** An element whose `play` answers in turn with the given outcomes (undefined: it plays). */
  function playing(...answers: (string | undefined)[]) {
    const element = video();
    const play = vi.spyOn(element, 'play').mockImplementation(async () => {
      // Each call uses up one answer. Once they run out `shift` gives undefined, so further plays
      // succeed; a name makes the promise reject, as a browser's refusal does.
      const name = answers.shift();
      if (name) throw refusal(name);
    });
    const session = withHls().attach(element, MP4, { preload: 'auto' });
    const ready = () => element.dispatchEvent(new Event('loadedmetadata'));
    return { element, play, session, ready };
  }

  // The columns are the title, the answers of `play`, the outcome, whether the element ends muted,
  // and how often `play` was called. With one 'NotAllowedError' the start with sound is refused,
  // the session mutes and the second try succeeds: 'playingMuted', true, 2.
  it.each<[string, (string | undefined)[], string, boolean, number]>([
    ['with sound when the browser lets it', [undefined], 'playing', false, 1],
    ['muted when the autoplay rule refuses sound', ['NotAllowedError'], 'playingMuted', true, 2],
    [
      'not at all when even a muted start is refused',
      ['NotAllowedError', 'NotAllowedError'],
      'notPlaying',
      true,
      2,
    ],
    [
      'not at all, without a muted try, for any other refusal',
      ['NotSupportedError'],
      'notPlaying',
      false,
      1,
    ],
  ])('plays %s', async (_case, answers, outcome, muted, tries) => {
    const { element, play, session, ready } = playing(...answers);
    // Sessions open muted, so sound has to be turned on first; otherwise there would be no start
    // with sound to refuse and no change of `muted` to see.
    session.setVolume(1);
    const started = session.play();
    await settle();
    expect(play).not.toHaveBeenCalled();
    ready();
    expect(await started).toBe(outcome);
    expect(element.muted).toBe(muted);
    expect(play).toHaveBeenCalledTimes(tries);
  });

  it('gives up a play that a pause came after, before it started', async () => {
    const { play, session, ready } = playing();
    const started = session.play();
    // Comes before `ready`, while the play is still waiting, so the element's `play` must not be
    // reached at all.
    session.pause();
    ready();
    expect(await started).toBe('notPlaying');
    expect(play).not.toHaveBeenCalled();
  });

  it('mutes at volume 0, plays with sound above it, loops when told, and pauses at release', () => {
    const { element, session } = playing();
    session.setVolume(0.5);
    expect([element.muted, element.volume]).toEqual([false, 0.5]);
    session.setVolume(0);
    expect(element.muted).toBe(true);
    session.setLooping(true);
    expect(element.loop).toBe(true);
    session.release();
    expect(element.pause).toHaveBeenCalled();
  });
});

describe('LazyVideoPort', () => {
  it('hands the volume and looping set early to the real session, and forwards playback', async () => {
    const real = new FakeVideo();
    // This rule only matters because volume 1 reaches the inner session and unmutes it: its `play`
    // then falls back to muted and reports 'playingMuted'. Had the volume been lost, it would
    // start muted and report plain 'playing'.
    real.autoplay = 'mutedOnly';
    const session = new LazyVideoPort(async () => real).attach(video(), MP4);
    session.setVolume(1);
    session.setLooping(true);
    const started = session.play();
    // The inner session does not exist until the load has resolved, so `sessionFor` would find
    // nothing without this wait.
    await settle();
    const inner = real.sessionFor(MP4)!;
    expect([inner.muted, inner.looping]).toEqual([false, true]);
    inner.becomeReady();
    expect(await started).toBe('playingMuted');
    expect(inner.playing).toBe(true);
    session.pause();
    expect(inner.playing).toBe(false);

    // A pause before the adapter arrived stops the play asked for earlier.
    const early = new LazyVideoPort(async () => real).attach(video(), HLS);
    // The inner session is left at 'opening', where a forwarded play would wait without end, so
    // getting an answer at all shows that the wrapper dropped it.
    const late = early.play();
    early.pause();
    expect(await late).toBe('notPlaying');
  });

  it('forwards status, failure and seeks to the session of the loaded port', async () => {
    const real = new FakeVideo();
    const load = vi.fn<() => Promise<VideoPort>>(async () => real);
    const port = new LazyVideoPort(load);
    const element = video();
    const session = port.attach(element, MP4, { preload: 'auto' });
    // A second attach before the load has finished must share it, which the single call to `load`
    // below confirms.
    port.attach(video(), HLS);
    const statuses: string[] = [];
    session.onStatus((s) => statuses.push(s));
    const seeking = session.seek(1);
    await settle();

    expect(load).toHaveBeenCalledTimes(1);
    const inner = real.sessionFor(MP4)!;
    expect(inner.element).toBe(element);
    expect(inner.options).toEqual({ preload: 'auto' });
    // `completeSeeks` does nothing unless the fake session is 'ready', so this has to come first.
    inner.becomeReady();
    await settle();
    inner.completeSeeks();
    expect(await seeking).toBe(true);
    expect(inner.seeks).toEqual([1]);

    // Failing the other address's session must leave no trace in `statuses`, since each wrapper
    // follows its own real session. The release then shows up once, although the inner session
    // signals it as well.
    real.sessionFor(HLS)!.fail('no manifest');
    session.release();
    expect(inner.released).toBe(true);
    expect(statuses).toEqual(['ready', 'released']);
  });

  it('releases a session that was let go before the adapter arrived', async () => {
    const real = new FakeVideo();
    const session = new LazyVideoPort(async () => real).attach(video(), MP4);
    session.release();
    await settle();
    // Letting go early does not cancel the load: the adapter still opens a session on the element,
    // and the wrapper has to release it as soon as it arrives.
    expect(real.sessions[0]!.released).toBe(true);
    expect(await session.seek(1)).toBe(false);
  });

  it('fails its sessions when the adapter cannot load, and tries again on the next attach', async () => {
    const real = new FakeVideo();
    const load = vi
      .fn<() => Promise<VideoPort>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(real);
    const port = new LazyVideoPort(load);
    const first = port.attach(video(), MP4);
    await settle();
    expect(first.status).toBe('failed');
    expect(first.failure).toMatch(/chunk missing/);
    // The failed load resolves the wrapper's session to undefined, so a seek gets false instead of
    // a rejection or an endless wait.
    expect(await first.seek(1)).toBe(false);

    port.attach(video(), MP4);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // Only the second attach reached the real port; the first session stays failed and is not
    // reopened when a later load succeeds.
    expect(real.sessions).toHaveLength(1);
  });
});
