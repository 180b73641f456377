// Fakes and helpers shared by the session and sign-in tests (see also src/test/).
import { MyUser, type MyUserProps } from '../../api/model/index.ts';
import type { StateHolder } from '../../core/state/index.ts';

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
