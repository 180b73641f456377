/** Where an attached video stands: opening, able to seek (and later play), or given up on. */
export type VideoStatus = 'opening' | 'ready' | 'failed' | 'released';

export interface VideoAttachOptions {
  /**
   * How much the element fetches before it is asked to play: 'metadata' (the default) takes just
   * enough to seek and show a frame, 'auto' buffers for playback.
   */
  readonly preload?: 'metadata' | 'auto';
}

/**
 * How a `play` ended: playing as asked; playing muted because the browser refused to start it
 * with sound (a tap can unmute it); or not playing (refused outright, paused, failed or released
 * before it started).
 */
export type PlayOutcome = 'playing' | 'playingMuted' | 'notPlaying';

/** One address opened in one element, until `release`. */
export interface VideoSession {
  readonly status: VideoStatus;
  /** Why it failed, for the log; never shown to the user. */
  readonly failure: string | undefined;
  /** Calls the listener on every status change; the returned function stops it. */
  onStatus(listener: (status: VideoStatus) => void): () => void;
  /**
   * Moves to the time, waiting for readiness first. True once the element has finished seeking
   * (its frame is there to see); false when the video fails or is released first.
   */
  seek(seconds: number): Promise<boolean>;
  /**
   * Plays once ready. When the browser's autoplay rule refuses a start with sound, it mutes and
   * plays, and says so; a later `pause` (or `play`) before it starts makes it 'notPlaying'.
   */
  play(): Promise<PlayOutcome>;
  pause(): void;
  /** 0 mutes; anything above plays with sound at that level (up to 1). */
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Stops loading, frees the element's source and ends every signal. Safe to call twice. */
  release(): void;
}

/** Opens video addresses in elements the caller renders. */
export interface VideoPort {
  /** Opens the address muted, inline and silent; the element stays the caller's. */
  attach(element: HTMLVideoElement, address: string, options?: VideoAttachOptions): VideoSession;
}

/** An HLS manifest, by its extension or by a streaming server's format selector. */
export function isHlsAddress(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0]!.toLowerCase();
  return path.endsWith('.m3u8') || /format=m3u8/i.test(address);
}
