// The creator application's rules: the links kept, what Apply does, and the request body.
import { CreatorLinkDTO, CreatorRequestDTO } from '../../api/model/index.ts';
import type { LocalizedGender } from '../../helper/index.ts';
import type { Network } from './social_channel.ts';

/** Network to address, in the order added; one address per network. */
export type CreatorLinks = ReadonlyMap<Network, string>;

/** The first address of a network stays. */
export function addLink(links: CreatorLinks, network: Network, address: string): CreatorLinks {
  if (links.has(network)) return links;
  return new Map([...links, [network, address]]);
}

/** Removes every network whose address is this one. */
export function removeLinksWithAddress(links: CreatorLinks, address: string): CreatorLinks {
  return new Map([...links].filter(([, url]) => url !== address));
}

export interface CreatorForm {
  readonly gender: LocalizedGender | null;
  readonly region: string | null;
  readonly links: CreatorLinks;
  readonly termsAccepted: boolean;
}

/** send: post it; checks: only the drop-downs' messages; snack: ask for the terms and a link. */
export type ApplyDecision = 'send' | 'checks' | 'snack';

export function applyDecision(form: CreatorForm): ApplyDecision {
  const filled = form.gender !== null && !!form.region;
  if (filled && form.links.size > 0 && form.termsAccepted) return 'send';
  if (form.termsAccepted && form.links.size > 0) return 'checks';
  return 'snack';
}

export function creatorRequestBody(
  gender: LocalizedGender,
  region: string,
  links: CreatorLinks,
): CreatorRequestDTO {
  return new CreatorRequestDTO({
    gender: gender.gender,
    primaryRegion: region,
    links: [...links].map(([socialNetwork, url]) => new CreatorLinkDTO({ socialNetwork, url })),
  });
}
