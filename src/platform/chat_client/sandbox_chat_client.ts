// The chat client of sandbox builds: commands over HTTP to the sandbox's in-memory chat service,
// events through one long-poll request at a time. The chat token travels in the Authorization
// header only, never in an address.
import {
  ChatError,
  type ChatMessage,
  type ChatMessageDraft,
  type ChatUser,
} from './chat_client.ts';
import { readEvents, readMessage, readSnapshot, userToJson } from './chat_wire.ts';
import type { ChatEventSink, ChatTransport } from './transport_chat_client.ts';
import { TransportChatClient } from './transport_chat_client.ts';

export interface SandboxChatClientOptions {
  /** The sandbox API's origin, which also serves the chat under "/__chat/". */
  readonly origin: string;
  readonly fetch?: typeof fetch;
  /** How long the sandbox may hold one events request open. */
  readonly pollWaitMs?: number;
  /** The pause before the events request is sent again after a failure. */
  readonly retryDelayMs?: (failures: number) => number;
}

const STATUS_CODES: Readonly<Record<number, ChatError['code']>> = {
  400: 'invalid',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not-found',
};

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

const segment = encodeURIComponent;

class SandboxChatTransport implements ChatTransport {
  readonly #origin: string;
  readonly #fetch: typeof fetch;
  readonly #wait: number;
  readonly #retryDelay: (failures: number) => number;
  #token: string | null = null;

  constructor(options: SandboxChatClientOptions) {
    this.#origin = options.origin.replace(/\/+$/, '');
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#wait = options.pollWaitMs ?? 25_000;
    this.#retryDelay = options.retryDelayMs ?? ((n) => Math.min(30_000, 500 * 2 ** n));
  }

  async connect(user: ChatUser, token: string): Promise<{ readonly cursor: number }> {
    const answer = await this.#call('POST', '/__chat/connect', { user: userToJson(user) }, token);
    const cursor = (answer as { cursor?: unknown } | null)?.cursor;
    if (typeof cursor !== 'number' || !Number.isInteger(cursor) || cursor < 0) {
      throw new ChatError('failed', 'Malformed chat answer: cursor');
    }
    this.#token = token;
    return { cursor };
  }

  async disconnect(): Promise<void> {
    this.#token = null;
  }

  async addDevice(deviceId: string, pushProvider: string, pushProviderName: string) {
    await this.#call('POST', '/__chat/devices', { deviceId, pushProvider, pushProviderName });
  }

  async query(type: string, id: string) {
    const answer = await this.#call('GET', this.#channelPath(type, id));
    const channel = (answer as { channel?: unknown } | null)?.channel;
    return channel === null ? null : readSnapshot(channel);
  }

  async send(type: string, id: string, draft: ChatMessageDraft): Promise<ChatMessage> {
    const body = {
      ...(draft.id !== undefined ? { id: draft.id } : {}),
      text: draft.text,
      attachments: draft.attachments ?? [],
      quotedMessageId: draft.quotedMessageId ?? null,
    };
    return readMessage(await this.#call('POST', `${this.#channelPath(type, id)}/messages`, body));
  }

  async upload(type: string, id: string, file: Blob, name: string): Promise<string> {
    const path = `${this.#channelPath(type, id)}/attachments?name=${segment(name)}`;
    const url = ((await this.#call('POST', path, file)) as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || !url) throw new ChatError('failed', 'Malformed chat answer');
    return url;
  }

  async loadOlder(type: string, id: string, before: string | null, limit: number) {
    const query = new URLSearchParams({ limit: String(limit) });
    if (before !== null) query.set('before', before);
    const answer = await this.#call('GET', `${this.#channelPath(type, id)}/messages?${query}`);
    const json = answer as { messages?: unknown; hasOlder?: unknown } | null;
    if (!Array.isArray(json?.messages) || typeof json.hasOlder !== 'boolean') {
      throw new ChatError('failed', 'Malformed chat answer: older messages');
    }
    return { messages: json.messages.map(readMessage), hasOlder: json.hasOlder };
  }

  async markRead(type: string, id: string): Promise<void> {
    await this.#call('POST', `${this.#channelPath(type, id)}/read`, {});
  }

  async setPinned(type: string, id: string, messageId: string, pinned: boolean) {
    const path = `${this.#channelPath(type, id)}/messages/${segment(messageId)}/pin`;
    return readMessage(await this.#call('POST', path, { pinned }));
  }

  listen(cursor: number, sink: ChatEventSink): () => void {
    const controller = new AbortController();
    let position = cursor;
    const run = async () => {
      let failures = 0;
      while (!controller.signal.aborted) {
        try {
          const path = `/__chat/events?cursor=${position}&wait=${this.#wait}`;
          const answer = readEvents(
            await this.#call('GET', path, undefined, undefined, controller.signal),
          );
          if (controller.signal.aborted) return;
          failures = 0;
          if (answer.reset) sink.reset(answer.cursor);
          else if (answer.events.length) sink.deliver(answer.events, answer.cursor);
          position = answer.cursor;
        } catch {
          if (controller.signal.aborted) return;
          failures += 1;
          await sleep(this.#retryDelay(failures), controller.signal);
        }
      }
    };
    void run();
    return () => controller.abort();
  }

  #channelPath(type: string, id: string): string {
    return `/__chat/channels/${segment(type)}/${segment(id)}`;
  }

  async #call(
    method: string,
    path: string,
    body?: unknown,
    token: string | null = this.#token,
    signal?: AbortSignal,
  ): Promise<unknown> {
    if (!token) throw new ChatError('not-connected', 'No chat user is connected');
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    let payload: BodyInit | undefined;
    if (body instanceof Blob) {
      payload = body;
      headers['content-type'] = body.type || 'application/octet-stream';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['content-type'] = 'application/json';
    }
    let response: Response;
    try {
      response = await this.#fetch(`${this.#origin}${path}`, {
        method,
        headers,
        body: payload,
        signal,
      });
    } catch {
      throw new ChatError('failed', 'The chat service could not be reached');
    }
    const raw = await response.text().catch(() => '');
    if (!response.ok) {
      throw new ChatError(
        STATUS_CODES[response.status] ?? 'failed',
        serverMessage(raw) ?? `The chat service answered ${response.status}`,
      );
    }
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new ChatError('failed', 'Malformed chat answer');
    }
  }
}

function serverMessage(raw: string): string | null {
  try {
    const message = (JSON.parse(raw) as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message ? message : null;
  } catch {
    return null;
  }
}

/** The app's chat client when it talks to the sandbox API. */
export class SandboxChatClient extends TransportChatClient {
  constructor(options: SandboxChatClientOptions) {
    super(new SandboxChatTransport(options), { announceConnecting: true });
  }
}
