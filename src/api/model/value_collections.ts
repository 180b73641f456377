// Map and set keyed by value (`deepEquals`/`deepHash`), for keys that are records.
import { deepEquals, deepHash } from './deep.ts';

interface Entry<K, V> {
  readonly key: K;
  value: V;
}

export class ValueMap<K, V> implements Iterable<[K, V]> {
  // Insertion order lives in `entries`; `buckets` finds an entry by hash.
  private readonly entriesInOrder = new Set<Entry<K, V>>();
  private readonly buckets = new Map<number, Entry<K, V>[]>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  get size(): number {
    return this.entriesInOrder.size;
  }

  private find(key: K): Entry<K, V> | undefined {
    return this.buckets.get(deepHash(key))?.find((e) => deepEquals(e.key, key));
  }

  get(key: K): V | undefined {
    return this.find(key)?.value;
  }

  has(key: K): boolean {
    return this.find(key) !== undefined;
  }

  set(key: K, value: V): this {
    const found = this.find(key);
    if (found) {
      found.value = value;
      return this;
    }
    const entry = { key, value };
    const hash = deepHash(key);
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(entry);
    else this.buckets.set(hash, [entry]);
    this.entriesInOrder.add(entry);
    return this;
  }

  delete(key: K): boolean {
    const hash = deepHash(key);
    const bucket = this.buckets.get(hash);
    const index = bucket?.findIndex((e) => deepEquals(e.key, key)) ?? -1;
    if (!bucket || index < 0) return false;
    this.entriesInOrder.delete(bucket[index]);
    bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    return true;
  }

  clear(): void {
    this.entriesInOrder.clear();
    this.buckets.clear();
  }

  *entries(): IterableIterator<[K, V]> {
    for (const e of this.entriesInOrder) yield [e.key, e.value];
  }

  *keys(): IterableIterator<K> {
    for (const e of this.entriesInOrder) yield e.key;
  }

  *values(): IterableIterator<V> {
    for (const e of this.entriesInOrder) yield e.value;
  }

  forEach(fn: (value: V, key: K, map: this) => void): void {
    for (const e of [...this.entriesInOrder]) fn(e.value, e.key, this);
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
}

export class ValueSet<T> implements Iterable<T> {
  private readonly map = new ValueMap<T, true>();

  constructor(values?: Iterable<T>) {
    if (values) for (const v of values) this.add(v);
  }

  get size(): number {
    return this.map.size;
  }

  add(value: T): this {
    if (!this.map.has(value)) this.map.set(value, true);
    return this;
  }

  has(value: T): boolean {
    return this.map.has(value);
  }

  delete(value: T): boolean {
    return this.map.delete(value);
  }

  clear(): void {
    this.map.clear();
  }

  values(): IterableIterator<T> {
    return this.map.keys();
  }

  forEach(fn: (value: T, set: this) => void): void {
    for (const v of [...this.map.keys()]) fn(v, this);
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this.map.keys();
  }
}
