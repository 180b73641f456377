import { appLogger } from '../services/logger.ts';
import { deepEquals } from './equality.ts';
import { blocObserver } from './observer.ts';

type Listener<S> = (state: S) => void;

export interface StateStream<S> {
  /** Calls `listener` with every later state; returns the cancel function. */
  listen(listener: Listener<S>): () => void;
}

/**
 * What views read of a holder: its state and its changes. Core types a feature's holder through
 * this (and a method or two) instead of importing the feature.
 */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/** The common core of cubits and blocs: a current state, its listeners and closing. */
export abstract class StateHolder<S> implements StateSource<S> {
  #state: S;
  readonly #initial: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;

  constructor(initial: S) {
    this.#state = initial;
    this.#initial = initial;
    blocObserver().onCreate(this);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get stream(): StateStream<S> {
    return { listen: (listener) => this.subscribe(listener) };
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Replaces the state unless it equals the current one by value; nothing once closed. */
  protected emit(next: S): void {
    if (this.#closed || deepEquals(this.#state, next)) return;
    const change = { currentState: this.#state, nextState: next };
    this.onChange(change);
    this.#state = next;
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  protected onChange(change: { currentState: S; nextState: S }): void {
    blocObserver().onChange(this, change);
  }

  /** Reports an error; it never reaches the caller. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onError(error: unknown): void {
    blocObserver().onError(this, error);
    appLogger.error(
      `${this.constructor.name}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  /** Returns to the first state (single instances call this when the session ends). */
  reset(): void {
    this.emit(this.#initial);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    blocObserver().onClose(this);
  }
}
