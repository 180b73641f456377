// The Discover tab of another user's profile: the user's public boards as cover cards.
import { useCallback } from 'react';
import type { ProductBoard } from '../../../api/model/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { BoardSkeletons, BoardsList } from '../components/boards_list.tsx';
import { useHolderPages } from '../components/use_holder_pages.ts';
import {
  FRIENDS_BOARDS_PAGE_SIZE,
  GetFriendsBoardsCubit,
} from '../cubits/get_friends_boards_cubit.ts';
import styles from './profile_tabs.module.css';

export interface FriendsBoardsTabScreenProps {
  readonly username: string;
}

/**
 * Pages are driven by the controller and not by an effect here. The first callback asks the cubit
 * for a page, the second reads the boards and the page number back from its state, and the page
 * size tells whether more may follow: 19 boards end the list after page 1, while 20 lead to a
 * request for page 2.
 */
export default function FriendsBoardsTabScreen({ username }: FriendsBoardsTabScreenProps) {
  const t = useAppLocalizations();
  const cubit = useHolder(GetFriendsBoardsCubit);
  const isLoading = useBlocState(cubit, (state) => state.isLoading);
  // Both callbacks are memoized, so the hook sees new functions only when the cubit or the
  // username changes.
  const controller = useHolderPages<ProductBoard>(
    useCallback((page) => cubit.getFriendsBoards(username, page), [cubit, username]),
    useCallback(() => ({ items: cubit.state.boards, page: cubit.state.page }), [cubit]),
    FRIENDS_BOARDS_PAGE_SIZE,
  );

  return (
    <BoardsList
      controller={controller}
      refreshable={false}
      firstPageProgressIndicator={isLoading ? <BoardSkeletons /> : undefined}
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
