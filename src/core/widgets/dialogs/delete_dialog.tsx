import { useCallback, useRef, useState } from 'react';
import { AlertDialog, showDialog } from './dialog_host.tsx';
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

export interface AskToDeleteOptions {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly deleteLabel: string;
  /** Runs on confirmation, the dialog still up; true when the thing is gone. */
  readonly onDelete: () => Promise<boolean>;
  /** Runs once the dialog has closed after a deletion that went through. */
  readonly onDeleted: () => Promise<void>;
}

/**
 * Asks before deleting through the delete dialog: one dialog at a time, however often the
 * asking row is tapped; the dialog closes when the deletion has answered.
 */
export function useAskToDelete(): (options: AskToDeleteOptions) => Promise<void> {
  const asking = useRef(false);
  return useCallback(async ({ onDelete, onDeleted, ...texts }: AskToDeleteOptions) => {
    if (asking.current) return;
    asking.current = true;
    try {
      await showDialog<never>((closeDialog) => (
        <DeleteDialog
          {...texts}
          onCancel={() => closeDialog()}
          onDelete={async () => {
            const deleted = await onDelete();
            closeDialog();
            if (deleted) await onDeleted();
          }}
        />
      ));
    } finally {
      asking.current = false;
    }
  }, []);
}
