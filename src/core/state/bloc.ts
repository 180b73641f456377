import { StateHolder } from './holder.ts';
import { blocObserver } from './observer.ts';

/** The emitter a handler gets; it stops working once the handler has finished. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type Concurrency = 'concurrent' | 'sequential';

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<S> {
  readonly handler: Handler<never, S>;
  /** The tail of this handler's queue when it runs sequentially. */
  queue?: Promise<void>;
  readonly concurrency: Concurrency;
}

/**
 * A state holder driven by events (tagged unions with `type`). Handlers run concurrently unless
 * the bloc or the handler asks for `sequential`.
 */
export abstract class Bloc<E extends { readonly type: string }, S> extends StateHolder<S> {
  readonly #handlers = new Map<string, Registration<S>>();
  readonly #blocConcurrency: Concurrency;
  #blocQueue: Promise<void> = Promise.resolve();

  constructor(initial: S, options: { concurrency?: Concurrency } = {}) {
    super(initial);
    this.#blocConcurrency = options.concurrency ?? 'concurrent';
  }

  protected on<T extends E['type']>(
    type: T,
    handler: Handler<Extract<E, { type: T }>, S>,
    options: { concurrency?: Concurrency } = {},
  ): void {
    if (this.#handlers.has(type))
      throw new Error(`${this.constructor.name} already handles ${type}`);
    this.#handlers.set(type, {
      handler: handler as Handler<never, S>,
      concurrency: options.concurrency ?? 'concurrent',
    });
  }

  /** Queues an event; events added after close are ignored. */
  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.#handlers.get(event.type);
    if (!registration) {
      this.addError(new Error(`${this.constructor.name} has no handler for ${event.type}`));
      return;
    }
    blocObserver().onEvent(this, event);
    const run = () => this.#run(registration, event);
    if (this.#blocConcurrency === 'sequential') {
      this.#blocQueue = this.#blocQueue.then(run);
    } else if (registration.concurrency === 'sequential') {
      registration.queue = (registration.queue ?? Promise.resolve()).then(run);
    } else {
      void run();
    }
  }

  async #run(registration: Registration<S>, event: E): Promise<void> {
    if (this.isClosed) return;
    let done = false;
    const emit = ((state: S) => {
      if (done || this.isClosed) return;
      const before = this.state;
      this.emit(state);
      if (this.state !== before) {
        blocObserver().onTransition(this, { currentState: before, nextState: state, event });
      }
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    try {
      await registration.handler(event as never, emit);
    } catch (error) {
      this.addError(error);
    } finally {
      done = true;
    }
  }
}
