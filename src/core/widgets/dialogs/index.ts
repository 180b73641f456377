export { dialogBuilder, type ConfirmDialogOptions } from './dialog_builder.tsx';
export {
  DeleteDialog,
  useAskToDelete,
  type AskToDeleteOptions,
  type DeleteDialogProps,
} from './delete_dialog.tsx';
export {
  AlertDialog,
  DialogHost,
  DialogStack,
  dialogStack,
  showDialog,
  type AlertDialogProps,
  type CloseDialog,
  type DialogOptions,
} from './dialog_host.tsx';
