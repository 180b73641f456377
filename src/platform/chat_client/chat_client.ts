import type { Unsubscribe } from '../listeners.ts';

export interface ChatUser {
  readonly id: string;
  readonly name: string;
  readonly image?: string;
}

export type ChatConnectionState = 'disconnected' | 'connecting' | 'connected';

export const CHAT_PUSH_PROVIDER = 'firebase';
export const CHAT_PUSH_PROVIDER_NAME = 'zabrivo_messaging';

/** The hosted chat service client: one per process. */
export interface ChatClient {
  readonly user: ChatUser | null;
  readonly connectionState: ChatConnectionState;
  onConnectionState(listener: (state: ChatConnectionState) => void): Unsubscribe;
  /** Connects with a token issued by the API server; rejects when the service refuses. */
  connectUser(user: ChatUser, token: string): Promise<void>;
  /** Forgets the user and closes the connection. */
  disconnectUser(): Promise<void>;
  /** Registers the push token as a device of the connected user. */
  addDevice(
    deviceId: string,
    pushProvider: typeof CHAT_PUSH_PROVIDER,
    pushProviderName: string,
  ): Promise<void>;
  /** Closes the connection but keeps the user, while the app is in the background. */
  closeConnection(): Promise<void>;
  /** Opens it again for the kept user; does nothing without one. */
  openConnection(): Promise<void>;
}
