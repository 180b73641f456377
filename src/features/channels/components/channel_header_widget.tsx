/*
 * Draws the top of a channel page from two sources: the channel object passed in, and the links
 * held by a cubit whose state changes draw the header again. Each link becomes an icon button, and
 * its network picks both the icon and the spoken label through one shared map. A tap goes to the
 * platform's URL launcher.
 */
import type { Channel, UserLink } from '../../../api/model/index.ts';
import { SocialNetwork } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import type { SvgGenImage } from '../../../gen/asset_gen_image.ts';
import type { FetchLinksCubit } from '../../../data/users/index.ts';
import styles from './channel_header_widget.module.css';
import { OwnerAvatar } from './owner_avatar.tsx';

/**
 * The icon and the label both look here, so a network added to this map gets its own icon and its
 * name together.
 */
const BRAND_ICONS = new Map<SocialNetwork, SvgGenImage>([
  [SocialNetwork.instagram, Assets.images.instagram],
  [SocialNetwork.facebook, Assets.images.facebook],
  [SocialNetwork.twitter, Assets.images.twitter],
  [SocialNetwork.tiktok, Assets.images.tiktok],
  [SocialNetwork.youtube, Assets.images.youtube],
  [SocialNetwork.snapchat, Assets.images.snapchat],
  [SocialNetwork.pinterest, Assets.images.pinterest],
  [SocialNetwork.twitch, Assets.images.twitch],
]);

/** The network's brand icon; a blog, a web site or an unknown network gets the globe. */
export const linkIcon = (network: SocialNetwork | null | undefined): SvgGenImage =>
  (network && BRAND_ICONS.get(network)) || Assets.images.globe;

/**
 * The button holds only an icon, so this is the name a screen reader gives it. A missing network,
 * or one without a brand icon, reads "Web".
 */
const linkLabel = (link: UserLink) =>
  link.socialNetwork && BRAND_ICONS.has(link.socialNetwork) ? link.socialNetwork.value! : 'Web';

/**
 * A channel's header: the owner's avatar, the name, the description, the owner's links from the
 * page's `FetchLinksCubit`, and the subscribers.
 */
export function ChannelHeaderWidget({
  channel,
  links: linksCubit,
}: {
  readonly channel: Channel;
  readonly links: FetchLinksCubit;
}) {
  const links = useBlocState(linksCubit);
  const { urlLauncher } = useHolder(PlatformKey);
  // Owners' links are user input: the launcher opens only http and https.
  const open = async (url: string | null | undefined) => {
    // A missing or empty address ends here and the tap does nothing. The launcher is asked first,
    // so `launch` runs only for an address it has accepted.
    if (url && (await urlLauncher.canLaunch(url))) await urlLauncher.launch(url, 'external');
  };
  // `??` fills in only for null and undefined, so an empty name stays empty instead of reading
  // "Channel". A link without an id is keyed by its position, the third one as `link-2`.
  return (
    <div className={styles.header}>
      <span data-hero={`CHANNEL_IMAGE_${channel.idChannel}`}>
        <OwnerAvatar url={channel.createdBy?.avatar?.url} radius={30} />
      </span>
      <h1 className={styles.name}>{channel.name ?? 'Channel'}</h1>
      <p className={styles.description}>{channel.description ?? 'Description'}</p>
      <ul className={styles.links} aria-label="Links">
        {links.map((link, index) => (
          <li key={link.idUserLink ?? `link-${index}`}>
            <button
              type="button"
              className={styles.link}
              aria-label={linkLabel(link)}
              onClick={() => void open(link.link)}
            >
              {linkIcon(link.socialNetwork).svg({ width: 24, height: 24 })}
            </button>
          </li>
        ))}
      </ul>
      <p className={styles.subscribers}>{`${channel.userCount ?? 0} subscribers`}</p>
    </div>
  );
}
