export {
  showChannelBottomSheet,
  type ChannelBottomSheetProps,
  type ChannelCheck,
} from './components/channel_bottom_sheet.tsx';
