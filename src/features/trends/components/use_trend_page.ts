import { useRef, useState } from 'react';
import type { MyUser, Trend } from '../../../api/model/index.ts';
import { showOwnProfileTab } from '../../../core/core_navigation_screen/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { FriendProfileRoute, useRouter } from '../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/zabrivo_analytics.ts';
import { useBlocListener, useHolder, usePageHolder } from '../../../core/state/index.ts';
import { LikeCubit } from '../../favorites/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { TrendsBloc } from '../cubits/trends_bloc.ts';
import { TrendsEvent } from '../cubits/trends_state.ts';
import { OverlayCubit } from './overlay_cubit.ts';
import { isOwnTrend, ownerPresentation, type OwnerPresentation } from './trend_presentation.ts';

/** What the feed and the trend pager give each trend page. */
export interface TrendPageProps {
  readonly trend: Trend;
  /** The page's height; the pagers pass their viewport's. */
  readonly height: number;
  /** Called when the page's like changes; without it the feed holder gets `updateTrend`. */
  readonly onLikeChanged?: (idTrend: number, isLiked: boolean) => void;
  /** True: the avatar and a swipe to the left open the owner; false: the avatar goes back. */
  readonly canOpenOwnerPage: boolean;
}

export type TrendPageKind = 'photo' | 'video';

/** The holders, the owner navigation and the like of one trend page, shared by both kinds. */
export function useTrendPage(props: TrendPageProps, kind: TrendPageKind) {
  const { trend, onLikeChanged, canOpenOwnerPage } = props;
  const signedIn = useSignedInUser();
  const trendsBloc = useHolder(TrendsBloc);
  const likeCubit = useHolder(LikeCubit);
  const followCubit = useHolder(FollowCubit, trend.user?.idUser ?? 0);
  const platform = useHolder(PlatformKey);
  const analytics = useHolder(ZabrivoAnalytics);
  const overlay = usePageHolder(() => new OverlayCubit());
  const router = useRouter();
  // Taken once, when the page is made: the signed-in user, the holders' seeds, the presentation.
  const [fixed] = useState(() => {
    likeCubit.setLiked(trend.isFavorite ?? false);
    followCubit.setFollowed(trend.user?.isFollowed ?? false);
    const me: MyUser | undefined = signedIn;
    const presentation: OwnerPresentation = ownerPresentation(trend);
    return { me, presentation };
  });
  const navigating = useRef(false);
  const idTrend = trend.idTrend ?? 0;

  useBlocListener(likeCubit, (liked) => {
    if (onLikeChanged) onLikeChanged(idTrend, liked);
    else trendsBloc.add(TrendsEvent.updateTrend(idTrend, liked));
  });

  const goBack = () => {
    if (router.canPop()) router.pop();
  };

  const openOwner = async () => {
    const user = trend.user;
    if (!user) return;
    if (isOwnTrend(trend, fixed.me)) {
      showOwnProfileTab();
      if (kind === 'photo') goBack();
      return;
    }
    await router.push(
      new FriendProfileRoute({ id: user.idUser ?? 0, username: user.username ?? '', followCubit }),
    );
  };

  /** One navigation at a time, however many taps or drag updates ask for one. */
  const navigateOnce = (navigation: () => unknown) => {
    if (navigating.current) return;
    navigating.current = true;
    void Promise.resolve()
      .then(navigation)
      .finally(() => (navigating.current = false));
  };

  const toggleLike = () => {
    if (kind === 'photo') {
      platform.haptics.impact('light').catch(() => undefined);
      void analytics.logTrendLove(idTrend);
    }
    const liked = !likeCubit.state;
    likeCubit.toggleLikeTrend(liked, idTrend);
    overlay.show(liked ? 'liked' : 'unliked');
  };

  return {
    me: fixed.me,
    presentation: fixed.presentation,
    likeCubit,
    followCubit,
    trendsBloc,
    overlay,
    toggleLike,
    openOwnerFromName: () => navigateOnce(openOwner),
    openOwnerFromAvatar: () => navigateOnce(canOpenOwnerPage ? openOwner : goBack),
    swipeRight: () => navigateOnce(goBack),
    swipeLeft: () => {
      if (canOpenOwnerPage) navigateOnce(openOwner);
    },
  };
}

export type TrendPageModel = ReturnType<typeof useTrendPage>;
