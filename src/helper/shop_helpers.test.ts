/*
 * Checks two readers of free text: the colour found in a shop's style text and the short form of a
 * social link. Neither rejects its input: without a usable colour the answer is white, and without
 * a usable profile part the link stays whole.
 */
import { describe, expect, it } from 'vitest';
import { SocialNetwork } from '../api/model/index.ts';
import { cssColor } from './color_utils.ts';
import { getColorFromStyleData } from './shop_color.ts';
import { displaySocialLink } from './social_link.ts';

describe('getColorFromStyleData', () => {
  // Six digits are taken as soon as they match, so #1234567 loses its 7; #abc is too short, and
  // the search moves on to the next #.
  it.each<[string | null | undefined, string]>([
    ['background: #d0251a;', '#d0251a'],
    ['background: #ABCDEF;', '#abcdef'],
    ['#1234567', '#123456'],
    ['color: #abc; background: #b2e6ed;', '#b2e6ed'],
    ['##ffeedd', '#ffeedd'],
    ['#abc', '#ffffff'],
    ['#12345g', '#ffffff'],
    ['background: d0251a;', '#ffffff'],
    ['', '#ffffff'],
    [null, '#ffffff'],
    [undefined, '#ffffff'],
  ])('%j gives %s, fully opaque', (styleData, css) => {
    const color = getColorFromStyleData(styleData);
    expect(cssColor(color)).toBe(css);
    // Divides instead of shifting: >> works on signed 32-bit values, so 0xffffffff >> 24 would
    // give -1.
    expect(Math.floor(color / 0x1000000)).toBe(0xff);
  });
});

describe('displaySocialLink', () => {
  // A null network still cuts after .com/, since only Twitch and the blog entry are treated apart;
  // a null link shows as empty text.
  it.each<[SocialNetwork | null, string | null, string]>([
    [SocialNetwork.instagram, 'https://www.instagram.com/ana.style', 'ana.style'],
    [SocialNetwork.tiktok, 'https://www.tiktok.com/@ana.style', '@ana.style'],
    [SocialNetwork.twitch, 'https://www.twitch.tv/marko', 'marko'],
    // Only the first profile address counts.
    [SocialNetwork.youtube, 'https://youtube.com/a.com/b', 'a.com/b'],
    [SocialNetwork.blogorweb, 'https://ana.com/blog', 'https://ana.com/blog'],
    // Twitch reads ".tv/" only; neither marker, or nothing after it, shows the link whole.
    [SocialNetwork.twitch, 'https://twitch.com/marko', 'https://twitch.com/marko'],
    [SocialNetwork.instagram, 'https://instagram.example/ana', 'https://instagram.example/ana'],
    [SocialNetwork.facebook, 'https://facebook.com/', 'https://facebook.com/'],
    [null, 'https://x.com/ana', 'ana'],
    [SocialNetwork.instagram, null, ''],
  ])('%s %j shows %j', (network, link, shown) => {
    expect(displaySocialLink(network, link)).toBe(shown);
  });
});
