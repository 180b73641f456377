/*
 * Turns a slider into a page of tappable rows. The slider's contents are first narrowed to one
 * kind of item, then rendered directly or, for a long list, through a virtualized one, with the
 * same row component either way. Each row picks its store or person variant by the item's kind;
 * both variants share one button and differ in the route they push.
 */
import { Virtuoso } from 'react-virtuoso';
import {
  SliderType,
  type Business,
  type MyUser,
  type Slider,
  type User,
} from '../../../api/model/index.ts';
import { FriendProfileRoute, StoreRoute, useRouter } from '../../../core/routing/index.ts';
import { isNotSignedIn } from '../../../core/session/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { CustomAvatar, VIRTUALIZE_AFTER, ZabrivoBackButton } from '../../../core/widgets/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { CardPicture } from './card_parts.tsx';
import styles from './cards.module.css';

/**
 * The kind tag lets TypeScript narrow an item, so the store row can read its store and the person
 * row its user without further checks.
 */
type ListItem =
  | { readonly kind: 'store'; readonly store: Business }
  | { readonly kind: 'user'; readonly user: User };

/** A merchants slider lists its stores; every other slider its people, the signed-in one left out. */
export function listItemsOf(slider: Slider, me?: MyUser): ListItem[] {
  // Absent contents count as an empty list, which leaves a page with just its bar.
  const contents = slider.content ?? [];
  if (slider.sliderType === SliderType.merchants) {
    // Filters and converts in one pass: an entry without a business gives an empty array and so no
    // row. Order and duplicates are kept.
    return contents.flatMap((c) => (c.business ? [{ kind: 'store', store: c.business }] : []));
  }
  return contents.flatMap((c) =>
    c.user && isNotSignedIn(me, c.user) ? [{ kind: 'user', user: c.user }] : [],
  );
}

/** Every person or store of a home slider, one row each; a row opens the profile or the store. */
export function ListPage({ slider }: { readonly slider: Slider }) {
  const t = useAppLocalizations();
  const items = listItemsOf(slider, useSignedInUser());
  const title = slider.sliderType === SliderType.merchants ? t.stores : t.users_label;
  // Exactly VIRTUALIZE_AFTER items still render in full; one more switches to Virtuoso, which
  // mounts only the rows near the viewport. Index keys stay unique even if the same person or
  // store is listed twice.
  return (
    <div className={styles.listPage}>
      <header className={styles.listBar}>
        <ZabrivoBackButton />
        <h1 className={styles.listTitle}>{title}</h1>
      </header>
      {items.length > VIRTUALIZE_AFTER ? (
        <Virtuoso
          className={styles.listBody}
          data={items}
          itemContent={(_, item) => <ListRow item={item} />}
          data-testid="list-rows"
        />
      ) : (
        <div className={styles.listBody} data-testid="list-rows">
          {items.map((item, index) => (
            <ListRow key={index} item={item} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The variants are separate components because only a person row needs the FollowCubit hook, and
 * hooks can't be called conditionally.
 */
function ListRow({ item }: { readonly item: ListItem }) {
  return item.kind === 'store' ? <StoreRow item={item} /> : <PersonRow item={item} />;
}

function StoreRow({ item }: { readonly item: ListItem & { kind: 'store' } }) {
  const router = useRouter();
  return (
    <RowButton
      item={item}
      onOpen={() => void router.push(new StoreRoute({ productBusinessDto: item.store }))}
    />
  );
}

function PersonRow({ item }: { readonly item: ListItem & { kind: 'user' } }) {
  const router = useRouter();
  const { user } = item;
  // The profile keeps this flag; the row only seeds it as it opens.
  const followCubit = useHolder(FollowCubit, user.idUser ?? 0);
  // The flag is set before the push, so the profile starts with the record's value. An absent flag
  // counts as not followed, an absent id as 0 and an absent username as empty text.
  const open = () => {
    followCubit.setFollowed(user.isFollowed ?? false);
    void router.push(
      new FriendProfileRoute({ followCubit, id: user.idUser ?? 0, username: user.username ?? '' }),
    );
  };
  return <RowButton item={item} onOpen={open} />;
}

function RowButton({ item, onOpen }: { readonly item: ListItem; readonly onOpen: () => void }) {
  // An empty url is falsy just like an absent one, so both fall back: a person to an avatar made
  // from the name, a store to the user icon. The picture is hidden from screen readers, which
  // leaves the name as the button's label.
  const [image, name] =
    item.kind === 'store'
      ? [item.store.thumbnail?.url, item.store.name]
      : [item.user.avatar?.url, item.user.name];
  return (
    <button type="button" className={styles.listRow} onClick={onOpen}>
      <span className={styles.listImage} aria-hidden="true">
        {image ? (
          <CardPicture src={image} className={styles.fill} />
        ) : item.kind === 'user' ? (
          <CustomAvatar name={name ?? ''} radius={20} />
        ) : (
          Assets.images.user.svg({ width: 22, height: 22 })
        )}
      </span>
      <span className={styles.listName}>{name ?? ''}</span>
    </button>
  );
}
