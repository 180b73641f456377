// The chat service's JSON, as its official client reads it: users, messages, channel states and
// the events of the WebSocket, built from the in-memory chat service's records.
import {
  ChatError,
  type ChatAttachment,
  type ChatAttachmentType,
  type ChatCapability,
  type ChatMessage,
  type ChatUser,
} from '../../src/platform/chat_client/chat_client.ts';
import type {
  ChatChannelSnapshot,
  ChatDelivery,
} from '../../src/platform/chat_client/in_memory_chat_service.ts';
import { chatService } from '../world/chat.ts';

/**
 * An open record, so builders below can add or leave out keys by spreading; the compiler does not
 * check the answers field by field.
 */
type Json = Record<string, unknown>;

/** The service's error codes for the refusals the sandbox gives. */
const ERRORS: Readonly<Record<ChatError['code'], { status: number; code: number }>> = {
  'not-connected': { status: 401, code: 43 },
  unauthorized: { status: 401, code: 43 },
  forbidden: { status: 403, code: 17 },
  'not-found': { status: 404, code: 16 },
  invalid: { status: 400, code: 4 },
  failed: { status: 500, code: -1 },
};

/**
 * Looks the refusal up by its code, so callers only need to throw a ChatError. `not-found`, for
 * example, gives HTTP status 404 with body code 16, and the status is repeated inside the body as
 * StatusCode. ERRORS is a full Record over the error codes, so a newly added code fails to compile
 * until it has a row.
 */
export function errorJson(error: ChatError): { status: number; body: Json } {
  const { status, code } = ERRORS[error.code];
  return {
    status,
    body: { code, message: error.message, StatusCode: status, duration: '0.00ms', more_info: '' },
  };
}

/** Seeded pictures are sandbox paths; answers carry this sandbox's own address. */
export function userJson(user: ChatUser, origin: string): Json {
  // Only paths under /media/ get the origin in front; any other address passes through unchanged.
  // A missing or empty image leaves the key out of the answer altogether.
  const image = user.image?.startsWith('/media/') ? `${origin}${user.image}` : user.image;
  return { id: user.id, name: user.name, ...(image ? { image } : {}), role: 'user' };
}

/**
 * The address key depends on the type: image_url for an image, asset_url for the other types.
 * readAttachment takes either key back.
 */
export function attachmentJson(attachment: ChatAttachment): Json {
  return attachment.type === 'image'
    ? { type: 'image', image_url: attachment.url }
    : { type: attachment.type, asset_url: attachment.url };
}

const ATTACHMENT_TYPES: readonly ChatAttachmentType[] = ['image', 'video', 'audio', 'file'];

/** An attachment as the client sends it; a wrong one is refused like a bad message. */
export function readAttachment(value: unknown): ChatAttachment {
  // Anything that is not an object becomes an empty one, so null or a string ends in the same
  // `invalid` refusal below instead of a TypeError on property access.
  const json = (typeof value === 'object' && value !== null ? value : {}) as Json;
  const type = ATTACHMENT_TYPES.find((t) => t === json.type);
  // image_url wins whenever it is neither null nor undefined. An empty image_url therefore still
  // hides a good asset_url, and the check below refuses the attachment.
  const url = json.image_url ?? json.asset_url;
  if (!type || typeof url !== 'string' || !url) {
    throw new ChatError('invalid', 'An attachment needs a type and an address');
  }
  return { type, url };
}

/**
 * Calls itself for a quoted message, so a chain of quotes nests until a message quotes nothing.
 * With `deleted` set, the text and attachments are blanked and deleted_at is the moment of the
 * call, while id, author, quote and pin state stay.
 */
export function messageJson(
  message: ChatMessage,
  cid: string,
  origin: string,
  deleted = false,
): Json {
  const at = message.createdAt.toISOString();
  return {
    id: message.id,
    text: deleted ? '' : message.text,
    type: deleted ? 'deleted' : 'regular',
    cid,
    user: userJson(message.user, origin),
    created_at: at,
    updated_at: at,
    ...(deleted ? { deleted_at: new Date().toISOString() } : {}),
    attachments: deleted ? [] : message.attachments.map(attachmentJson),
    ...(message.quotedMessage
      ? {
          quoted_message_id: message.quotedMessage.id,
          quoted_message: messageJson(message.quotedMessage, cid, origin),
        }
      : {}),
    pinned: message.pinned,
    // The service's pinned list is in pin order; the sandbox keeps no pin time, so message order.
    pinned_at: message.pinned ? at : null,
    mentioned_users: [],
    latest_reactions: [],
    own_reactions: [],
    reaction_counts: {},
    reply_count: 0,
    silent: false,
    shadowed: false,
  };
}

/** What a member may do, in the service's words; reading and read marks go with membership. */
function capabilitiesJson(capabilities: readonly ChatCapability[]): string[] {
  // ['send-message'] becomes ['read-events', 'send-message', 'upload-file'], and an empty list
  // still yields 'read-events'.
  const words = ['read-events', ...capabilities];
  if (capabilities.includes('send-message')) words.push('upload-file');
  return words;
}

/**
 * The caller supplies the capabilities, since they differ by user; the member count is looked up
 * in the chat service on each call, by id without the type.
 */
export function channelJson(
  type: string,
  id: string,
  capabilities: readonly ChatCapability[],
): Json {
  return {
    id,
    type,
    cid: `${type}:${id}`,
    config: {
      name: type,
      read_events: true,
      connect_events: true,
      typing_events: false,
      reactions: false,
      replies: false,
      uploads: true,
      url_enrichment: false,
    },
    own_capabilities: capabilitiesJson(capabilities),
    member_count: chatService().memberIds(id).length,
    frozen: false,
    disabled: false,
  };
}

/** The state a query or a watch answers, with the newest `limit` messages before `before`. */
export function channelStateJson(
  userId: string,
  snapshot: ChatChannelSnapshot,
  page: readonly ChatMessage[],
  origin: string,
): Json {
  const cid = `${snapshot.type}:${snapshot.id}`;
  const service = chatService();
  // Loaded apart from `page`, because the pinned messages and the last-read time must not depend
  // on which page was asked for.
  const all = service.loadOlder(userId, snapshot.type, snapshot.id, null, 100).messages;
  const me = service.userOf(userId);
  const unread = snapshot.unreadCount;
  // The list runs oldest first, so the last read message sits just before the unread tail. With 10
  // messages and 3 unread, index 10 - 3 - 1 = 6 is the seventh message. With nothing unread it is
  // the newest one. When the unread count reaches the list's length, or the list is empty, the
  // result is undefined and last_read falls back to the epoch.
  const lastRead = unread > 0 ? all[all.length - unread - 1]?.createdAt : all.at(-1)?.createdAt;
  return {
    channel: channelJson(snapshot.type, snapshot.id, snapshot.ownCapabilities),
    messages: page.map((m) => messageJson(m, cid, origin)),
    pinned_messages: all.filter((m) => m.pinned).map((m) => messageJson(m, cid, origin)),
    members: [],
    membership: { user_id: userId, user: userJson(me, origin), channel_role: 'channel_member' },
    read: [
      {
        user: userJson(me, origin),
        last_read: (lastRead ?? new Date(0)).toISOString(),
        unread_messages: unread,
      },
    ],
    watchers: [],
    watcher_count: 0,
    duration: '0.00ms',
  };
}

export function unreadJson(userId: string): Json {
  // One entry per channel; counts of 2 and 3 give a total of 5. Channels are named by their full
  // `type:id`, the same form as cid elsewhere.
  const counts = chatService().unreadOf(userId);
  return {
    total_unread_count: counts.reduce((sum, c) => sum + c.count, 0),
    channels: counts.map((c) => ({ channel_id: `${c.type}:${c.id}`, unread_count: c.count })),
    channel_type: [],
    threads: [],
    total_unread_threads_count: 0,
    duration: '0.00ms',
  };
}

/** One event of the in-memory service as the WebSocket carries it to its recipient. */
export function eventJson(delivery: ChatDelivery, userId: string, origin: string): Json {
  const cid = `${delivery.channelType}:${delivery.channelId}`;
  // Spread first in each answer, so a case can override a field, as message.read does with
  // created_at.
  const common = {
    cid,
    channel_id: delivery.channelId,
    channel_type: delivery.channelType,
    created_at: new Date().toISOString(),
  };
  const { event } = delivery;
  switch (event.type) {
    // Four service events become two on the wire. Pinning and unpinning travel as message.updated,
    // and the client learns of the change from the message's own `pinned` field.
    case 'message.new':
    case 'message.updated':
    case 'message.pinned':
    case 'message.unpinned':
      return {
        ...common,
        type: event.type === 'message.new' ? 'message.new' : 'message.updated',
        message: messageJson(event.message, cid, origin),
        user: userJson(event.message.user, origin),
        unread_count: delivery.unreadCount,
      };
    case 'message.deleted':
      // The message is sent with `deleted` set, so its text and attachments do not go out again.
      return {
        ...common,
        type: 'message.deleted',
        message: messageJson(event.message, cid, origin, true),
        hard_delete: false,
      };
    case 'message.read':
      return {
        ...common,
        type: 'message.read',
        user: userJson(event.user, origin),
        created_at: event.at.toISOString(),
      };
    case 'member.updated': {
      // The same service event has two meanings for the recipient. Without read access it becomes
      // a removal notice carrying only the channel's identity; otherwise the new role is sent.
      if (!delivery.canRead) {
        return {
          ...common,
          type: 'notification.removed_from_channel',
          channel: { id: delivery.channelId, type: delivery.channelType, cid },
        };
      }
      const me = chatService().userOf(userId);
      const role = chatService().roleOf(delivery.channelId, userId);
      return {
        ...common,
        type: 'member.updated',
        member: { user_id: userId, user: userJson(me, origin), channel_role: role },
        user: userJson(me, origin),
      };
    }
  }
}
