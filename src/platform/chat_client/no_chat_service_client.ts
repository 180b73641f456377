import { logInfo } from '../../core/services/logger.ts';
import { Listeners, type Unsubscribe } from '../listeners.ts';
import {
  ChatError,
  channelCid,
  type ChatChannel,
  type ChatClient,
  type ChatConnectionState,
  type ChatQueryResult,
  type ChatUser,
} from './chat_client.ts';

export interface NoChatServiceClientOptions {
  /** The chat service's application key (a build setting). */
  readonly apiKey: string;
  /** Where the client's own log records go. */
  readonly log?: (message: string) => void;
}

const unreachable = () =>
  Promise.reject<never>(new ChatError('failed', 'The chat service cannot be reached'));
const none = (): Unsubscribe => () => undefined;

/** A channel of the unreachable service: it never loads, so no user may read it. */
class UnreachableChannel implements ChatChannel {
  readonly cid: string;
  readonly messages = [];
  readonly pinnedMessages = [];
  readonly hasOlder = false;
  readonly ownCapabilities = [];
  readonly unreadCount = 0;

  constructor(
    readonly type: string,
    readonly id: string,
  ) {
    this.cid = channelCid(type, id);
  }

  async query(): Promise<ChatQueryResult> {
    return { channel: null };
  }

  watch(): Promise<ChatQueryResult> {
    return this.query();
  }

  sendMessage = unreachable;
  uploadAttachment = unreachable;
  loadOlder = unreachable;
  markRead = unreachable;
  pin = unreachable;
  unpin = unreachable;
  onUnreadCount = none;
  onEvent = none;

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `ChatChannel(${this.cid})`;
  }
}

/**
 * Stand-in for the hosted chat service, which this build cannot reach. It keeps the session
 * locally so the app works without chat; tokens are checked for presence and never logged.
 */
export class NoChatServiceClient implements ChatClient {
  user: ChatUser | null = null;
  connectionState: ChatConnectionState = 'disconnected';
  readonly activeChannels: ReadonlyMap<string, ChatChannel> = new Map();
  private readonly listeners = new Listeners<ChatConnectionState>();
  private readonly log: (message: string) => void;
  private channels = new Map<string, ChatChannel>();

  constructor(options: NoChatServiceClientOptions) {
    this.log = options.log ?? logInfo;
    if (!options.apiKey) this.log('chat stand-in: no chat application key configured');
  }

  onConnectionState(listener: (state: ChatConnectionState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  onActiveChannels = none;

  async connectUser(user: ChatUser, token: string): Promise<void> {
    if (!user.id) throw new Error('Chat user id is missing');
    if (!token) throw new Error('Chat token is missing');
    if (this.user && this.user.id !== user.id) {
      throw new Error('Another chat user is connected; disconnect first');
    }
    this.user = user;
    this.setState('connecting');
    this.log(`chat stand-in: user ${user.id} kept locally, chat service not contacted`);
    this.setState('connected');
  }

  async disconnectUser(): Promise<void> {
    this.user = null;
    this.channels = new Map();
    this.setState('disconnected');
  }

  async addDevice(
    _deviceId: string,
    pushProvider: string,
    pushProviderName: string,
  ): Promise<void> {
    if (!this.user) throw new Error('No chat user is connected');
    // The device id is the push token: it stays out of the log.
    this.log(`chat stand-in: device (${pushProvider}, ${pushProviderName}) not registered`);
  }

  async unreadTotal(): Promise<number> {
    return 0;
  }

  async closeConnection(): Promise<void> {
    if (this.connectionState !== 'disconnected') this.setState('disconnected');
  }

  async openConnection(): Promise<void> {
    if (this.user) this.setState('connected');
  }

  channel(type: string, id: string): ChatChannel {
    const cid = channelCid(type, id);
    let channel = this.channels.get(cid);
    if (!channel) {
      channel = new UnreachableChannel(type, id);
      this.channels.set(cid, channel);
    }
    return channel;
  }

  private setState(state: ChatConnectionState): void {
    if (state === this.connectionState) return;
    this.connectionState = state;
    this.listeners.emit(state);
  }
}
