// The chat service's WebSocket ("/chat/connect"): checks the user token, answers the client's
// health checks and pushes the connected user's events. A reset of the chat drops every socket,
// as a restarted service would; the clients reconnect and load their channels again.
import { chatUserOfToken } from './auth/sessions.ts';
import { CHAT_PATH } from './handlers/chat.ts';
import { eventJson, userJson } from './handlers/chat_json.ts';
import { chatService, chatUserId, onChatReset } from './world/chat.ts';

/** What the server gives a session of one socket. */
export interface ChatSocket {
  send(text: string): void;
  close(code: number, reason: string): void;
}

export interface ChatSocketSession {
  /** A frame the client sent. */
  message(text: string): void;
  /** The socket is gone. */
  closed(): void;
}

export const CHAT_SOCKET_PATH = `${CHAT_PATH}/connect`;

/** Close codes: 1000 tells the client not to try again, any other that it should. */
const REFUSED = 1000;
const GOING_AWAY = 4000;

const sessions = new Set<ChatSocket>();

/** Drops every chat socket as a network loss would (the clients reconnect). */
export function dropChatSockets(): void {
  for (const socket of [...sessions]) socket.close(GOING_AWAY, 'dropped');
}

onChatReset(dropChatSockets);

function connectionId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readDetails(raw: string | null): { userId: string; name?: string; image?: string } | null {
  try {
    const json = JSON.parse(raw ?? '') as {
      user_id?: unknown;
      user_details?: { name?: unknown; image?: unknown };
    };
    if (typeof json.user_id !== 'string' || !json.user_id) return null;
    const details = json.user_details ?? {};
    return {
      userId: json.user_id,
      ...(typeof details.name === 'string' ? { name: details.name } : {}),
      ...(typeof details.image === 'string' && details.image ? { image: details.image } : {}),
    };
  } catch {
    return null;
  }
}

/** Starts the session of a socket opened at `url`; a refused one is closed at once. */
export function openChatSocket(url: URL, origin: string, socket: ChatSocket): ChatSocketSession {
  const refuse = (code: number, message: string): ChatSocketSession => {
    socket.send(JSON.stringify({ error: { code, message, StatusCode: 401 } }));
    socket.close(REFUSED, message);
    return { message: () => undefined, closed: () => undefined };
  };
  if (!url.searchParams.get('api_key')) return refuse(2, 'api_key not found');
  const idUser = chatUserOfToken(url.searchParams.get('authorization'));
  const details = readDetails(url.searchParams.get('json'));
  // The token is the credential of one user only.
  if (idUser === null || !details || details.userId !== chatUserId(idUser)) {
    return refuse(43, 'The user token is not valid');
  }
  const { userId } = details;
  const service = chatService();
  const known = service.userOf(userId);
  service.connect({
    id: userId,
    name: details.name ?? known.name,
    ...((details.image ?? known.image) ? { image: details.image ?? known.image } : {}),
  });
  const id = connectionId();
  const send = (event: Record<string, unknown>) => socket.send(JSON.stringify(event));
  const stop = service.subscribe(userId, (delivery) => send(eventJson(delivery, userId, origin)));
  sessions.add(socket);
  const unread = service.unreadOf(userId);
  send({
    type: 'health.check',
    connection_id: id,
    cid: '*',
    created_at: new Date().toISOString(),
    me: {
      ...userJson(service.userOf(userId), origin),
      total_unread_count: unread.reduce((sum, c) => sum + c.count, 0),
      unread_channels: unread.filter((c) => c.count > 0).length,
      devices: [],
      mutes: [],
      channel_mutes: [],
    },
  });
  return {
    message(text) {
      let frames: unknown;
      try {
        frames = JSON.parse(text);
      } catch {
        return;
      }
      const list = Array.isArray(frames) ? frames : [frames];
      if (list.some((f) => (f as { type?: unknown } | null)?.type === 'health.check')) {
        send({ type: 'health.check', connection_id: id, created_at: new Date().toISOString() });
      }
    },
    closed() {
      stop();
      sessions.delete(socket);
    },
  };
}
