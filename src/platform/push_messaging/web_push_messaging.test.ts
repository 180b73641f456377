/*
 * Checks how a launch address becomes a tapped push message: first the parsing alone, then its
 * delivery through `WebPushMessaging`. The class parses the query string in its constructor, so
 * the tests pass one in and need no browser location.
 */
import { describe, expect, it } from 'vitest';
import { initialMessageOpening } from '../../core/services/push/push_routing.ts';
import { pushTapOf, WebPushMessaging } from './web_push_messaging.ts';

describe('the push-tap test entry', () => {
  it.each([
    [
      '?push-tap&notificationType=PriceDrop&slug=lamp-1',
      { notificationType: 'PriceDrop', slug: 'lamp-1' },
    ],
    [
      '?push-tap=&notificationType=TrendLiked&idTrend=4',
      { notificationType: 'TrendLiked', idTrend: '4' },
    ],
    [
      '?notificationType=PriceDrop&push-tap&slug=a%20b',
      { notificationType: 'PriceDrop', slug: 'a b' },
    ],
  ])('%s is a tapped message with the other keys as its data', (search, data) => {
    // The marker key counts by its presence, with or without `=` and at any position; values
    // arrive decoded, so `a%20b` becomes `a b`.
    expect(pushTapOf(search)).toEqual({ data });
  });

  it.each(['', '?slug=lamp-1', '?router-demo'])('%j is no message', (search) => {
    expect(pushTapOf(search)).toBeNull();
  });

  it('gives the launching message once, and the shell opens its screen', async () => {
    const push = new WebPushMessaging('?push-tap&notificationType=PriceDrop&slug=lamp-1');
    const message = await push.getInitialMessage();
    expect(initialMessageOpening(message)?.route.name).toBe('ProductDeepLinkRoute');
    // The first call cleared the stored message.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('launches without a message from a plain address', async () => {
    expect(await new WebPushMessaging('').getInitialMessage()).toBeNull();
  });
});
