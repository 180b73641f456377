// The Discover tab of another user's profile: the user's public boards as cover cards.
import { useCallback } from 'react';
import type { ProductBoard } from '../../../api/model/index.ts';
import { BoardProductsRoute, useAppRouter } from '../../../core/routing/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { DetailCard, DetailCardSkeleton } from '../../product_cards/index.ts';
import { NOTHING, RetryView } from '../components/list_states.tsx';
import { boardImage } from '../components/profile_tab_parts.tsx';
import { useHolderPages } from '../components/use_holder_pages.ts';
import {
  FRIENDS_BOARDS_PAGE_SIZE,
  GetFriendsBoardsCubit,
} from '../cubits/get_friends_boards_cubit.ts';
import styles from './profile_tabs.module.css';

const SKELETONS = 5;

export interface FriendsBoardsTabScreenProps {
  readonly username: string;
}

export default function FriendsBoardsTabScreen({ username }: FriendsBoardsTabScreenProps) {
  const t = useAppLocalizations();
  const router = useAppRouter();
  const cubit = useHolder(GetFriendsBoardsCubit);
  const isLoading = useBlocState(cubit, (state) => state.isLoading);
  const controller = useHolderPages<ProductBoard>(
    useCallback((page) => cubit.getFriendsBoards(username, page), [cubit, username]),
    useCallback(() => ({ items: cubit.state.boards, page: cubit.state.page }), [cubit]),
    FRIENDS_BOARDS_PAGE_SIZE,
  );

  const skeletons = (
    <div className={styles.skeletons} aria-busy="true">
      {Array.from({ length: SKELETONS }, (_, i) => (
        <DetailCardSkeleton key={i} />
      ))}
    </div>
  );
  return (
    <PagedListView
      controller={controller}
      className={styles.list}
      gap={8}
      refreshable={false}
      itemKey={(board, index) => board.idProductBoard ?? `i${index}`}
      renderItem={(board) => (
        <DetailCard
          imageUrl={boardImage(board)}
          title={board.name ?? ''}
          showAvatar={false}
          onTap={() => void router.push(new BoardProductsRoute({ board }))}
        />
      )}
      firstPageProgressIndicator={isLoading ? skeletons : undefined}
      firstPageErrorIndicator={(retry) => <RetryView retry={retry} first />}
      newPageErrorIndicator={(retry) => <RetryView retry={retry} first={false} />}
      newPageProgressIndicator={NOTHING}
      noItemsFoundIndicator={
        <div className={styles.emptyBoards}>
          {Assets.images.zabrivoLogo.svg({ width: 80, height: 80 })}
          <p className={styles.emptyBoardsText}>{t.trends_board_empty}</p>
        </div>
      }
      testId="friends-boards-list"
    />
  );
}
