/*
 * An in-memory connectivity whose kind a test sets by hand. `change` stores the new kind before it
 * emits, so a listener that asks `current` from its callback already gets the new value.
 */
import { Listeners, type Unsubscribe } from '../listeners.ts';
import type { ConnectionKind, Connectivity } from './connectivity.ts';

export class FakeConnectivity implements Connectivity {
  /**
   * Assigning this directly changes what `current` answers without telling any listener.
   */
  kind: ConnectionKind = 'wifi';
  queries = 0;
  private readonly listeners = new Listeners<ConnectionKind>();

  async current(): Promise<ConnectionKind> {
    this.queries += 1;
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** Changes the connection and tells the listeners, as the platform would. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    this.listeners.emit(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
