/*
 * Exercises the message list of one chat channel on an in-memory chat service, with the signed-in
 * user and a second one who writes to them. The service is changed or told to fail its next call,
 * pending work is left to settle, and the rows, indexes and flags of the state are compared.
 * Messages are numbered m1, m2 and so on from the oldest, so a text tells its place in the
 * channel. Later cases follow the window that slides over the loaded messages, where the page size
 * and number of seeded messages decide each expected number.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeChatClient } from '../../../platform/chat_client/fake_chat_client.ts';
import { InMemoryChatService } from '../../../platform/chat_client/in_memory_chat_service.ts';
import {
  ChatConversation,
  OLDER_PAGE,
  WINDOW_MAX,
  WINDOW_STEP,
  type ChatItem,
} from './chat_conversation.ts';

const ME = { id: '1', name: 'Demo' };
const ANA = { id: '2', name: 'Ana' };

async function setUp({ seeded = 3, pageSize = 30 } = {}) {
  // Each reading of the clock moves it on by a second, so the messages get distinct, rising times,
  // starting on the morning of 1 May 2024 (months count from 0).
  let now = Date.UTC(2024, 4, 1, 9);
  const service = new InMemoryChatService({ pageSize, clock: () => (now += 1000) });
  service.upsertUser(ANA);
  service.createChannel('c1', [
    { userId: ME.id, role: 'channel_member' },
    { userId: ANA.id, role: 'channel_member' },
  ]);
  for (let i = 1; i <= seeded; i++) service.postAs(ANA.id, 'c1', `m${i}`);
  const chat = new FakeChatClient(service);
  await chat.connectUser(ME, 'token');
  const channel = (await chat.channel('messaging', 'c1').watch()).channel!;
  let ids = 0;
  const conversation = new ChatConversation(channel, ME, {
    // Compares the object, not just the address: once the client drops this channel, or holds
    // another object for it, the conversation reads as lost.
    isActive: () => chat.activeChannels.get(channel.cid) === channel,
    // Counted ids make the keys of own messages predictable, so a case can retry 'local-1' by
    // name.
    newId: () => `local-${++ids}`,
  });
  conversation.start();
  return { service, chat, channel, conversation };
}

const row = (item: ChatItem) => `${item.message.text}:${item.status}`;
const rows = (c: ChatConversation) => c.state.items.map(row);
/**
 * A zero timer runs after the promise steps already queued, and after a zero timer set earlier,
 * such as the one that delays a page fetched ahead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChatConversation', () => {
  it('shows the loaded messages, marks them read and follows new ones', async () => {
    const { service, conversation, channel } = await setUp();
    await settle();
    expect(rows(conversation)).toEqual(['m1:sent', 'm2:sent', 'm3:sent']);
    // The channel's first message opens its day.
    expect(conversation.state.opensDay).toBe(true);
    expect(service.unreadCountOf(ME.id, 'c1')).toBe(0);
    const before = conversation.state.items;
    service.postAs(ANA.id, 'c1', 'm4');
    await settle();
    // Only the new message has a new row; the others keep theirs.
    expect(rows(conversation).at(-1)).toBe('m4:sent');
    conversation.state.items.slice(0, 3).forEach((item, i) => expect(item).toBe(before[i]));
    // What arrives while the chat is open is read at once.
    expect([channel.unreadCount, service.unreadCountOf(ME.id, 'c1')]).toEqual([0, 0]);
  });

  it('puts an own message in at once, sends them in order, and keeps one row per message', async () => {
    const { service, conversation } = await setUp({ seeded: 0 });
    expect(conversation.send({ text: '  first ' })).toBe(true);
    expect(conversation.send({ text: 'second' })).toBe(true);
    // Blank after trimming and without files, the draft is refused before an id is taken or a row
    // is made.
    expect(conversation.send({ text: '   ' })).toBe(false);
    expect(rows(conversation)).toEqual(['first:sending', 'second:sending']);
    await settle();
    expect(rows(conversation)).toEqual(['first:sent', 'second:sent']);
    // The message is sent under its local id, so the row keeps its key when the service's copy
    // replaces the outgoing one.
    expect(conversation.state.items.map((i) => i.key)).toEqual(['local-1', 'local-2']);
    expect(
      service.loadOlder(ME.id, 'messaging', 'c1', null, 10).messages.map((m) => m.text),
    ).toEqual(['first', 'second']);
  });

  it('keeps a failed message with its text and quote, and a retry sends it once', async () => {
    const { service, conversation } = await setUp();
    const quoted = conversation.state.items[0]!.message;
    service.failNext('send');
    conversation.send({ text: 'hello', quoted });
    await settle();
    expect(rows(conversation).at(-1)).toBe('hello:failed');
    expect(conversation.state.items.at(-1)!.message.quotedMessage).toBe(quoted);
    // The first call sets the status to sending before it returns, so the second finds nothing
    // failed and does not queue the message again.
    conversation.retry('local-1');
    // A second retry while it is on its way changes nothing.
    conversation.retry('local-1');
    expect(rows(conversation).at(-1)).toBe('hello:sending');
    await settle();
    expect(rows(conversation).slice(-2)).toEqual(['m3:sent', 'hello:sent']);
    const sent = service.loadOlder(ME.id, 'messaging', 'c1', null, 10).messages;
    // A single entry shows two things at once: the text arrived once, and the quote of m1 survived
    // the failure.
    expect(sent.filter((m) => m.text === 'hello').map((m) => m.quotedMessage?.text)).toEqual([
      'm1',
    ]);
  });

  it('uploads attachments first; a failed upload keeps the rest for the retry', async () => {
    const { service, conversation } = await setUp({ seeded: 0 });
    const file = (name: string) => ({ file: new Blob(['x']), name, type: 'file' as const });
    service.failNext('upload');
    conversation.send({ text: '', files: [file('a.pdf'), file('b.pdf')] });
    await settle();
    // The first upload throws and ends the delivery, so b.pdf was not tried and both names are
    // still pending.
    expect(conversation.state.items.map((i) => [i.status, i.pendingFiles])).toEqual([
      ['failed', ['a.pdf', 'b.pdf']],
    ]);
    conversation.retry('local-1');
    await settle();
    const [message] = service.loadOlder(ME.id, 'messaging', 'c1', null, 10).messages;
    expect(message!.attachments.map((a) => a.url)).toEqual([
      'memory://chat/attachment-1/a.pdf',
      'memory://chat/attachment-2/b.pdf',
    ]);
    expect(rows(conversation)).toEqual([':sent']);
    // One file more than MAX_ATTACHMENTS is refused as a whole, even though there is text to send.
    expect(
      conversation.send({ text: 'x', files: Array.from({ length: 11 }, () => file('f')) }),
    ).toBe(false);
  });

  it('loads older messages in front, lowering the first index by their number', async () => {
    // 90 messages with 30 loaded leave 60 older ones: one full page of 50, then a rest of 10.
    const { service, conversation } = await setUp({ seeded: OLDER_PAGE + 40, pageSize: 30 });
    const first = conversation.state.firstItemIndex;
    expect([conversation.state.items.length, conversation.state.hasOlder]).toEqual([30, true]);
    service.failNext('loadOlder');
    await conversation.loadOlder();
    expect([conversation.state.olderFailed, conversation.state.items.length]).toEqual([true, 30]);
    await conversation.loadOlder();
    expect(conversation.state.firstItemIndex).toBe(first - OLDER_PAGE);
    await conversation.loadOlder();
    // The index falls by what came, not by the page size: 50 and then 10, so 60 in all. This call
    // joins the page already being fetched ahead instead of asking for another.
    expect(conversation.state.firstItemIndex).toBe(first - OLDER_PAGE - 10);
    expect([conversation.state.items.length, conversation.state.hasOlder]).toEqual([90, false]);
    expect(rows(conversation)[0]).toBe('m1:sent');
  });

  it('fetches the next older page ahead of the list, which takes it in without waiting', async () => {
    const { service, channel, conversation } = await setUp({ seeded: 200, pageSize: 30 });
    await conversation.showOlder();
    // The list waited at its top for one page; the next comes in behind it, changing nothing.
    const shown = conversation.state;
    // The first load holds m171 to m200; the page of 50 in front of it begins at m121.
    expect([shown.items.length, shown.items[0]!.message.text]).toEqual([80, 'm121']);
    // At the first loaded message the day before is not known yet: no heading.
    expect(shown.opensDay).toBe(false);
    await settle();
    expect(channel.messages).toHaveLength(130);
    // The 50 messages fetched ahead lower the base index by 50 while the window now starts at
    // position 50, so the first index is unchanged. With the same rows as well, the new state
    // equals the old one and the old object stays.
    expect(conversation.state).toBe(shown);
    expect(shown.loadingOlder).toBe(false);
    // The next scroll to the top slides over it at once, and asks for the page after.
    service.failNext('loadOlder');
    const asked = vi.spyOn(channel, 'loadOlder');
    expect(conversation.slideOlder()).toBe(true);
    // The page after is asked for in a task of its own, not in the slide's.
    expect(asked).not.toHaveBeenCalled();
    expect([conversation.state.items[0]!.message.text, conversation.state.firstItemIndex]).toEqual([
      'm71',
      shown.firstItemIndex - WINDOW_STEP,
    ]);
    // Past the first loaded message, the first row's day is read against the one before it.
    expect(conversation.state.opensDay).toBe(false);
    // That page failed unseen; at the top the list asks again and waits for it.
    await settle();
    // The count starts at the spy, so it covers only the page asked for after the slide. Its
    // failure stays out of the state because the list was not waiting for it.
    expect(asked).toHaveBeenCalledTimes(1);
    expect([channel.messages.length, conversation.state.olderFailed]).toEqual([130, false]);
    // A slide ahead of the top has nothing loaded to slide over, and asks the service nothing.
    const atFirst = conversation.state;
    expect(conversation.slideOlder()).toBe(false);
    await settle();
    expect(conversation.state).toBe(atFirst);
    expect(channel.messages).toHaveLength(130);
    // Nothing loaded is left in front, so this asks the service again and waits. It brings m21 to
    // m70, with m1 to m20 still to come, hence hasOlder.
    await conversation.showOlder();
    expect(conversation.state.items[0]!.message.text).toBe('m21');
    expect(conversation.state.hasOlder).toBe(true);
  });

  it('pins and unpins, and follows the user’s rights and access', async () => {
    const { service, conversation } = await setUp();
    const message = conversation.state.items[1]!.message;
    expect(await conversation.togglePin(message)).toBe(true);
    expect(conversation.state.items[1]!.message.pinned).toBe(true);
    // The message is read from the state again: togglePin goes by the pinned flag of the object it
    // gets, and the one held from before still says unpinned.
    expect(await conversation.togglePin(conversation.state.items[1]!.message)).toBe(true);
    expect(conversation.state.items[1]!.message.pinned).toBe(false);
    expect([conversation.state.canSend, conversation.state.canPin]).toEqual([true, true]);
    service.setRole('c1', ME.id, 'channel_readonly');
    await settle();
    expect([conversation.state.canSend, conversation.state.canPin]).toEqual([false, false]);
    // Without the right the service refuses the pin, and togglePin turns the error into false
    // instead of throwing.
    expect(await conversation.togglePin(message)).toBe(false);
    service.revokeAccess('c1', ME.id);
    // The change of access reaches the conversation as an event, and the rebuild it causes asks
    // isActive again.
    await settle();
    expect(conversation.state.lost).toBe(true);
  });

  it('slides a window of at most the window size over the loaded messages, both ways', async () => {
    const { service, conversation } = await setUp({ seeded: 400, pageSize: 30 });
    const texts = () => conversation.state.items.map((i) => i.message.text);
    const firstIndex = () => conversation.state.firstItemIndex;
    // Each call has to be awaited: it joins or starts one page and opens the window at the new
    // top. After seven, m21 to m400 are loaded and the window shows m21 to m170.
    for (let i = 0; i < 7; i++) await conversation.showOlder();
    // 30 + 7 pages of 50 loaded; the list holds the oldest window of them.
    expect(texts()).toHaveLength(WINDOW_MAX);
    expect(texts()[0]).toBe('m21');
    expect(conversation.state.atNewest).toBe(false);
    const oldest = firstIndex();
    // The end moves from 150 to 200 loaded messages, and the window cuts its top back to 150 rows,
    // so it starts at m71 and the first index rises by 50.
    conversation.showNewer();
    expect(texts()[0]).toBe(`m${21 + WINDOW_STEP}`);
    expect(firstIndex()).toBe(oldest + WINDOW_STEP);
    await conversation.showOlder();
    expect([texts()[0], firstIndex()]).toEqual(['m21', oldest]);
    // A message from somebody else leaves the window where it is.
    service.postAs(ANA.id, 'c1', 'while reading');
    await settle();
    expect(texts()[0]).toBe('m21');
    // An own message goes to the newest, with itself at the end.
    conversation.send({ text: 'mine' });
    expect(conversation.state.atNewest).toBe(true);
    expect(conversation.state.jump).toBe(1);
    expect(texts().slice(-2)).toEqual(['while reading', 'mine']);
    // The 150 newest loaded messages, with the own one on its way added after them; rows still
    // being sent do not count towards the window's size.
    expect(texts()).toHaveLength(WINDOW_MAX + 1);
    const sending = firstIndex();
    // With the new arrival there are 401 messages, and the window starts at the 150th from the
    // end, so 251 lie in front of it. Of these, 20 came before m21, where the oldest window began,
    // which leaves a distance of 231.
    expect(sending - oldest).toBe(400 + 1 - 20 - WINDOW_MAX);
    // Sent, it stays in the window: the top gives up nothing for one arrival.
    await settle();
    expect([texts().length, texts().at(-1), firstIndex()]).toEqual([
      WINDOW_MAX + 1,
      'mine',
      sending,
    ]);
  });

  it('lets arrivals at the newest grow a full window by a step, then gives up a step at once', async () => {
    const { service, conversation } = await setUp({ seeded: 300, pageSize: WINDOW_MAX });
    const state = () => conversation.state;
    expect(state().items).toHaveLength(WINDOW_MAX);
    const first = state().firstItemIndex;
    const before = state().items;
    // Exactly one step of arrivals takes the window to 200 rows, the most it may hold at the
    // newest end before it is cut.
    for (let i = 1; i <= WINDOW_STEP; i++) service.postAs(ANA.id, 'c1', `new ${i}`);
    await settle();
    // Every row and index stays, so the list draws only the new rows.
    expect([state().items.length, state().firstItemIndex]).toEqual([
      WINDOW_MAX + WINDOW_STEP,
      first,
    ]);
    before.forEach((item, i) => expect(state().items[i]).toBe(item));
    service.postAs(ANA.id, 'c1', 'one more');
    await settle();
    expect(state().items).toHaveLength(WINDOW_MAX);
    // The 51st arrival makes 201 rows, over the limit of 200. The top is cut back to 150 in one
    // go, so the first index jumps by 51 instead of moving at each message.
    expect(state().firstItemIndex).toBe(first + WINDOW_STEP + 1);
    expect(state().items.at(-1)!.message.text).toBe('one more');
  });

  it('keeps the window in place when a message at its edge is deleted', async () => {
    const { service, conversation } = await setUp({ seeded: 400, pageSize: 30 });
    const texts = () => conversation.state.items.map((i) => i.message.text);
    for (let i = 0; i < 7; i++) await conversation.showOlder();
    // Moves the window to m71 to m220, so that loaded messages lie beyond both of its edges and a
    // wrong bound would show.
    conversation.showNewer();
    const [first, last] = [texts()[0]!, texts().at(-1)!];
    const idOf = (text: string) =>
      conversation.state.items.find((i) => i.message.text === text)!.message.id;
    // Removes the very messages whose ids mark the window's bounds, so the rebuild has to fall
    // back on the positions it kept from the last build.
    service.deleteMessage('c1', idOf(first));
    service.deleteMessage('c1', idOf(last));
    await settle();
    expect(conversation.state.atNewest).toBe(false);
    const at = (text: string) => Number(text.slice(1));
    // The window shrinks inwards by one at each end, from 71 to 72 and from 220 to 219; no
    // neighbour from outside takes the free place.
    expect([at(texts()[0]!), at(texts().at(-1)!)]).toEqual([at(first) + 1, at(last) - 1]);
  });
});
