import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse } from 'msw';
import { WebSocketServer } from 'ws';
import { CHAT_SOCKET_PATH, openChatSocket } from './chat_socket.ts';
import { handlers } from './handlers.ts';
import { CHAT_PATH } from './handlers/chat.ts';

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, content-type, request-id, x-region, x-language, x-sandbox-fault',
  'access-control-expose-headers': 'request-id',
  'access-control-max-age': '600',
};

const HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/** Larger bodies are refused before they are read whole (the largest upload is a short video). */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

class BodyTooLarge extends Error {}

/** The whole body; rejects with `BodyTooLarge` as soon as it passes the limit, reading no more. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      // Stop reading but keep the socket: the refusal still has to go out on it.
      req.off('data', onData);
      req.off('end', onEnd);
      req.pause();
      chunks.length = 0;
      reject(new BodyTooLarge());
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

/**
 * Answers 413 and closes the connection. What the client still sends is let through unread for a
 * moment, since closing under it at once could lose the answer on the way.
 */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  const message = `A request body may hold at most ${MAX_BODY_BYTES / 1024 / 1024} MB.`;
  res.writeHead(413, { 'content-type': 'application/json', connection: 'close', ...CORS_HEADERS });
  res.end(JSON.stringify({ statusCode: 413, message }));
  const socket = req.socket;
  req.resume();
  const timer = setTimeout(() => socket?.destroy(), 2000);
  timer.unref();
  socket?.once('close', () => clearTimeout(timer));
}

function toRequest(req: IncomingMessage, body: Buffer, origin: string): Request {
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers.set(key, Array.isArray(value) ? value.join(', ') : value);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD' && body.length > 0;
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: hasBody ? new Uint8Array(body) : undefined,
  });
}

/** The chat service's client sends headers of its own: the chat's preflights allow what they ask. */
function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const asked = req.headers['access-control-request-headers'];
  if (!req.url?.startsWith(`${CHAT_PATH}/`) || typeof asked !== 'string') return CORS_HEADERS;
  return { ...CORS_HEADERS, 'access-control-allow-headers': asked };
}

async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, preflightHeaders(req)).end();
    return;
  }
  // Pages the sandbox serves (a provider's stand-in) make browsers ask for an icon.
  if (req.url === '/favicon.ico') {
    res.writeHead(404, CORS_HEADERS).end();
    return;
  }
  if (req.url === '/__sandbox/health') {
    res.writeHead(200, { 'content-type': 'text/plain', ...CORS_HEADERS }).end('ok');
    return;
  }
  let body: Buffer;
  try {
    body = await readBody(req);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    refuseTooLarge(req, res);
    return;
  }
  const response = await getResponse(handlers, toRequest(req, body, origin));
  if (!response) {
    const message = `No sandbox handler for ${req.method} ${(req.url ?? '').split('?')[0]}`;
    console.error(message);
    res
      .writeHead(501, { 'content-type': 'application/json', ...CORS_HEADERS })
      .end(JSON.stringify({ statusCode: 501, message }));
    return;
  }
  if (response.type === 'error') {
    // A handler asked for a dropped connection.
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string> = { ...CORS_HEADERS };
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  res.writeHead(response.status, headers);
  res.end(Buffer.from(await response.arrayBuffer()));
}

/** Serves the sandbox API on loopback, with the chat's WebSocket; resolves once listening. */
export function startSandboxServer(port: number): Promise<Server> {
  // Media addresses in answers follow the host the caller used (127.0.0.1 or localhost).
  const originOf = (req: IncomingMessage) => {
    const host = req.headers.host ?? '';
    const { port: actual } = server.address() as AddressInfo;
    return HOST.test(host) ? `http://${host}` : `http://127.0.0.1:${actual}`;
  };
  const sockets = new WebSocketServer({ noServer: true });
  const server = createServer((req, res) => {
    const origin = originOf(req);
    handle(req, res, origin).catch((error: unknown) => {
      console.error('Sandbox handler failed:', error);
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json', ...CORS_HEADERS });
      }
      res.end(JSON.stringify({ statusCode: 500, message: 'Sandbox handler failed' }));
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const origin = originOf(req);
    const url = new URL(req.url ?? '/', origin);
    if (url.pathname !== CHAT_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const session = openChatSocket(url, origin, {
        send: (text) => ws.send(text),
        close: (code, reason) => ws.close(code, reason),
      });
      ws.on('message', (data) => session.message(String(data)));
      ws.on('close', () => session.closed());
    });
  });
  // Open chat sockets would otherwise keep a closing server waiting for ever.
  const close = server.close.bind(server);
  server.close = ((callback?: (error?: Error) => void) => {
    for (const ws of sockets.clients) ws.terminate();
    return close(callback);
  }) as Server['close'];
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
