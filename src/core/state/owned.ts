// What a view makes during render and must close: React may throw a render away (a child that
// suspends, an interrupted concurrent render) without any cleanup, so nothing made there may
// start work, and whatever such a render made is closed once a later commit shows it was dropped.
import { useEffect, useEffectEvent, useState } from 'react';
import { useDeferredDispose } from './provider.ts';

export interface Owned<T> {
  readonly value: T;
  dispose(): void;
}

interface Entry<T> extends Owned<T> {
  readonly made: number;
}

let made = 0;
const unclaimed = new Set<Entry<unknown>>();
let sweepBefore = 0;
let sweepQueued = false;
const started = new WeakSet<Entry<unknown>>();

/**
 * Everything made before a commit and not claimed by it belongs to a render React dropped: one
 * root commits all it rendered, and a render interrupted by another commit restarts from scratch.
 */
function sweep(): void {
  sweepQueued = false;
  for (const entry of unclaimed) {
    if (entry.made > sweepBefore) continue;
    unclaimed.delete(entry);
    entry.dispose();
  }
}

function claim(entry: Entry<unknown>): void {
  if (!unclaimed.delete(entry)) return;
  sweepBefore = made;
  if (sweepQueued) return;
  sweepQueued = true;
  // After the rest of this commit's effects, which claim what the commit shows.
  queueMicrotask(sweep);
}

/**
 * Makes `create()` once for this component and closes it when the component goes, or, when the
 * render that made it is thrown away, once a later commit shows that. `start` runs once, after
 * the component is first shown: first requests belong there, never in `create`.
 */
export function useOwned<T>(create: () => Owned<T>, start?: (value: T) => void): T {
  const [entry] = useState(() => {
    const owned = create();
    const fresh: Entry<T> = {
      value: owned.value,
      dispose: () => owned.dispose(),
      made: ++made,
    };
    unclaimed.add(fresh as Entry<unknown>);
    return fresh;
  });
  const onFirstShow = useEffectEvent((value: T) => start?.(value));
  useEffect(() => {
    const own = entry as Entry<unknown>;
    claim(own);
    // A development remount runs this again: the first show counts once.
    if (started.has(own)) return;
    started.add(own);
    onFirstShow(entry.value);
  }, [entry]);
  useDeferredDispose(entry);
  return entry.value;
}

/** How many made values wait for a commit to claim them (for tests). */
export function unclaimedCount(): number {
  return unclaimed.size;
}
