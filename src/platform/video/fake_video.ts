import type {
  PlayOutcome,
  VideoAttachOptions,
  VideoPort,
  VideoSession,
  VideoStatus,
} from './video.ts';

/** What the scripted browser allows a `play` to do. */
export type FakeAutoplay = 'allowed' | 'mutedOnly' | 'refused';

/** Records every attach; tests move each session along by hand. */
export class FakeVideo implements VideoPort {
  readonly sessions: FakeVideoSession[] = [];
  /** The autoplay rule the next sessions meet. */
  autoplay: FakeAutoplay = 'allowed';

  attach(element: HTMLVideoElement, address: string, options?: VideoAttachOptions): VideoSession {
    const session = new FakeVideoSession(element, address, options ?? {}, () => this.autoplay);
    this.sessions.push(session);
    return session;
  }

  /** The latest session opened for the address. */
  sessionFor(address: string): FakeVideoSession | undefined {
    return this.sessions.findLast((s) => s.address === address);
  }
}

export class FakeVideoSession implements VideoSession {
  status: VideoStatus = 'opening';
  failure: string | undefined;
  /** Every requested seek, in order. */
  readonly seeks: number[] = [];
  /** Whether it plays; opened sessions are paused. */
  playing = false;
  /** Opened muted, as the real adapter does. */
  muted = true;
  volume = 1;
  looping = false;
  /** How each `play` ended, in order. */
  readonly plays: PlayOutcome[] = [];
  private intent = 0;
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  private pendingSeeks: ((seeked: boolean) => void)[] = [];

  constructor(
    readonly element: HTMLVideoElement,
    readonly address: string,
    readonly options: VideoAttachOptions,
    private readonly autoplay: () => FakeAutoplay = () => 'allowed',
  ) {}

  get released(): boolean {
    return this.status === 'released';
  }

  /** Seeks that have been asked for and not yet completed. */
  get pendingSeekCount(): number {
    return this.pendingSeeks.length;
  }

  onStatus(listener: (status: VideoStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  seek(seconds: number): Promise<boolean> {
    this.seeks.push(seconds);
    if (this.status === 'failed' || this.status === 'released') return Promise.resolve(false);
    return new Promise((resolve) => this.pendingSeeks.push(resolve));
  }

  async play(): Promise<PlayOutcome> {
    const mine = ++this.intent;
    const outcome = await this.startPlaying(mine);
    this.plays.push(outcome);
    return outcome;
  }

  pause(): void {
    this.intent++;
    this.playing = false;
  }

  setVolume(volume: number): void {
    const level = Math.min(1, Math.max(0, volume));
    this.muted = level === 0;
    if (level > 0) this.volume = level;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  release(): void {
    if (this.released) return;
    this.intent++;
    this.playing = false;
    this.setStatus('released');
    this.listeners.clear();
  }

  becomeReady(): void {
    if (this.status === 'opening') this.setStatus('ready');
  }

  fail(reason = 'scripted failure'): void {
    if (this.status === 'failed' || this.released) return;
    this.failure = reason;
    this.setStatus('failed');
  }

  /** Finishes the seeks asked for so far; only a ready session can finish one. */
  completeSeeks(): void {
    if (this.status !== 'ready') return;
    for (const resolve of this.pendingSeeks.splice(0)) resolve(true);
  }

  private async startPlaying(mine: number): Promise<PlayOutcome> {
    if (this.status === 'opening') {
      await new Promise<void>((resolve) => {
        const stop = this.onStatus(() => {
          stop();
          resolve();
        });
      });
    }
    if (this.status !== 'ready' || mine !== this.intent) return 'notPlaying';
    const rule = this.autoplay();
    if (rule === 'refused') return 'notPlaying';
    const fellBack = rule === 'mutedOnly' && !this.muted;
    if (fellBack) this.muted = true;
    this.playing = true;
    return fellBack ? 'playingMuted' : 'playing';
  }

  private setStatus(status: VideoStatus): void {
    if (this.status === status) return;
    this.status = status;
    if (status === 'failed' || status === 'released') {
      this.playing = false;
      for (const resolve of this.pendingSeeks.splice(0)) resolve(false);
    }
    for (const listener of [...this.listeners]) listener(status);
  }
}
