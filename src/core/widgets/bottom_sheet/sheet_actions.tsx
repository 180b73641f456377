// The rows of an actions sheet, and the close that tells a late answer the sheet has gone.
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './sheet_actions.module.css';

export interface SheetClose {
  /** Closes the sheet; from then on `isShown` is false. */
  readonly close: () => void;
  /** Whether the sheet is still on screen: an answer that comes after it went navigates nowhere. */
  readonly isShown: () => boolean;
}

export function useSheetClose(close: () => void): SheetClose {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return {
    close: () => {
      shown.current = false;
      close();
    },
    isShown: () => shown.current,
  };
}

export interface SheetActionRowProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

/** One action of the sheet's list: its title, and its icon at the end. */
export function SheetActionRow({ title, icon, onTap }: SheetActionRowProps) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.title}>{title}</span>
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      </button>
    </li>
  );
}
