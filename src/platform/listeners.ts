/** Ends a subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** A plain listener set, shared by the adapters and fakes. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    // Wrapped so that the same function subscribed twice gets two independent subscriptions.
    const entry = (value: T) => listener(value);
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}

/**
 * Capacitor hands out listener handles asynchronously; callers want to unsubscribe at once.
 * A handle that arrives after unsubscribing is removed as soon as it arrives.
 */
export function pluginSubscription(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  let removed = false;
  let resolved: { remove(): Promise<void> } | undefined;
  handle.then(
    (h) => {
      resolved = h;
      if (removed) void h.remove().catch(() => undefined);
    },
    () => undefined,
  );
  return () => {
    if (removed) return;
    removed = true;
    if (resolved) void resolved.remove().catch(() => undefined);
  };
}
