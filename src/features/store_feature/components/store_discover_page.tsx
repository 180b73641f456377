// The store's Discover tab: the public boards that hold its products, in the user's country.
import { PrettyException } from '../../../data/results.ts';
import { useEffect, useState } from 'react';
import type { ProductBoard } from '../../../api/model/index.ts';
import { BoardProductsRoute, useRouter } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PagedListView, PagingController } from '../../../core/widgets/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { DetailCard, DetailCardSkeleton } from '../../product_cards/index.ts';
import {
  GetBoardsCategoryCubit,
  GetBoardsCategoryState,
} from '../../product_detail_feature/index.ts';
import { StoreRetry } from './store_retry.tsx';
import styles from './store_tabs.module.css';

/** A page of more boards than this may have a successor. */
const FULL_PAGE_AFTER = 19;

export interface StoreDiscoverPageProps {
  readonly idBusiness: number;
}

/**
 * The controller sits between the list and the cubit. A page request from the controller calls
 * getBoardsCategory, the cubit's next states are turned into pages or an error on the controller,
 * and the list draws what the controller holds.
 */
export function StoreDiscoverPage({ idBusiness }: StoreDiscoverPageProps) {
  const t = useAppLocalizations();
  const user = useSignedInUser();
  const cubit = useHolder(GetBoardsCategoryCubit);
  // The country the tab opened with: its pages all ask the same one.
  const [idCountry] = useState(() => user?.idCountry ?? 0);
  // Made in a state initializer so that the same controller, with the pages it has gathered, lasts
  // through every render. Paging starts at key 1.
  const [controller] = useState(
    () => new PagingController<number, ProductBoard>({ firstPageKey: 1 }),
  );
  // States are subscribed to before page requests are listened for, so the answer to the first
  // request can't be missed.
  useEffect(() => {
    const stopStates = cubit.subscribe((state) => {
      if (GetBoardsCategoryState.isLoaded(state)) {
        // With 20 boards on page 1 the next key is 2; with 19 or fewer the list ends. If the last
        // full page holds exactly 20, one more request is made, and its empty answer closes the
        // list.
        if (state.productList.length > FULL_PAGE_AFTER) {
          controller.appendPage(state.productList, state.page + 1);
        } else {
          controller.appendLastPage(state.productList);
        }
      } else if (GetBoardsCategoryState.isError(state)) {
        // A state that is neither loaded nor an error writes nothing to the controller.
        controller.error = new PrettyException(t.error_somethingWentWrong);
      }
    });
    const stopRequests = controller.addPageRequestListener(
      (page) => void cubit.getBoardsCategory(idCountry, page, { idBusiness: [idBusiness] }),
    );
    // Runs when a dependency changes as well as on unmount, so a change of texts or store never
    // leaves two sets of listeners writing to one controller.
    return () => {
      stopRequests();
      stopStates();
    };
  }, [controller, cubit, idBusiness, idCountry, t]);
  // Kept apart from the effect above because that one reruns when the texts or the store change,
  // and the controller must outlive such a rerun. On unmount the listeners go first, then the
  // controller.
  useEffect(() => () => controller.dispose(), [controller]);

  const failed = (retry: () => void) => (
    <StoreRetry
      onRetry={() => {
        // A tap that arrives when the controller no longer holds an error is ignored, so it can't
        // ask for the page again.
        if (controller.error != null) retry();
      }}
    />
  );
  return (
    <PagedListView
      controller={controller}
      refreshable={false}
      className={styles.boards}
      itemKey={(board, index) => board.idProductBoard ?? `i${index}`}
      renderItem={(board) => <BoardCard board={board} />}
      firstPageProgressIndicator={<DetailCardSkeleton />}
      newPageProgressIndicator={<DetailCardSkeleton />}
      firstPageErrorIndicator={failed}
      newPageErrorIndicator={failed}
      noItemsFoundIndicator={
        <div className={styles.noBoards}>
          {Assets.images.zabrivoLogo.svg({ width: 80, height: 80 })}
          <p className={styles.noBoardsText}>{t.no_products}</p>
        </div>
      }
      testId="store-boards"
    />
  );
}

function BoardCard({ board }: { readonly board: ProductBoard }) {
  const t = useAppLocalizations();
  const router = useRouter();
  return (
    <div className={styles.boardRow}>
      <DetailCard
        imageUrl={board.cover?.url ?? ''}
        title={board.name ?? ''}
        subtitle={`${board.viewCount ?? 0} ${t.views_board_card_label}`}
        user={board.user}
        avatarUrl={board.user?.avatar?.url ?? ''}
        showAvatar
        onTap={() => void router.push(new BoardProductsRoute({ board, isFromSlider: true }))}
      />
    </div>
  );
}
