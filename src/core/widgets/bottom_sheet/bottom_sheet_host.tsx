import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BottomSheet, type BottomSheetLook } from './bottom_sheet.tsx';

export interface ModalBottomSheetOptions {
  readonly look?: BottomSheetLook;
  readonly dismissible?: boolean;
  readonly showHandle?: boolean;
  readonly clearBackdrop?: boolean;
  readonly label?: string;
}

interface Entry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: ModalBottomSheetOptions;
  readonly close: (result?: unknown) => void;
  open: boolean;
}

/** The page a sheet belongs to: its `result` settles when the page leaves. */
export interface SheetOpener {
  readonly result: PromiseLike<unknown>;
}

let entries: readonly Entry[] = [];
let openerOf: (() => SheetOpener | undefined) | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a sheet through the mounted `BottomSheetHost`; the promise gives what the content
 * passed to `close`, or undefined when the user dismissed the sheet.
 */
export function showModalBottomSheet<R = undefined>(
  render: (close: (result?: R) => void) => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let settled = false;
    const close = (result?: unknown) => {
      if (settled) return;
      settled = true;
      resolve(result as R | undefined);
      publish(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
      // Removed once its slide-out has run.
      setTimeout(() => publish(entries.filter((entry) => entry.id !== id)), 250);
    };
    publish([...entries, { id, render: render as Entry['render'], options, close, open: true }]);
    // A sheet goes with the page it was opened over, never staying over the page below.
    openerOf?.()?.result.then(() => close());
  });
}

/** Closes every sheet shown through the host (a route change, a sign-out). */
export function closeAllBottomSheets(): void {
  for (const entry of entries) entry.close();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface BottomSheetHostProps {
  /** The page on screen, which each new sheet belongs to. */
  readonly openerOf?: () => SheetOpener | undefined;
}

/** Draws the sheets of `showModalBottomSheet`; the root mounts it once, inside its providers. */
export function BottomSheetHost({ openerOf: opener }: BottomSheetHostProps = {}) {
  useLayoutEffect(() => {
    openerOf = opener;
    return () => {
      if (openerOf === opener) openerOf = undefined;
    };
  }, [opener]);
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {shown.map((entry) => (
        <BottomSheet
          key={entry.id}
          open={entry.open}
          onDismiss={() => entry.close()}
          look={entry.options.look}
          dismissible={entry.options.dismissible}
          showHandle={entry.options.showHandle}
          clearBackdrop={entry.options.clearBackdrop}
          label={entry.options.label}
        >
          {entry.render(entry.close)}
        </BottomSheet>
      ))}
    </>
  );
}
