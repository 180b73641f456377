/*
 * Loads the large chat fixture, pages back through its channel 100 messages at a time until none
 * are older, and checks the joined list for its size, first and last text, time order and clips,
 * along with the demo account's unread count.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGING } from '../../src/platform/chat_client/chat_client.ts';
import { chatService, DEMO_UNREAD } from './chat.ts';
import {
  BENCH_CHANNEL,
  BENCH_FIRST_TEXT,
  BENCH_MESSAGE_COUNT,
  loadChatBenchFixture,
} from './chat_bench.ts';

describe('the chat bench fixture', () => {
  it('holds 5,000 messages, oldest first, with the seeded chatter newest and unread as seeded', () => {
    loadChatBenchFixture('http://sandbox.test');
    const service = chatService();
    const all = [];
    let before: string | null = null;
    for (;;) {
      const page = service.loadOlder('1', MESSAGING, BENCH_CHANNEL, before, 100);
      all.unshift(...page.messages);
      if (!page.hasOlder) break;
      before = page.messages[0]!.id;
    }
    expect(all).toHaveLength(BENCH_MESSAGE_COUNT);
    expect(all[0]!.text).toBe(BENCH_FIRST_TEXT);
    expect(all.at(-1)!.text).toBe('Javite što mislite o novim bojama.');
    const times = all.map((m) => m.createdAt.getTime());
    expect(times).toEqual(times.toSorted((a, b) => a - b));
    // The fixture itself writes 5,000 - 12 = 4,988 messages and gives each 250th a clip, so 250 to
    // 4,750 makes 19.
    expect(all.filter((m) => m.attachments.some((a) => a.type === 'video'))).toHaveLength(19);
    expect(service.unreadCountOf('1', BENCH_CHANNEL)).toBe(DEMO_UNREAD);
  });
});
