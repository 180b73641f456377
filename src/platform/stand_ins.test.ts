/*
 * Drives the adapters that work without their outside services through ordinary calls, checking
 * what they return and what they log. The first test passes marked secrets through them and then
 * searches the collected log lines for each one. The other two pin down the chat client's rules
 * for channels and connections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogPrinter, onDevLog } from '../core/services/logger.ts';
import { WebAnalytics } from './analytics/web_analytics.ts';
import { NoChatServiceClient } from './chat_client/no_chat_service_client.ts';
import { WebCloudPlatform } from './cloud_platform/web_cloud_platform.ts';
import { cloudPlatformOptions } from './cloud_platform/cloud_platform.ts';
import { WebCrashReporter } from './crash_reporter/web_crash_reporter.ts';
import { customerMessagingConfig } from './customer_messaging/customer_messaging.ts';
import { WebCustomerMessaging } from './customer_messaging/web_customer_messaging.ts';
import { WebGoogleSignIn } from './google_sign_in/web_google_sign_in.ts';
import { WebPushMessaging } from './push_messaging/web_push_messaging.ts';
import { WebStoreVersionCheck } from './store_version/web_store_version.ts';

/**
 * Each of these is handed to at least one adapter below. A new entry must be passed in there too,
 * or its check succeeds without testing anything.
 */
const SECRETS = [
  'secret-chat-token',
  'secret-push-token',
  'secret-cloud-key',
  'secret-messaging-key',
  'secret-chat-key',
  'secret@example.com',
];

describe('stand-ins for the outside services', () => {
  const lines: string[] = [];
  let stops: (() => void)[] = [];
  beforeEach(() => {
    lines.length = 0;
    // Listens on both log outputs, so a secret is found whichever one prints it. Each call returns
    // its own stop function, which `afterEach` runs so that listeners do not pile up from test to
    // test.
    stops = [
      addLogPrinter((r) => void lines.push(`${r.loggerName}: ${r.message}`)),
      onDevLog((line) => void lines.push(line)),
    ];
  });
  afterEach(() => stops.forEach((stop) => stop()));

  it('do their whole job without failing and without a secret in any log line', async () => {
    const chatLog: string[] = [];
    const chat = new NoChatServiceClient({
      apiKey: 'secret-chat-key',
      log: (m) => chatLog.push(m),
    });
    await chat.connectUser({ id: '42', name: 'Ana' }, 'secret-chat-token');
    await chat.addDevice('secret-push-token', 'firebase', 'zabrivo_messaging');
    // Closing and reopening needs no second `connectUser`: the state is `connected` again
    // afterwards.
    await chat.closeConnection();
    await chat.openConnection();
    expect(chat.connectionState).toBe('connected');
    await chat.disconnectUser();

    await new WebCloudPlatform().initialize(
      cloudPlatformOptions({
        apiKey: 'secret-cloud-key',
        appId: '1:2:android:3',
        projectId: 'p',
        senderId: '2',
      }),
    );
    const messaging = new WebCustomerMessaging();
    await messaging.initialize(customerMessagingConfig('site', 'secret-messaging-key'));
    await messaging.identify('secret@example.com');
    await messaging.clearIdentity();

    const analytics = new WebAnalytics();
    await analytics.logEvent('login', { username: 'secret@example.com', user_id: 42 });
    await analytics.setUserId('42');

    const crash = new WebCrashReporter();
    await crash.setCollectionEnabled(true);
    crash.log('[Info] zabrivo: started');
    // The secret sits inside the error's message, so a reporter that logged that text would be
    // caught by the search below.
    await crash.recordError(new Error('token secret-chat-token rejected'), undefined, {
      fatal: true,
    });

    const push = new WebPushMessaging();
    expect(await push.getToken()).toBeNull();
    expect(await push.requestPermission({ alert: true, badge: true, sound: true })).toBe('denied');
    expect(
      await new WebGoogleSignIn({ scopes: ['email'], forceCodeForRefreshToken: true }).signIn(),
    ).toBeNull();
    expect(await new WebStoreVersionCheck().check({ storeId: 'com.zabrivo.mobile' })).toBeNull();

    // The chat client writes to its own `log` callback, so its lines are added to those of the
    // shared logger.
    const all = [...lines, ...chatLog];
    // Guards against an empty pass: with no lines collected, the search would find no secret and
    // prove nothing.
    expect(all.length).toBeGreaterThan(5);
    for (const secret of SECRETS) {
      expect(all.filter((line) => line.includes(secret))).toEqual([]);
    }
    // Only the line given to `log` is kept; the recorded error adds none.
    expect(crash.recentLines).toEqual(['[Info] zabrivo: started']);
  });

  it('the chat stand-in has no channels: nothing loads, nothing is listed, a send fails', async () => {
    const chat = new NoChatServiceClient({ apiKey: 'k', log: () => undefined });
    await chat.connectUser({ id: '1', name: 'A' }, 't');
    const channel = chat.channel('messaging', 'channel-1');
    // Asking again with the same type and id gives the same channel object, not an equal copy.
    expect(chat.channel('messaging', 'channel-1')).toBe(channel);
    expect(await channel.watch()).toEqual({ channel: null });
    // Checked after `watch`, to show that watching does not make the channel active.
    expect(chat.activeChannels.size).toBe(0);
    await expect(channel.sendMessage({ text: 'hi' })).rejects.toThrow('cannot be reached');
  });

  it('the chat stand-in refuses a connect without token or while another user is connected', async () => {
    const chat = new NoChatServiceClient({ apiKey: 'k', log: () => undefined });
    await expect(chat.connectUser({ id: '1', name: 'A' }, '')).rejects.toThrow(
      'Chat token is missing',
    );
    // The refused connect above left no user behind, so registering a device is refused as well.
    await expect(chat.addDevice('t', 'firebase', 'zabrivo_messaging')).rejects.toThrow(
      'No chat user is connected',
    );
    await chat.connectUser({ id: '1', name: 'A' }, 't');
    // Repeating the connect for the same id is accepted. Only a different id is refused, and user
    // `1` then stays connected.
    await chat.connectUser({ id: '1', name: 'A' }, 't');
    await expect(chat.connectUser({ id: '2', name: 'B' }, 't')).rejects.toThrow('disconnect first');
    expect(chat.user?.id).toBe('1');
  });
});
