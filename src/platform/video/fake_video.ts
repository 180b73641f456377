import type { VideoAttachOptions, VideoPort, VideoSession, VideoStatus } from './video.ts';

/** Records every attach; tests move each session along by hand. */
export class FakeVideo implements VideoPort {
  readonly sessions: FakeVideoSession[] = [];

  attach(element: HTMLVideoElement, address: string, options?: VideoAttachOptions): VideoSession {
    const session = new FakeVideoSession(element, address, options ?? {});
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
  private readonly listeners = new Set<(status: VideoStatus) => void>();
  private pendingSeeks: ((seeked: boolean) => void)[] = [];

  constructor(
    readonly element: HTMLVideoElement,
    readonly address: string,
    readonly options: VideoAttachOptions,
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

  release(): void {
    if (this.released) return;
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

  private setStatus(status: VideoStatus): void {
    if (this.status === status) return;
    this.status = status;
    if (status === 'failed' || status === 'released') {
      for (const resolve of this.pendingSeeks.splice(0)) resolve(false);
    }
    for (const listener of [...this.listeners]) listener(status);
  }
}
