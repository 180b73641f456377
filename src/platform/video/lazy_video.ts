/*
 * Gives callers a usable video session at once while the adapter behind it is still loading.
 * Volume and looping set meanwhile are stored and replayed, seeks and plays wait for the real
 * session, and a pause or release cancels a waiting play. Once the real session exists its status
 * and failure are copied over, so listeners stay on the wrapper throughout.
 */
import { loadOnce } from '../../core/di/load_once.ts';
import type {
  PlayOutcome,
  VideoAttachOptions,
  VideoPort,
  VideoSession,
  VideoStatus,
} from './video.ts';

/**
 * Stands in for an adapter that is fetched on first use, so the video code stays out of the
 * start-up scripts. Its sessions forward to the real ones once they exist.
 */
export class LazyVideoPort implements VideoPort {
  private readonly port: () => Promise<VideoPort>;

  constructor(load: () => Promise<VideoPort>) {
    this.port = loadOnce(load);
  }

  attach(element: HTMLVideoElement, address: string, options?: VideoAttachOptions): VideoSession {
    return new DeferredVideoSession(this.port().then((p) => p.attach(element, address, options)));
  }
}

class DeferredVideoSession implements VideoSession {
  status: VideoStatus = 'opening';
  failure: string | undefined;
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  private readonly session: Promise<VideoSession | undefined>;
  private real: VideoSession | undefined;
  /** Set before the real session exists, handed to it when it comes. */
  private volume: number | undefined;
  private looping: boolean | undefined;
  private intent = 0;

  constructor(opening: Promise<VideoSession>) {
    this.session = opening.then(
      (session) => {
        // A release during loading had no real session to pass on to, so the late one is let go
        // here. Resolving to undefined makes waiting seeks answer false.
        if (this.status === 'released') {
          session.release();
          return undefined;
        }
        this.real = session;
        if (this.volume !== undefined) session.setVolume(this.volume);
        if (this.looping !== undefined) session.setLooping(this.looping);
        session.onStatus(() => this.follow(session));
        // The real session may have left 'opening' before the listener above was added, so its
        // present status is read once by hand.
        this.follow(session);
        return session;
      },
      (error: unknown) => {
        if (this.status === 'released') return undefined;
        this.failure = `video adapter failed to load: ${String(error)}`;
        this.setStatus('failed');
        return undefined;
      },
    );
  }

  onStatus(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async seek(seconds: number): Promise<boolean> {
    const session = await this.session;
    return session !== undefined && this.status !== 'released' && session.seek(seconds);
  }

  async play(): Promise<PlayOutcome> {
    // Each play or pause takes a new number: if this play takes 1 and a pause moves it to 2 during
    // the wait, the real `play` is never called.
    const mine = ++this.intent;
    const session = await this.session;
    if (!session || mine !== this.intent || this.status === 'released') return 'notPlaying';
    return session.play();
  }

  pause(): void {
    this.intent++;
    this.real?.pause();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.real?.setVolume(volume);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this.real?.setLooping(looping);
  }

  release(): void {
    if (this.status === 'released') return;
    this.intent++;
    // Set before the real session is released, so `follow` ignores that session's own signal and
    // listeners hear 'released' once.
    this.setStatus('released');
    this.listeners.clear();
    this.real?.release();
  }

  private follow(session: VideoSession): void {
    if (this.status === 'released') return;
    this.failure = session.failure;
    this.setStatus(session.status);
  }

  private setStatus(status: VideoStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
