import { describe, expect, it } from 'vitest';
import { ChatError } from './chat_client.ts';
import {
  InMemoryChatService,
  type ChatOperation,
  type ChatRole,
} from './in_memory_chat_service.ts';

const T0 = Date.UTC(2024, 4, 1, 9);

function world() {
  let now = T0;
  const service = new InMemoryChatService({ clock: () => now, pageSize: 3 });
  for (const [id, name] of [
    ['1', 'Demo'],
    ['2', 'Ana'],
    ['3', 'Luka'],
    ['9', 'Stranger'],
  ]) {
    service.upsertUser({ id: id!, name: name! });
  }
  service.createChannel('c1', [
    { userId: '1', role: 'channel_member' },
    { userId: '2', role: 'channel_member' },
    { userId: '3', role: 'channel_readonly' },
  ]);
  const tick = () => (now += 60_000);
  return { service, tick };
}

async function failure(run: () => unknown): Promise<string> {
  try {
    await run();
  } catch (error) {
    return error instanceof ChatError ? error.code : String(error);
  }
  return 'ok';
}

describe('InMemoryChatService', () => {
  it.each<[string, ChatRole | null, string[], { send: string; pin: string; read: boolean }]>([
    [
      'a member reads, sends and pins',
      'channel_member',
      ['send-message', 'pin-message'],
      { send: 'ok', pin: 'ok', read: true },
    ],
    [
      'a read-only member only reads',
      'channel_readonly',
      [],
      { send: 'forbidden', pin: 'forbidden', read: true },
    ],
    ['anyone else sees nothing', null, [], { send: 'forbidden', pin: 'forbidden', read: false }],
  ])('%s', async (_name, role, capabilities, expected) => {
    const { service } = world();
    const first = service.postAs('2', 'c1', 'hello');
    if (role) service.grantAccess('c1', '9', role);
    const snapshot = service.query('9', 'messaging', 'c1');
    expect(snapshot !== null).toBe(expected.read);
    expect(snapshot?.ownCapabilities ?? []).toEqual(capabilities);
    expect(await failure(() => service.send('9', 'messaging', 'c1', { text: 'hi' }))).toBe(
      expected.send,
    );
    expect(await failure(() => service.setPinned('9', 'messaging', 'c1', first.id, true))).toBe(
      expected.pin,
    );
    expect(await failure(() => service.upload('9', 'messaging', 'c1'))).toBe(expected.send);
  });

  it('grants, changes and revokes access; the wrong type or a gone channel reads as none', () => {
    const { service } = world();
    expect(service.query('9', 'messaging', 'c1')).toBeNull();
    service.grantAccess('c1', '9', 'channel_readonly');
    expect(service.roleOf('c1', '9')).toBe('channel_readonly');
    service.setRole('c1', '9', 'channel_member');
    expect(service.query('9', 'messaging', 'c1')?.ownCapabilities).toEqual([
      'send-message',
      'pin-message',
    ]);
    service.revokeAccess('c1', '9');
    expect(service.query('9', 'messaging', 'c1')).toBeNull();
    expect(() => service.setRole('c1', '9', 'channel_member')).toThrow(ChatError);
    expect(service.query('1', 'livestream', 'c1')).toBeNull();
    service.deleteChannel('c1');
    expect(service.query('1', 'messaging', 'c1')).toBeNull();
    expect(service.hasChannel('c1')).toBe(false);
  });

  it('counts unread messages per member: others’ messages after the member’s read mark', () => {
    const { service, tick } = world();
    const counts = () => ['1', '2', '3'].map((u) => service.unreadCountOf(u, 'c1'));
    service.postAs('2', 'c1', 'one');
    tick();
    service.postAs('2', 'c1', 'two');
    expect(counts()).toEqual([2, 0, 2]);
    // Writing reads what came before.
    service.postAs('1', 'c1', 'three');
    expect(counts()).toEqual([0, 1, 3]);
    service.markRead('3', 'messaging', 'c1');
    expect(counts()).toEqual([0, 1, 0]);
    const late = service.postAs('2', 'c1', 'four');
    expect(counts()).toEqual([1, 0, 1]);
    service.deleteMessage('c1', late.id);
    expect(counts()).toEqual([0, 0, 0]);
    // A new member starts with everything read.
    service.grantAccess('c1', '9');
    expect(service.unreadCountOf('9', 'c1')).toBe(0);
  });

  it('logs reads, pins and messages for the members, with each one’s own count', () => {
    const { service } = world();
    const start = service.cursor;
    const message = service.postAs('2', 'c1', 'pin me');
    service.setPinned('1', 'messaging', 'c1', message.id, true);
    service.setPinned('1', 'messaging', 'c1', message.id, true);
    service.markRead('3', 'messaging', 'c1');
    service.markRead('3', 'messaging', 'c1');
    const seen = (user: string) =>
      service.eventsSince(user, start).events.map((d) => [d.event.type, d.unreadCount]);
    expect(seen('3')).toEqual([
      ['message.new', 0],
      ['message.pinned', 0],
      ['message.read', 0],
    ]);
    expect(seen('1')).toEqual([
      ['message.new', 1],
      ['message.pinned', 1],
      ['message.read', 1],
    ]);
    expect(seen('9')).toEqual([]);
    expect(service.query('1', 'messaging', 'c1')?.messages.map((m) => m.pinned)).toEqual([true]);
    service.setPinned('2', 'messaging', 'c1', message.id, false);
    expect(service.eventsSince('1', start).events.at(-1)?.event.type).toBe('message.unpinned');
  });

  it('tells a member who lost access, and asks for a reload after a lost cursor', () => {
    const service = new InMemoryChatService({ logLimit: 2 });
    service.createChannel('c1', [{ userId: '1', role: 'channel_member' }]);
    const start = service.cursor;
    service.revokeAccess('c1', '1');
    const [lost] = service.eventsSince('1', start).events;
    expect([lost?.event.type, lost?.canRead]).toEqual(['member.updated', false]);
    service.grantAccess('c1', '1');
    service.postAs('1', 'c1', 'a');
    expect(service.eventsSince('1', start).reset).toBe(true);
    expect(service.eventsSince('1', service.cursor + 5).reset).toBe(true);
    expect(service.eventsSince('1', service.cursor)).toEqual({
      cursor: service.cursor,
      events: [],
      reset: false,
    });
  });

  it('gives the latest page, older pages before a message, and quoted messages', () => {
    const { service, tick } = world();
    const sent = ['a', 'b', 'c', 'd', 'e'].map((text) => {
      tick();
      return service.postAs('2', 'c1', text);
    });
    const reply = service.send('1', 'messaging', 'c1', {
      text: 'answer',
      quotedMessageId: sent[0]!.id,
    });
    const snapshot = service.query('1', 'messaging', 'c1')!;
    expect(snapshot.messages.map((m) => m.text)).toEqual(['d', 'e', 'answer']);
    expect(snapshot.hasOlder).toBe(true);
    expect(reply.quotedMessage?.text).toBe('a');
    expect(reply.user).toEqual({ id: '1', name: 'Demo' });
    expect(sent[1]!.createdAt.getTime() - sent[0]!.createdAt.getTime()).toBe(60_000);
    const older = service.loadOlder('1', 'messaging', 'c1', snapshot.messages[0]!.id, 2);
    expect([older.messages.map((m) => m.text), older.hasOlder]).toEqual([['b', 'c'], true]);
    expect(service.loadOlder('1', 'messaging', 'c1', sent[1]!.id, 5).hasOlder).toBe(false);
    expect(sent.map((m) => m.id)).toEqual([
      'message-1',
      'message-2',
      'message-3',
      'message-4',
      'message-5',
    ]);
  });

  it.each([
    ['an empty text', { text: '  ' }],
    ['a quote of an unknown message', { text: 'x', quotedMessageId: 'message-99' }],
    ['an attachment without an address', { text: '', attachments: [{ type: 'image', url: '' }] }],
    ['an unknown attachment type', { text: 'x', attachments: [{ type: 'doc', url: 'u' }] }],
  ])('refuses %s', async (_name, draft) => {
    const { service } = world();
    expect(await failure(() => service.send('1', 'messaging', 'c1', draft as never))).not.toBe(
      'ok',
    );
    expect(service.query('1', 'messaging', 'c1')?.messages).toEqual([]);
  });

  it.each<[ChatOperation, (s: InMemoryChatService) => unknown]>([
    ['connect', (s) => s.connect({ id: '1', name: 'Demo' })],
    ['query', (s) => s.query('1', 'messaging', 'c1')],
    ['send', (s) => s.send('1', 'messaging', 'c1', { text: 'x' })],
    ['upload', (s) => s.upload('1', 'messaging', 'c1')],
    ['loadOlder', (s) => s.loadOlder('1', 'messaging', 'c1', null, 5)],
    ['markRead', (s) => s.markRead('1', 'messaging', 'c1')],
    ['pin', (s) => s.setPinned('1', 'messaging', 'c1', 'message-1', true)],
    ['events', (s) => s.eventsSince('1', 0)],
  ])('failNext(%s) fails that operation once', async (operation, run) => {
    const { service } = world();
    service.postAs('2', 'c1', 'first');
    service.failNext(operation);
    expect(await failure(() => run(service))).toBe('failed');
    expect(await failure(() => run(service))).toBe('ok');
  });

  it('a message sent again under its sender’s id is the one already sent, announced once', () => {
    const { service } = world();
    const events: string[] = [];
    service.subscribe('2', (d) => events.push(d.event.type));
    const first = service.send('1', 'messaging', 'c1', { id: 'local-a1', text: 'hi' });
    const again = service.send('1', 'messaging', 'c1', { id: 'local-a1', text: 'hi' });
    expect(first.id).toBe('local-a1');
    expect(again).toEqual(first);
    expect(events).toEqual(['message.new']);
    // Ids the service makes skip those taken.
    service.send('2', 'messaging', 'c1', { id: 'message-1', text: 'mine' });
    expect(service.postAs('2', 'c1', 'next').id).toBe('message-2');
  });

  it.each([
    ['taken by another sender', 'local-a1', 'invalid'],
    ['with a space', 'local a1', 'invalid'],
    ['empty', '', 'invalid'],
    ['too long', 'x'.repeat(65), 'invalid'],
  ])('refuses a message id %s', async (_name, id, code) => {
    const { service } = world();
    service.send('1', 'messaging', 'c1', { id: 'local-a1', text: 'hi' });
    expect(await failure(() => service.send('2', 'messaging', 'c1', { id, text: 'x' }))).toBe(code);
  });
});
