/*
 * Checks the pure rules behind the creator application, with no page and no network. The link
 * cases build maps through addLink or by hand and compare keys and entries in order, since
 * insertion order is what the page lists and the request sends. The decision table pins which of
 * the three outcomes wins when several things are missing, and the last case pins the JSON names.
 */
import { describe, expect, it } from 'vitest';
import { SocialNetwork } from '../../api/model/index.ts';
import { LocalizedGender } from '../../helper/index.ts';
import {
  addLink,
  applyDecision,
  creatorRequestBody,
  removeLinksWithAddress,
  type CreatorLinks,
} from './creator_apply.ts';

const one: CreatorLinks = new Map([[SocialNetwork.instagram, 'https://instagram.com/ana']]);

describe('creator links', () => {
  // The second Instagram address is dropped, not swapped in, and Twitch stays ahead because it was
  // added first.
  it('keeps the first address of a network and the order of adding', () => {
    let links: CreatorLinks = new Map();
    links = addLink(links, SocialNetwork.twitch, 'https://www.twitch.tv/ana');
    links = addLink(links, SocialNetwork.instagram, 'https://instagram.com/ana');
    links = addLink(links, SocialNetwork.instagram, 'https://instagram.com/other');
    expect([...links]).toEqual([
      [SocialNetwork.twitch, 'https://www.twitch.tv/ana'],
      [SocialNetwork.instagram, 'https://instagram.com/ana'],
    ]);
  });

  // Removal goes by address, not by network: blogorweb and facebook share one address, so a single
  // call takes both out.
  it('removes every network with the same address', () => {
    const links: CreatorLinks = new Map([
      [SocialNetwork.blogorweb, 'https://ana.example'],
      [SocialNetwork.instagram, 'https://instagram.com/ana'],
      [SocialNetwork.facebook, 'https://ana.example'],
    ]);
    expect([...removeLinksWithAddress(links, 'https://ana.example').keys()]).toEqual([
      SocialNetwork.instagram,
    ]);
  });
});

describe('applyDecision', () => {
  const male = LocalizedGender.male;
  // A missing link or unticked terms gives snack even when the drop-downs are empty too, as the
  // last row shows; checks needs both of those in order.
  it.each([
    ['everything filled', male, 'Croatia', one, true, 'send'],
    ['no gender', null, 'Croatia', one, true, 'checks'],
    ['no region', male, null, one, true, 'checks'],
    ['terms not ticked', male, 'Croatia', one, false, 'snack'],
    ['no link', male, 'Croatia', new Map(), true, 'snack'],
    ['nothing at all', null, null, new Map(), false, 'snack'],
  ] as const)('%s: %s', (_case, gender, region, links, termsAccepted, decision) => {
    expect(applyDecision({ gender, region, links, termsAccepted })).toBe(decision);
  });
});

describe('creatorRequestBody', () => {
  it('sends the wire gender, the region name and the links in order', () => {
    const links: CreatorLinks = new Map([
      [SocialNetwork.tiktok, 'https://www.tiktok.com/ana'],
      [SocialNetwork.instagram, 'https://instagram.com/ana'],
    ]);
    // toJson writes the networks as their wire names, such as TikTok, and keeps the map's order.
    expect(creatorRequestBody(LocalizedGender.notSpecified, 'Croatia', links).toJson()).toEqual({
      gender: 'NotSpecified',
      primaryRegion: 'Croatia',
      links: [
        { socialNetwork: 'TikTok', url: 'https://www.tiktok.com/ana' },
        { socialNetwork: 'Instagram', url: 'https://instagram.com/ana' },
      ],
    });
  });
});
