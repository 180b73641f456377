/*
 * Checks the list of networks with their labels, and the address built from typed text. The
 * address cases fall into two tables: input that must give an exact address, and blog or web input
 * that must be refused without one.
 */
import { describe, expect, it } from 'vitest';
import { SocialNetwork } from '../../api/model/index.ts';
import { SOCIAL_NETWORKS, networkLabel, socialAddress } from './social_channel.ts';

describe('social networks', () => {
  it('offers the nine networks in order with their labels', () => {
    expect(SOCIAL_NETWORKS.map(networkLabel)).toEqual([
      'Blog or web',
      'Instagram',
      'Tiktok',
      'Facebook',
      'Youtube',
      'Twitter',
      'Pinterest',
      'Snapchat',
      'Twitch',
    ]);
  });

  it.each([
    [SocialNetwork.instagram, 'My.Shop', 'https://instagram.com/my.shop'],
    [SocialNetwork.tiktok, 'ana', 'https://www.tiktok.com/ana'],
    [SocialNetwork.facebook, 'ana', 'https://www.facebook.com/ana'],
    [SocialNetwork.youtube, 'ana', 'https://youtube.com/ana'],
    [SocialNetwork.twitter, 'ana', 'https://twitter.com/ana'],
    [SocialNetwork.pinterest, 'ana', 'https://www.pinterest.com/ana'],
    [SocialNetwork.snapchat, 'ana', 'https://www.snapchat.com/ana'],
    [SocialNetwork.twitch, 'ana', 'https://www.twitch.tv/ana'],
    [SocialNetwork.blogorweb, 'HTTPS://My.Blog.com/Post', 'https://my.blog.com/post'],
    [SocialNetwork.blogorweb, 'http://blog.example', 'http://blog.example'],
    [SocialNetwork.blogorweb, 'My.Blog.com', 'https://my.blog.com'],
    [SocialNetwork.blogorweb, 'blog.example:8080/a', 'https://blog.example:8080/a'],
  ])('%s with %s gives %s', (network, text, address) => {
    expect(socialAddress(text, network)).toEqual({ ok: true, address });
  });

  // In each row a non-digit follows the first colon, so the text keeps its own scheme and is
  // refused for not being http or https.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'intent://x#Intent;end',
    'ftp://files.example',
  ])('refuses the blog or web address %s', (text) => {
    expect(socialAddress(text, SocialNetwork.blogorweb)).toEqual({ ok: false });
  });
});
