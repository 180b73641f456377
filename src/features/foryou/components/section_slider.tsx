// A block of server-defined sections, each drawn by its content type.
import { useEffect } from 'react';
import {
  Product,
  ProductBoard,
  SectionContentType,
  type Section,
  type Slider,
} from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import {
  BoardProductsRoute,
  ChannelsChatRoute,
  ProductDetailRoute,
  StoreRoute,
  TrendsPopupRoute,
  useRouter,
} from '../../../core/routing/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import {
  GetChannelByIdentifierCubit,
  GetChannelByIdentifierState,
} from '../../../data/channels/get_channel_by_identifier_cubit.ts';
import { TrendsPopupEvent } from '../../trends/index.ts';
import { SectionSliderCubit, SectionSliderState } from '../cubits/section_slider_cubit.ts';
import { HomeRepoKey } from '../../../data/home/index.ts';
import { useSliderContentCache } from '../slider_content_cache.ts';
import { DetailCard } from '../../product_cards/index.ts';
import styles from './foryou.module.css';
import { afterThisTask } from '../mount_turns.ts';
import { CardAtTurn } from './slider_views.tsx';

/**
 * The view names that tie the lookup to the drawing: sectionViewKind reads one from KIND_BY_TYPE,
 * and the switch in SectionView draws it. A content type that is not in the map comes out as null
 * and draws nothing, so a new kind needs both a map entry and a case.
 */
export type SectionViewKind =
  | 'text'
  | 'link'
  | 'image'
  | 'video'
  | 'product'
  | 'board'
  | 'userProfile'
  | 'blogPost'
  | 'merchant'
  | 'merchantProfile'
  | 'channel'
  | 'trend';

const C = SectionContentType;
/**
 * Keyed by unknown so that a null, undefined or newer content type can be looked up as it is. A
 * miss gives undefined, which sectionViewKind turns into null.
 */
const KIND_BY_TYPE = new Map<unknown, SectionViewKind>([
  [C.text, 'text'],
  [C.link, 'link'],
  [C.image, 'image'],
  [C.video, 'video'],
  [C.product, 'product'],
  [C.board, 'board'],
  [C.userprofile, 'userProfile'],
  [C.blogpost, 'blogPost'],
  [C.merchant, 'merchant'],
  [C.merchantprofile, 'merchantProfile'],
  [C.channel, 'channel'],
  [C.trend, 'trend'],
]);

/** The view of a section; none (no space taken) for a type this client does not know. */
export function sectionViewKind(section: Section): SectionViewKind | null {
  return KIND_BY_TYPE.get(section.sectionContentType) ?? null;
}

/**
 * The cubit comes from the feed's cache and not from component state, so unmounting the block does
 * not lose its sections. All hooks run before the early return, which keeps their order the same
 * in every state.
 */
export function SectionSlider({ slider }: { readonly slider: Slider }) {
  const repo = useHolder(HomeRepoKey);
  // Kept with the feed's answer: a block built again draws its sections at once, at the height
  // kept for it, and asks for nothing.
  const cubit = useSliderContentCache().entry(
    `sections:${slider.idSlider ?? 'none'}`,
    () => new SectionSliderCubit(repo),
  );
  // Asks only while the kept cubit is still in its initial state. A block mounted again over a
  // cubit that has moved on sends no second request.
  useEffect(() => {
    if (SectionSliderState.isInitial(cubit.state))
      void cubit.getSectionSlider(slider.idSlider ?? 0);
  }, [cubit, slider.idSlider]);
  const state = useBlocState(cubit);
  // Any state other than loaded gives an empty element, without the heading, so a title never
  // stands above missing sections.
  if (!SectionSliderState.isLoaded(state)) return <div />;
  // An empty name falls back as well as a missing one, since the title is both the visible heading
  // and the accessible label.
  const title = slider.name || 'Slider';
  return (
    <section className={styles.sections} aria-label={title}>
      <div className={styles.rowTitle}>
        <h2 className={styles.rowHeading}>{title}</h2>
      </div>
      {state.sectionList.map((section, index) => (
        <SectionView key={section.idSection ?? index} section={section} />
      ))}
    </section>
  );
}

/** A board's first product picture; none for an empty board (the card shows no cover). */
const firstPicture = (board: ProductBoard | null | undefined) =>
  board?.content?.items?.[0]?.product?.imageLink ?? null;

/**
 * Turns one section into a card or a line of text. Missing nested data becomes an empty string or
 * null, so a partly filled section still draws.
 */
function SectionView({ section }: { readonly section: Section }) {
  const router = useRouter();
  const platform = useHolder(PlatformKey);
  const kind = sectionViewKind(section);
  // Called as a plain function and not rendered as a component: a component type created here
  // would be new on each render, and React would mount the card again each time. CardAtTurn holds
  // a skeleton in place until the card's turn.
  const card = (props: Parameters<typeof DetailCard>[0]) => (
    <div className={styles.sectionItem}>
      <CardAtTurn>
        <DetailCard {...props} />
      </CardAtTurn>
    </div>
  );
  switch (kind) {
    case null:
      return null;
    case 'text':
      return card({ title: section.name ?? '', showAvatar: true });
    case 'link':
      return card({
        title: section.actionLink ?? '',
        showAvatar: true,
        // The launcher opens only http and https addresses.
        onTap: () => void platform.urlLauncher.launch(section.actionLink ?? '', 'external'),
      });
    case 'image':
      return <p className={styles.sectionText}>{section.mediaFile?.url || 'image url'}</p>;
    case 'video':
      return <p className={styles.sectionText}>video url</p>;
    case 'product':
      return card({
        imageUrl: section.product?.imageLink ?? '',
        title: section.product?.title ?? '',
        subtitle: section.product?.description ?? '',
        showAvatar: true,
        // The route is given a product in every case, an empty one when the section has none, and
        // board id 0 when the section names no board.
        onTap: () =>
          void router.push(
            new ProductDetailRoute({
              item: section.product ?? new Product({}),
              idProductBoard: section.productBoard?.idProductBoard ?? 0,
            }),
          ),
      });
    // The picture is that of the board's first product, while the avatar and subtitle come from
    // the board's user.
    case 'board':
      return card({
        imageUrl: firstPicture(section.productBoard),
        title: section.productBoard?.name ?? '',
        subtitle: section.productBoard?.user?.name ?? '',
        avatarUrl: section.productBoard?.user?.avatar?.url ?? '',
        showAvatar: true,
        onTap: () =>
          void router.push(
            new BoardProductsRoute({ board: section.productBoard ?? new ProductBoard({}) }),
          ),
      });
    // No tap handler is passed here; the card gets the user and navigateToUser instead. The
    // picture still comes from the section's board, not from the user.
    case 'userProfile':
      return card({
        imageUrl: firstPicture(section.productBoard),
        title: section.user?.name ?? '',
        subtitle: section.user?.description ?? '',
        avatarUrl: section.user?.avatar?.url ?? '',
        user: section.user,
        navigateToUser: true,
        showAvatar: true,
      });
    case 'blogPost':
      return card({
        imageUrl: section.mediaFile?.url ?? null,
        title: section.idBlogPost ?? '',
        showAvatar: true,
      });
    // The business thumbnail serves as both the picture and the avatar.
    case 'merchant':
      return card({
        imageUrl: section.business?.thumbnail?.url ?? '',
        title: section.business?.name ?? '',
        subtitle: section.business?.description ?? '',
        avatarUrl: section.business?.thumbnail?.url ?? '',
        showAvatar: true,
        // A null business is passed on as undefined, so the route sees a single form of "absent".
        onTap: () =>
          void router.push(new StoreRoute({ productBusinessDto: section.business ?? undefined })),
      });
    case 'merchantProfile':
      return (
        <p className={styles.sectionText}>{section.productBoard?.name || 'merchant profile'}</p>
      );
    // A component of its own because it calls hooks, which must not run inside one branch of a
    // switch.
    case 'channel':
      return <ChannelSection section={section} />;
    case 'trend': {
      const trend = section.trend;
      return card({
        imageUrl: trend?.cover?.url ?? null,
        trend,
        title: trend?.user?.name ?? '',
        subtitle: trend?.description ?? '',
        avatarUrl: trend?.user?.avatar?.url ?? '',
        showAvatar: true,
        // The popup gets a list of one trend, or an empty list when the section has none; index 0
        // is the only position it can start at.
        onTap: () =>
          void router.push(
            new TrendsPopupRoute({
              initialEvent: TrendsPopupEvent.displayMultiple(trend ? [trend] : []),
              initialIndex: 0,
              isFromDiscovery: true,
            }),
          ),
      });
    }
  }
}

/** Its own channel holder, asked once when the section is placed. */
function ChannelSection({ section }: { readonly section: Section }) {
  const router = useRouter();
  const holder = useHolder(GetChannelByIdentifierCubit);
  // Compared with null and undefined explicitly so that a channel id of 0 becomes "0" and is not
  // taken for a missing one.
  const identifier =
    section.channel?.idChannel === null || section.channel?.idChannel === undefined
      ? ''
      : String(section.channel.idChannel);
  // The request leaves in a later task, not during the mount. What afterThisTask returns becomes
  // the effect's cleanup, so a section removed before then cancels it; a changed identifier asks
  // again.
  useEffect(() => afterThisTask(() => void holder.getChannel(identifier)), [holder, identifier]);
  const state = useBlocState(holder);
  // Until the channel is found the section takes no space, and it shows no placeholder.
  if (!GetChannelByIdentifierState.isFound(state)) return null;
  const channel = state.channel;
  // The subtitle shows one less than the user count: a count of 5 reads "4 subscribers". A missing
  // count leaves the subtitle out.
  const count = channel.userCount;
  return (
    <div className={styles.sectionItem}>
      <CardAtTurn>
        <DetailCard
          imageUrl={channel.createdBy?.avatar?.url ?? ''}
          title={channel.name || 'Channel'}
          subtitle={count === null || count === undefined ? null : `${count - 1} subscribers`}
          avatarUrl={channel.createdBy?.avatar?.url ?? ''}
          showAvatar
          onTap={() => void router.push(new ChannelsChatRoute({ channel }))}
        />
      </CardAtTurn>
    </div>
  );
}
