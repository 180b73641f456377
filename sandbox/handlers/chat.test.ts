import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGING, type ChatClient } from '../../src/platform/chat_client/chat_client.ts';
import { SandboxChatClient } from '../../src/platform/chat_client/sandbox_chat_client.ts';
import { issueChatToken, issueTokens } from '../auth/sessions.ts';
import { resetSandbox } from '../handlers.ts';
import { sandboxServer } from '../node.ts';
import { chatService, DEMO_UNREAD, resetChat } from '../world/chat.ts';
import { world } from '../world/state.ts';

const API = 'http://sandbox.test';
const DEMO = { id: '1', name: 'Demo Shopper' };
let requested: string[];
let clients: ChatClient[];

function client(): SandboxChatClient {
  const chat = new SandboxChatClient({
    origin: API,
    pollWaitMs: 2000,
    retryDelayMs: () => 20,
    fetch: (input, init) => {
      requested.push(String(input));
      return fetch(input, init);
    },
  });
  clients.push(chat);
  return chat;
}

async function api(method: string, path: string, body?: unknown, idUser = 1) {
  const res = await fetch(`${API}${path}`, {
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

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

beforeEach(() => {
  resetSandbox();
  requested = [];
  clients = [];
});
afterEach(async () => {
  for (const c of clients) await c.disconnectUser();
});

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

  it('serves the demo’s channel and delivers a member’s message by the events request', async () => {
    const token = issueChatToken(1);
    const chat = client();
    await chat.connectUser(DEMO, token);
    const channel = (await chat.channel(MESSAGING, 'channel-1').watch()).channel!;
    expect([channel.unreadCount, channel.messages.length]).toEqual([3, 12]);
    expect(channel.ownCapabilities).toEqual(['send-message', 'pin-message']);
    expect(channel.messages[0]!.user.image).toMatch(/^http:\/\/sandbox\.test\/media\/avatar-/);
    const posted = await fetch(`${API}/__sandbox/chat/post`, {
      method: 'POST',
      body: JSON.stringify({ user: 15, channel: 1, text: 'Ima li novosti?' }),
    });
    expect(posted.status).toBe(200);
    await until(() => channel.unreadCount === 4);
    expect(channel.messages.at(-1)?.text).toBe('Ima li novosti?');
    await channel.markRead();
    expect(chatService().unreadCountOf('1', 'channel-1')).toBe(0);
    const sent = await channel.sendMessage({
      text: 'Evo me',
      quotedMessageId: channel.messages[0]!.id,
    });
    expect(sent.quotedMessage?.id).toBe(channel.messages[0]!.id);
    // Sent again under its own id after a lost answer, it stays one message.
    const draft = { id: 'local-7f3a', text: 'Jednom' };
    expect((await channel.sendMessage(draft)).id).toBe('local-7f3a');
    expect((await channel.sendMessage(draft)).id).toBe('local-7f3a');
    expect(channel.messages.filter((m) => m.text === 'Jednom')).toHaveLength(1);
    // The token never travels in an address.
    expect(requested.filter((url) => url.includes(token))).toEqual([]);
    expect(requested.some((url) => url.includes('/__chat/events?cursor='))).toBe(true);
  });

  it('refuses a token for any other user, and a made-up one', async () => {
    await expect(
      client().connectUser({ id: '15', name: 'Ivana' }, issueChatToken(1)),
    ).rejects.toMatchObject({
      code: 'unauthorized',
    });
    await expect(client().connectUser(DEMO, 'sbx-chat-1')).rejects.toMatchObject({
      code: 'unauthorized',
    });
    const res = await fetch(`${API}/__chat/channels/messaging/channel-1`);
    expect(res.status).toBe(401);
  });

  it('a read-only member reads but cannot write; the sandbox control obeys the same rule', async () => {
    const chat = client();
    await chat.connectUser({ id: '15', name: 'Ivana' }, issueChatToken(15));
    const channel = (await chat.channel(MESSAGING, 'channel-3').query()).channel!;
    expect(channel.ownCapabilities).toEqual([]);
    await expect(channel.sendMessage({ text: 'x' })).rejects.toMatchObject({ code: 'forbidden' });
    const post = await fetch(`${API}/__sandbox/chat/post`, {
      method: 'POST',
      body: JSON.stringify({ user: 15, channel: 'channel-3', text: 'x' }),
    });
    expect(post.status).toBe(403);
  });

  it('follows the Channel API: free join, leave, create, role change and delete', async () => {
    const service = chatService();
    expect((await api('POST', '/api/Channel/3/Join')).status).toBe(200);
    expect(service.roleOf('channel-3', '1')).toBe('channel_readonly');
    expect((await api('DELETE', '/api/Channel/3/Leave?cancelImmediately=true')).status).toBe(200);
    expect(service.roleOf('channel-3', '1')).toBeNull();

    const created = await api(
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
    await api('POST', `/api/Channel/${idChannel}/Join`, undefined, 15);
    expect(service.roleOf(chatId, '15')).toBe('channel_member');
    const patched = await api(
      'PATCH',
      `/api/Channel/${idChannel}`,
      { ...created.body, defaultMemberRole: 'channel_readonly', channelType: 'BusinessChannel' },
      3,
    );
    expect(patched.status).toBe(200);
    expect(patched.body.channelType).toBe('BusinessChannel');
    expect(
      (await api('PATCH', `/api/Channel/${idChannel}`, { channelType: 'Shop' }, 3)).status,
    ).toBe(400);
    expect([service.roleOf(chatId, '15'), service.roleOf(chatId, '3')]).toEqual([
      'channel_readonly',
      'channel_member',
    ]);
    expect(
      (await api('PATCH', `/api/Channel/${idChannel}`, { defaultMemberRole: 'admin' }, 3)).status,
    ).toBe(400);
    expect((await api('DELETE', `/api/Channel/${idChannel}`, undefined, 3)).status).toBe(200);
    expect(service.hasChannel(chatId)).toBe(false);
  });

  it('a paid join gives no chat access yet', async () => {
    await api(
      'POST',
      `/api/Channel/2/Join?callbackSuccess=${encodeURIComponent(`${API}/payment-success`)}`,
    );
    expect(chatService().roleOf('channel-2', '1')).toBeNull();
  });

  it('a malformed answer is a chat failure, and a reset makes the client reload', async () => {
    const chat = client();
    await chat.connectUser(DEMO, issueChatToken(1));
    const channel = (await chat.channel(MESSAGING, 'channel-1').watch()).channel!;
    sandboxServer.use(
      http.get('*/__chat/channels/:type/:id', () => HttpResponse.text('{"channel": {"type": 1'), {
        once: true,
      }),
    );
    await expect(channel.query()).rejects.toMatchObject({ code: 'failed' });
    await channel.markRead();
    expect(channel.unreadCount).toBe(0);
    // The chat comes back with the demo's three unread; the waiting request learns at once.
    resetChat();
    await until(() => channel.unreadCount === 3);
  });

  it('keeps an uploaded attachment at an address of its own, and serves pins to everyone', async () => {
    const chat = client();
    await chat.connectUser(DEMO, issueChatToken(1));
    const channel = (await chat.channel(MESSAGING, 'channel-1').watch()).channel!;
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const url = await channel.uploadAttachment(picture, 'a.png');
    expect(url).toMatch(/^http:\/\/sandbox\.test\/__chat\/attachments\/[0-9a-f]{32}$/);
    const served = await fetch(url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    const sent = await channel.sendMessage({ text: '', attachments: [{ type: 'image', url }] });
    expect(sent.attachments).toEqual([{ type: 'image', url }]);

    await channel.pin(sent.id);
    const other = client();
    await other.connectUser({ id: '15', name: 'Ivana' }, issueChatToken(15));
    const seen = (await other.channel(MESSAGING, 'channel-1').query()).channel!;
    expect(seen.pinnedMessages.map((m) => m.id)).toEqual([sent.id]);
    expect((await fetch(`${API}/__chat/attachments/${'0'.repeat(32)}`)).status).toBe(404);
  });
});
