// The chat service's own endpoints under "/__chat/" (the app's sandbox chat client), and the
// sandbox control that lets browser tests write as a member.
import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  ChatError,
  type ChatChannelEvent,
  type ChatMessage,
  type ChatUser,
} from '../../src/platform/chat_client/chat_client.ts';
import {
  eventsToJson,
  messageToJson,
  readUser,
  snapshotToJson,
} from '../../src/platform/chat_client/chat_wire.ts';
import type {
  ChatDelivery,
  ChatEvents,
} from '../../src/platform/chat_client/in_memory_chat_service.ts';
import { chatUserOfRequest } from '../auth/sessions.ts';
import { errorAnswer, jsonAnswer, jsonBody } from '../auth/respond.ts';
import { chatChannelId, chatService, chatUserId, onChatReset } from '../world/chat.ts';

const MAX_WAIT_MS = 25_000;
const UPLOAD_LIMIT = 20 * 1024 * 1024;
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

const STATUS: Readonly<Record<ChatError['code'], number>> = {
  'not-connected': 401,
  unauthorized: 401,
  forbidden: 403,
  'not-found': 404,
  invalid: 400,
  failed: 500,
};

interface Attachment {
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly name: string;
}

const attachments = new Map<string, Attachment>();
onChatReset(() => attachments.clear());

type Params = Record<string, string | readonly string[] | undefined>;

interface ChatCall {
  readonly request: Request;
  readonly params: Params;
  readonly url: URL;
  readonly userId: string;
}

/** Checks the chat token; service refusals become answers in the API's error shape. */
function chatRoute(run: (call: ChatCall) => unknown | Promise<unknown>) {
  return async ({ request, params }: { request: Request; params: Params }) => {
    const idUser = chatUserOfRequest(request);
    if (idUser === null) return errorAnswer(request, 401, 'Unauthorized');
    try {
      const value = await run({
        request,
        params,
        url: new URL(request.url),
        userId: chatUserId(idUser),
      });
      return value instanceof Response ? value : jsonAnswer(request, value ?? null);
    } catch (error) {
      if (error instanceof ChatError)
        return errorAnswer(request, STATUS[error.code], error.message);
      throw error;
    }
  };
}

const param = (call: ChatCall, name: string) => String(call.params[name] ?? '');

/** Seeded pictures are sandbox paths; answers carry this sandbox's own address. */
function located(origin: string) {
  const user = (u: ChatUser): ChatUser =>
    u.image?.startsWith('/media/') ? { ...u, image: `${origin}${u.image}` } : u;
  const message = (m: ChatMessage): ChatMessage => ({
    ...m,
    user: user(m.user),
    quotedMessage: m.quotedMessage ? message(m.quotedMessage) : null,
  });
  const event = (e: ChatChannelEvent): ChatChannelEvent => {
    if (e.type === 'message.read') return { ...e, user: user(e.user) };
    if (e.type === 'member.updated') return e;
    return { ...e, message: message(e.message) };
  };
  return {
    message,
    events: (answer: ChatEvents): ChatEvents => ({
      ...answer,
      events: answer.events.map((d): ChatDelivery => ({ ...d, event: event(d.event) })),
    }),
  };
}

function waitForEvents(userId: string, cursor: number, waitMs: number): Promise<ChatEvents> {
  const deadline = Date.now() + waitMs;
  return new Promise((resolve, reject) => {
    const check = () => {
      let answer: ChatEvents;
      try {
        answer = chatService().eventsSince(userId, cursor);
      } catch (error) {
        stop();
        reject(error);
        return;
      }
      if (answer.events.length || answer.reset || Date.now() >= deadline) {
        stop();
        resolve(answer);
      }
    };
    const timer = setTimeout(check, waitMs);
    let offEvent = chatService().onAnyEvent(check);
    const offReset = onChatReset(() => {
      offEvent();
      offEvent = chatService().onAnyEvent(check);
      check();
    });
    function stop() {
      clearTimeout(timer);
      offEvent();
      offReset();
    }
    check();
  });
}

function cursorOf(raw: string | null): number {
  const value = Number(raw);
  if (raw === null || !Number.isInteger(value) || value < 0) {
    throw new ChatError('invalid', '"cursor" must be a whole number.');
  }
  return value;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null;
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const channelPath = '*/__chat/channels/:type/:id';

export const chatHandlers: RequestHandler[] = [
  http.post(
    '*/__chat/connect',
    chatRoute(async (call) => {
      const body = await jsonBody(call.request);
      let user: ChatUser;
      try {
        user = readUser(body?.user);
      } catch {
        throw new ChatError('invalid', 'The body needs the chat user.');
      }
      // The token is the credential of one user only.
      if (user.id !== call.userId) throw new ChatError('unauthorized', 'Unauthorized');
      chatService().connect(user);
      return { cursor: chatService().cursor };
    }),
  ),
  http.post(
    '*/__chat/devices',
    chatRoute(async (call) => {
      const body = await jsonBody(call.request);
      if (!textOrNull(body?.deviceId) || !textOrNull(body?.pushProvider)) {
        throw new ChatError('invalid', 'A device needs its id and push provider.');
      }
      return true;
    }),
  ),
  http.get(
    channelPath,
    chatRoute((call) => {
      const snapshot = chatService().query(call.userId, param(call, 'type'), param(call, 'id'));
      if (!snapshot) return { channel: null };
      const { message } = located(call.url.origin);
      return { channel: snapshotToJson({ ...snapshot, messages: snapshot.messages.map(message) }) };
    }),
  ),
  http.get(
    `${channelPath}/messages`,
    chatRoute((call) => {
      const limit = Number(call.url.searchParams.get('limit') ?? '25');
      if (!Number.isInteger(limit) || limit < 1) throw new ChatError('invalid', 'Bad "limit".');
      const page = chatService().loadOlder(
        call.userId,
        param(call, 'type'),
        param(call, 'id'),
        call.url.searchParams.get('before'),
        limit,
      );
      const { message } = located(call.url.origin);
      return {
        messages: page.messages.map((m) => messageToJson(message(m))),
        hasOlder: page.hasOlder,
      };
    }),
  ),
  http.post(
    `${channelPath}/messages`,
    chatRoute(async (call) => {
      const body = await jsonBody(call.request);
      const sent = chatService().send(call.userId, param(call, 'type'), param(call, 'id'), {
        ...(body?.id !== undefined ? { id: body.id as string } : {}),
        text: typeof body?.text === 'string' ? body.text : '',
        attachments: Array.isArray(body?.attachments) ? (body.attachments as never) : [],
        quotedMessageId: textOrNull(body?.quotedMessageId) ?? undefined,
      });
      return messageToJson(located(call.url.origin).message(sent));
    }),
  ),
  http.post(
    `${channelPath}/read`,
    chatRoute((call) => {
      chatService().markRead(call.userId, param(call, 'type'), param(call, 'id'));
      return true;
    }),
  ),
  http.post(
    `${channelPath}/messages/:messageId/pin`,
    chatRoute(async (call) => {
      const body = await jsonBody(call.request);
      if (typeof body?.pinned !== 'boolean') throw new ChatError('invalid', '"pinned" is needed.');
      const message = chatService().setPinned(
        call.userId,
        param(call, 'type'),
        param(call, 'id'),
        param(call, 'messageId'),
        body.pinned,
      );
      return messageToJson(located(call.url.origin).message(message));
    }),
  ),
  http.post(
    `${channelPath}/attachments`,
    chatRoute(async (call) => {
      chatService().upload(call.userId, param(call, 'type'), param(call, 'id'));
      const bytes = new Uint8Array(await call.request.arrayBuffer());
      if (bytes.length === 0) throw new ChatError('invalid', 'The upload holds no file.');
      if (bytes.length > UPLOAD_LIMIT)
        throw new ChatError('invalid', 'The file is larger than 20 MB.');
      const key = randomKey();
      attachments.set(key, {
        bytes,
        type: (call.request.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase(),
        name: (call.url.searchParams.get('name') ?? 'file').slice(0, 200),
      });
      return { url: `${call.url.origin}/__chat/attachments/${key}` };
    }),
  ),
  // Addresses are unguessable, as they are shown in pages that cannot send a token.
  http.get('*/__chat/attachments/:key', ({ params }) => {
    const file = attachments.get(String(params.key));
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
  http.get(
    '*/__chat/events',
    chatRoute(async (call) => {
      const cursor = cursorOf(call.url.searchParams.get('cursor'));
      const wait = Math.min(
        MAX_WAIT_MS,
        Math.max(0, Number(call.url.searchParams.get('wait')) || 0),
      );
      const answer = await waitForEvents(call.userId, cursor, wait);
      return eventsToJson(located(call.url.origin).events(answer));
    }),
  ),

  // Browser tests write as a member; the member's rights apply as to any message.
  http.post('*/__sandbox/chat/post', async ({ request }) => {
    const body = await jsonBody(request);
    const user = body?.user;
    const channel = body?.channel;
    const userId = typeof user === 'number' ? chatUserId(user) : textOrNull(user);
    const channelId = typeof channel === 'number' ? chatChannelId(channel) : textOrNull(channel);
    if (!userId || !channelId || typeof body?.text !== 'string') {
      return errorAnswer(request, 400, 'The body needs "user", "channel" and "text".');
    }
    try {
      const message = chatService().postAs(userId, channelId, body.text);
      return jsonAnswer(
        request,
        messageToJson(located(new URL(request.url).origin).message(message)),
      );
    } catch (error) {
      if (error instanceof ChatError)
        return errorAnswer(request, STATUS[error.code], error.message);
      throw error;
    }
  }),
];
