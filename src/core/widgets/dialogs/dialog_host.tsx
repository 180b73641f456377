import { useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import styles from './dialogs.module.css';

/** What a dialog's content gets: the function that closes it with a result. */
export type CloseDialog<T> = (result?: T) => void;

export interface DialogOptions {
  /** Tapping outside or pressing Escape closes the dialog without a result (default true). */
  readonly barrierDismissible?: boolean;
  /** The accessible name or description of the dialog. */
  readonly label?: string;
  /** A barrier of the caller's own look (a darker one, other margins) instead of the default. */
  readonly barrierClassName?: string;
}

interface OpenDialog {
  readonly id: number;
  readonly build: (close: CloseDialog<unknown>) => ReactNode;
  readonly options: DialogOptions;
  readonly close: CloseDialog<unknown>;
  /** Settles the opener's promise; called once the dialog has left the screen. */
  readonly settle: () => void;
}

/** The dialogs on screen, the last one on top. */
export class DialogStack {
  #dialogs: readonly OpenDialog[] = [];
  #nextId = 0;
  #hosts = 0;
  readonly #listeners = new Set<() => void>();

  get dialogs(): readonly OpenDialog[] {
    return this.#dialogs;
  }

  /** Opens a dialog; the promise gives its result once it has been removed. */
  open<T>(build: (close: CloseDialog<T>) => ReactNode, options: DialogOptions = {}) {
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.#nextId;
      let result: T | undefined;
      let settled = false;
      const entry: OpenDialog = {
        id,
        build: build as (close: CloseDialog<unknown>) => ReactNode,
        options,
        close: (value) => {
          if (!this.#dialogs.includes(entry)) return;
          result = value as T | undefined;
          this.#dialogs = this.#dialogs.filter((other) => other !== entry);
          this.#tell();
          // Without a host nothing will report the removal.
          if (this.#hosts === 0) entry.settle();
        },
        settle: () => {
          if (settled || this.#dialogs.includes(entry)) return;
          settled = true;
          resolve(result);
        },
      };
      this.#dialogs = [...this.#dialogs, entry];
      this.#tell();
    });
  }

  /** Closes the top dialog without a result. */
  closeTop(): boolean {
    const top = this.#dialogs.at(-1);
    top?.close(undefined);
    return top !== undefined;
  }

  /** Closes every dialog without a result (the session ended, the screen was replaced). */
  closeAll(): void {
    for (const dialog of [...this.#dialogs].reverse()) dialog.close(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** @internal A host counts itself while it is mounted. */
  attachHost(): () => void {
    this.#hosts++;
    return () => {
      this.#hosts--;
    };
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const dialogStack = new DialogStack();

/** Shows a dialog in the app's host; resolves with the value it is closed with. */
export function showDialog<T>(
  build: (close: CloseDialog<T>) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return dialogStack.open(build, options);
}

/** Shows the dialogs of one stack (the app's by default); mount it once. */
export function DialogHost({ stack = dialogStack }: { readonly stack?: DialogStack }) {
  const dialogs = useSyncExternalStore(stack.subscribe, () => stack.dialogs);
  useEffect(() => stack.attachHost(), [stack]);
  return (
    <>
      {dialogs.map((dialog, i) => (
        <DialogBarrier key={dialog.id} dialog={dialog} onTop={i === dialogs.length - 1} />
      ))}
    </>
  );
}

function DialogBarrier({
  dialog,
  onTop,
}: {
  readonly dialog: OpenDialog;
  readonly onTop: boolean;
}) {
  const dismissible = dialog.options.barrierDismissible ?? true;

  // Unmounting is the removal; only then does the opener hear the result.
  useEffect(() => () => dialog.settle(), [dialog]);

  useEffect(() => {
    if (!onTop || !dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dialog.close(undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [dialog, onTop, dismissible]);

  return (
    <div
      className={
        dialog.options.barrierClassName
          ? `${styles.barrier} ${dialog.options.barrierClassName}`
          : styles.barrier
      }
      data-testid="dialog-barrier"
      inert={!onTop}
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) dialog.close(undefined);
      }}
    >
      {dialog.build(dialog.close)}
    </div>
  );
}

export interface AlertDialogProps {
  /** A heading above the content, which also names the dialog. */
  readonly title?: ReactNode;
  readonly content: ReactNode;
  readonly actions: ReactNode;
  /** Plays the opening shake. */
  readonly shake?: boolean;
}

/** A white dialog with rounded corners, its content and a row of actions. */
export function AlertDialog({ title, content, actions, shake = false }: AlertDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const contentId = useId();
  const titleId = useId();
  useEffect(() => box.current?.focus(), []);
  return (
    <div
      ref={box}
      role="alertdialog"
      aria-modal="true"
      // Without a title the content is the dialog's name too: an alert dialog needs one.
      aria-labelledby={title === undefined ? contentId : titleId}
      aria-describedby={contentId}
      tabIndex={-1}
      className={shake ? `${styles.dialog} ${styles.shake}` : styles.dialog}
    >
      {title !== undefined && (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      <div id={contentId}>{content}</div>
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}
