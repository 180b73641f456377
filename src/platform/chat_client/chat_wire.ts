// The JSON form of the chat's messages, channel states and events between the sandbox and its
// client. Readers check every field: a malformed answer is a chat failure, never a crash later.
import {
  ChatError,
  type ChatAttachment,
  type ChatAttachmentType,
  type ChatCapability,
  type ChatChannelEvent,
  type ChatMessage,
  type ChatUser,
} from './chat_client.ts';
import type { ChatChannelSnapshot, ChatDelivery, ChatEvents } from './in_memory_chat_service.ts';

type Json = Record<string, unknown>;

/**
 * The image key is written only for a non-empty address. A user whose image is '' goes out with id
 * and name alone, and readUser gives back the same shape.
 */
export function userToJson(user: ChatUser): Json {
  return user.image
    ? { id: user.id, name: user.name, image: user.image }
    : { id: user.id, name: user.name };
}

/**
 * Quoted messages are written by recursion, so a reply to a reply nests one object per level until
 * a message quotes nothing and null ends the chain. An invalid createdAt makes toISOString throw a
 * RangeError instead of sending a bad time.
 */
export function messageToJson(message: ChatMessage): Json {
  return {
    id: message.id,
    text: message.text,
    user: userToJson(message.user),
    createdAt: message.createdAt.toISOString(),
    attachments: message.attachments.map((a) => ({ type: a.type, url: a.url })),
    quotedMessage: message.quotedMessage ? messageToJson(message.quotedMessage) : null,
    pinned: message.pinned,
  };
}

/**
 * readSnapshot reads these same keys and rejects an answer that lacks one of them, so a field
 * renamed or added here has to change there too.
 */
export function snapshotToJson(snapshot: ChatChannelSnapshot): Json {
  return {
    type: snapshot.type,
    id: snapshot.id,
    messages: snapshot.messages.map(messageToJson),
    hasOlder: snapshot.hasOlder,
    ownCapabilities: [...snapshot.ownCapabilities],
    unreadCount: snapshot.unreadCount,
    cursor: snapshot.cursor,
  };
}

function eventToJson(event: ChatChannelEvent): Json {
  switch (event.type) {
    case 'message.read':
      return { type: event.type, user: userToJson(event.user), at: event.at.toISOString() };
    case 'member.updated':
      return { type: event.type };
    // Every event type without a case of its own is written with its message. A new type that
    // carries a message passes here unchanged, but readEvent lists its types by name and throws
    // until the new one is added.
    default:
      return { type: event.type, message: messageToJson(event.message) };
  }
}

/**
 * Each delivery carries the channel's unread count and capabilities beside the event, so the
 * receiver need not work them out from the event.
 */
export function eventsToJson(events: ChatEvents): Json {
  return {
    cursor: events.cursor,
    reset: events.reset,
    events: events.events.map((d) => ({
      seq: d.seq,
      channelType: d.channelType,
      channelId: d.channelId,
      event: eventToJson(d.event),
      unreadCount: d.unreadCount,
      ownCapabilities: [...d.ownCapabilities],
      canRead: d.canRead,
    })),
  };
}

// --- Readers ---

function malformed(what: string): ChatError {
  // The error is returned, not thrown, so that each caller writes its own throw and TypeScript
  // narrows the checked value after it.
  return new ChatError('failed', `Malformed chat answer: ${what}`);
}

function object(value: unknown, what: string): Json {
  // typeof gives 'object' for null and for arrays as well, so both need a test of their own before
  // the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw malformed(what);
  return value as Json;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw malformed(what);
  return value;
}

function count(value: unknown, what: string): number {
  // Number.isInteger also turns away NaN and Infinity: 0 and 12 pass, while -1, 1.5 and "3" throw.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw malformed(what);
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw malformed(what);
  return value;
}

function list(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw malformed(what);
  return value;
}

function date(value: unknown, what: string): Date {
  // The text check comes first because new Date accepts more than strings: new Date(null) would
  // quietly read as the start of 1970.
  const parsed = new Date(text(value, what));
  // A string that is no date makes an Invalid Date without throwing; its time is NaN, which is
  // what this line catches.
  if (Number.isNaN(parsed.getTime())) throw malformed(what);
  return parsed;
}

const ATTACHMENT_TYPES: readonly ChatAttachmentType[] = ['image', 'video', 'audio', 'file'];
const CAPABILITIES: readonly ChatCapability[] = ['send-message', 'pin-message'];

export function readUser(value: unknown): ChatUser {
  const json = object(value, 'user');
  const user = { id: text(json.id, 'user id'), name: text(json.name, 'user name') };
  // An image that is missing, empty or not a string is dropped and the user is still read, whereas
  // a bad id or name throws.
  return typeof json.image === 'string' && json.image ? { ...user, image: json.image } : user;
}

function readAttachment(value: unknown): ChatAttachment {
  const json = object(value, 'attachment');
  // Searching the known list gives back a value already typed as ChatAttachmentType, so no cast is
  // needed. A type outside the list fails the whole message, unlike an unknown capability, which
  // is skipped.
  const type = ATTACHMENT_TYPES.find((t) => t === json.type);
  if (!type) throw malformed('attachment type');
  return { type, url: text(json.url, 'attachment address') };
}

/**
 * Reads a quoted message with the same function, so the checks hold at every depth. One bad field
 * anywhere in the chain throws, and no half-read message is returned.
 */
export function readMessage(value: unknown): ChatMessage {
  const json = object(value, 'message');
  return {
    id: text(json.id, 'message id'),
    text: text(json.text, 'message text'),
    user: readUser(json.user),
    createdAt: date(json.createdAt, 'message time'),
    attachments: list(json.attachments, 'attachments').map(readAttachment),
    quotedMessage:
      json.quotedMessage === null || json.quotedMessage === undefined
        ? null
        : readMessage(json.quotedMessage),
    pinned: flag(json.pinned, 'pinned flag'),
  };
}

function readCapabilities(value: unknown): readonly ChatCapability[] {
  // Capabilities this client does not know are left out.
  return list(value, 'capabilities').filter((c): c is ChatCapability =>
    CAPABILITIES.includes(c as ChatCapability),
  );
}

/**
 * One malformed message rejects the whole channel, because the error thrown inside map is not
 * caught here.
 */
export function readSnapshot(value: unknown): ChatChannelSnapshot {
  const json = object(value, 'channel');
  return {
    type: text(json.type, 'channel type'),
    id: text(json.id, 'channel id'),
    messages: list(json.messages, 'messages').map(readMessage),
    hasOlder: flag(json.hasOlder, 'older flag'),
    ownCapabilities: readCapabilities(json.ownCapabilities),
    unreadCount: count(json.unreadCount, 'unread count'),
    cursor: count(json.cursor, 'cursor'),
  };
}

function readEvent(value: unknown): ChatChannelEvent {
  const json = object(value, 'event');
  switch (json.type) {
    case 'message.new':
    case 'message.updated':
    case 'message.deleted':
    case 'message.pinned':
    case 'message.unpinned':
      return { type: json.type, message: readMessage(json.message) };
    case 'message.read':
      return { type: json.type, user: readUser(json.user), at: date(json.at, 'read time') };
    case 'member.updated':
      return { type: json.type };
    // Ends the reading of the entire events answer, its cursor included, since readEvents lets the
    // error through.
    default:
      throw malformed('event type');
  }
}

export function readEvents(value: unknown): ChatEvents {
  const json = object(value, 'events');
  return {
    cursor: count(json.cursor, 'cursor'),
    reset: flag(json.reset, 'reset flag'),
    events: list(json.events, 'events').map((raw): ChatDelivery => {
      const d = object(raw, 'delivery');
      return {
        seq: count(d.seq, 'event number'),
        channelType: text(d.channelType, 'channel type'),
        channelId: text(d.channelId, 'channel id'),
        event: readEvent(d.event),
        unreadCount: count(d.unreadCount, 'unread count'),
        ownCapabilities: readCapabilities(d.ownCapabilities),
        canRead: flag(d.canRead, 'read flag'),
      };
    }),
  };
}
