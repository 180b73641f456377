// The actions sheet of a board's page: the owner adds, invites, edits, shares and deletes; anyone
// else only adds products.
import { failResult, okResult } from '../../../data/results.ts';
import type { ReactNode } from 'react';
import type { MyUser, ProductBoard } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import type { RoutingController } from '../../../core/routing/router.ts';
import { returnToShell } from '../../../core/routing/return_to_shell.ts';
import {
  AddProductBoardRoute,
  CreateProductBoardRoute,
  InivteFriendsProductBoardRoute,
} from '../../../core/routing/routes.ts';
import type { AddProductBoardRouteArgs } from '../../../core/routing/route_args.ts';
import { useUserAction } from '../../../core/services/user_action.ts';
import { useHolder } from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import {
  SheetActionRow,
  useSheetClose,
} from '../../../core/widgets/bottom_sheet/sheet_actions.tsx';
import { useAskToDelete } from '../../../core/widgets/dialogs/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { openShareSheet } from '../../../data/share/index.ts';
import { GetUserBoardsCubit } from '../../../data/boards/index.ts';
import { boardShareLink } from '../board_links.ts';
import styles from './edit_board_button_modal.module.css';

export type BoardProductsPager = AddProductBoardRouteArgs['pagingController'];

export interface EditBoardButtonModalProps {
  /** The signed-in user. */
  readonly me?: MyUser | null;
  readonly board: ProductBoard;
  /** The board page's product pager, which the add-products page refreshes. */
  readonly pagingController?: BoardProductsPager;
  /** The router of the page that opened the sheet (a sheet sits outside every page). */
  readonly router: RoutingController;
  /** Closes the sheet this content is shown in. */
  readonly close: () => void;
}

/**
 * The owner's test: both usernames present and equal. Two missing usernames are not a match, or
 * a viewer whose own record is missing would get the owner's actions.
 */
export function isBoardOwner(me: MyUser | null | undefined, board: ProductBoard): boolean {
  const mine = me?.username;
  return !!mine && mine === board.user?.username;
}

export function EditBoardButtonModal({
  me,
  board,
  pagingController,
  router,
  close,
}: EditBoardButtonModalProps) {
  const texts = useAppLocalizations();
  const boards = useHolder(GetUserBoardsCubit);
  const { shareSheet } = useHolder(PlatformKey);
  const userAction = useUserAction();
  const root = router.root;

  // A deletion that ends after the sheet went navigates nowhere.
  const sheet = useSheetClose(close);
  const askToDelete = useAskToDelete();

  const addProducts = () => {
    void root.push(new AddProductBoardRoute({ isFromModal: true, board, pagingController }));
    sheet.close();
  };
  const inviteFriends = () => {
    void root.push(new InivteFriendsProductBoardRoute({ board, isFromEditModal: true }));
    sheet.close();
  };
  // The edit page lives in the create hub on the root stack: the pop back to the shell comes
  // first, or it would take the new page with it.
  const editBoard = async () => {
    sheet.close();
    await returnToShell(root);
    void root.push(new CreateProductBoardRoute({ board, isFromEditModal: true }));
  };
  const shareBoard = (code: string) => {
    void openShareSheet(boardShareLink(code, texts), { shareSheet });
    sheet.close();
  };

  const deleteBoard = () =>
    askToDelete({
      title: texts.delete_board_title_message,
      message: texts.delete_board_subtitle_message,
      cancelLabel: texts.cancel,
      deleteLabel: texts.delete,
      // A refused deletion keeps the sheet, with the failure told by the snack bar.
      onDelete: async () =>
        (
          await userAction(async () =>
            (await boards.deleteBoard(board.idProductBoard ?? 0)) ? okResult() : failResult(''),
          )
        ).ok,
      onDeleted: async () => {
        if (!sheet.isShown()) return;
        sheet.close();
        await returnToShell(root);
      },
    });

  const addRow = (
    <SheetActionRow title={texts.add_products_label} icon={<AddCircleIcon />} onTap={addProducts} />
  );
  if (!isBoardOwner(me, board)) return <ActionList>{addRow}</ActionList>;
  const code = board.code;
  return (
    <ActionList>
      {addRow}
      <SheetActionRow
        title={texts.invite_friends_label}
        icon={Assets.images.linkBoard.svg({ width: 24, height: 24 })}
        onTap={inviteFriends}
      />
      <SheetActionRow
        title={texts.edit_board_label}
        icon={Assets.images.editBoard.svg({ width: 24, height: 24 })}
        onTap={() => void editBoard()}
      />
      {/* A board without a code has no link to share. */}
      {code && (
        <SheetActionRow
          title={texts.share_board_label}
          icon={Assets.images.shareBoard.svg({ width: 22, height: 22 })}
          onTap={() => shareBoard(code)}
        />
      )}
      <SheetActionRow
        title={texts.delete_board_label}
        icon={Assets.images.deleteBoard.svg({ width: 24, height: 24 })}
        onTap={() => void deleteBoard()}
      />
    </ActionList>
  );
}

export interface ShowEditBoardButtonModalOptions {
  readonly me?: MyUser | null;
  readonly board: ProductBoard;
  readonly pagingController?: BoardProductsPager;
  readonly router: RoutingController;
  /** The sheet's accessible name. */
  readonly label: string;
}

/** Opens the actions sheet; resolves once it has closed. */
export function showEditBoardButtonModal({
  label,
  ...props
}: ShowEditBoardButtonModalOptions): Promise<void> {
  return showModalBottomSheet((close) => <EditBoardButtonModal {...props} close={close} />, {
    label,
  }).then(() => undefined);
}

function ActionList({ children }: { readonly children: ReactNode }) {
  return <ul className={styles.list}>{children}</ul>;
}

/** The outlined plus in a circle. */
function AddCircleIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}
