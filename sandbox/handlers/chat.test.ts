// @vitest-environment node
// The app's chat client on the hosted service's official client, against the sandbox answering
// as that service: its REST calls and its WebSocket, over a real loopback server.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  MESSAGING,
  type ChatChannel,
  type ChatChannelEvent,
} from '../../src/platform/chat_client/chat_client.ts';
import { HostedChatClient } from '../../src/platform/chat_client/hosted_chat_client.ts';
import { issueChatToken, issueTokens } from '../auth/sessions.ts';
import { dropChatSockets } from '../chat_socket.ts';
import { injectFault, resetSandbox } from '../handlers.ts';
import { sandboxServer } from '../node.ts';
import { startSandboxServer } from '../server.ts';
import { chatService, DEMO_UNREAD, resetChat } from '../world/chat.ts';
import { world } from '../world/state.ts';

const DEMO = { id: '1', name: 'Demo Shopper' };
const IVANA = { id: '15', name: 'Ivana' };
let server: Server;
let api = '';
let clients: HostedChatClient[];

// The client's own sockets and requests must reach the loopback server, not the in-process
// interception the other tests use.
beforeAll(async () => {
  sandboxServer.close();
  server = await startSandboxServer(0);
  api = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  sandboxServer.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  resetSandbox();
  clients = [];
});
afterEach(async () => {
  for (const c of clients) await c.disconnectUser();
});

async function connected(user = DEMO, token = issueChatToken(Number(user.id))) {
  const chat = new HostedChatClient({
    apiKey: 'sandbox-chat-key',
    baseUrl: `${api}/chat`,
    timeoutMs: 10_000,
  });
  clients.push(chat);
  await chat.connectUser(user, token);
  return chat;
}

async function watched(chat: HostedChatClient, id = 'channel-1'): Promise<ChatChannel> {
  const { channel } = await chat.channel(MESSAGING, id).watch();
  expect(channel).not.toBeNull();
  return channel!;
}

async function post(user: number, channel: number | string, text: string) {
  return fetch(`${api}/__sandbox/chat/post`, {
    method: 'POST',
    body: JSON.stringify({ user, channel, text }),
  });
}

async function apiCall(method: string, path: string, body?: unknown, idUser = 1) {
  const res = await fetch(`${api}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${issueTokens(idUser).accessToken}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    body: (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, unknown>,
  };
}

/** Waits for a state the socket brings; the bound only turns a hang into a failure. */
async function until(check: () => boolean) {
  const deadline = Date.now() + 10_000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
}

describe('the sandbox chat', () => {
  it('seeds each channel with its active members, a dozen messages and the demo’s unread three', () => {
    const service = chatService();
    for (const row of world.channels) {
      const id = `channel-${row.idChannel}`;
      const active = row.members.filter((m) => m.status === 'Active').map((m) => String(m.idUser));
      expect(service.memberIds(id).toSorted()).toEqual(active.toSorted());
      expect(service.query(active[0]!, MESSAGING, id)?.hasOlder).toBe(false);
      expect(service.loadOlder(active[0]!, MESSAGING, id, null, 100).messages).toHaveLength(12);
    }
    const counts = world.channels
      .filter((c) => c.members.some((m) => m.idUser === 1))
      .map((c) => [c.name, service.unreadCountOf('1', `channel-${c.idChannel}`)]);
    expect(counts).toEqual([['Modni savjeti', DEMO_UNREAD]]);
    const announcements = world.channels.find((c) => c.name === 'Adria akcije')!;
    expect(announcements.defaultMemberRole).toBe('channel_readonly');
    expect(service.roleOf('channel-3', '15')).toBe('channel_readonly');
    expect(service.roleOf('channel-3', '7')).toBe('channel_member');
  });

  it('serves the demo’s channel, its unread counts, and a member’s message over the socket', async () => {
    const chat = await connected();
    const channel = await watched(chat);
    expect(chat.connectionState).toBe('connected');
    expect([channel.unreadCount, channel.messages.length]).toEqual([DEMO_UNREAD, 12]);
    expect(await chat.unreadTotal()).toBe(DEMO_UNREAD);
    expect(chat.activeChannels.get('messaging:channel-1')).toBe(channel);
    expect(channel.ownCapabilities).toEqual(['send-message', 'pin-message']);
    expect(channel.messages[0]!.user.image).toMatch(new RegExp(`^${api}/media/avatar-`));
    const counts: number[] = [];
    channel.onUnreadCount((n) => counts.push(n));
    expect((await post(15, 1, 'Ima li novosti?')).status).toBe(200);
    await until(() => channel.unreadCount === DEMO_UNREAD + 1);
    expect(channel.messages.at(-1)?.text).toBe('Ima li novosti?');
    await channel.markRead();
    expect([channel.unreadCount, chatService().unreadCountOf('1', 'channel-1')]).toEqual([0, 0]);
    expect(counts).toEqual([DEMO_UNREAD + 1, 0]);
    expect(await chat.unreadTotal()).toBe(0);
  });

  it('sends with a quote, and a resend under the same id stays one message', async () => {
    const chat = await connected();
    const channel = await watched(chat);
    const first = channel.messages[0]!;
    const sent = await channel.sendMessage({ text: 'Evo me', quotedMessageId: first.id });
    expect(sent.quotedMessage?.id).toBe(first.id);
    // Sent again under its own id after a lost answer, it stays one message.
    const draft = { id: 'local-7f3a', text: 'Jednom' };
    expect((await channel.sendMessage(draft)).id).toBe('local-7f3a');
    expect((await channel.sendMessage(draft)).id).toBe('local-7f3a');
    // Another member sees each once too.
    const other = await watched(await connected(IVANA));
    expect(other.messages.filter((m) => m.text === 'Jednom')).toHaveLength(1);
    await until(() => channel.messages.at(-1)?.text === 'Jednom');
    expect(channel.messages.filter((m) => m.text === 'Jednom')).toHaveLength(1);

    // The first try went through but its answer was lost, and the resend fails: the message
    // its event brought is the one sent.
    chatService().send('1', MESSAGING, 'channel-1', { id: 'local-8b2c', text: 'Stiglo' });
    await until(() => channel.messages.at(-1)?.id === 'local-8b2c');
    injectFault({
      method: 'POST',
      path: '/chat/channels/*/*/message',
      kind: 'status',
      status: 500,
    });
    expect((await channel.sendMessage({ id: 'local-8b2c', text: 'Stiglo' })).text).toBe('Stiglo');
    injectFault({
      method: 'POST',
      path: '/chat/channels/*/*/message',
      kind: 'status',
      status: 500,
    });
    await expect(channel.sendMessage({ id: 'local-9d4e', text: 'Nije' })).rejects.toMatchObject({
      code: 'failed',
    });
  });

  it.each([
    ['a token issued to another user', IVANA, () => issueChatToken(1)],
    ['a made-up token', DEMO, () => 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoiMSJ9.made-up'],
    ['a token that is not a user token at all', DEMO, () => 'sbx-chat-1'],
  ])('refuses %s when the chat is first used, and lets a later try in', async (_, user, token) => {
    const chat = await connected(user, token());
    await expect(chat.channel(MESSAGING, 'channel-1').watch()).rejects.toMatchObject({
      code: 'unauthorized',
    });
    expect(chat.connectionState).toBe('disconnected');
    expect(chat.activeChannels.size).toBe(0);
    await chat.disconnectUser();
    await chat.connectUser(user, issueChatToken(Number(user.id)));
    expect((await chat.channel(MESSAGING, 'channel-1').watch()).channel).not.toBeNull();
  });

  it('refuses a REST call without the token, or without the application key', async () => {
    const query = (path: string, headers: Record<string, string> = {}) =>
      fetch(`${api}/chat/channels/messaging/channel-1/query${path}`, {
        method: 'POST',
        headers,
        body: '{}',
      });
    expect((await query('?api_key=k')).status).toBe(401);
    expect((await query('', { authorization: issueChatToken(1) })).status).toBe(401);
    expect((await query('?api_key=k', { authorization: issueChatToken(1) })).status).toBe(200);
  });

  it('a read-only member reads but cannot write; the sandbox control obeys the same rule', async () => {
    const chat = await connected(IVANA);
    const { channel } = await chat.channel(MESSAGING, 'channel-3').query();
    expect(channel!.ownCapabilities).toEqual([]);
    await expect(channel!.sendMessage({ text: 'x' })).rejects.toMatchObject({ code: 'forbidden' });
    expect((await post(15, 'channel-3', 'x')).status).toBe(403);
  });

  it('follows the Channel API: free join, leave, create, role change and delete', async () => {
    const service = chatService();
    expect((await apiCall('POST', '/api/Channel/3/Join')).status).toBe(200);
    expect(service.roleOf('channel-3', '1')).toBe('channel_readonly');
    expect((await apiCall('DELETE', '/api/Channel/3/Leave?cancelImmediately=true')).status).toBe(
      200,
    );
    expect(service.roleOf('channel-3', '1')).toBeNull();

    const created = await apiCall(
      'POST',
      '/api/Channel',
      {
        name: 'Novi',
        description: '',
        price: 0,
        channelType: 'ContentCreatorChannel',
        defaultMemberRole: 'channel_member',
        links: [],
      },
      3,
    );
    const chatId = created.body.channelIdentifier as string;
    expect(service.memberIds(chatId)).toEqual(['3']);
    const idChannel = created.body.idChannel as number;
    await apiCall('POST', `/api/Channel/${idChannel}/Join`, undefined, 15);
    expect(service.roleOf(chatId, '15')).toBe('channel_member');
    const patched = await apiCall(
      'PATCH',
      `/api/Channel/${idChannel}`,
      { ...created.body, defaultMemberRole: 'channel_readonly', channelType: 'BusinessChannel' },
      3,
    );
    expect(patched.status).toBe(200);
    expect(patched.body.channelType).toBe('BusinessChannel');
    expect(
      (await apiCall('PATCH', `/api/Channel/${idChannel}`, { channelType: 'Shop' }, 3)).status,
    ).toBe(400);
    expect([service.roleOf(chatId, '15'), service.roleOf(chatId, '3')]).toEqual([
      'channel_readonly',
      'channel_member',
    ]);
    expect(
      (await apiCall('PATCH', `/api/Channel/${idChannel}`, { defaultMemberRole: 'admin' }, 3))
        .status,
    ).toBe(400);
    expect((await apiCall('DELETE', `/api/Channel/${idChannel}`, undefined, 3)).status).toBe(200);
    expect(service.hasChannel(chatId)).toBe(false);
  });

  it('a paid join gives no chat access yet: the watch finds no channel', async () => {
    await apiCall(
      'POST',
      `/api/Channel/2/Join?callbackSuccess=${encodeURIComponent(`${api}/payment-success`)}`,
    );
    expect(chatService().roleOf('channel-2', '1')).toBeNull();
    const chat = await connected();
    expect((await chat.channel(MESSAGING, 'channel-2').watch()).channel).toBeNull();
    expect(chat.activeChannels.has('messaging:channel-2')).toBe(false);
  });

  it('a role taken away while watching is felt at once: no more sending', async () => {
    const chat = await connected(IVANA);
    const channel = await watched(chat);
    const events: ChatChannelEvent['type'][] = [];
    channel.onEvent((e) => events.push(e.type));
    chatService().setRole('channel-1', '15', 'channel_readonly');
    await until(() => events.includes('member.updated'));
    expect(channel.ownCapabilities).toEqual([]);
    chatService().revokeAccess('channel-1', '15');
    await until(() => !chat.activeChannels.has('messaging:channel-1'));
    expect(channel.messages).toEqual([]);
  });

  it.each([
    ['a malformed answer', { kind: 'malformed' as const }],
    ['a failed answer', { kind: 'status' as const, status: 503 }],
    ['no answer', { kind: 'drop' as const }],
  ])('%s to a watch is a chat failure, and the next watch loads', async (_, fault) => {
    const chat = await connected();
    await chat.channel(MESSAGING, 'channel-2').watch();
    injectFault({ method: 'POST', path: '/chat/channels/*/*/query', ...fault });
    await expect(chat.channel(MESSAGING, 'channel-1').watch()).rejects.toMatchObject({
      code: 'failed',
    });
    expect((await chat.channel(MESSAGING, 'channel-1').watch()).channel).not.toBeNull();
  });

  it('loads older messages page by page until there are none', async () => {
    const now = Date.now();
    for (let i = 0; i < 40; i++) {
      chatService().postAs('15', 'channel-1', `Poruka ${i}`, { at: now - (40 - i) * 1000 });
    }
    const chat = await connected();
    const channel = await watched(chat);
    expect([channel.messages.length, channel.hasOlder]).toEqual([30, true]);
    const older = await channel.loadOlder(20);
    expect(older).toHaveLength(20);
    expect(channel.messages.slice(0, 20)).toEqual(older);
    expect(channel.hasOlder).toBe(true);
    expect(await channel.loadOlder(20)).toHaveLength(2);
    expect([channel.messages.length, channel.hasOlder]).toEqual([52, false]);
    expect(new Set(channel.messages.map((m) => m.id)).size).toBe(52);
  });

  it('a dropped socket reconnects and catches up without duplicates', async () => {
    const chat = await connected();
    const channel = await watched(chat);
    dropChatSockets();
    // Written while the socket is gone: it comes with the reload after the reconnect.
    chatService().postAs('15', 'channel-1', 'Dok te nije bilo');
    await until(() => channel.messages.some((m) => m.text === 'Dok te nije bilo'));
    await post(15, 1, 'Nakon povratka');
    await until(() => channel.messages.at(-1)?.text === 'Nakon povratka');
    const texts = channel.messages.map((m) => m.text);
    expect(texts.filter((t) => t === 'Dok te nije bilo')).toHaveLength(1);
    expect(new Set(channel.messages.map((m) => m.id)).size).toBe(channel.messages.length);
    expect(channel.unreadCount).toBe(DEMO_UNREAD + 2);
  });

  it('closed in the background, it catches up with what came in between when reopened', async () => {
    const chat = await connected();
    const channel = await watched(chat);
    const news: string[] = [];
    channel.onEvent((e) => {
      if (e.type === 'message.new') news.push(e.message.text);
    });
    await chat.closeConnection();
    expect(chat.connectionState).toBe('disconnected');
    await post(15, 1, 'U pozadini');
    await chat.openConnection();
    expect(chat.connectionState).toBe('connected');
    expect(channel.messages.at(-1)?.text).toBe('U pozadini');
    expect(news).toEqual(['U pozadini']);
  });

  it('a reset of the chat makes the client load its channels again', async () => {
    const chat = await connected();
    const channel = await watched(chat);
    await channel.markRead();
    expect(channel.unreadCount).toBe(0);
    resetChat();
    await until(() => channel.unreadCount === DEMO_UNREAD);
    expect(chat.connectionState).toBe('connected');
  });

  it('keeps an uploaded file at an address of its own, and serves pins to everyone', async () => {
    const chat = await connected();
    const channel = await watched(chat);
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const url = await channel.uploadAttachment(picture, 'a.png');
    expect(url).toMatch(new RegExp(`^${api}/chat/uploads/[0-9a-f]{32}$`));
    const served = await fetch(url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    const sent = await channel.sendMessage({ text: '', attachments: [{ type: 'image', url }] });
    expect(sent.attachments).toEqual([{ type: 'image', url }]);

    await channel.pin(sent.id);
    expect(channel.messages.find((m) => m.id === sent.id)?.pinned).toBe(true);
    const seen = (await connected(IVANA)).channel(MESSAGING, 'channel-1');
    await seen.query();
    expect(seen.pinnedMessages.map((m) => m.id)).toEqual([sent.id]);
    await channel.unpin(sent.id);
    expect(channel.pinnedMessages).toEqual([]);
    expect((await fetch(`${api}/chat/uploads/${'0'.repeat(32)}`)).status).toBe(404);
  });

  it('registers a device, and refuses one without its id', async () => {
    const chat = await connected();
    await chat.addDevice('push-token-1', 'firebase', 'zabrivo_messaging');
    await expect(chat.addDevice('', 'firebase', 'zabrivo_messaging')).rejects.toMatchObject({
      code: 'invalid',
    });
  });
});
