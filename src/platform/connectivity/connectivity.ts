import type { Unsubscribe } from '../listeners.ts';

export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe;
}

/** Only Wi-Fi, mobile data and Ethernet count as a usable connection. */
export function isConnectedKind(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile' || kind === 'ethernet';
}
