// The own profile's Discover tab: the signed-in user's boards as cover cards, 20 to a page.
import { useEffect, useState } from 'react';
import type { ProductBoard } from '../../../api/model/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { BoardSkeletons, BoardsList } from '../components/boards_list.tsx';
import { EmptyListView } from '../components/list_states.tsx';
import { showFirstPage, showPageError } from '../components/paging_writes.ts';
import { boardImage } from '../components/profile_tab_parts.tsx';
import { useProfileRefresh } from '../components/profile_refresh.ts';
import {
  USER_BOARDS_PAGE_SIZE,
  GetUserBoardsCubit,
} from '../../../data/boards/get_user_boards_cubit.ts';

export { boardImage };

const nextKey = (boards: readonly ProductBoard[], page: number) =>
  boards.length >= USER_BOARDS_PAGE_SIZE ? page + 1 : null;

/**
 * The list loads its pages itself, through the shared holder; a page the holder could not load
 * shows the error view or the retry tile and is asked for again on a retry. A first page that
 * another screen's change reloaded (a new, edited or deleted board) starts the list again.
 */
function useBoardPages(cubit: GetUserBoardsCubit): PagingController<number, ProductBoard> {
  const [controller] = useState(
    () => new PagingController<number, ProductBoard>({ firstPageKey: 1 }),
  );
  useEffect(() => {
    let generation = 0;
    let ownFirstPage = false;
    // The log-out empties the holder: that is no reload, and the list's session is over.
    const session = cubit.session;
    const ended = () => cubit.session !== session;
    const stopStates = cubit.subscribe((state) => {
      if (ended() || state.isLoading || state.page !== 1 || ownFirstPage) return;
      generation += 1;
      // An empty reload may be a failed one: the list asks again, to tell the two apart.
      if (state.boardList.length === 0) controller.refresh();
      else showFirstPage(controller, state.boardList, nextKey(state.boardList, 1));
    });
    const stopRequests = controller.addPageRequestListener((page) => {
      if (ended()) return;
      const asked = generation;
      if (page === 1) ownFirstPage = true;
      void cubit.fetchUserBoards({ page }).then((ok) => {
        if (page === 1) ownFirstPage = false;
        if (asked !== generation) return;
        const { boardList } = cubit.state;
        if (!ok) showPageError(controller, 'failed');
        else if (page === 1) showFirstPage(controller, boardList, nextKey(boardList, 1));
        else controller.appendPage(boardList, nextKey(boardList, page));
      });
    });
    return () => {
      stopStates();
      stopRequests();
      controller.dispose();
    };
  }, [cubit, controller]);
  return controller;
}

export default function BoardsTabScreen() {
  const cubit = useHolder(GetUserBoardsCubit);
  const { isLoading } = useBlocState(cubit);
  const controller = useBoardPages(cubit);
  const refresh = useProfileRefresh();

  if (isLoading) return <BoardSkeletons />;
  return (
    <BoardsList
      controller={controller}
      onRefresh={refresh}
      noItemsFoundIndicator={<EmptyListView />}
      testId="own-boards-list"
    />
  );
}
