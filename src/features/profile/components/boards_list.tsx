// The boards of a profile as cover cards; the own and the friend's Discover tabs differ only in
// where their pages come from, how they refresh and what an empty list says.
import type { ReactNode } from 'react';
import type { ProductBoard } from '../../../api/model/index.ts';
import { BoardProductsRoute, useAppRouter } from '../../../core/routing/index.ts';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { DetailCard, DetailCardSkeleton } from '../../product_cards/index.ts';
import styles from '../pages/profile_tabs.module.css';
import { NOTHING, RetryView } from './list_states.tsx';
import { boardImage } from './profile_tab_parts.tsx';

const SKELETONS = 5;

/**
 * The placeholders never change order or number, so their index is enough as a key.
 */
export function BoardSkeletons() {
  return (
    <div className={styles.skeletons} aria-busy="true">
      {Array.from({ length: SKELETONS }, (_, i) => (
        <DetailCardSkeleton key={i} />
      ))}
    </div>
  );
}

export interface BoardsListProps {
  readonly controller: PagingController<number, ProductBoard>;
  readonly noItemsFoundIndicator: ReactNode;
  readonly firstPageProgressIndicator?: ReactNode;
  /**
   * The result is typed `unknown`, so a handler may return a promise or nothing at all.
   */
  readonly onRefresh?: () => unknown;
  readonly refreshable?: boolean;
  readonly testId: string;
}

/**
 * A board is keyed by its id, and one without an id by its position with an `i` in front: the
 * board at index 3 becomes `i3`, which can't clash with the board whose id is 3. A failed first
 * page shows the retry view in place of the list, while a failed later page shows it as a tile
 * below the boards already loaded. The wait for a later page draws nothing visible. A tap hands
 * the whole board to the route.
 */
export function BoardsList(props: BoardsListProps) {
  const router = useAppRouter();
  return (
    <PagedListView
      controller={props.controller}
      className={styles.list}
      gap={8}
      refreshable={props.refreshable}
      onRefresh={props.onRefresh}
      itemKey={(board, index) => board.idProductBoard ?? `i${index}`}
      renderItem={(board) => (
        <DetailCard
          imageUrl={boardImage(board)}
          title={board.name ?? ''}
          showAvatar={false}
          onTap={() => void router.push(new BoardProductsRoute({ board }))}
        />
      )}
      firstPageProgressIndicator={props.firstPageProgressIndicator}
      firstPageErrorIndicator={(retry) => <RetryView retry={retry} first />}
      newPageErrorIndicator={(retry) => <RetryView retry={retry} first={false} />}
      newPageProgressIndicator={NOTHING}
      noItemsFoundIndicator={props.noItemsFoundIndicator}
      testId={props.testId}
    />
  );
}
