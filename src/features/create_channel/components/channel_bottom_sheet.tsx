// The least form of the channel sheet: it names itself until the channel creation and editing
// sheet is built here.
import type { Channel } from '../../../api/model/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';

/** The chat page's access check, which the sheet asks to run again after an edit. */
export interface ChannelCheck {
  checkChannel(channel: Channel): Promise<void>;
}

export interface ChannelBottomSheetProps {
  readonly isEditing: boolean;
  readonly channel?: Channel | null;
  readonly channelManagerCubit?: ChannelCheck | null;
}

export function ChannelBottomSheet(_props: ChannelBottomSheetProps) {
  return (
    <section data-placeholder="ChannelBottomSheet" style={{ padding: 16 }}>
      <h2 style={{ fontSize: 18, margin: 0 }}>ChannelBottomSheet</h2>
    </section>
  );
}

/** Shows the channel sheet; resolves once it has closed. */
export function showChannelBottomSheet(props: ChannelBottomSheetProps): Promise<void> {
  return showModalBottomSheet(() => <ChannelBottomSheet {...props} />, {
    label: 'ChannelBottomSheet',
  }).then(() => undefined);
}
