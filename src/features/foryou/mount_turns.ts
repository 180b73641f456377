// Cards waiting to be built, in the order they asked; one is built per frame, so a scroll that
// brings a slider of many cards into the feed never builds them all in one long task. A build is
// a transition, which React renders in slices between frames; the next turn comes in the frame
// after it is committed, so no frame holds two builds and no build restarts another.
import { createContext, startTransition, useContext, useEffect, useState } from 'react';

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);

export class MountTurns {
  readonly #waiting = new Set<() => void>();
  /** The build whose turn it is, until its card is committed or gone. */
  #building: (() => void) | null = null;
  #scheduled = false;

  /**
   * Calls `build` at its turn; the returned function, called once the build is committed (or
   * the card is gone), ends the turn or gives it up.
   */
  request(build: () => void): () => void {
    this.#waiting.add(build);
    this.#schedule();
    return () => {
      this.#waiting.delete(build);
      if (this.#building !== build) return;
      this.#building = null;
      this.#schedule();
    };
  }

  #schedule(): void {
    if (this.#scheduled || this.#building || this.#waiting.size === 0) return;
    this.#scheduled = true;
    nextFrame(() => {
      this.#scheduled = false;
      const first = this.#waiting.values().next();
      if (first.done) return;
      this.#waiting.delete(first.value);
      this.#building = first.value;
      first.value();
    });
  }
}

export const MountTurnsContext = createContext<MountTurns | null>(null);

/**
 * Whether a card may be built now: at once outside a feed (a view on its own), else once `ready`
 * and its turn has come. A card keeps its turn for as long as it stays placed.
 */
export function useMountTurn(ready = true): boolean {
  const turns = useContext(MountTurnsContext);
  const [built, setBuilt] = useState(turns === null);
  useEffect(() => {
    if (built || !ready || turns === null) return;
    // Ends the turn when `built` is committed (this effect is then cleaned up) or the card goes.
    return turns.request(() => startTransition(() => setBuilt(true)));
  }, [built, ready, turns]);
  return built;
}

/**
 * Runs `run` in a task of its own, after the one that placed the view (a scroll's frame); the
 * returned function cancels it. Requests started by views the scroll brings in stay out of it.
 */
export function afterThisTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
