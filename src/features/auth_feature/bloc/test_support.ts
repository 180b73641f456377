// Fakes and helpers shared by the session and sign-in tests.
import type { ApiResponse } from '../../../api/client/index.ts';
import { MyUser, type MyUserProps } from '../../../api/model/index.ts';
import type { StorageService } from '../../../core/services/storage/index.ts';
import type { StateHolder } from '../../../core/state/index.ts';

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
    this.clears += 1;
    this.#check();
    this.values.clear();
  }

  #check(): void {
    if (this.failWith !== undefined) throw this.failWith;
  }
}

export const alice = (props: MyUserProps = {}): MyUser =>
  new MyUser({
    idUser: 7,
    name: 'Alice',
    username: 'alice',
    email: 'alice@example.com',
    idCountry: 1,
    ...props,
  });

export const userJson = (user: MyUser): string => JSON.stringify(user.toJson());

/** An answer as the client gives it: a body for 2xx, the raw error text otherwise. */
export function answer<T>(status: number, body: T | null, error = ''): ApiResponse<T> {
  const ok = status >= 200 && status <= 299;
  return {
    request: {
      method: 'GET',
      url: 'http://sandbox/api/User/Me',
      path: '/api/User/Me',
      headers: new Headers(),
      body: null,
    },
    status,
    isSuccessful: ok,
    headers: new Headers(),
    bodyText: '',
    body: ok ? body : null,
    error: ok ? null : error,
  };
}

/** Lets every pending promise and zero-delay task run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Records every state a holder emits, as labels. */
export function record<S>(holder: StateHolder<S>, label: (state: S) => string): string[] {
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(label(state)));
  return seen;
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
