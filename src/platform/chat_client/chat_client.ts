import type { Unsubscribe } from '../listeners.ts';

export interface ChatUser {
  readonly id: string;
  readonly name: string;
  readonly image?: string;
}

export type ChatConnectionState = 'disconnected' | 'connecting' | 'connected';

export const CHAT_PUSH_PROVIDER = 'firebase';
export const CHAT_PUSH_PROVIDER_NAME = 'zabrivo_messaging';

/** The channel type of every community channel. */
export const MESSAGING = 'messaging';

/** What the connected user may do in a channel besides reading it. */
export type ChatCapability = 'send-message' | 'pin-message';

export type ChatAttachmentType = 'image' | 'video' | 'audio' | 'file';

export interface ChatAttachment {
  readonly type: ChatAttachmentType;
  readonly url: string;
}

export interface ChatMessage {
  readonly id: string;
  readonly text: string;
  readonly user: ChatUser;
  readonly createdAt: Date;
  readonly attachments: readonly ChatAttachment[];
  /** The message this one answers, as it was when quoted. */
  readonly quotedMessage: ChatMessage | null;
  readonly pinned: boolean;
}

export interface ChatMessageDraft {
  /**
   * The sender's own id for the message (letters, digits, "_" and "-", up to 64): sending the
   * same draft again after a lost answer gives the message already sent instead of a second one.
   */
  readonly id?: string;
  readonly text: string;
  readonly attachments?: readonly ChatAttachment[];
  readonly quotedMessageId?: string;
}

/** What happened in a watched channel. */
export type ChatChannelEvent =
  | { readonly type: 'message.new'; readonly message: ChatMessage }
  | { readonly type: 'message.updated'; readonly message: ChatMessage }
  | { readonly type: 'message.deleted'; readonly message: ChatMessage }
  | { readonly type: 'message.pinned'; readonly message: ChatMessage }
  | { readonly type: 'message.unpinned'; readonly message: ChatMessage }
  | { readonly type: 'message.read'; readonly user: ChatUser; readonly at: Date }
  /** The connected user's role or access changed. */
  | { readonly type: 'member.updated' };

/** The answer of a query or watch: no channel when the connected user may not read it. */
export interface ChatQueryResult {
  readonly channel: ChatChannel | null;
}

/**
 * One channel as the connected user sees it. `channel(type, id)` gives the same object, and two
 * channel objects are equal only when they are the same object.
 */
export interface ChatChannel {
  readonly type: string;
  readonly id: string;
  /** The key of `activeChannels`: type, ":" and id. */
  readonly cid: string;
  /** Loaded messages, oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly pinnedMessages: readonly ChatMessage[];
  /** Whether older messages than the first loaded one exist. */
  readonly hasOlder: boolean;
  readonly ownCapabilities: readonly ChatCapability[];
  readonly unreadCount: number;
  /** Loads the channel's state; with `watch` it also follows the channel's events. */
  query(options?: { readonly watch?: boolean }): Promise<ChatQueryResult>;
  /** Loads the state and follows the events. */
  watch(): Promise<ChatQueryResult>;
  sendMessage(draft: ChatMessageDraft): Promise<ChatMessage>;
  /** Stores a file for an attachment and gives its address. */
  uploadAttachment(file: Blob, name?: string): Promise<string>;
  /** Loads up to `limit` messages before the first loaded one; gives those loaded. */
  loadOlder(limit: number): Promise<readonly ChatMessage[]>;
  markRead(): Promise<void>;
  pin(messageId: string): Promise<ChatMessage>;
  unpin(messageId: string): Promise<ChatMessage>;
  onUnreadCount(listener: (count: number) => void): Unsubscribe;
  /** New, updated and deleted messages, pins and reads, after the channel state took them in. */
  onEvent(listener: (event: ChatChannelEvent) => void): Unsubscribe;
  /** Identity: state holders compare their chat channel by it. */
  equals(other: unknown): boolean;
  /** "ChatChannel(messaging:…)". */
  toString(): string;
}

/** A refusal or failure of the chat service. */
export class ChatError extends Error {
  constructor(
    readonly code:
      'not-connected' | 'unauthorized' | 'forbidden' | 'not-found' | 'invalid' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'ChatError';
  }
}

/** The hosted chat service client: one per process. */
export interface ChatClient {
  readonly user: ChatUser | null;
  readonly connectionState: ChatConnectionState;
  onConnectionState(listener: (state: ChatConnectionState) => void): Unsubscribe;
  /** Connects with a token issued by the API server; rejects when the service refuses. */
  connectUser(user: ChatUser, token: string): Promise<void>;
  /** Forgets the user, its channels and closes the connection. */
  disconnectUser(): Promise<void>;
  /** Registers the push token as a device of the connected user. */
  addDevice(
    deviceId: string,
    pushProvider: typeof CHAT_PUSH_PROVIDER,
    pushProviderName: string,
  ): Promise<void>;
  /** The connected user's unread messages in all its channels. */
  unreadTotal(): Promise<number>;
  /** Closes the connection but keeps the user, while the app is in the background. */
  closeConnection(): Promise<void>;
  /** Opens it again for the kept user and catches up with what it missed; nothing without one. */
  openConnection(): Promise<void>;
  /** The channel at an address: the same object for the same address while the user stays. */
  channel(type: string, id: string): ChatChannel;
  /** The channels loaded by a query or watch, keyed by type, ":" and id; emptied at disconnect. */
  readonly activeChannels: ReadonlyMap<string, ChatChannel>;
  onActiveChannels(listener: () => void): Unsubscribe;
}

export function channelCid(type: string, id: string): string {
  return `${type}:${id}`;
}
