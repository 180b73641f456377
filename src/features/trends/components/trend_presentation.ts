import type { MyUser, Trend } from '../../../api/model/index.ts';
import { avatarUrl } from '../../../helper/index.ts';

/** Who the owner row shows: the trend's store, or the user who posted it. */
export type OwnerPresentation = 'store' | 'user';

/** The store's row for a trend tied to a real store (a positive whole id); the user's otherwise. */
export function ownerPresentation(trend: Pick<Trend, 'business'>): OwnerPresentation {
  const id = trend.business?.idBusiness;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? 'store' : 'user';
}

/** The signed-in user's own trend: the same username (an empty one matches nobody). */
export function isOwnTrend(
  trend: Pick<Trend, 'user'>,
  me: Pick<MyUser, 'username'> | undefined,
): boolean {
  const username = trend.user?.username;
  return !!username && username === me?.username;
}

/** The follow button: only in the user's row, for someone else's trend. */
export function showsFollowButton(
  trend: Pick<Trend, 'user'>,
  me: Pick<MyUser, 'idUser' | 'username'> | undefined,
  presentation: OwnerPresentation,
): boolean {
  if (presentation !== 'user' || !trend.user) return false;
  return me?.idUser !== trend.user.idUser && !isOwnTrend(trend, me);
}

export interface OwnerRow {
  /** The avatar's address; none shows the person placeholder. */
  readonly image: string | null;
  readonly name: string;
}

export function ownerRow(
  trend: Pick<Trend, 'user' | 'business'>,
  presentation: OwnerPresentation,
): OwnerRow {
  if (presentation === 'store') {
    return { image: trend.business?.cover?.url || null, name: trend.business?.name ?? '' };
  }
  return { image: avatarUrl(trend.user), name: trend.user?.username ?? '' };
}
