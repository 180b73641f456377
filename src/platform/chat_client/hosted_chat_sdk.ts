// The hosted chat service's official client, behind the app's chat contract. This module (and the
// client with it) is loaded with the first chat or channel list shown, never at start-up.
import {
  ErrorFromResponse,
  StreamChat,
  type Attachment,
  type Channel,
  type Event,
  type LocalMessage,
  type MessageResponse,
} from 'stream-chat';
import {
  ChatError,
  type ChatAttachment,
  type ChatAttachmentType,
  type ChatCapability,
  type ChatChannelEvent,
  type ChatConnectionState,
  type ChatMessage,
  type ChatMessageDraft,
  type ChatUser,
} from './chat_client.ts';

/** How many of the newest messages a watch loads. */
const FIRST_PAGE = 30;

// The service's error codes for a token it does not take.
const TOKEN_CODES = new Set([2, 40, 41, 42, 43]);

function statusCode(status: number): ChatError['code'] {
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not-found';
  if (status === 400) return 'invalid';
  return 'failed';
}

/** Any failure of the client as the app's chat error; the message never carries the token. */
export function chatErrorOf(error: unknown): ChatError {
  if (error instanceof ChatError) return error;
  if (error instanceof ErrorFromResponse) {
    return new ChatError(statusCode(error.status), `The chat service answered ${error.status}`);
  }
  const message = error instanceof Error ? error.message : '';
  // A refused connection comes as the JSON of the service's error.
  try {
    const json = JSON.parse(message) as { code?: unknown; StatusCode?: unknown };
    if (json.StatusCode === 401 || (typeof json.code === 'number' && TOKEN_CODES.has(json.code))) {
      return new ChatError('unauthorized', 'The chat service refused the token');
    }
  } catch {
    // Not the service's JSON.
  }
  if (/token/i.test(message) && /user/i.test(message)) {
    return new ChatError('unauthorized', 'The chat token is not for this user');
  }
  return new ChatError('failed', 'The chat service could not be reached');
}

const ATTACHMENT_TYPES: readonly ChatAttachmentType[] = ['image', 'video', 'audio', 'file'];
const CAPABILITIES: readonly ChatCapability[] = ['send-message', 'pin-message'];

type AnyMessage = LocalMessage | MessageResponse | NonNullable<LocalMessage['quoted_message']>;

function readAttachment(a: Attachment): ChatAttachment[] {
  const type = ATTACHMENT_TYPES.find((t) => t === a.type);
  const url = a.image_url ?? a.asset_url ?? a.thumb_url;
  return type && typeof url === 'string' && url ? [{ type, url }] : [];
}

function readUser(user: AnyMessage['user']): ChatUser {
  const id = typeof user?.id === 'string' ? user.id : '';
  const name = typeof user?.name === 'string' ? user.name : id;
  const image = typeof user?.image === 'string' && user.image ? user.image : undefined;
  return image ? { id, name, image } : { id, name };
}

// One app message per object of the client's state, so an unchanged message keeps its identity.
const mapped = new WeakMap<object, ChatMessage>();

/** A message of the service as the app's; a message missing its parts reads as empty, never throws. */
export function toChatMessage(message: AnyMessage, depth = 0): ChatMessage {
  const known = mapped.get(message);
  if (known) return known;
  const created = message.created_at ? new Date(message.created_at) : new Date(0);
  const quoted = depth === 0 ? (message as LocalMessage).quoted_message : undefined;
  const result: ChatMessage = {
    id: String(message.id),
    text: typeof message.text === 'string' ? message.text : '',
    user: readUser(message.user),
    createdAt: Number.isNaN(created.getTime()) ? new Date(0) : created,
    attachments: Array.isArray(message.attachments)
      ? message.attachments.flatMap(readAttachment)
      : [],
    quotedMessage: quoted ? toChatMessage(quoted, depth + 1) : null,
    pinned: message.pinned === true,
  };
  mapped.set(message, result);
  return result;
}

function shown(message: LocalMessage): boolean {
  if (typeof message.id !== 'string' || message.type === 'deleted' || message.deleted_at) {
    return false;
  }
  return !message.parent_id || message.show_in_channel === true;
}

function attachmentOut(attachment: ChatAttachment): Attachment {
  return attachment.type === 'image'
    ? { type: 'image', image_url: attachment.url }
    : { type: attachment.type, asset_url: attachment.url };
}

/** The client's Node build (the tests run there) takes a Buffer; a browser's, the file itself. */
async function uploadable(file: Blob): Promise<unknown> {
  const buffer = (globalThis as { Buffer?: { from(data: ArrayBuffer): unknown } }).Buffer;
  return typeof window === 'undefined' && buffer ? buffer.from(await file.arrayBuffer()) : file;
}

export interface ChannelSnapshot {
  readonly messages: readonly ChatMessage[];
  readonly pinnedMessages: readonly ChatMessage[];
  readonly hasOlder: boolean;
  readonly ownCapabilities: readonly ChatCapability[];
  readonly unreadCount: number;
}

export interface ChannelSink {
  /** The channel's state changed; `event` says how, when the app has a word for it. */
  changed(event: ChatChannelEvent | null): void;
  /** The connected user may no longer read the channel. */
  lost(): void;
}

/** One channel of the client, followed for the app. */
export class SdkChannel {
  #channel: Channel | null = null;
  #off: (() => void) | null = null;
  #messages: readonly ChatMessage[] = [];

  constructor(
    private readonly session: HostedSession,
    readonly type: string,
    readonly id: string,
    private readonly sink: ChannelSink,
  ) {}

  /** Loads the newest messages (and follows the events with `watch`); false when refused. */
  async load(watch: boolean): Promise<boolean> {
    const channel = this.#bind();
    try {
      if (watch) await channel.watch({ messages: { limit: FIRST_PAGE } });
      else await channel.query({ state: true, messages: { limit: FIRST_PAGE } }, 'latest');
    } catch (error) {
      const failure = chatErrorOf(error);
      if (failure.code === 'forbidden' || failure.code === 'not-found') return false;
      throw failure;
    }
    return true;
  }

  snapshot(): ChannelSnapshot {
    const channel = this.#channel;
    if (!channel) {
      return {
        messages: [],
        pinnedMessages: [],
        hasOlder: false,
        ownCapabilities: [],
        unreadCount: 0,
      };
    }
    const next = channel.state.messages.filter(shown).map((m) => toChatMessage(m));
    const same =
      next.length === this.#messages.length && next.every((m, i) => m === this.#messages[i]);
    if (!same) this.#messages = next;
    const own = channel.data?.own_capabilities;
    return {
      messages: this.#messages,
      pinnedMessages: channel.state.pinnedMessages.filter(shown).map((m) => toChatMessage(m)),
      hasOlder: channel.state.messagePagination.hasPrev,
      ownCapabilities: Array.isArray(own) ? CAPABILITIES.filter((c) => own.includes(c)) : [],
      unreadCount: Math.max(0, channel.state.unreadCount || 0),
    };
  }

  async send(draft: ChatMessageDraft): Promise<ChatMessage> {
    const channel = this.#ready();
    try {
      const { message } = await channel.sendMessage({
        ...(draft.id !== undefined ? { id: draft.id } : {}),
        text: draft.text,
        attachments: (draft.attachments ?? []).map(attachmentOut),
        ...(draft.quotedMessageId ? { quoted_message_id: draft.quotedMessageId } : {}),
      });
      // Shown at once, whether or not its event comes first.
      channel.state.addMessageSorted(message, true);
      this.sink.changed(null);
      return toChatMessage(message);
    } catch (error) {
      // A resend whose first try went through: its own event already brought it.
      const arrived = draft.id === undefined ? undefined : channel.state.findMessage(draft.id);
      if (arrived && arrived.user?.id === this.session.client.userID) return toChatMessage(arrived);
      throw chatErrorOf(error);
    }
  }

  async upload(file: Blob, name: string): Promise<string> {
    const channel = this.#ready();
    let answer: { file?: unknown };
    try {
      const upload = (await uploadable(file)) as File;
      answer = file.type.startsWith('image/')
        ? await channel.sendImage(upload, name, file.type)
        : await channel.sendFile(upload, name, file.type || undefined);
    } catch (error) {
      throw chatErrorOf(error);
    }
    if (typeof answer.file !== 'string' || !answer.file) {
      throw new ChatError('failed', 'Malformed chat answer: upload address');
    }
    return answer.file;
  }

  /** Loads up to `limit` messages before the first loaded one; gives those new to the list. */
  async loadOlder(limit: number): Promise<readonly ChatMessage[]> {
    const channel = this.#ready();
    const before = this.snapshot().messages;
    const known = new Set(before.map((m) => m.id));
    const first = before[0]?.id;
    try {
      await channel.query({
        state: true,
        watch: false,
        presence: false,
        messages: { limit, ...(first ? { id_lt: first } : {}) },
      });
    } catch (error) {
      throw chatErrorOf(error);
    }
    const fresh = this.snapshot().messages.filter((m) => !known.has(m.id));
    this.sink.changed(null);
    return fresh;
  }

  async markRead(): Promise<void> {
    const channel = this.#ready();
    try {
      await channel.markRead();
    } catch (error) {
      throw chatErrorOf(error);
    }
    channel.state.unreadCount = 0;
    this.sink.changed(null);
  }

  async setPinned(messageId: string, pinned: boolean): Promise<ChatMessage> {
    const channel = this.#ready();
    const client = this.session.client;
    try {
      const { message } = pinned
        ? await client.pinMessage(messageId)
        : await client.unpinMessage(messageId);
      channel.state.addMessageSorted(message, false, false);
      if (message.pinned) channel.state.addPinnedMessage(message);
      else channel.state.removePinnedMessage(message);
      this.sink.changed(null);
      return toChatMessage(message);
    } catch (error) {
      throw chatErrorOf(error);
    }
  }

  /** After a lost connection came back: what arrived in between reads as new messages. */
  recovered(): void {
    if (!this.#channel) return;
    const before = new Set(this.#messages.map((m) => m.id));
    const after = this.snapshot().messages;
    const fresh = after.filter((m) => !before.has(m.id));
    if (fresh.length === 0) this.sink.changed(null);
    for (const message of fresh) this.sink.changed({ type: 'message.new', message });
  }

  /** The service removed the user (or the channel): nothing of it stays shown. */
  lostAccess(): void {
    this.close();
    this.sink.lost();
  }

  close(): void {
    this.#off?.();
    this.#off = null;
    this.#channel = null;
    this.#messages = [];
  }

  #ready(): Channel {
    if (!this.#channel) throw new ChatError('not-connected', 'The channel is not loaded');
    return this.#channel;
  }

  /** The client's channel object: a new one after the client dropped the old (access lost). */
  #bind(): Channel {
    const channel = this.session.client.channel(this.type, this.id);
    if (channel === this.#channel) return channel;
    this.#off?.();
    this.#channel = channel;
    const { unsubscribe } = channel.on((event) => this.#onEvent(event));
    this.#off = unsubscribe;
    return channel;
  }

  #onEvent(event: Event): void {
    const previous = new Map(this.#messages.map((m) => [m.id, m]));
    switch (event.type) {
      case 'message.new':
        if (event.message) {
          this.sink.changed({ type: 'message.new', message: toChatMessage(event.message) });
        }
        return;
      case 'message.updated':
        if (event.message) {
          const message = toChatMessage(event.message);
          const was = previous.get(message.id)?.pinned;
          const type =
            was === undefined || was === message.pinned
              ? 'message.updated'
              : message.pinned
                ? 'message.pinned'
                : 'message.unpinned';
          this.sink.changed({ type, message });
        }
        return;
      case 'message.deleted':
        if (event.message) {
          this.sink.changed({ type: 'message.deleted', message: toChatMessage(event.message) });
        }
        return;
      case 'message.read':
        if (event.user) {
          this.sink.changed({
            type: 'message.read',
            user: readUser(event.user),
            at: new Date(event.created_at ?? Date.now()),
          });
        }
        return;
      case 'member.updated':
        if (event.member?.user?.id === this.session.client.userID) {
          // A changed role changes what the user may do: the channel says so on a new load.
          this.load(true).then(
            (readable) =>
              readable ? this.sink.changed({ type: 'member.updated' }) : this.sink.lost(),
            () => this.sink.changed({ type: 'member.updated' }),
          );
        }
        return;
      default:
        return;
    }
  }
}

export interface HostedSessionOptions {
  readonly apiKey: string;
  readonly baseUrl: string;
  readonly timeoutMs: number;
  readonly user: ChatUser;
  readonly token: string;
  readonly onState: (state: ChatConnectionState) => void;
}

/** One connected user of the service's client. */
export class HostedSession {
  readonly #channels = new Map<string, SdkChannel>();

  private constructor(readonly client: StreamChat) {}

  static async open(options: HostedSessionOptions): Promise<HostedSession> {
    const client = new StreamChat(options.apiKey, {
      baseURL: options.baseUrl,
      timeout: options.timeoutMs,
      // Its records carry addresses with the token: none goes to the app's log.
      logger: () => undefined,
      // Vitest runs the client in Node against the sandbox.
      allowServerSideConnect: true,
    });
    const session = new HostedSession(client);
    client.on('connection.changed', (event) =>
      options.onState(event.online ? 'connected' : 'connecting'),
    );
    client.on('connection.recovered', () => {
      for (const channel of session.#channels.values()) channel.recovered();
    });
    const lost = (event: Event) => {
      if (event.cid) session.#channels.get(event.cid)?.lostAccess();
    };
    client.on('notification.removed_from_channel', lost);
    client.on('channel.deleted', lost);
    try {
      const { user } = options;
      await client.connectUser(
        { id: user.id, name: user.name, ...(user.image ? { image: user.image } : {}) },
        options.token,
      );
    } catch (error) {
      await client.disconnectUser().catch(() => undefined);
      throw chatErrorOf(error);
    }
    return session;
  }

  channel(type: string, id: string, sink: ChannelSink): SdkChannel {
    const cid = `${type}:${id}`;
    let channel = this.#channels.get(cid);
    if (!channel) {
      channel = new SdkChannel(this, type, id, sink);
      this.#channels.set(cid, channel);
    }
    return channel;
  }

  async addDevice(deviceId: string, pushProvider: string, pushProviderName: string) {
    try {
      await this.client.addDevice(
        deviceId,
        pushProvider as 'firebase',
        undefined,
        pushProviderName,
      );
    } catch (error) {
      throw chatErrorOf(error);
    }
  }

  async unreadTotal(): Promise<number> {
    let answer: { total_unread_count?: unknown };
    try {
      answer = await this.client.getUnreadCount();
    } catch (error) {
      throw chatErrorOf(error);
    }
    const total = answer.total_unread_count;
    if (typeof total !== 'number' || !Number.isInteger(total) || total < 0) {
      throw new ChatError('failed', 'Malformed chat answer: unread count');
    }
    return total;
  }

  async closeConnection(): Promise<void> {
    await this.client.closeConnection();
  }

  /** Opens the socket again and loads what the followed channels missed. */
  async openConnection(): Promise<void> {
    try {
      await this.client.openConnection();
      await this.client.recoverState();
    } catch (error) {
      throw chatErrorOf(error);
    }
  }

  async close(): Promise<void> {
    for (const channel of this.#channels.values()) channel.close();
    this.#channels.clear();
    await this.client.disconnectUser().catch(() => undefined);
  }
}
