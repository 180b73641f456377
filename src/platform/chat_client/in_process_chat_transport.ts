// Commands straight into an in-memory service, and its events as they are logged.
import type { ChatMessage, ChatMessageDraft, ChatUser } from './chat_client.ts';
import { ChatError } from './chat_client.ts';
import type { InMemoryChatService } from './in_memory_chat_service.ts';
import type { ChatEventSink, ChatTransport } from './transport_chat_client.ts';

export class InProcessChatTransport implements ChatTransport {
  #userId: string | null = null;

  constructor(readonly service: InMemoryChatService) {}

  async connect(user: ChatUser, _token: string): Promise<{ readonly cursor: number }> {
    this.service.connect(user);
    this.#userId = user.id;
    return { cursor: this.service.cursor };
  }

  async disconnect(): Promise<void> {
    this.#userId = null;
  }

  async addDevice(): Promise<void> {}

  async unreadTotal(): Promise<number> {
    return this.service.unreadOf(this.#me()).reduce((sum, c) => sum + c.count, 0);
  }

  async query(type: string, id: string) {
    return this.service.query(this.#me(), type, id);
  }

  async send(type: string, id: string, draft: ChatMessageDraft): Promise<ChatMessage> {
    return this.service.send(this.#me(), type, id, draft);
  }

  async upload(type: string, id: string, _file: Blob, name: string): Promise<string> {
    const attachment = this.service.upload(this.#me(), type, id);
    return `memory://chat/${attachment}/${encodeURIComponent(name)}`;
  }

  async loadOlder(type: string, id: string, before: string | null, limit: number) {
    return this.service.loadOlder(this.#me(), type, id, before, limit);
  }

  async markRead(type: string, id: string): Promise<void> {
    this.service.markRead(this.#me(), type, id);
  }

  async setPinned(type: string, id: string, messageId: string, pinned: boolean) {
    return this.service.setPinned(this.#me(), type, id, messageId, pinned);
  }

  listen(cursor: number, sink: ChatEventSink): () => void {
    const userId = this.#me();
    // What was logged while nobody listened comes first, then each event as it happens.
    const missed = this.service.eventsSince(userId, cursor);
    if (missed.reset) sink.reset(missed.cursor);
    else if (missed.events.length) sink.deliver(missed.events, missed.cursor);
    return this.service.subscribe(userId, (delivery) => sink.deliver([delivery], delivery.seq));
  }

  #me(): string {
    if (this.#userId === null) throw new ChatError('not-connected', 'No chat user is connected');
    return this.#userId;
  }
}
