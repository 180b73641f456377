/*
 * Plays the source of incoming links in memory: a test scripts the launch link, pushes later links
 * and errors by hand, and reads back the requests and address changes. Links and errors have
 * separate listener lists, joined by one unsubscribe function.
 */
import { Listeners, type Unsubscribe } from '../listeners.ts';
import type { IncomingLinks } from './incoming_links.ts';

export class FakeIncomingLinks implements IncomingLinks {
  initialLink: string | null = null;
  /** Set to make `getInitialLink` reject with it. */
  initialLinkError: unknown;
  initialLinkRequests = 0;
  /** The paths put in the page's address, in order. */
  readonly addresses: string[] = [];
  private given = false;
  private readonly links = new Listeners<string>();
  private readonly errors = new Listeners<unknown>();

  async getInitialLink(): Promise<string | null> {
    this.initialLinkRequests += 1;
    // Thrown before the link is marked as given, so clearing the error makes the launch link
    // available again.
    if (this.initialLinkError !== undefined) throw this.initialLinkError;
    if (this.given) return null;
    this.given = true;
    return this.initialLink;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    const offLink = this.links.add(listener);
    const offError = onError ? this.errors.add(onError) : () => undefined;
    return () => {
      offLink();
      offError();
    };
  }

  replaceAddress(path: string): void {
    this.addresses.push(path);
  }

  emit(link: string): void {
    this.links.emit(link);
  }

  emitError(error: unknown): void {
    this.errors.emit(error);
  }

  get listenerCount(): number {
    // Error listeners are not counted.
    return this.links.size;
  }
}
