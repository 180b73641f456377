// What the own shop tab shows around a deletion: the loader while it runs, then the outcome.
import type { StateSource } from '../../../core/state/index.ts';
import { DeleteShopState } from '../../../data/shops/index.ts';

/** The success message, the same in every language. */
export const SHOP_DELETED = 'Shop was successfully deleted!';

export interface ShopDeletionEffects {
  readonly showLoader: () => void;
  readonly hideLoader: () => void;
  /** The plain 4 s message after a deletion. */
  readonly deleted: (text: string) => void;
  /** The failure message; the server's own text is not shown. */
  readonly failed: () => void;
  /** Loads the shops again once one is gone. */
  readonly reload: () => void;
}

/** Follows the deletion holder's states; gives the function that stops following. */
export function followShopDeletion(
  deletion: StateSource<DeleteShopState>,
  effects: ShopDeletionEffects,
): () => void {
  return deletion.subscribe((state) => {
    if (DeleteShopState.isLoading(state)) {
      effects.showLoader();
    } else if (DeleteShopState.isDeleted(state)) {
      effects.hideLoader();
      effects.deleted(SHOP_DELETED);
      effects.reload();
    } else if (DeleteShopState.isError(state)) {
      effects.failed();
      effects.hideLoader();
    }
  });
}

/** Starts the deletion unless one is running: a second confirm must not send a second DELETE. */
export function deleteShopOnce(
  deletion: { readonly state: DeleteShopState; deleteShop(idShop: number): Promise<void> },
  idShop: number | null | undefined,
): void {
  if (idShop == null || DeleteShopState.isLoading(deletion.state)) return;
  void deletion.deleteShop(idShop);
}
