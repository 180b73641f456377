import { Listeners, type Unsubscribe } from '../listeners.ts';
import type { ChatClient, ChatConnectionState, ChatUser } from './chat_client.ts';

export interface RecordedChatDevice {
  readonly deviceId: string;
  readonly pushProvider: string;
  readonly pushProviderName: string;
}

/** In-memory chat client; set `connectError` to script a refused connection. */
export class FakeChatClient implements ChatClient {
  user: ChatUser | null = null;
  connectionState: ChatConnectionState = 'disconnected';
  connectError: unknown;
  addDeviceError: unknown;

  readonly connects: { user: ChatUser; token: string }[] = [];
  readonly devices: RecordedChatDevice[] = [];
  readonly states: ChatConnectionState[] = [];
  disconnectCount = 0;

  private readonly listeners = new Listeners<ChatConnectionState>();

  onConnectionState(listener: (state: ChatConnectionState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  async connectUser(user: ChatUser, token: string): Promise<void> {
    this.connects.push({ user, token });
    if (this.connectError !== undefined) throw this.connectError;
    this.user = user;
    this.setState('connected');
  }

  async disconnectUser(): Promise<void> {
    this.disconnectCount += 1;
    this.user = null;
    this.setState('disconnected');
  }

  async addDevice(deviceId: string, pushProvider: string, pushProviderName: string): Promise<void> {
    if (this.addDeviceError !== undefined) throw this.addDeviceError;
    this.devices.push({ deviceId, pushProvider, pushProviderName });
  }

  async closeConnection(): Promise<void> {
    this.setState('disconnected');
  }

  async openConnection(): Promise<void> {
    if (this.user) this.setState('connected');
  }

  private setState(state: ChatConnectionState): void {
    if (state === this.connectionState) return;
    this.connectionState = state;
    this.states.push(state);
    this.listeners.emit(state);
  }
}
