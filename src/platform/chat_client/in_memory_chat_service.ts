// The chat service in memory: channels, members and their roles, messages, unread counts and
// read marks, and an event log per user. The sandbox serves it as the hosted chat service; tests
// use it directly.
import {
  ChatError,
  MESSAGING,
  type ChatAttachment,
  type ChatCapability,
  type ChatChannelEvent,
  type ChatMessage,
  type ChatMessageDraft,
  type ChatUser,
} from './chat_client.ts';

export type ChatRole = 'channel_member' | 'channel_readonly';

/** Every member reads; these are what a role adds. */
export const ROLE_CAPABILITIES: Readonly<Record<ChatRole, readonly ChatCapability[]>> = {
  channel_member: ['send-message', 'pin-message'],
  channel_readonly: [],
};

export function isChatRole(value: unknown): value is ChatRole {
  return value === 'channel_member' || value === 'channel_readonly';
}

export type ChatOperation =
  'connect' | 'query' | 'send' | 'upload' | 'loadOlder' | 'markRead' | 'pin' | 'events';

/** A channel's state as one member loads it. */
export interface ChatChannelSnapshot {
  readonly type: string;
  readonly id: string;
  /** The latest messages, oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly hasOlder: boolean;
  readonly ownCapabilities: readonly ChatCapability[];
  readonly unreadCount: number;
  /** The event log's position when the snapshot was taken. */
  readonly cursor: number;
}

/** One logged event as its recipient gets it, with the recipient's state after it. */
export interface ChatDelivery {
  readonly seq: number;
  readonly channelType: string;
  readonly channelId: string;
  readonly event: ChatChannelEvent;
  readonly unreadCount: number;
  readonly ownCapabilities: readonly ChatCapability[];
  /** False once the recipient lost access (or the channel is gone). */
  readonly canRead: boolean;
}

export interface ChatEvents {
  readonly cursor: number;
  readonly events: readonly ChatDelivery[];
  /** The cursor is unknown here (too old, or from before a reset): reload the channels. */
  readonly reset: boolean;
}

export interface ChatMemberSeed {
  readonly userId: string;
  readonly role: ChatRole;
}

export interface InMemoryChatServiceOptions {
  /** Milliseconds since the epoch; `Date.now` by default. */
  readonly clock?: () => number;
  /** How many messages a query gives. */
  readonly pageSize?: number;
  /** How many events the log keeps for catching up. */
  readonly logLimit?: number;
  /** The number before the first event's: a new instance above an old one's numbers makes
   * every cursor of the old one unknown here. */
  readonly startCursor?: number;
}

interface Member {
  role: ChatRole;
  /** Messages up to this sequence number are read. */
  readSeq: number;
}

interface StoredMessage {
  readonly id: string;
  readonly seq: number;
  readonly userId: string;
  readonly text: string;
  readonly createdAt: number;
  readonly attachments: readonly ChatAttachment[];
  readonly quotedId: string | null;
  pinned: boolean;
  deleted: boolean;
}

interface StoredChannel {
  readonly type: string;
  readonly id: string;
  readonly members: Map<string, Member>;
  readonly messages: StoredMessage[];
  deleted: boolean;
}

interface LogEntry {
  readonly seq: number;
  readonly channel: StoredChannel;
  readonly event: ChatChannelEvent;
  readonly recipients: ReadonlySet<string>;
}

type DeliveryListener = (delivery: ChatDelivery) => void;

const ATTACHMENT_TYPES = new Set(['image', 'video', 'audio', 'file']);
const MAX_TEXT = 5000;
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_ATTACHMENTS = 10;

export class InMemoryChatService {
  readonly #clock: () => number;
  readonly #pageSize: number;
  readonly #logLimit: number;
  readonly #users = new Map<string, ChatUser>();
  readonly #channels = new Map<string, StoredChannel>();
  readonly #failures = new Map<ChatOperation, unknown[]>();
  readonly #log: LogEntry[] = [];
  readonly #listeners = new Map<string, Set<DeliveryListener>>();
  readonly #byId = new Map<
    string,
    { readonly channel: StoredChannel; readonly message: StoredMessage }
  >();
  #seq = 0;
  #messageCount = 0;
  #attachmentCount = 0;

  constructor(options: InMemoryChatServiceOptions = {}) {
    this.#clock = options.clock ?? Date.now;
    this.#pageSize = options.pageSize ?? 30;
    this.#logLimit = options.logLimit ?? 500;
    this.#seq = options.startCursor ?? 0;
  }

  // --- Set-up and test controls ---

  upsertUser(user: ChatUser): void {
    this.#users.set(user.id, { ...user });
  }

  userOf(id: string): ChatUser {
    return this.#users.get(id) ?? { id, name: id };
  }

  createChannel(id: string, members: readonly ChatMemberSeed[] = [], type = MESSAGING): void {
    const key = keyOf(type, id);
    if (this.#channels.has(key) && !this.#channels.get(key)!.deleted) {
      throw new ChatError('invalid', `Channel ${key} exists`);
    }
    const channel: StoredChannel = {
      type,
      id,
      members: new Map(),
      messages: [],
      deleted: false,
    };
    for (const m of members) channel.members.set(m.userId, { role: m.role, readSeq: this.#seq });
    this.#channels.set(key, channel);
  }

  hasChannel(id: string, type = MESSAGING): boolean {
    const channel = this.#channels.get(keyOf(type, id));
    return channel !== undefined && !channel.deleted;
  }

  deleteChannel(id: string, type = MESSAGING): void {
    const channel = this.#existing(type, id);
    const members = new Set(channel.members.keys());
    channel.members.clear();
    channel.deleted = true;
    this.#channels.delete(keyOf(type, id));
    this.#append(channel, { type: 'member.updated' }, members);
  }

  /** Makes the user a member with `role`, or changes the role of a member. */
  grantAccess(channelId: string, userId: string, role: ChatRole = 'channel_member'): void {
    const channel = this.#existing(MESSAGING, channelId);
    const member = channel.members.get(userId);
    if (member?.role === role) return;
    if (member) member.role = role;
    else channel.members.set(userId, { role, readSeq: this.#latestSeqOf(channel) });
    this.#append(channel, { type: 'member.updated' }, new Set([userId]));
  }

  revokeAccess(channelId: string, userId: string): void {
    const channel = this.#existing(MESSAGING, channelId);
    if (!channel.members.delete(userId)) return;
    this.#append(channel, { type: 'member.updated' }, new Set([userId]));
  }

  setRole(channelId: string, userId: string, role: ChatRole): void {
    const channel = this.#existing(MESSAGING, channelId);
    if (!channel.members.has(userId)) {
      throw new ChatError('not-found', `User ${userId} is not a member of ${channelId}`);
    }
    this.grantAccess(channelId, userId, role);
  }

  roleOf(channelId: string, userId: string): ChatRole | null {
    return this.#channels.get(keyOf(MESSAGING, channelId))?.members.get(userId)?.role ?? null;
  }

  memberIds(channelId: string): readonly string[] {
    return [...(this.#channels.get(keyOf(MESSAGING, channelId))?.members.keys() ?? [])];
  }

  /** Writes as a member, under the same rules as a client's send. */
  postAs(
    userId: string,
    channelId: string,
    text: string,
    options: { readonly at?: number; readonly attachments?: readonly ChatAttachment[] } = {},
  ): ChatMessage {
    return this.#send(
      userId,
      MESSAGING,
      channelId,
      { text, attachments: options.attachments },
      options.at,
    );
  }

  /** Removes a message, as a moderator would. */
  deleteMessage(channelId: string, messageId: string): void {
    const channel = this.#existing(MESSAGING, channelId);
    const message = this.#message(channel, messageId);
    message.deleted = true;
    message.pinned = false;
    this.#append(channel, { type: 'message.deleted', message: this.#view(message) });
  }

  /** The next call of `operation` fails with `error` (a service failure by default). */
  failNext(operation: ChatOperation, error?: unknown): void {
    const queue = this.#failures.get(operation) ?? [];
    queue.push(error ?? new ChatError('failed', `The chat service failed to ${operation}`));
    this.#failures.set(operation, queue);
  }

  unreadCountOf(userId: string, channelId: string, type = MESSAGING): number {
    const channel = this.#channels.get(keyOf(type, channelId));
    const member = channel?.members.get(userId);
    return channel && member ? this.#unread(channel, userId, member) : 0;
  }

  /** The user's unread messages in each channel it belongs to. */
  unreadOf(userId: string): readonly {
    readonly type: string;
    readonly id: string;
    readonly count: number;
  }[] {
    const counts = [];
    for (const channel of this.#channels.values()) {
      const member = channel.members.get(userId);
      if (!member || channel.deleted) continue;
      counts.push({
        type: channel.type,
        id: channel.id,
        count: this.#unread(channel, userId, member),
      });
    }
    return counts;
  }

  /** The channel a message is in, or null for one unknown or deleted. */
  channelOfMessage(messageId: string): { readonly type: string; readonly id: string } | null {
    const found = this.#byId.get(messageId);
    if (!found || found.message.deleted || found.channel.deleted) return null;
    return { type: found.channel.type, id: found.channel.id };
  }

  // --- What a connected user does ---

  connect(user: ChatUser): void {
    this.#maybeFail('connect');
    this.upsertUser(user);
  }

  /** The channel as the user sees it, or null when the user may not read it. */
  query(userId: string, type: string, id: string): ChatChannelSnapshot | null {
    this.#maybeFail('query');
    const channel = this.#channels.get(keyOf(type, id));
    const member = channel?.members.get(userId);
    if (!channel || !member) return null;
    const visible = channel.messages.filter((m) => !m.deleted);
    const page = visible.slice(-this.#pageSize);
    return {
      type,
      id,
      messages: page.map((m) => this.#view(m)),
      hasOlder: visible.length > page.length,
      ownCapabilities: ROLE_CAPABILITIES[member.role],
      unreadCount: this.#unread(channel, userId, member),
      cursor: this.#seq,
    };
  }

  send(userId: string, type: string, id: string, draft: ChatMessageDraft): ChatMessage {
    this.#maybeFail('send');
    return this.#send(userId, type, id, draft);
  }

  /** Checks that the user may attach files here and gives the attachment's id. */
  upload(userId: string, type: string, id: string): string {
    this.#maybeFail('upload');
    this.#memberWith(userId, type, id, 'send-message');
    this.#attachmentCount += 1;
    return `attachment-${this.#attachmentCount}`;
  }

  loadOlder(
    userId: string,
    type: string,
    id: string,
    beforeMessageId: string | null,
    limit: number,
  ): { readonly messages: readonly ChatMessage[]; readonly hasOlder: boolean } {
    this.#maybeFail('loadOlder');
    const { channel } = this.#memberWith(userId, type, id, null);
    const visible = channel.messages.filter((m) => !m.deleted);
    let end = visible.length;
    if (beforeMessageId !== null) {
      const index = visible.findIndex((m) => m.id === beforeMessageId);
      end = index < 0 ? visible.length : index;
    }
    const count = Math.max(0, Math.min(Math.floor(limit), 100));
    const start = Math.max(0, end - count);
    return { messages: visible.slice(start, end).map((m) => this.#view(m)), hasOlder: start > 0 };
  }

  markRead(userId: string, type: string, id: string): void {
    this.#maybeFail('markRead');
    const { channel, member } = this.#memberWith(userId, type, id, null);
    const latest = this.#latestSeqOf(channel);
    if (member.readSeq >= latest) return;
    member.readSeq = latest;
    this.#append(channel, {
      type: 'message.read',
      user: this.userOf(userId),
      at: new Date(this.#clock()),
    });
  }

  setPinned(
    userId: string,
    type: string,
    id: string,
    messageId: string,
    pinned: boolean,
  ): ChatMessage {
    this.#maybeFail('pin');
    const { channel } = this.#memberWith(userId, type, id, 'pin-message');
    const message = this.#message(channel, messageId);
    if (message.pinned !== pinned) {
      message.pinned = pinned;
      const view = this.#view(message);
      this.#append(channel, {
        type: pinned ? 'message.pinned' : 'message.unpinned',
        message: view,
      });
    }
    return this.#view(message);
  }

  /** The user's events after `cursor`. */
  eventsSince(userId: string, cursor: number): ChatEvents {
    this.#maybeFail('events');
    const first = this.#log[0]?.seq ?? this.#seq + 1;
    if (!Number.isInteger(cursor) || cursor > this.#seq || cursor < first - 1) {
      return { cursor: this.#seq, events: [], reset: cursor !== this.#seq };
    }
    const events = this.#log
      .filter((entry) => entry.seq > cursor && entry.recipients.has(userId))
      .map((entry) => this.#deliver(entry, userId));
    return { cursor: this.#seq, events, reset: false };
  }

  get cursor(): number {
    return this.#seq;
  }

  /** Every event for the user as it is logged. */
  subscribe(userId: string, listener: DeliveryListener): () => void {
    const set = this.#listeners.get(userId) ?? new Set();
    set.add(listener);
    this.#listeners.set(userId, set);
    return () => {
      set.delete(listener);
    };
  }

  // --- Inside ---

  #maybeFail(operation: ChatOperation): void {
    const queue = this.#failures.get(operation);
    if (!queue?.length) return;
    throw queue.shift();
  }

  #existing(type: string, id: string): StoredChannel {
    const channel = this.#channels.get(keyOf(type, id));
    if (!channel) throw new ChatError('not-found', `No channel ${keyOf(type, id)}`);
    return channel;
  }

  #memberWith(
    userId: string,
    type: string,
    id: string,
    capability: ChatCapability | null,
  ): { channel: StoredChannel; member: Member } {
    const channel = this.#existing(type, id);
    const member = channel.members.get(userId);
    if (!member) throw new ChatError('forbidden', `Not a member of ${keyOf(type, id)}`);
    if (capability && !ROLE_CAPABILITIES[member.role].includes(capability)) {
      throw new ChatError('forbidden', `No right to ${capability} in ${keyOf(type, id)}`);
    }
    return { channel, member };
  }

  #message(channel: StoredChannel, messageId: string): StoredMessage {
    const found = this.#byId.get(messageId);
    if (!found || found.channel !== channel || found.message.deleted) {
      throw new ChatError('not-found', `No message ${messageId}`);
    }
    return found.message;
  }

  #send(
    userId: string,
    type: string,
    id: string,
    draft: ChatMessageDraft,
    at?: number,
  ): ChatMessage {
    const { channel, member } = this.#memberWith(userId, type, id, 'send-message');
    const clientId = draft.id;
    if (clientId !== undefined) {
      if (typeof clientId !== 'string' || !CLIENT_ID.test(clientId)) {
        throw new ChatError('invalid', 'A message id is 1 to 64 letters, digits, "_" or "-"');
      }
      const sent = this.#byId.get(clientId);
      // The same sender sending the same message again (its answer was lost) gets it back.
      if (sent && sent.channel === channel && sent.message.userId === userId) {
        if (sent.message.deleted) throw new ChatError('not-found', `No message ${clientId}`);
        return this.#view(sent.message);
      }
      if (sent) throw new ChatError('invalid', 'The message id is taken');
    }
    const text = typeof draft.text === 'string' ? draft.text : '';
    const attachments = checkAttachments(draft.attachments ?? []);
    if (!text.trim() && attachments.length === 0) {
      throw new ChatError('invalid', 'A message needs a text or an attachment');
    }
    if (text.length > MAX_TEXT) throw new ChatError('invalid', 'The message is too long');
    const quotedId = draft.quotedMessageId ?? null;
    if (quotedId !== null) this.#message(channel, quotedId);
    let messageId = clientId;
    while (messageId === undefined || this.#byId.has(messageId)) {
      this.#messageCount += 1;
      messageId = `message-${this.#messageCount}`;
    }
    // The message's number is that of the event that announces it.
    const message: StoredMessage = {
      id: messageId,
      seq: this.#seq + 1,
      userId,
      text,
      createdAt: at ?? this.#clock(),
      attachments,
      quotedId,
      pinned: false,
      deleted: false,
    };
    channel.messages.push(message);
    this.#byId.set(message.id, { channel, message });
    // Writing reads everything before it.
    member.readSeq = message.seq;
    const view = this.#view(message);
    this.#append(channel, { type: 'message.new', message: view });
    return view;
  }

  #view(message: StoredMessage, depth = 0): ChatMessage {
    const channelQuoted =
      depth === 0 && message.quotedId !== null ? this.#findAny(message.quotedId) : undefined;
    return {
      id: message.id,
      text: message.text,
      user: this.userOf(message.userId),
      createdAt: new Date(message.createdAt),
      attachments: message.attachments,
      quotedMessage: channelQuoted ? this.#view(channelQuoted, depth + 1) : null,
      pinned: message.pinned,
    };
  }

  #findAny(messageId: string): StoredMessage | undefined {
    const found = this.#byId.get(messageId)?.message;
    return found && !found.deleted ? found : undefined;
  }

  #latestSeqOf(channel: StoredChannel): number {
    return channel.messages.at(-1)?.seq ?? 0;
  }

  #unread(channel: StoredChannel, userId: string, member: Member): number {
    let count = 0;
    for (const m of channel.messages) {
      if (m.seq > member.readSeq && !m.deleted && m.userId !== userId) count += 1;
    }
    return count;
  }

  #append(
    channel: StoredChannel,
    event: ChatChannelEvent,
    recipients: ReadonlySet<string> = new Set(channel.members.keys()),
  ): void {
    this.#seq += 1;
    const entry: LogEntry = { seq: this.#seq, channel, event, recipients };
    this.#log.push(entry);
    if (this.#log.length > this.#logLimit) this.#log.splice(0, this.#log.length - this.#logLimit);
    for (const userId of recipients) {
      const listeners = this.#listeners.get(userId);
      if (!listeners?.size) continue;
      const delivery = this.#deliver(entry, userId);
      for (const listener of [...listeners]) listener(delivery);
    }
  }

  #deliver(entry: LogEntry, userId: string): ChatDelivery {
    const { channel } = entry;
    const member = channel.deleted ? undefined : channel.members.get(userId);
    return {
      seq: entry.seq,
      channelType: channel.type,
      channelId: channel.id,
      event: entry.event,
      unreadCount: member ? this.#unread(channel, userId, member) : 0,
      ownCapabilities: member ? ROLE_CAPABILITIES[member.role] : [],
      canRead: member !== undefined,
    };
  }
}

function keyOf(type: string, id: string): string {
  return `${type}:${id}`;
}

function checkAttachments(raw: readonly ChatAttachment[]): readonly ChatAttachment[] {
  if (!Array.isArray(raw) || raw.length > MAX_ATTACHMENTS) {
    throw new ChatError('invalid', 'Too many attachments');
  }
  return raw.map((a) => {
    if (!ATTACHMENT_TYPES.has(a?.type) || typeof a.url !== 'string' || !a.url) {
      throw new ChatError('invalid', 'An attachment needs a type and an address');
    }
    return { type: a.type, url: a.url };
  });
}
