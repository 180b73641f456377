import { useRef, useState } from 'react';
import { AlertDialog } from './dialog_host.tsx';
import styles from './delete_dialog.module.css';

export interface DeleteDialogProps {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly deleteLabel: string;
  readonly onCancel: () => void;
  /** Stays open while this runs; the caller closes the dialog when it is done. */
  readonly onDelete: () => Promise<void>;
}

/** Asks before deleting something; one delete per confirmation, however often it is tapped. */
export function DeleteDialog({
  title,
  message,
  cancelLabel,
  deleteLabel,
  onCancel,
  onDelete,
}: DeleteDialogProps) {
  const [deleting, setDeleting] = useState(false);
  const sent = useRef(false);
  const confirm = () => {
    if (sent.current) return;
    sent.current = true;
    setDeleting(true);
    void onDelete();
  };
  return (
    <AlertDialog
      title={title}
      content={<p className={styles.message}>{message}</p>}
      actions={
        <>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {cancelLabel}
          </button>
          <button
            type="button"
            className={styles.delete}
            onClick={confirm}
            disabled={deleting}
            aria-busy={deleting}
          >
            {deleteLabel}
          </button>
        </>
      }
    />
  );
}
