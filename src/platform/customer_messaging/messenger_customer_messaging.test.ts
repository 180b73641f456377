/*
 * Runs the customer messaging client against a mocked messenger SDK that notes its calls in order.
 * One test follows a session from set-up through sign-in to log-out, the other makes the identity
 * call fail and checks that log-out still works.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customerMessagingConfig } from './customer_messaging.ts';
import { MessengerCustomerMessaging } from './messenger_customer_messaging.ts';

const sdk = vi.hoisted(() => ({ calls: [] as unknown[][], failUpdate: false }));

vi.mock('@intercom/messenger-js-sdk', () => ({
  Intercom: (props: unknown) => void sdk.calls.push(['Intercom', props]),
  update: (args: unknown) => {
    // Throws before noting the call, so a refused update leaves no entry in `calls`.
    if (sdk.failUpdate) throw new Error('messenger not booted');
    sdk.calls.push(['update', args]);
  },
  shutdown: () => void sdk.calls.push(['shutdown']),
  boot: (args: unknown) => void sdk.calls.push(['boot', args]),
}));

beforeEach(() => {
  sdk.calls.length = 0;
  sdk.failUpdate = false;
});

const config = customerMessagingConfig('abcdefabcdefabcdefab', 'secret-messaging-key');
/**
 * Arguments shared by the first start and the restart at log-out; `region` is added only for the
 * first.
 */
const boot = {
  app_id: 'abcdefabcdefabcdefab',
  api_base: 'https://api-iam.eu.intercom.io',
  hide_default_launcher: true,
};

describe('customer messaging through the messenger', () => {
  it('starts in the EU region, identifies at sign-in, and starts anonymous again at log-out', async () => {
    const messaging = new MessengerCustomerMessaging({ gate: Promise.resolve() });
    // Has to come before the log-out: `clearIdentity` boots again only with the config stored
    // here.
    await messaging.initialize(config);
    await messaging.identify('7');
    await messaging.clearIdentity();
    await messaging.client.settled();
    expect(sdk.calls).toEqual([
      ['Intercom', { ...boot, region: 'eu' }],
      ['update', { user_id: '7' }],
      ['shutdown'],
      ['boot', boot],
    ]);
    // The API key belongs to the native clients and never reaches the messenger.
    expect(JSON.stringify(sdk.calls)).not.toContain('secret-messaging-key');
  });

  it('a refused identity fails no caller and leaves the log-out working', async () => {
    const messaging = new MessengerCustomerMessaging({ gate: Promise.resolve() });
    sdk.failUpdate = true;
    await messaging.initialize(config);
    // The SDK's error stays inside the client, so the caller's promise still resolves.
    await expect(messaging.identify('7')).resolves.toBeUndefined();
    await messaging.clearIdentity();
    await messaging.client.settled();
    expect(sdk.calls.map(([name]) => name)).toEqual(['Intercom', 'shutdown', 'boot']);
  });
});
