// What the kept slider views loaded, by slider id, for as long as the feed shows one answer: the
// virtualized list drops a view scrolled far away, and bringing it back asks for nothing.
import { createContext, useContext, useState } from 'react';
import { Cubit } from '../../core/state/index.ts';

interface Closable {
  close(): unknown;
}

export class SliderContentCache {
  #entries = new Map<string, unknown>();

  /** The entry of a view, made on first use. */
  entry<T>(key: string, make: () => T): T {
    if (this.#entries.has(key)) return this.#entries.get(key) as T;
    const made = make();
    this.#entries.set(key, made);
    return made;
  }

  get size(): number {
    return this.#entries.size;
  }

  /** A new feed answer: every view loads again; holders kept here are closed. */
  clear(): void {
    for (const value of this.#entries.values()) {
      if (value && typeof (value as Closable).close === 'function') (value as Closable).close();
    }
    this.#entries.clear();
  }
}

export const SliderContentCacheContext = createContext<SliderContentCache | null>(null);

/** The feed's cache; outside a feed (a test of one view) a cache of the view's own. */
export function useSliderContentCache(): SliderContentCache {
  const cache = useContext(SliderContentCacheContext);
  const [own] = useState(() => new SliderContentCache());
  return cache ?? own;
}

/**
 * One load kept in the cache: starts once, holds its value (null until it arrives). A failure
 * leaves null, so the view keeps its placeholder until the feed is refreshed.
 */
export class KeptLoad<T> extends Cubit<T | null> {
  #started = false;

  constructor(private readonly load: () => Promise<T | null>) {
    super(null);
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.load().then(
      (value) => {
        if (value !== null && !this.isClosed) this.emit(value);
      },
      () => undefined,
    );
  }
}
