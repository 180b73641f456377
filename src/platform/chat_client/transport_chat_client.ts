// The client side of the chat: connection, channel objects, their state and events. A transport
// carries the commands and events (in process, for the tests' fake chat client).
import { Listeners, type Unsubscribe } from '../listeners.ts';
import {
  ChatError,
  channelCid,
  type ChatCapability,
  type ChatChannel,
  type ChatChannelEvent,
  type ChatClient,
  type ChatConnectionState,
  type ChatMessage,
  type ChatMessageDraft,
  type ChatQueryResult,
  type ChatUser,
} from './chat_client.ts';
import type { ChatChannelSnapshot, ChatDelivery } from './in_memory_chat_service.ts';

export interface ChatEventSink {
  /** Events after the last cursor, in order, and the cursor after them. */
  deliver(deliveries: readonly ChatDelivery[], cursor: number): void;
  /** The service lost track of the cursor: everything loaded is reloaded. */
  reset(cursor: number): void;
}

export interface ChatTransport {
  /** Checks the token for the user; gives the event cursor to listen from. */
  connect(user: ChatUser, token: string): Promise<{ readonly cursor: number }>;
  /** Ends the server-side session; failures are ignored by the caller. */
  disconnect(): Promise<void>;
  addDevice(deviceId: string, pushProvider: string, pushProviderName: string): Promise<void>;
  unreadTotal(): Promise<number>;
  query(type: string, id: string): Promise<ChatChannelSnapshot | null>;
  send(type: string, id: string, draft: ChatMessageDraft): Promise<ChatMessage>;
  upload(type: string, id: string, file: Blob, name: string): Promise<string>;
  loadOlder(
    type: string,
    id: string,
    beforeMessageId: string | null,
    limit: number,
  ): Promise<{ readonly messages: readonly ChatMessage[]; readonly hasOlder: boolean }>;
  markRead(type: string, id: string): Promise<void>;
  setPinned(type: string, id: string, messageId: string, pinned: boolean): Promise<ChatMessage>;
  /** Delivers the events after `cursor` until the returned stop is called. */
  listen(cursor: number, sink: ChatEventSink): () => void;
}

export class TransportChatClient implements ChatClient {
  user: ChatUser | null = null;
  connectionState: ChatConnectionState = 'disconnected';
  readonly #transport: ChatTransport;
  readonly #states = new Listeners<ChatConnectionState>();
  readonly #activeListeners = new Listeners<void>();
  #channels = new Map<string, TransportChatChannel>();
  readonly #active = new Map<string, ChatChannel>();
  #cursor = 0;
  #stopListening: (() => void) | null = null;

  constructor(transport: ChatTransport) {
    this.#transport = transport;
  }

  get activeChannels(): ReadonlyMap<string, ChatChannel> {
    return this.#active;
  }

  onConnectionState(listener: (state: ChatConnectionState) => void): Unsubscribe {
    return this.#states.add(listener);
  }

  onActiveChannels(listener: () => void): Unsubscribe {
    return this.#activeListeners.add(listener);
  }

  async connectUser(user: ChatUser, token: string): Promise<void> {
    if (!user.id) throw new Error('Chat user id is missing');
    if (!token) throw new Error('Chat token is missing');
    if (this.user && this.user.id !== user.id) {
      throw new Error('Another chat user is connected; disconnect first');
    }
    if (this.user && this.connectionState === 'connected') return;
    let cursor: number;
    try {
      ({ cursor } = await this.#transport.connect(user, token));
    } catch (error) {
      this.#setState('disconnected');
      throw error;
    }
    this.user = user;
    this.#cursor = cursor;
    this.#listen();
    this.#setState('connected');
  }

  async disconnectUser(): Promise<void> {
    this.#stop();
    const hadUser = this.user !== null;
    this.user = null;
    for (const channel of this.#channels.values()) channel.detach();
    this.#channels = new Map();
    if (this.#active.size) {
      this.#active.clear();
      this.#activeListeners.emit();
    }
    if (hadUser) await this.#transport.disconnect().catch(() => undefined);
    this.#setState('disconnected');
  }

  async addDevice(deviceId: string, pushProvider: string, pushProviderName: string): Promise<void> {
    if (!this.user) throw new Error('No chat user is connected');
    await this.#transport.addDevice(deviceId, pushProvider, pushProviderName);
  }

  async unreadTotal(): Promise<number> {
    if (!this.user) throw notConnected();
    return this.#transport.unreadTotal();
  }

  async closeConnection(): Promise<void> {
    this.#stop();
    this.#setState('disconnected');
  }

  async openConnection(): Promise<void> {
    if (!this.user || this.connectionState === 'connected') return;
    // Listening again from the kept cursor brings what happened in between.
    this.#listen();
    this.#setState('connected');
  }

  channel(type: string, id: string): ChatChannel {
    const cid = channelCid(type, id);
    let channel = this.#channels.get(cid);
    if (!channel) {
      channel = new TransportChatChannel(this.#transport, type, id, {
        connected: () => this.user !== null,
        loaded: (c, watched) => this.#setActive(c, watched),
      });
      this.#channels.set(cid, channel);
    }
    return channel;
  }

  #setActive(channel: TransportChatChannel, active: boolean): void {
    const had = this.#active.get(channel.cid) === channel;
    if (active === had) return;
    if (active) this.#active.set(channel.cid, channel);
    else this.#active.delete(channel.cid);
    this.#activeListeners.emit();
  }

  #listen(): void {
    this.#stop();
    this.#stopListening = this.#transport.listen(this.#cursor, {
      deliver: (deliveries, cursor) => {
        this.#cursor = Math.max(this.#cursor, cursor);
        for (const delivery of deliveries) {
          this.#channels.get(channelCid(delivery.channelType, delivery.channelId))?.apply(delivery);
        }
      },
      reset: (cursor) => {
        this.#cursor = cursor;
        for (const channel of this.#channels.values()) channel.reload();
      },
    });
  }

  #stop(): void {
    this.#stopListening?.();
    this.#stopListening = null;
  }

  #setState(state: ChatConnectionState): void {
    if (state === this.connectionState) return;
    this.connectionState = state;
    this.#states.emit(state);
  }
}

interface ChannelHost {
  connected(): boolean;
  loaded(channel: TransportChatChannel, watched: boolean): void;
}

class TransportChatChannel implements ChatChannel {
  readonly cid: string;
  messages: readonly ChatMessage[] = [];
  hasOlder = false;
  ownCapabilities: readonly ChatCapability[] = [];
  unreadCount = 0;
  #watching = false;
  #detached = false;
  readonly #unread = new Listeners<number>();
  readonly #events = new Listeners<ChatChannelEvent>();

  constructor(
    private readonly transport: ChatTransport,
    readonly type: string,
    readonly id: string,
    private readonly host: ChannelHost,
  ) {
    this.cid = channelCid(type, id);
  }

  get pinnedMessages(): readonly ChatMessage[] {
    return this.messages.filter((m) => m.pinned);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `ChatChannel(${this.cid})`;
  }

  async query(options: { readonly watch?: boolean } = {}): Promise<ChatQueryResult> {
    this.#check();
    const snapshot = await this.transport.query(this.type, this.id);
    if (this.#detached) throw notConnected();
    if (!snapshot) {
      this.#lose();
      return { channel: null };
    }
    this.messages = snapshot.messages;
    this.hasOlder = snapshot.hasOlder;
    this.ownCapabilities = snapshot.ownCapabilities;
    this.#setUnread(snapshot.unreadCount);
    if (options.watch) this.#watching = true;
    this.host.loaded(this, true);
    return { channel: this };
  }

  watch(): Promise<ChatQueryResult> {
    return this.query({ watch: true });
  }

  async sendMessage(draft: ChatMessageDraft): Promise<ChatMessage> {
    this.#check();
    const message = await this.transport.send(this.type, this.id, draft);
    this.#put(message);
    return message;
  }

  async uploadAttachment(file: Blob, name?: string): Promise<string> {
    this.#check();
    const fileName = name ?? (file instanceof File ? file.name : '') ?? '';
    return this.transport.upload(this.type, this.id, file, fileName || 'file');
  }

  async loadOlder(limit: number): Promise<readonly ChatMessage[]> {
    this.#check();
    const before = this.messages[0]?.id ?? null;
    const page = await this.transport.loadOlder(this.type, this.id, before, limit);
    const known = new Set(this.messages.map((m) => m.id));
    const fresh = page.messages.filter((m) => !known.has(m.id));
    this.messages = [...fresh, ...this.messages];
    this.hasOlder = page.hasOlder;
    return fresh;
  }

  async markRead(): Promise<void> {
    this.#check();
    await this.transport.markRead(this.type, this.id);
    this.#setUnread(0);
  }

  pin(messageId: string): Promise<ChatMessage> {
    return this.#setPinned(messageId, true);
  }

  unpin(messageId: string): Promise<ChatMessage> {
    return this.#setPinned(messageId, false);
  }

  onUnreadCount(listener: (count: number) => void): Unsubscribe {
    return this.#unread.add(listener);
  }

  onEvent(listener: (event: ChatChannelEvent) => void): Unsubscribe {
    return this.#events.add(listener);
  }

  /** Takes in one event of the client's stream. */
  apply(delivery: ChatDelivery): void {
    if (!this.#watching || this.#detached) return;
    if (!delivery.canRead) {
      this.#lose();
      this.#events.emit(delivery.event);
      return;
    }
    this.ownCapabilities = delivery.ownCapabilities;
    const { event } = delivery;
    switch (event.type) {
      case 'message.new':
      case 'message.updated':
      case 'message.pinned':
      case 'message.unpinned':
        this.#put(event.message, event.type === 'message.new');
        break;
      case 'message.deleted':
        this.messages = this.messages.filter((m) => m.id !== event.message.id);
        break;
      case 'message.read':
      case 'member.updated':
        break;
    }
    this.#setUnread(delivery.unreadCount);
    this.#events.emit(event);
  }

  /** After the stream lost its place: a watched channel loads again. */
  reload(): void {
    if (!this.#watching || this.#detached) return;
    this.query({ watch: true }).catch(() => undefined);
  }

  detach(): void {
    this.#detached = true;
    this.#watching = false;
  }

  async #setPinned(messageId: string, pinned: boolean): Promise<ChatMessage> {
    this.#check();
    const message = await this.transport.setPinned(this.type, this.id, messageId, pinned);
    this.#put(message, false);
    return message;
  }

  /** Adds a new message at the end, or replaces a known one in place. */
  #put(message: ChatMessage, appendWhenNew = true): void {
    const index = this.messages.findIndex((m) => m.id === message.id);
    if (index >= 0) {
      const next = [...this.messages];
      next[index] = message;
      this.messages = next;
    } else if (appendWhenNew) {
      this.messages = [...this.messages, message];
    }
  }

  #lose(): void {
    this.#watching = false;
    this.messages = [];
    this.ownCapabilities = [];
    this.#setUnread(0);
    this.host.loaded(this, false);
  }

  #setUnread(count: number): void {
    if (count === this.unreadCount) return;
    this.unreadCount = count;
    this.#unread.emit(count);
  }

  #check(): void {
    if (this.#detached || !this.host.connected()) throw notConnected();
  }
}

function notConnected(): ChatError {
  return new ChatError('not-connected', 'No chat user is connected');
}
