// The Trends tab of another user's profile: the user's trends in a three-column grid of tiles.
import { useCallback } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { RetryView } from '../components/list_states.tsx';
import { TrendsGrid } from '../components/trends_grid.tsx';
import { useHolderPages } from '../components/use_holder_pages.ts';
import { FRIEND_TRENDS_NEXT_PAGE_AT, FriendTrendsCubit } from '../cubits/friend_trends_cubit.ts';

export interface FriendsTrendsTabScreenProps {
  /**
   * The name is used twice below: in the request for each page of trends, and by the grid itself.
   */
  readonly username: string;
}

export default function FriendsTrendsTabScreen({ username }: FriendsTrendsTabScreenProps) {
  const t = useAppLocalizations();
  const cubit = useHolder(FriendTrendsCubit);
  // The controller gets two functions: one starts the fetch of a page, the other reads the items
  // and the page number back from the cubit. The second looks at the cubit's state when it is
  // called, so it doesn't return a list captured at render. Both are memoised to keep their
  // identity between renders, and a new username changes only the fetch.
  const controller = useHolderPages<Trend>(
    useCallback((page) => cubit.fetchData(username, page), [cubit, username]),
    useCallback(() => ({ items: cubit.state.trends, page: cubit.state.page }), [cubit]),
    FRIEND_TRENDS_NEXT_PAGE_AT,
  );
  return (
    <TrendsGrid
      controller={controller}
      username={username}
      refreshable={false}
      newPageErrorIndicator={(retry) => <RetryView retry={retry} first={false} />}
      emptyText={t.shop_picker_no_trends_available_title}
      testId="friends-trends-grid"
    />
  );
}
