// The app's chat client on the hosted chat service. It keeps the user and the token from sign-in
// and loads the service's client (a chunk of its own) only when a channel is first asked for, so
// nothing of it weighs on the start; a refused token then shows where the chat is, with a retry.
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
import type { ChannelSnapshot, HostedSession, SdkChannel } from './hosted_chat_sdk.ts';

export interface HostedChatClientOptions {
  /** The service's application key. */
  readonly apiKey: string;
  /** The service's address (the sandbox's own in its builds). */
  readonly baseUrl: string;
  /** How long a call may go unanswered. */
  readonly timeoutMs: number;
}

/**
 * The dynamic import keeps the service's client out of the start-up chunk; the types from the same
 * module come through import type, which is erased. Repeated calls reuse the module once it has
 * loaded.
 */
const loadSdk = () => import('./hosted_chat_sdk.ts');

function notConnected(): ChatError {
  return new ChatError('not-connected', 'No chat user is connected');
}

export class HostedChatClient implements ChatClient {
  user: ChatUser | null = null;
  connectionState: ChatConnectionState = 'disconnected';
  readonly #options: HostedChatClientOptions;
  readonly #states = new Listeners<ChatConnectionState>();
  readonly #activeListeners = new Listeners<void>();
  readonly #active = new Map<string, ChatChannel>();
  /**
   * One channel object per cid for the connected user. Sign-out replaces the map, which is how
   * owns tells old channel objects from current ones.
   */
  #channels = new Map<string, HostedChatChannel>();
  #token: string | null = null;
  /**
   * Holds the promise, not the finished session, so calls made while it opens share one attempt.
   * It also serves as the mark of the current attempt: callbacks compare themselves with it to see
   * whether they are still wanted.
   */
  #session: Promise<HostedSession> | null = null;
  /** Set while the app is in the background: the socket stays closed. */
  #paused = false;

  constructor(options: HostedChatClientOptions) {
    this.#options = options;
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

  /** Keeps the user and the token; the service checks them when the chat is first used. */
  async connectUser(user: ChatUser, token: string): Promise<void> {
    if (!user.id) throw new Error('Chat user id is missing');
    if (!token) throw new Error('Chat token is missing');
    if (this.user && this.user.id !== user.id) {
      throw new Error('Another chat user is connected; disconnect first');
    }
    if (this.user && this.#token === token) return;
    this.user = user;
    // A new token for the same user is used by the next session to open; one already open or
    // opening keeps the token it was given.
    this.#token = token;
  }

  async disconnectUser(): Promise<void> {
    // The session is taken aside and the fields are cleared before the first await. An attempt
    // still opening then finds that it is no longer current, closes its own session and rejects,
    // which the catch below turns into null.
    const session = this.#session;
    this.user = null;
    this.#token = null;
    this.#session = null;
    this.#paused = false;
    for (const channel of this.#channels.values()) channel.detach();
    this.#channels = new Map();
    if (this.#active.size) {
      this.#active.clear();
      this.#activeListeners.emit();
    }
    if (session) await (await session.catch(() => null))?.close();
    this.#setState('disconnected');
  }

  async addDevice(deviceId: string, pushProvider: string, pushProviderName: string): Promise<void> {
    if (!this.user) throw new Error('No chat user is connected');
    // Opens the session if there is none, so registering a device also loads the service's client.
    const session = await this.session();
    await session.addDevice(deviceId, pushProvider, pushProviderName);
  }

  async unreadTotal(): Promise<number> {
    return (await this.session()).unreadTotal();
  }

  async closeConnection(): Promise<void> {
    // Set before the await, so state reports from the closing socket are already ignored by
    // onState.
    this.#paused = true;
    // Waits for an attempt under way but never starts one: without a session this gives undefined
    // and the method ends.
    const session = await this.#session?.catch(() => null);
    if (!session) return;
    await session.closeConnection();
    this.#setState('disconnected');
  }

  async openConnection(): Promise<void> {
    // Does nothing unless closeConnection or a pause came before, so a second call in a row has no
    // effect.
    if (!this.#paused) return;
    this.#paused = false;
    const session = await this.#session?.catch(() => null);
    if (!session || !this.user) return;
    this.#setState('connecting');
    await session.openConnection();
    this.#setState('connected');
  }

  channel(type: string, id: string): ChatChannel {
    // Asking twice for the same type and id gives the same object, so listeners and loaded
    // messages are shared until sign-out.
    const cid = channelCid(type, id);
    let channel = this.#channels.get(cid);
    if (!channel) {
      channel = new HostedChatChannel(type, id, this);
      this.#channels.set(cid, channel);
    }
    return channel;
  }

  /** The connected session: opened on first use, and again after a failed attempt. */
  session(): Promise<HostedSession> {
    const user = this.user;
    const token = this.#token;
    if (!user || !token) return Promise.reject(notConnected());
    if (this.#session) return this.#session;
    this.#setState('connecting');
    const opening = loadSdk()
      .then(({ HostedSession }) =>
        HostedSession.open({
          ...this.#options,
          user,
          token,
          onState: (state) => {
            // Reports from a session that was replaced or signed out are dropped, as are those
            // that arrive while paused.
            if (this.#session === opening && !this.#paused) this.#setState(state);
          },
        }),
      )
      .then(
        async (session) => {
          // Signed out (or another user) while it opened.
          if (this.#session !== opening) {
            await session.close();
            throw notConnected();
          }
          this.#setState('connected');
          return session;
        },
        (error: unknown) => {
          // Only the current attempt may clear the field; a late failure must not wipe out a newer
          // session. Once cleared, the next call to session() tries again.
          if (this.#session === opening) {
            this.#session = null;
            this.#setState('disconnected');
          }
          throw error;
        },
      );
    // The callbacks above read this field, and they run only after the present synchronous code,
    // so the assignment is in place before any of them compares against it.
    this.#session = opening;
    return opening;
  }

  /** Whether `channel` still belongs to the connected user. */
  owns(channel: HostedChatChannel): boolean {
    return this.user !== null && this.#channels.get(channel.cid) === channel;
  }

  setActive(channel: HostedChatChannel, active: boolean): void {
    // Compares the object, not just the cid, so listeners hear only of real changes: activating an
    // active channel emits nothing.
    const had = this.#active.get(channel.cid) === channel;
    if (active === had) return;
    if (active) this.#active.set(channel.cid, channel);
    else this.#active.delete(channel.cid);
    this.#activeListeners.emit();
  }

  #setState(state: ChatConnectionState): void {
    if (state === this.connectionState) return;
    // Stored before the emit, so a listener that reads connectionState sees the new value.
    this.connectionState = state;
    this.#states.emit(state);
  }
}

class HostedChatChannel implements ChatChannel {
  readonly cid: string;
  messages: readonly ChatMessage[] = [];
  pinnedMessages: readonly ChatMessage[] = [];
  hasOlder = false;
  ownCapabilities: readonly ChatCapability[] = [];
  unreadCount = 0;
  #sdk: SdkChannel | null = null;
  /**
   * Never goes back to false: after sign-out a channel object is finished, and a new one comes
   * from the client's channel().
   */
  #detached = false;
  readonly #unread = new Listeners<number>();
  readonly #events = new Listeners<ChatChannelEvent>();

  constructor(
    readonly type: string,
    readonly id: string,
    private readonly host: HostedChatClient,
  ) {
    this.cid = channelCid(type, id);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `ChatChannel(${this.cid})`;
  }

  async query(options: { readonly watch?: boolean } = {}): Promise<ChatQueryResult> {
    const sdk = await this.#connected();
    const readable = await sdk.load(options.watch === true);
    // The user may have signed out while the messages loaded; without this check the old channel
    // would be filled and marked active again.
    if (this.#detached) throw notConnected();
    if (!readable) {
      // A refused channel is emptied and made inactive but stays in the client's map, so a later
      // query can load it again.
      this.#lose();
      return { channel: null };
    }
    // The fields are filled before the channel becomes active, so listeners of the active channels
    // find its messages in place.
    this.#take(sdk.snapshot());
    this.host.setActive(this, true);
    return { channel: this };
  }

  watch(): Promise<ChatQueryResult> {
    return this.query({ watch: true });
  }

  async sendMessage(draft: ChatMessageDraft): Promise<ChatMessage> {
    return (await this.#loaded()).send(draft);
  }

  async uploadAttachment(file: Blob, name?: string): Promise<string> {
    // Takes the first non-empty name: the given one, then the File's own, then 'file', as for a
    // plain Blob passed without a name.
    const fileName = name || (file instanceof File ? file.name : '') || 'file';
    return (await this.#loaded()).upload(file, fileName);
  }

  async loadOlder(limit: number): Promise<readonly ChatMessage[]> {
    // The service side calls changed before it returns, so messages already includes the older
    // ones when this promise resolves.
    return (await this.#loaded()).loadOlder(limit);
  }

  async markRead(): Promise<void> {
    await (await this.#loaded()).markRead();
  }

  async pin(messageId: string): Promise<ChatMessage> {
    return (await this.#loaded()).setPinned(messageId, true);
  }

  async unpin(messageId: string): Promise<ChatMessage> {
    return (await this.#loaded()).setPinned(messageId, false);
  }

  onUnreadCount(listener: (count: number) => void): Unsubscribe {
    return this.#unread.add(listener);
  }

  onEvent(listener: (event: ChatChannelEvent) => void): Unsubscribe {
    return this.#events.add(listener);
  }

  detach(): void {
    this.#detached = true;
    this.#sdk = null;
  }

  async #connected(): Promise<SdkChannel> {
    // Checked before the await so that a stale channel opens no session, and again after it
    // because sign-out can happen in between.
    if (this.#detached || !this.host.owns(this)) throw notConnected();
    const session = await this.host.session();
    if (this.#detached) throw notConnected();
    // Made once and then kept, so these callbacks are registered a single time however often the
    // channel is queried.
    this.#sdk ??= session.channel(this.type, this.id, {
      changed: (event) => {
        if (this.#detached || !this.#sdk) return;
        // State first, event second: a listener that reads messages on an event sees them updated.
        // A null event refreshes the fields without calling event listeners.
        this.#take(this.#sdk.snapshot());
        if (event) this.#events.emit(event);
      },
      lost: () => {
        if (this.#detached) return;
        this.#lose();
        // Sent after the fields are emptied, so listeners that look again find no messages and no
        // capabilities.
        this.#events.emit({ type: 'member.updated' });
      },
    });
    return this.#sdk;
  }

  async #loaded(): Promise<SdkChannel> {
    const sdk = await this.#connected();
    // Being connected is not enough: the channel must be active, which takes a query that
    // succeeded and was not followed by lost access.
    if (this.host.activeChannels.get(this.cid) !== this) {
      throw new ChatError('not-connected', 'The channel is not loaded');
    }
    return sdk;
  }

  #take(snapshot: ChannelSnapshot): void {
    this.messages = snapshot.messages;
    this.pinnedMessages = snapshot.pinnedMessages;
    this.hasOlder = snapshot.hasOlder;
    this.ownCapabilities = snapshot.ownCapabilities;
    // Comes last because it may call listeners, and they should find the other fields already
    // replaced.
    this.#setUnread(snapshot.unreadCount);
  }

  #lose(): void {
    this.messages = [];
    this.pinnedMessages = [];
    this.hasOlder = false;
    this.ownCapabilities = [];
    this.#setUnread(0);
    this.host.setActive(this, false);
  }

  #setUnread(count: number): void {
    // Listeners hear changes only: going from 3 to 3 is silent, from 3 to 0 emits 0 once.
    if (count === this.unreadCount) return;
    this.unreadCount = count;
    this.#unread.emit(count);
  }
}
