import { SocialNetwork } from '../api/model/index.ts';

/**
 * What a link row shows: a blog or web site whole; any other network the part after its profile
 * address (the first ".com/", ".tv/" for Twitch). A link with neither, or nothing after it,
 * shows whole.
 */
export function displaySocialLink(
  network: SocialNetwork | null | undefined,
  link: string | null | undefined,
): string {
  const text = link ?? '';
  if (network === SocialNetwork.blogorweb) return text;
  const marker = network === SocialNetwork.twitch ? '.tv/' : '.com/';
  const at = text.indexOf(marker);
  const rest = at < 0 ? '' : text.slice(at + marker.length);
  return rest === '' ? text : rest;
}
