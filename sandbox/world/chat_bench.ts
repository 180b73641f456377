// The chat benchmark's fixture, never part of the default seed: the demo account's free channel
// ("Modni savjeti") with 5,000 messages, some with pictures and clips.
import { MESSAGING, type ChatAttachment } from '../../src/platform/chat_client/chat_client.ts';
import { chatService, resetChat, type ChatFixture } from './chat.ts';

export const BENCH_CHANNEL = 'channel-1';
export const BENCH_MESSAGE_COUNT = 5000;
export const BENCH_FIRST_TEXT = 'Poruka 1 iz arhive';

const WORDS = ['kaput', 'haljina', 'popust', 'veličina', 'boja', 'dostava', 'kolekcija', 'cipele'];
const MINUTE_MS = 60_000;

/** Texts of one to four lines, so rows differ in height as in a real conversation. */
function textOf(n: number): string {
  if (n === 1) return BENCH_FIRST_TEXT;
  const words = Array.from({ length: 3 + ((n * 7) % 40) }, (_, i) => WORDS[(n + i) % WORDS.length]);
  return `Poruka ${n}: ${words.join(' ')}`;
}

/** Marks the fixture's media addresses, so the benchmark tells them from the rest of the app's. */
export const BENCH_MEDIA_MARK = 'chat-bench';

function attachmentsOf(n: number, origin: string): ChatAttachment[] {
  const at = (file: string) => `${origin}/media/${file}?${BENCH_MEDIA_MARK}`;
  if (n % 250 === 0) return [{ type: 'video', url: at('clip-1.webm') }];
  if (n % 40 === 0) return [{ type: 'image', url: at(`p-dress-${(n % 3) + 1}.svg`) }];
  return [];
}

/**
 * Resets the sandbox chat with the channel holding 5,000 messages in all (the seeded dozen are
 * the newest), their attachments served by the sandbox at `origin`.
 */
export function loadChatBenchFixture(origin: string, now = Date.now()): void {
  const fixture: ChatFixture = (service, channelId, writers, before) => {
    const count = BENCH_MESSAGE_COUNT - 12;
    for (let n = 1; n <= count; n++) {
      service.postAs(writers[n % writers.length]!, channelId, textOf(n), {
        at: before - (count - n) * 7 * MINUTE_MS,
        attachments: attachmentsOf(n, origin),
      });
    }
  };
  resetChat(now, fixture);
  const messages = chatService().loadOlder('1', MESSAGING, BENCH_CHANNEL, null, 100).messages;
  if (!messages.length) throw new Error('The chat bench fixture did not load');
}

/** The id of the channel's first (oldest) message. */
export function firstMessageId(): string {
  const service = chatService();
  let before: string | null = null;
  for (;;) {
    const page = service.loadOlder('1', MESSAGING, BENCH_CHANNEL, before, 100);
    if (!page.hasOlder) return page.messages[0]!.id;
    before = page.messages[0]!.id;
  }
}
