// The actions on one channel: its owner shares, edits and deletes it; any other member shares and
// leaves it. The changes go through the app's one channel actions holder.
import { failResult, okResult } from '../../../data/results.ts';
import { useRef } from 'react';
import type { Channel, MyUser } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import type { AppRouter, RoutingController } from '../../../core/routing/router.ts';
import { returnToShell } from '../../../core/routing/return_to_shell.ts';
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
import { showChannelBottomSheet, type ChannelCheck } from '../../create_channel/index.ts';
import { openShareSheet } from '../../../data/share/index.ts';
import { channelShareLink } from '../channel_links.ts';
import { channelsPageRefreshKey } from '../channels_page_refresh_key.ts';
import { GetUserChannelCubit } from '../../../data/channels/index.ts';
import styles from './edit_channel_bottom_sheet.module.css';

export interface EditChannelBottomSheetProps {
  /** The router of the chat page that opened the sheet (a sheet sits outside every page). */
  readonly openerRouter: RoutingController;
  /** The signed-in user. */
  readonly user: MyUser | null;
  readonly channel: Channel;
  /** The chat page's access check, run again after an edit. */
  readonly channelManagerCubit: ChannelCheck;
  /** Closes the sheet this content is shown in. */
  readonly close: () => void;
}

/**
 * The owner's test: the user's id and the id of the channel's creator, both present and equal.
 * Two missing ids are not a match, or anybody without a record would get the owner's rows.
 */
export function isChannelOwner(user: MyUser | null | undefined, channel: Channel): boolean {
  const mine = user?.idUser;
  return mine != null && mine === channel.createdBy?.idUser;
}

/** Back to the tab shell, whose shown channel list learns of the deleted or left channel. */
async function leaveToShell(router: AppRouter): Promise<void> {
  await returnToShell(router);
  channelsPageRefreshKey.refresh();
}

/** A square with an arrow out of it to the left. */
function LeaveIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5v-2h5V5h-5V3zm-4 4 1.41 1.41L8.83 11H16v2H8.83l2.58 2.59L10 17l-5-5 5-5z" />
    </svg>
  );
}

export function EditChannelBottomSheet({
  openerRouter,
  user,
  channel,
  channelManagerCubit,
  close,
}: EditChannelBottomSheetProps) {
  const texts = useAppLocalizations();
  const actions = useHolder(GetUserChannelCubit);
  const { shareSheet } = useHolder(PlatformKey);
  const userAction = useUserAction();
  const root = openerRouter.root;
  const idChannel = channel.idChannel ?? 0;

  // An answer that comes after the sheet went navigates nowhere.
  const sheet = useSheetClose(close);
  const askToDelete = useAskToDelete();
  const busy = useRef(false);

  const share = (code: string) => {
    sheet.close();
    void openShareSheet(channelShareLink(code, texts), { shareSheet });
  };
  const edit = () => {
    sheet.close();
    void showChannelBottomSheet({
      isEditing: true,
      channel,
      channelManagerCubit,
      router: openerRouter,
      label: texts.edit_channel_label,
    });
  };
  const leave = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Waits for the answer: a refused leave keeps the user in the channel, and says so.
      const result = await userAction(async () =>
        (await actions.leaveChannel(idChannel)) ? okResult() : failResult(''),
      );
      if (!result.ok || !sheet.isShown()) return;
      sheet.close();
      await leaveToShell(root);
    } finally {
      busy.current = false;
    }
  };
  const remove = () =>
    askToDelete({
      title: texts.delete_channel_title_message,
      message: texts.delete_channel_subtitle_message,
      cancelLabel: texts.cancel,
      deleteLabel: texts.delete,
      // A refused deletion keeps the sheet, with the failure told by the snack bar.
      onDelete: async () =>
        (
          await userAction(async () =>
            (await actions.deleteChannel(idChannel)) ? okResult() : failResult(''),
          )
        ).ok,
      onDeleted: async () => {
        if (!sheet.isShown()) return;
        sheet.close();
        await leaveToShell(root);
      },
    });

  const code = channel.code;
  // A channel without a code has no link to share.
  const shareRow = code ? (
    <SheetActionRow
      title={texts.share_channel_label}
      icon={Assets.images.shareBoard.svg({ width: 22, height: 22 })}
      onTap={() => share(code)}
    />
  ) : null;
  return (
    <div className={styles.box}>
      <div className={styles.handle} aria-hidden="true" />
      {isChannelOwner(user, channel) ? (
        <ul className={styles.list}>
          {shareRow}
          <SheetActionRow
            title={texts.edit_channel_label}
            icon={Assets.images.editBoard.svg({ width: 24, height: 24 })}
            onTap={edit}
          />
          <SheetActionRow
            title={texts.delete_channel_label}
            icon={Assets.images.deleteBoard.svg({ width: 24, height: 24 })}
            onTap={() => void remove()}
          />
        </ul>
      ) : (
        <ul className={styles.list}>
          {shareRow}
          <SheetActionRow
            title={texts.leave_channel_label}
            icon={<LeaveIcon />}
            onTap={() => void leave()}
          />
        </ul>
      )}
    </div>
  );
}

export interface ShowEditChannelBottomSheetOptions {
  readonly router: RoutingController;
  readonly user: MyUser | null;
  readonly channel: Channel;
  readonly channelManagerCubit: ChannelCheck;
  /** The sheet's accessible name. */
  readonly label: string;
}

/** Opens the edit sheet over the chat page; resolves once it has closed. */
export function showEditChannelBottomSheet({
  router,
  label,
  ...props
}: ShowEditChannelBottomSheetOptions): Promise<void> {
  return showModalBottomSheet(
    (close) => <EditChannelBottomSheet {...props} openerRouter={router} close={close} />,
    { label, look: 'transparent', showHandle: false },
  ).then(() => undefined);
}
