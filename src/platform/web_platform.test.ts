/*
 * Builds the whole platform through createWebPlatform in a DOM test environment and checks what a
 * caller sees: the launch link is handed out once, device features settle instead of rejecting,
 * the splash element goes away, and the chat settings pick the client class. Each test builds its
 * own platform, so no test relies on an instance another one used.
 */
import { describe, expect, it } from 'vitest';
import { HostedChatClient, NoChatServiceClient, createWebPlatform } from './index.ts';

describe('createWebPlatform in a plain browser', () => {
  it('builds every adapter, and the browser-only ones never fail the caller', async () => {
    const platform = createWebPlatform({ chatApiKey: 'k', chatLog: () => undefined });

    // In a browser the launch link is the page's own address, given once.
    expect(await platform.incomingLinks.getInitialLink()).toBe(window.location.href);
    expect(await platform.incomingLinks.getInitialLink()).toBeNull();
    const stop = platform.incomingLinks.onLink(() => undefined);
    stop();

    // Each of these must resolve to undefined even when the browser lacks the feature, since a
    // rejection would reach callers.
    await expect(platform.orientation.lockPortrait()).resolves.toBeUndefined();
    await expect(platform.haptics.selectionClick()).resolves.toBeUndefined();
    await expect(platform.haptics.impact('heavy')).resolves.toBeUndefined();
    await expect(platform.appBadge.set(3)).resolves.toBeUndefined();
    // No share sheet and no clipboard here.
    expect(await platform.shareSheet.share({ text: 'https://zabrivo.example/board/x' })).toBe(
      'failed',
    );
    expect(platform.appLifecycle.state).toBe('foreground');
  });

  it('removes the #splash element of the page', async () => {
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.append(splash);
    await createWebPlatform().splashScreen.hide();
    expect(document.getElementById('splash')).toBeNull();
    // The element is already gone and this is a new platform, so hiding must tolerate a page
    // without a splash.
    await expect(createWebPlatform().splashScreen.hide()).resolves.toBeUndefined();
  });

  // Only a key together with an address gives HostedChatClient; either one alone falls back to
  // NoChatServiceClient.
  it.each<[string, { chatApiKey?: string; chatBaseUrl?: string }, unknown]>([
    [
      'a key and an address',
      { chatApiKey: 'k', chatBaseUrl: 'https://c.example' },
      HostedChatClient,
    ],
    ['a key alone', { chatApiKey: 'k', chatBaseUrl: '' }, NoChatServiceClient],
    ['an address alone', { chatApiKey: '', chatBaseUrl: 'https://c.example' }, NoChatServiceClient],
  ])('with %s, the chat is the right client', (_, chat, kind) => {
    const platform = createWebPlatform({ ...chat, chatLog: () => undefined });
    expect(platform.chatClient).toBeInstanceOf(kind);
  });
});
