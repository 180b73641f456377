import type { Unsubscribe } from '../listeners.ts';
import type { ConnectionKind, Connectivity } from './connectivity.ts';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** The parts of `window` this adapter reads; tests hand in their own. */
export interface ConnectivityEnvironment extends EventTarget {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
}

const BROWSER_KINDS: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** Connectivity from `navigator.onLine`, its online/offline events and the Network Information API. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly env: ConnectivityEnvironment = window as ConnectivityEnvironment) {}

  async current(): Promise<ConnectionKind> {
    return this.read();
  }

  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe {
    const handler = () => listener(this.read());
    const connection = this.env.navigator.connection;
    this.env.addEventListener('online', handler);
    this.env.addEventListener('offline', handler);
    connection?.addEventListener('change', handler);
    return () => {
      this.env.removeEventListener('online', handler);
      this.env.removeEventListener('offline', handler);
      connection?.removeEventListener('change', handler);
    };
  }

  private read(): ConnectionKind {
    const { onLine, connection } = this.env.navigator;
    if (!onLine) return 'none';
    const kind = connection?.type ? BROWSER_KINDS[connection.type] : undefined;
    // Most browsers only say that they are online. That is a usable link of a kind they do not
    // tell, so it is reported as the wired kind rather than as no connection.
    return kind ?? 'ethernet';
  }
}
