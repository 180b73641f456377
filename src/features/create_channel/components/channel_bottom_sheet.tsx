// The channel sheet's entry: the sheet itself is its own chunk, fetched when it is first opened.
import type { Channel } from '../../../api/model/index.ts';
import type { RoutingController } from '../../../core/routing/router.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';

/** The chat page's access check, which the sheet asks to run again after an edit. */
export interface ChannelCheck {
  checkChannel(channel: Channel): Promise<void>;
}

export interface ChannelBottomSheetProps {
  readonly isEditing: boolean;
  readonly channel?: Channel | null;
  readonly channelManagerCubit?: ChannelCheck | null;
  /** The opener's router: the sheet lives outside the pages, and opens pages through it. */
  readonly router: RoutingController;
  /** The sheet's accessible name (its title). */
  readonly label?: string;
}

/** Shows the channel sheet, for creation or for editing; resolves once it has closed. */
export async function showChannelBottomSheet(props: ChannelBottomSheetProps): Promise<void> {
  const { default: ChannelBottomSheet } = await import('./channel_bottom_sheet_view.tsx');
  await showModalBottomSheet((close) => <ChannelBottomSheet {...props} close={() => close()} />, {
    label: props.label ?? (props.isEditing ? 'Edit channel' : 'Create channel'),
    look: 'transparent',
    showHandle: false,
  });
}
