import type { default as HlsClass, ErrorData } from 'hls.js';
import {
  isHlsAddress,
  type PlayOutcome,
  type VideoAttachOptions,
  type VideoPort,
  type VideoSession,
  type VideoStatus,
} from './video.ts';

type HlsConstructor = typeof HlsClass;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

// One copy of the HLS library per page, fetched on the first HLS address.
let hlsLibrary: Promise<HlsConstructor> | undefined;
function loadHlsLibrary(): Promise<HlsConstructor> {
  hlsLibrary ??= import('hls.js/light').then((m) => m.default);
  hlsLibrary.catch(() => (hlsLibrary = undefined));
  return hlsLibrary;
}

// Freeing an element's decoder and download (dropping the source and loading it empty) takes
// milliseconds per element, and releases run inside React's commit: it happens in a task of its
// own, or at once when the element is opened again before that task came.
const pendingFrees = new WeakMap<HTMLVideoElement, () => void>();

function freeLater(element: HTMLVideoElement, free: () => void): void {
  const run = () => {
    if (pendingFrees.get(element) !== run) return;
    pendingFrees.delete(element);
    free();
  };
  pendingFrees.set(element, run);
  setTimeout(run, 0);
}

/**
 * The browser's own video element: it plays an address natively where it can (MP4 everywhere,
 * HLS on Safari and the iOS shell), and HLS elsewhere through the lazily loaded HLS library.
 */
export class WebVideo implements VideoPort {
  constructor(private readonly loadHls: () => Promise<HlsConstructor> = loadHlsLibrary) {}

  attach(
    element: HTMLVideoElement,
    address: string,
    options: VideoAttachOptions = {},
  ): VideoSession {
    return new WebVideoSession(element, address, options, this.loadHls);
  }
}

class WebVideoSession implements VideoSession {
  status: VideoStatus = 'opening';
  failure: string | undefined;
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  private readonly unlisten: (() => void)[] = [];
  private hls: HlsClass | undefined;
  /** Bumped by every play and pause: only the latest one decides. */
  private intent = 0;

  constructor(
    private readonly element: HTMLVideoElement,
    address: string,
    options: VideoAttachOptions,
    loadHls: () => Promise<HlsConstructor>,
  ) {
    // The last session's source goes before this one's comes.
    pendingFrees.get(element)?.();
    const preload = options.preload ?? 'metadata';
    // Attributes as well as properties: iOS reads the attributes when it decides to go full screen.
    element.muted = true;
    element.defaultMuted = true;
    element.setAttribute('muted', '');
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.preload = preload;
    this.listen('loadedmetadata', () => {
      if (this.status === 'opening') this.setStatus('ready');
    });
    this.listen('error', () => this.fail(mediaErrorText(element.error)));

    if (isHlsAddress(address) && element.canPlayType(HLS_TYPE) === '') {
      this.openThroughHls(address, preload, loadHls);
    } else {
      element.src = address;
    }
  }

  private openThroughHls(
    address: string,
    preload: 'metadata' | 'auto',
    loadHls: () => Promise<HlsConstructor>,
  ): void {
    loadHls().then(
      (Hls) => {
        if (this.status === 'released') return;
        if (!Hls.isSupported()) {
          this.fail('HLS is not supported in this browser');
          return;
        }
        // A cover needs one fragment, not the half minute a player buffers ahead.
        const hls = new Hls(
          preload === 'metadata' ? { maxBufferLength: 2, maxMaxBufferLength: 4 } : {},
        );
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_event: string, data: ErrorData) => {
          if (data.fatal) this.fail(`HLS ${data.type}: ${data.details}`);
        });
        hls.loadSource(address);
        hls.attachMedia(this.element);
      },
      (error: unknown) => this.fail(`HLS library failed to load: ${String(error)}`),
    );
  }

  onStatus(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async seek(seconds: number): Promise<boolean> {
    if (!(await this.whenReady())) return false;
    const element = this.element;
    return new Promise<boolean>((resolve) => {
      const done = (seeked: boolean) => {
        element.removeEventListener('seeked', onSeeked);
        stop();
        resolve(seeked);
      };
      const onSeeked = () => done(true);
      const stop = this.onStatus((status) => {
        if (status !== 'ready') done(false);
      });
      element.addEventListener('seeked', onSeeked);
      const duration = element.duration;
      element.currentTime = Number.isFinite(duration) ? Math.min(seconds, duration) : seconds;
    });
  }

  async play(): Promise<PlayOutcome> {
    const mine = ++this.intent;
    if (!(await this.whenReady()) || mine !== this.intent) return 'notPlaying';
    const element = this.element;
    const current = () => mine === this.intent && this.status === 'ready';
    try {
      await element.play();
      return current() ? 'playing' : 'notPlaying';
    } catch (error) {
      // Only the autoplay rule's refusal of sound is worth a muted second try.
      if (!current() || element.muted || !isAutoplayRefusal(error)) return 'notPlaying';
      element.muted = true;
      try {
        await element.play();
        return current() ? 'playingMuted' : 'notPlaying';
      } catch {
        return 'notPlaying';
      }
    }
  }

  pause(): void {
    this.intent++;
    if (this.status !== 'released') this.element.pause();
  }

  setVolume(volume: number): void {
    if (this.status === 'released') return;
    const level = Math.min(1, Math.max(0, volume));
    // Some browsers (iOS) keep the volume at 1: muting is what silences everywhere.
    this.element.muted = level === 0;
    if (level > 0) this.element.volume = level;
  }

  setLooping(looping: boolean): void {
    if (this.status !== 'released') this.element.loop = looping;
  }

  release(): void {
    if (this.status === 'released') return;
    this.intent++;
    this.element.pause();
    this.setStatus('released');
    this.listeners.clear();
    for (const stop of this.unlisten.splice(0)) stop();
    const { element, hls } = this;
    this.hls = undefined;
    freeLater(element, () => {
      hls?.destroy();
      // Dropping the source and reloading is what frees the decoder and the network.
      element.removeAttribute('src');
      element.load();
    });
  }

  private whenReady(): Promise<boolean> {
    if (this.status !== 'opening') return Promise.resolve(this.status === 'ready');
    return new Promise((resolve) => {
      const stop = this.onStatus((status) => {
        stop();
        resolve(status === 'ready');
      });
    });
  }

  private listen(type: string, handler: () => void): void {
    this.element.addEventListener(type, handler);
    this.unlisten.push(() => this.element.removeEventListener(type, handler));
  }

  private fail(reason: string): void {
    if (this.status === 'failed' || this.status === 'released') return;
    this.failure = reason;
    this.setStatus('failed');
  }

  private setStatus(status: VideoStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

function isAutoplayRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}

function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'the video element reported an error';
  return `media error ${error.code}${error.message ? `: ${error.message}` : ''}`;
}
