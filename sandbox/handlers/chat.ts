// The hosted chat service's REST calls that the app's chat client makes, under "/chat" on the
// sandbox's origin (its WebSocket is in ../chat_socket.ts), and the sandbox control that lets
// browser tests write as a member.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { ChatError } from '../../src/platform/chat_client/chat_client.ts';
import { chatUserOfToken } from '../auth/sessions.ts';
import { errorAnswer, jsonAnswer, jsonBody } from '../auth/respond.ts';
import { chatChannelId, chatService, chatUserId, onChatReset } from '../world/chat.ts';
import {
  channelStateJson,
  errorJson,
  messageJson,
  readAttachment,
  unreadJson,
} from './chat_json.ts';

/** Where the chat service answers on the sandbox's origin. */
export const CHAT_PATH = '/chat';

const UPLOAD_LIMIT = 20 * 1024 * 1024;
/** The newest messages a query gives when it names no limit; the service's own limit. */
const DEFAULT_PAGE = 100;
const MAX_PAGE = 100;
// Shown inline; anything else is only ever downloaded.
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'video/mp4',
  'video/webm',
  'audio/mpeg',
  'audio/ogg',
  'audio/mp4',
  'audio/webm',
]);

interface Upload {
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly name: string;
}

const uploads = new Map<string, Upload>();
onChatReset(() => uploads.clear());

type Params = Record<string, string | readonly string[] | undefined>;
type Json = Record<string, unknown>;

interface ChatCall {
  readonly request: Request;
  readonly params: Params;
  readonly url: URL;
  readonly userId: string;
}

function refusal(error: ChatError): Response {
  const { status, body } = errorJson(error);
  return HttpResponse.json(body, { status });
}

/**
 * Checks the application key and the user token (sent bare in the Authorization header, as the
 * service's client does); refusals come in the service's error shape.
 */
function chatRoute(run: (call: ChatCall) => unknown | Promise<unknown>) {
  return async ({ request, params }: { request: Request; params: Params }) => {
    const url = new URL(request.url);
    if (!url.searchParams.get('api_key')) {
      return refusal(new ChatError('unauthorized', 'api_key not found'));
    }
    const idUser = chatUserOfToken(request.headers.get('authorization'));
    if (idUser === null) {
      return refusal(new ChatError('unauthorized', 'The user token is not valid'));
    }
    try {
      const value = await run({ request, params, url, userId: chatUserId(idUser) });
      return value instanceof Response
        ? value
        : HttpResponse.json({ ...(value as Json), duration: '0.00ms' });
    } catch (error) {
      if (error instanceof ChatError) return refusal(error);
      throw error;
    }
  };
}

const param = (call: ChatCall, name: string) => String(call.params[name] ?? '');

function pageLimit(value: unknown): number {
  if (value === undefined) return DEFAULT_PAGE;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new ChatError('invalid', 'messages.limit must be a whole number');
  }
  return Math.min(value, MAX_PAGE);
}

/** A channel's state for the caller, or the refusal a non-member gets. */
function channelState(call: ChatCall, type: string, id: string, messages?: Json): Json {
  const service = chatService();
  const snapshot = service.query(call.userId, type, id);
  if (!snapshot) throw new ChatError('forbidden', `User ${call.userId} may not read ${type}:${id}`);
  const before = typeof messages?.id_lt === 'string' ? messages.id_lt : null;
  const page = service.loadOlder(call.userId, type, id, before, pageLimit(messages?.limit));
  return channelStateJson(call.userId, snapshot, page.messages, call.url.origin);
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const object = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;

function upload(kind: 'image' | 'file') {
  return chatRoute(async (call) => {
    chatService().upload(call.userId, param(call, 'type'), param(call, 'id'));
    let form: FormData;
    try {
      form = await call.request.formData();
    } catch {
      throw new ChatError('invalid', 'The upload is not a multipart form');
    }
    const file = form.get('file');
    if (!(file instanceof Blob) || file.size === 0) {
      throw new ChatError('invalid', 'The upload holds no file');
    }
    if (file.size > UPLOAD_LIMIT) throw new ChatError('invalid', 'The file is larger than 20 MB');
    const type = file.type.split(';')[0]!.trim().toLowerCase();
    if (kind === 'image' && !type.startsWith('image/')) {
      throw new ChatError('invalid', 'The image endpoint takes pictures only');
    }
    const key = randomKey();
    uploads.set(key, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type,
      name: (file instanceof File ? file.name : 'file').slice(0, 200),
    });
    return { file: `${call.url.origin}${CHAT_PATH}/uploads/${key}` };
  });
}

const channelPath = `*${CHAT_PATH}/channels/:type/:id`;

export const chatHandlers: RequestHandler[] = [
  http.post(
    `${channelPath}/query`,
    chatRoute(async (call) => {
      const body = await jsonBody(call.request);
      return channelState(call, param(call, 'type'), param(call, 'id'), object(body?.messages));
    }),
  ),
  // What the client asks again after a lost connection: the channels it had loaded.
  http.post(
    `*${CHAT_PATH}/channels`,
    chatRoute(async (call) => {
      const body = await jsonBody(call.request);
      const cids = object(object(body?.filter_conditions)?.cid)?.$in;
      if (!Array.isArray(cids)) throw new ChatError('invalid', 'Only a filter by cid is served');
      const limit = typeof body?.message_limit === 'number' ? body.message_limit : 25;
      const channels = [];
      for (const cid of cids) {
        const [type, id] = String(cid).split(':');
        if (!type || !id || !chatService().query(call.userId, type, id)) continue;
        channels.push(channelState(call, type, id, { limit }));
      }
      return { channels };
    }),
  ),
  http.post(
    `${channelPath}/message`,
    chatRoute(async (call) => {
      const body = object((await jsonBody(call.request))?.message);
      if (!body) throw new ChatError('invalid', 'The body needs the message');
      const type = param(call, 'type');
      const id = param(call, 'id');
      const sent = chatService().send(call.userId, type, id, {
        ...(body.id !== undefined ? { id: body.id as string } : {}),
        text: typeof body.text === 'string' ? body.text : '',
        attachments: Array.isArray(body.attachments) ? body.attachments.map(readAttachment) : [],
        ...(typeof body.quoted_message_id === 'string'
          ? { quotedMessageId: body.quoted_message_id }
          : {}),
      });
      return { message: messageJson(sent, `${type}:${id}`, call.url.origin) };
    }),
  ),
  http.post(
    `${channelPath}/read`,
    chatRoute((call) => {
      const type = param(call, 'type');
      const id = param(call, 'id');
      chatService().markRead(call.userId, type, id);
      return { event: { type: 'message.read', cid: `${type}:${id}` } };
    }),
  ),
  // Pins and unpins: the only change of a message the app makes.
  http.put(
    `*${CHAT_PATH}/messages/:messageId`,
    chatRoute(async (call) => {
      const body = await jsonBody(call.request);
      const pinned = object(body?.set)?.pinned;
      if (typeof pinned !== 'boolean') throw new ChatError('invalid', 'Only set.pinned is served');
      const messageId = param(call, 'messageId');
      const where = chatService().channelOfMessage(messageId);
      if (!where) throw new ChatError('not-found', `No message ${messageId}`);
      const message = chatService().setPinned(call.userId, where.type, where.id, messageId, pinned);
      return { message: messageJson(message, `${where.type}:${where.id}`, call.url.origin) };
    }),
  ),
  http.post(`${channelPath}/image`, upload('image')),
  http.post(`${channelPath}/file`, upload('file')),
  http.post(
    `*${CHAT_PATH}/devices`,
    chatRoute(async (call) => {
      const body = await jsonBody(call.request);
      if (typeof body?.id !== 'string' || !body.id || typeof body.push_provider !== 'string') {
        throw new ChatError('invalid', 'A device needs its id and push provider');
      }
      return {};
    }),
  ),
  http.get(
    `*${CHAT_PATH}/unread`,
    chatRoute((call) => unreadJson(call.userId)),
  ),
  // Addresses are unguessable, as they are shown in pages that cannot send a token.
  http.get(`*${CHAT_PATH}/uploads/:key`, ({ params }) => {
    const file = uploads.get(String(params.key));
    if (!file) return new HttpResponse(null, { status: 404 });
    const inline = INLINE_TYPES.has(file.type);
    const headers: Record<string, string> = {
      'content-type': inline ? file.type : 'application/octet-stream',
      'x-content-type-options': 'nosniff',
    };
    if (!inline) {
      headers['content-disposition'] =
        `attachment; filename="${file.name.replace(/[^\w. -]/g, '_')}"`;
    }
    return new HttpResponse(file.bytes, { headers });
  }),

  // Browser tests write as a member; the member's rights apply as to any message.
  http.post('*/__sandbox/chat/post', async ({ request }) => {
    const body = await jsonBody(request);
    const user = body?.user;
    const channel = body?.channel;
    const userId =
      typeof user === 'number' ? chatUserId(user) : typeof user === 'string' && user ? user : null;
    const channelId =
      typeof channel === 'number'
        ? chatChannelId(channel)
        : typeof channel === 'string' && channel
          ? channel
          : null;
    if (!userId || !channelId || typeof body?.text !== 'string') {
      return errorAnswer(request, 400, 'The body needs "user", "channel" and "text".');
    }
    try {
      const message = chatService().postAs(userId, channelId, body.text);
      return jsonAnswer(
        request,
        messageJson(message, `messaging:${channelId}`, new URL(request.url).origin),
      );
    } catch (error) {
      if (error instanceof ChatError)
        return errorAnswer(request, errorJson(error).status, error.message);
      throw error;
    }
  }),
];
