// How a profile's header shows its user: the avatar, the size of the name and, for the own
// profile, which tabs and buttons a kind of user gets. The other user's profile uses the same.
import { UserType } from '../../api/model/index.ts';

/** The name is drawn at 18 up to this many characters, and at 12 when longer. */
export const LONG_NAME_AFTER = 25;

export function profileNameSize(name: string | null | undefined): 18 | 12 {
  return Array.from(name ?? '').length <= LONG_NAME_AFTER ? 18 : 12;
}

export type ProfileAvatar =
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'initials'; readonly onBlack: boolean };

/**
 * A social network's picture service ("graph" in the address) does not load here, so it gets the
 * initials on black; no address gets them on the page; any other address loads without its "$".
 */
export function profileAvatar(url: string | null | undefined): ProfileAvatar {
  if (!url) return { kind: 'initials', onBlack: false };
  if (url.includes('graph')) return { kind: 'initials', onBlack: true };
  return { kind: 'picture', url: url.replaceAll('$', '') };
}

/** The user's type as the own profile reads it: none, NotDefined or unknown count as a shopper. */
export function profileUserType(type: UserType | null | undefined): UserType {
  switch (type) {
    case UserType.contentcreator:
    case UserType.merchantowner:
    case UserType.affiliate:
      return type;
    default:
      return UserType.shopper;
  }
}

export type OwnProfileTab = 'boards' | 'trends' | 'channels' | 'shop';

const TABS: readonly (readonly [OwnProfileTab, readonly UserType[]])[] = [
  [
    'boards',
    [UserType.shopper, UserType.contentcreator, UserType.merchantowner, UserType.affiliate],
  ],
  ['trends', [UserType.shopper, UserType.contentcreator]],
  ['channels', [UserType.contentcreator, UserType.merchantowner]],
  ['shop', [UserType.shopper, UserType.contentcreator]],
];

/** The own profile's tabs, in their order, for the type `profileUserType` gives. */
export function ownProfileTabs(type: UserType): readonly OwnProfileTab[] {
  return TABS.filter(([, types]) => types.includes(type)).map(([tab]) => tab);
}

/** Everyone with a wallet: all but affiliates. */
export function showsWallet(type: UserType): boolean {
  return (
    type === UserType.shopper || type === UserType.contentcreator || type === UserType.merchantowner
  );
}

export type FriendProfileTab = 'boards' | 'trends' | 'shop' | 'channel';

export interface FriendProfileFacts {
  /** The loaded user's type as it came; none while the user is not loaded. */
  readonly userType?: UserType | null;
  readonly hasShop: boolean;
  readonly hasChannel: boolean;
}

/**
 * Another user's tabs, in their order: boards and trends always; the shop for a shopper or a
 * content creator who has one; the channel, last, for a user who has one.
 */
export function friendProfileTabs({
  userType,
  hasShop,
  hasChannel,
}: FriendProfileFacts): readonly FriendProfileTab[] {
  const shop = hasShop && (userType === UserType.shopper || userType === UserType.contentcreator);
  return [
    'boards',
    'trends',
    ...(shop ? (['shop'] as const) : []),
    ...(hasChannel ? (['channel'] as const) : []),
  ];
}
