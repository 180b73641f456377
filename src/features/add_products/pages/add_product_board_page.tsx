// Adds products from the user's own boards to one board, or asks their referral links for a
// channel and closes with them. Boards are tabs; each lists its products with check boxes.
import { useRef, useState } from 'react';
import type { Product } from '../../../api/model/index.ts';
import {
  BoardProductsRoute,
  useRouter,
  type AddProductBoardRouteArgs,
} from '../../../core/routing/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { BackArrow } from '../../../core/widgets/app_bar/app_bar.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { BoardTabsPicker } from '../../create_trend/index.ts';
import { ShopTrendListCubitCubit, ShopTrendTitlesCubit } from '../../create_shop/index.ts';
import { AddProductToUserBoardCubit, GetUserBoardsCubit } from '../../../data/boards/index.ts';
import { ChannelProductLinksCubit } from '../cubits/channel_product_links_cubit.ts';
import { SelectedBoardProductCubit } from '../cubits/selected_board_product_cubit.ts';
import styles from './add_product_board_page.module.css';

/**
 * Both modes share the tabs, the ticks and the send button; isFromChannel decides which of the two
 * handlers below runs. Each handler closes or leaves the page itself and returns true, or returns
 * false to keep it open.
 */
export default function AddProductBoardPage({
  board,
  isFromModal,
  isFromChannel,
  pagingController,
  idChannel,
}: AddProductBoardRouteArgs) {
  const t = useAppLocalizations();
  const router = useRouter();
  const tabs = useHolder(ShopTrendTitlesCubit);
  const list = useHolder(ShopTrendListCubitCubit);
  const selection = useHolder(SelectedBoardProductCubit);
  const adder = useHolder(AddProductToUserBoardCubit);
  const links = useHolder(ChannelProductLinksCubit);
  const userBoards = useHolder(GetUserBoardsCubit);
  const selected = useBlocState(selection).selectedProducts;

  // The board's products start ticked, in the board's order.
  useState(() => {
    // Runs in a state initializer, so later renders do not tick the board's products again over
    // the user's changes. An entry counts only if it has both an id and a product.
    const products = (board?.content?.items ?? []).flatMap((entry) =>
      entry.idProduct != null && entry.product ? [entry.product] : [],
    );
    if (products.length > 0) selection.initializeBoardProductState(products);
  });

  // Reads the list this render subscribed to, so the check boxes follow each toggle.
  const isSelected = (product: Product) => selected.some((p) => p.idProduct === product.idProduct);

  // One save at a time, and one way out of the page.
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state shows only from the next render. A second click
  // in between would get past a check of the state.
  const busy = useRef(false);
  const failed = () => showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));

  const saveToBoard = async () => {
    // Read from the holder at the moment of sending, in the order of ticking. Products without an
    // id cannot be added and are left out.
    const ids = selection.state.selectedProducts.flatMap((p) =>
      p.idProduct != null ? [p.idProduct] : [],
    );
    const allTaken = await adder.addProduct(board?.idProductBoard ?? 0, ids);
    // Started after the adds have been answered, so the reload can show them. It is not awaited,
    // and it also runs when an add failed.
    void userBoards.fetchUserBoards({ page: 1 });
    // A refused or dropped add keeps the ticks for another try.
    if (!allTaken) return false;
    if (isFromModal) {
      pagingController?.refresh();
      router.pop();
    } else if (board) {
      // Not awaited: the promise of a push settles when the pushed page closes, and the save is
      // finished before that.
      void router.push(new BoardProductsRoute({ board }));
    } else {
      router.pop();
    }
    return true;
  };

  const addToChannel = async () => {
    const slugs = selection.state.selectedProducts.flatMap((p) =>
      p.publicSlug ? [p.publicSlug] : [],
    );
    // With two slugs and one refused, the result is complete and holds one link, so the page
    // closes with that link. With no slugs at all it closes with an empty list.
    const result = await links.referralLinks(slugs, idChannel ?? 0);
    // A dropped request, or every link refused: nothing to post, so the page stays.
    if (!result.complete || (slugs.length > 0 && result.links.length === 0)) return false;
    // The value given to pop is what the opener's push resolves to.
    router.pop([...result.links]);
    return true;
  };

  const send = async () => {
    if (busy.current) return;
    // Has to be set before the first await, since another click can come in from there on.
    busy.current = true;
    setSending(true);
    const done = await (isFromChannel ? addToChannel() : saveToBoard());
    // After a success the guard stays set and the button disabled, so a click while the page is
    // leaving cannot send the same products twice.
    if (done) return;
    failed();
    // Only a failure releases the guard and the button, for another try with the same ticks.
    busy.current = false;
    setSending(false);
  };

  const label = isFromChannel ? t.add_products_label : t.button_save;
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <BackArrow onBack={() => router.pop()} />
        <h1 className={styles.title}>{t.add_products_label}</h1>
      </header>
      <BoardTabsPicker
        tabs={tabs}
        fetchPage={(id, page) => list.getBoardList(id, page)}
        label={t.add_products_label}
        isSelected={isSelected}
        onToggle={(product) => selection.toggleSelectedBoardProduct(product)}
        empty={<p className={styles.empty}>{t.search_noResult}</p>}
        errorText={t.error_somethingWentWrong}
        padBottom
        testId="board-product-list"
      />
      <footer className={styles.actions}>
        <PrimaryButton disabled={sending} onClick={() => void send()}>
          {sending ? (
            <>
              <ThreeDotsIndicator size={25} color="currentColor" />
              <span className={styles.hidden}>{label}</span>
            </>
          ) : (
            label
          )}
        </PrimaryButton>
      </footer>
    </main>
  );
}
