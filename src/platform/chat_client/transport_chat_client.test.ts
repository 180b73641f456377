import { describe, expect, it } from 'vitest';
import { MESSAGING, type ChatChannelEvent } from './chat_client.ts';
import { FakeChatClient } from './fake_chat_client.ts';
import { InMemoryChatService } from './in_memory_chat_service.ts';

const DEMO = { id: '1', name: 'Demo' };

async function connected() {
  const service = new InMemoryChatService({ clock: () => Date.UTC(2024, 0, 1) });
  service.upsertUser({ id: '2', name: 'Ana' });
  service.createChannel('c1', [
    { userId: '1', role: 'channel_member' },
    { userId: '2', role: 'channel_member' },
  ]);
  service.createChannel('c2', [{ userId: '2', role: 'channel_member' }]);
  const client = new FakeChatClient(service);
  await client.connectUser(DEMO, 'token');
  return { service, client };
}

describe('The chat client over the in-memory service', () => {
  it('gives one object per address and lists the loaded channels by "messaging:" + id', async () => {
    const { client } = await connected();
    const channel = client.channel(MESSAGING, 'c1');
    expect(client.channel(MESSAGING, 'c1')).toBe(channel);
    expect(client.channel(MESSAGING, 'c2')).not.toBe(channel);
    expect(client.activeChannels.size).toBe(0);
    let changes = 0;
    client.onActiveChannels(() => (changes += 1));
    expect((await channel.query({ watch: true })).channel).toBe(channel);
    // No access: the answer carries no channel and nothing is listed.
    expect((await client.channel(MESSAGING, 'c2').watch()).channel).toBeNull();
    expect([...client.activeChannels.keys()]).toEqual(['messaging:c1']);
    expect(changes).toBe(1);
  });

  it('follows the unread count, messages and reads of a watched channel', async () => {
    const { service, client } = await connected();
    const channel = (await client.channel(MESSAGING, 'c1').watch()).channel!;
    const counts: number[] = [];
    const events: ChatChannelEvent['type'][] = [];
    channel.onUnreadCount((n) => counts.push(n));
    channel.onEvent((e) => events.push(e.type));
    service.postAs('2', 'c1', 'one');
    service.postAs('2', 'c1', 'two');
    await channel.markRead();
    const mine = await channel.sendMessage({ text: 'mine' });
    await channel.pin(mine.id);
    expect(counts).toEqual([1, 2, 0]);
    expect(channel.messages.map((m) => [m.text, m.pinned])).toEqual([
      ['one', false],
      ['two', false],
      ['mine', true],
    ]);
    expect(channel.pinnedMessages.map((m) => m.id)).toEqual([mine.id]);
    expect(events).toEqual([
      'message.new',
      'message.new',
      'message.read',
      'message.new',
      'message.pinned',
    ]);
  });

  it('catches up after the connection was closed in the background', async () => {
    const { service, client } = await connected();
    const channel = (await client.channel(MESSAGING, 'c1').watch()).channel!;
    await client.closeConnection();
    service.postAs('2', 'c1', 'while away');
    service.postAs('2', 'c1', 'and again');
    expect(channel.unreadCount).toBe(0);
    await client.openConnection();
    expect(channel.unreadCount).toBe(2);
    expect(channel.messages.map((m) => m.text)).toEqual(['while away', 'and again']);
  });

  it('reloads its channels when the service lost its place', async () => {
    const service = new InMemoryChatService({ logLimit: 1 });
    service.createChannel('c1', [
      { userId: '1', role: 'channel_member' },
      { userId: '2', role: 'channel_member' },
    ]);
    const client = new FakeChatClient(service);
    await client.connectUser(DEMO, 't');
    const channel = (await client.channel(MESSAGING, 'c1').watch()).channel!;
    await client.closeConnection();
    for (const text of ['a', 'b', 'c']) service.postAs('2', 'c1', text);
    await client.openConnection();
    await Promise.resolve();
    expect([channel.unreadCount, channel.messages.length]).toEqual([3, 3]);
  });

  it('drops a channel whose access was revoked, and everything at disconnect', async () => {
    const { service, client } = await connected();
    const channel = (await client.channel(MESSAGING, 'c1').watch()).channel!;
    service.postAs('2', 'c1', 'one');
    service.setRole('c1', '1', 'channel_readonly');
    expect(channel.ownCapabilities).toEqual([]);
    service.revokeAccess('c1', '1');
    expect([client.activeChannels.size, channel.unreadCount]).toEqual([0, 0]);
    service.grantAccess('c1', '1');
    await channel.watch();
    await client.disconnectUser();
    expect(client.activeChannels.size).toBe(0);
    await expect(channel.query()).rejects.toMatchObject({ code: 'not-connected' });
    await client.connectUser({ id: '2', name: 'Ana' }, 't');
    expect(client.channel(MESSAGING, 'c1')).not.toBe(channel);
  });

  it('loads older messages before the first loaded one', async () => {
    const service = new InMemoryChatService({ pageSize: 2 });
    service.createChannel('c1', [{ userId: '1', role: 'channel_member' }]);
    for (const text of ['a', 'b', 'c', 'd']) service.postAs('1', 'c1', text);
    const client = new FakeChatClient(service);
    await client.connectUser(DEMO, 't');
    const channel = (await client.channel(MESSAGING, 'c1').query()).channel!;
    expect((await channel.loadOlder(1)).map((m) => m.text)).toEqual(['b']);
    expect([channel.messages.map((m) => m.text), channel.hasOlder]).toEqual([
      ['b', 'c', 'd'],
      true,
    ]);
  });
});
