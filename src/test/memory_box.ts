/*
 * Keeps string values in a map, with synchronous reads and promise-returning writes. Each call
 * passes one shared failure check before it touches the map, so a failing call leaves the values
 * as they were.
 */
import type { StorageService } from '../core/services/storage/index.ts';

/** The box store in memory; `failWith` makes every call fail. */
export class MemoryBox implements StorageService {
  readonly values = new Map<string, string>();
  failWith: unknown;
  clears = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): string | null {
    this.#check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#check();
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    // Counted before the check, so a failed clear counts too.
    this.clears += 1;
    this.#check();
    this.values.clear();
  }

  #check(): void {
    if (this.failWith !== undefined) throw this.failWith;
  }
}
