export {
  SNACK_BAR_DURATION_MS,
  SnackBarColors,
  SnackBarHost,
  SnackBarMessenger,
  ZabrivoSnackBar,
  hideCurrentSnackBar,
  showSnackBar,
  snackBarMessenger,
  type SnackBarContent,
  type SnackBarKind,
  type SnackBarMessage,
} from './zabrivo_snack_bar.tsx';
