/*
 * Exercises the in-memory fakes for push, chat, Google sign-in and incoming links, and the fake
 * platform that bundles fakes together. Tests build their own fakes, set plain fields to script
 * the answers, call the interface methods and then read back what was recorded. Because nothing is
 * carried from one test to the next, their order does not matter, but the order of steps inside a
 * test does: several expectations depend on what an earlier call granted, consumed or
 * unsubscribed.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_PUSH_PROVIDER, CHAT_PUSH_PROVIDER_NAME } from './chat_client/chat_client.ts';
import { FakeChatClient } from './chat_client/fake_chat_client.ts';
import { FakeGoogleSignIn, TEST_GOOGLE_ACCOUNT } from './google_sign_in/fake_google_sign_in.ts';
import { FakeIncomingLinks } from './incoming_links/fake_incoming_links.ts';
import { FakePushMessaging } from './push_messaging/fake_push_messaging.ts';
import { createFakePlatform } from './index.ts';

describe('FakePushMessaging', () => {
  it('delivers to the subscribers of each stream until they unsubscribe', async () => {
    const push = new FakePushMessaging();
    const foreground: string[] = [];
    const opened: string[] = [];
    const stopForeground = push.onForegroundMessage((m) => foreground.push(m.data.kind));
    push.onMessageOpened((m) => opened.push(m.data.kind));

    push.deliverForeground({ data: { kind: 'a' } });
    push.deliverOpened({ data: { kind: 'b' } });
    stopForeground();
    push.deliverForeground({ data: { kind: 'c' } });

    expect(foreground).toEqual(['a']);
    expect(opened).toEqual(['b']);
    // The foreground listener was removed by its own stop function; the opened listener was never
    // stopped, so it still counts. That shows that unsubscribing from one stream leaves the other
    // alone.
    expect(push.listenerCounts).toEqual({ foreground: 0, opened: 1 });
  });

  it('answers as scripted and records the requests', async () => {
    const push = new FakePushMessaging();
    push.permission = 'denied';
    push.token = null;
    push.initialMessage = { messageId: '7', data: { type: 'message.new' } };
    const background: string[] = [];
    // `void` drops the number that `push` returns, so the handler resolves with nothing. The
    // message id is optional, hence the empty fallback.
    push.setBackgroundMessageHandler(async (m) => void background.push(m.messageId ?? ''));

    expect(await push.requestPermission({ alert: true, badge: true, sound: true })).toBe('denied');
    expect(await push.getToken()).toBeNull();
    expect((await push.getInitialMessage())?.messageId).toBe('7');
    await push.deliverBackground({ messageId: '8', data: {} });

    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(push.tokenRequests).toBe(1);
    expect(background).toEqual(['8']);

    // Set only now, because the token answer and the request count above had to be checked without
    // an error. The error wins over the scripted null token.
    push.tokenError = new Error('no service');
    await expect(push.getToken()).rejects.toThrow('no service');
  });
});

describe('FakeChatClient', () => {
  it('records connects, devices and the connection lifecycle', async () => {
    const chat = new FakeChatClient();
    const states: string[] = [];
    // Subscribed before connecting. The first recorded state is 'connected', so subscribing itself
    // announces nothing.
    chat.onConnectionState((s) => states.push(s));

    await chat.connectUser({ id: '5', name: 'Ana' }, 'chat-token');
    await chat.addDevice('push-token', CHAT_PUSH_PROVIDER, CHAT_PUSH_PROVIDER_NAME);
    await chat.closeConnection();
    await chat.openConnection();
    await chat.disconnectUser();
    // With the user gone there is nobody to reconnect, so this call must add no state: five
    // lifecycle calls give four states below.
    await chat.openConnection();

    expect(chat.connects).toEqual([{ user: { id: '5', name: 'Ana' }, token: 'chat-token' }]);
    // Written as literals rather than through the constants, so changing either constant's value
    // fails here.
    expect(chat.devices).toEqual([
      { deviceId: 'push-token', pushProvider: 'firebase', pushProviderName: 'zabrivo_messaging' },
    ]);
    expect(states).toEqual(['connected', 'disconnected', 'connected', 'disconnected']);
    expect(chat.user).toBeNull();
  });

  it('a scripted refusal rejects and leaves no user connected', async () => {
    const chat = new FakeChatClient();
    chat.connectError = new Error('chat down');
    await expect(chat.connectUser({ id: '5', name: 'Ana' }, 't')).rejects.toThrow('chat down');
    expect(chat.user).toBeNull();
    expect(chat.connectionState).toBe('disconnected');
    // The refused attempt is still recorded, so a test can tell a failed connect from one that was
    // never tried.
    expect(chat.connects).toHaveLength(1);
  });
});

describe('FakeGoogleSignIn', () => {
  it('gives the test account interactively, and silently only once granted', async () => {
    const google = new FakeGoogleSignIn();
    // A new fake has an account but no grant, so the silent way finds nothing until `signIn` has
    // succeeded once.
    expect(await google.signInSilently()).toBeNull();
    expect(await google.signIn()).toEqual(TEST_GOOGLE_ACCOUNT);
    expect(await google.signInSilently()).toEqual(TEST_GOOGLE_ACCOUNT);
    // Signing out withdraws the grant but keeps the scripted account, so a later `signIn` would
    // give it again.
    await google.signOut();
    expect(await google.signInSilently()).toBeNull();
    expect(google.calls).toEqual([
      'signInSilently',
      'signIn',
      'signInSilently',
      'signOut',
      'signInSilently',
    ]);
  });

  it('a cancelled chooser gives no account', async () => {
    const google = new FakeGoogleSignIn();
    google.account = null;
    expect(await google.signIn()).toBeNull();
    // A cancelled chooser leaves no grant behind, and there is no account to find either.
    expect(await google.signInSilently()).toBeNull();
  });
});

describe('FakeIncomingLinks', () => {
  it('gives the initial link once and passes links and errors to subscribers', async () => {
    const links = new FakeIncomingLinks();
    links.initialLink = 'https://zabrivo.example/shop/s1';
    const got: string[] = [];
    const errors: unknown[] = [];
    const stop = links.onLink(
      (l) => got.push(l),
      (e) => errors.push(e),
    );

    expect(await links.getInitialLink()).toBe('https://zabrivo.example/shop/s1');
    // The first request used the link up, although the `initialLink` field still holds it.
    expect(await links.getInitialLink()).toBeNull();
    links.emit('https://zabrivo.example/user/ana');
    links.emitError('bad link');
    // One stop function removes both the link and the error listener; the link sent afterwards
    // must not show up in `got`.
    stop();
    links.emit('https://zabrivo.example/user/ivo');

    expect(got).toEqual(['https://zabrivo.example/user/ana']);
    expect(errors).toEqual(['bad link']);
    expect(links.listenerCount).toBe(0);
  });
});

it('the fake platform shares one scripted Google client and media picker', () => {
  const platform = createFakePlatform();
  // The two requests differ only in `forceCodeForRefreshToken`. Both get the same client, so the
  // options are checked in the platform's own list, in request order.
  const first = platform.googleSignIn({ scopes: ['email'], forceCodeForRefreshToken: true });
  const second = platform.googleSignIn({ scopes: ['email'], forceCodeForRefreshToken: false });
  expect(first).toBe(platform.google);
  expect(second).toBe(platform.google);
  expect(platform.googleSignInOptions.map((o) => o.forceCodeForRefreshToken)).toEqual([
    true,
    false,
  ]);
  expect(platform.createMediaPicker()).toBe(platform.mediaPicker);
});
