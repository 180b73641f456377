// The networks a user can link, their labels and the profile address built from a user name.
import { SocialNetwork, type EnumMember } from '../../api/model/index.ts';
import { splitPascalCase } from '../../helper/index.ts';

export type Network = EnumMember<'SocialNetwork'>;

/** Every network but the unknown one, in the enumeration's order. */
export const SOCIAL_NETWORKS: readonly Network[] = SocialNetwork.values.filter(
  (network) => network.value !== null,
);

/** "Blog or web", "Instagram", "Tiktok", ...: the lower-case name split, then capitalised. */
export function networkLabel(network: Network): string {
  const split = splitPascalCase((network.value ?? network.name).toLowerCase());
  return split.charAt(0).toUpperCase() + split.slice(1).toLowerCase();
}

/** Where each network's profiles live; the blog or web site has no prefix. */
const PROFILE_PREFIX: Readonly<Record<string, string>> = {
  INSTAGRAM: 'https://instagram.com/',
  TIKTOK: 'https://www.tiktok.com/',
  FACEBOOK: 'https://www.facebook.com/',
  YOUTUBE: 'https://youtube.com/',
  TWITTER: 'https://twitter.com/',
  PINTEREST: 'https://www.pinterest.com/',
  SNAPCHAT: 'https://www.snapchat.com/',
  TWITCH: 'https://www.twitch.tv/',
};

export const INVALID_URL_MESSAGE = 'This field requires a valid URL address.';

export type SocialAddress =
  { readonly ok: true; readonly address: string } | { readonly ok: false };

/**
 * The profile address for the typed text, lower-cased. A blog or web address must be http or
 * https (a bare host gets "https://"): other people's devices open it, so no other scheme passes.
 */
export function socialAddress(text: string, network: Network): SocialAddress {
  const typed = text.trim().toLowerCase();
  const key = (network.value ?? '').toUpperCase();
  if (key !== 'BLOGORWEB') return { ok: true, address: (PROFILE_PREFIX[key] ?? '') + typed };
  const withScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/.test(typed) ? typed : `https://${typed}`;
  try {
    const url = new URL(withScheme);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
      return { ok: false };
    }
  } catch {
    return { ok: false };
  }
  return { ok: true, address: withScheme };
}
