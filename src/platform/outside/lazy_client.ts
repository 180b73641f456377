import { Logger } from '../../core/services/logger.ts';
import { afterFirstScreen } from './after_first_screen.ts';

const logger = new Logger('outside_services');

/** How long one call to an outside client may take before the app goes on without it. */
export const CALL_TIME_LIMIT_MS = 20_000;

/** A failure's kind only: its message can carry a token, a key or a user's text. */
export function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

class TimedOut extends Error {
  override name = 'TimedOut';
}

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * A Capacitor plugin, held in a plain object: the plugin answers every property, `then` too, so a
 * promise resolved with the plugin itself would call it as a method and never settle.
 */
export interface Held<T> {
  readonly p: T;
}

export interface LazyClientOptions {
  /** Settles when the client may load; after the first screen by default. */
  readonly gate?: Promise<void>;
  /** The limit of each call; loading the client always has the default one. */
  readonly timeLimitMs?: number;
  /** Where failures are told; the logging facade by default. */
  readonly report?: (line: string) => void;
}

/**
 * One outside service's client, loaded on first need once the gate is open. Its calls run one
 * after the other; a call that fails or takes too long is logged by its kind and dropped, so no
 * caller ever waits on the service or sees its failure.
 */
export class LazyClient<T> {
  #client: Promise<T> | undefined;
  #queue: Promise<void> = Promise.resolve();
  readonly #limit: number;
  readonly #gate: Promise<void> | undefined;
  readonly #report: (line: string) => void;
  // Each kind of call fails loudly once: a service that is down would fill the log otherwise.
  readonly #failed = new Set<string>();

  constructor(
    readonly service: string,
    private readonly load: () => Promise<T>,
    options: LazyClientOptions = {},
  ) {
    this.#limit = options.timeLimitMs ?? CALL_TIME_LIMIT_MS;
    this.#gate = options.gate;
    this.#report = options.report ?? ((line) => logger.warning(line));
  }

  /** The loaded client; rejects when it cannot be loaded, and every later call fails the same. */
  client(): Promise<T> {
    this.#client ??= (this.#gate ?? afterFirstScreen()).then(() =>
      withinLimit(this.load(), CALL_TIME_LIMIT_MS),
    );
    return this.#client;
  }

  /** Whether anything has asked for the client yet. */
  get started(): boolean {
    return this.#client !== undefined;
  }

  /** Queues a call whose result nobody needs; returns at once. */
  run(action: string, call: (client: T) => unknown): Promise<void> {
    this.#queue = this.#queue.then(async () => {
      try {
        await this.#call(call);
      } catch (error) {
        this.#fail(action, error);
      }
    });
    return Promise.resolve();
  }

  /** A call whose answer is needed: the fallback when the service fails or takes too long. */
  async ask<R>(action: string, call: (client: T) => R | Promise<R>, fallback: R): Promise<R> {
    try {
      return await this.#call(call);
    } catch (error) {
      this.#fail(action, error);
      return fallback;
    }
  }

  // The call's time runs from when the client is there: a late first screen drops nothing.
  async #call<R>(call: (client: T) => R | Promise<R>): Promise<R> {
    const client = await this.client();
    return withinLimit(
      Promise.resolve().then(() => call(client)),
      this.#limit,
    );
  }

  #fail(action: string, error: unknown): void {
    if (this.#failed.has(action)) return;
    this.#failed.add(action);
    this.#report(`${this.service}: ${action} failed (${failureKind(error)})`);
  }

  /** Settles when every queued call has run. */
  settled(): Promise<void> {
    return this.#queue;
  }
}
