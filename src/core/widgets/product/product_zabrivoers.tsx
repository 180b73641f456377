import type { ReactNode } from 'react';
import type { User } from '../../../api/model/index.ts';
import { AvatarStrip } from '../avatar/avatar_strip.tsx';
import styles from '../avatar/avatar.module.css';
import { showModalBottomSheet } from '../bottom_sheet/bottom_sheet_host.tsx';

export interface ProductZabrivoersProps {
  readonly users: readonly User[];
  /** Shown beside the avatars. */
  readonly count: number;
  /** The sheet listing every user, opened by a tap; no tap without it. */
  readonly userListSheet?: (users: readonly User[], close: () => void) => ReactNode;
  /** Names the pill and its sheet (the sheet's title), so neither is named by a bare count. */
  readonly label?: string;
}

/** The avatars of the users who endorsed a product, with their count. */
export function ProductZabrivoers({ users, count, userListSheet, label }: ProductZabrivoersProps) {
  const content = (
    <>
      <AvatarStrip users={users} />
      <span className={styles.count}>{count}</span>
    </>
  );
  if (!userListSheet) return <span className={`${styles.pill} ${styles.grey}`}>{content}</span>;
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.grey}`}
      aria-haspopup="dialog"
      aria-label={label}
      onClick={() =>
        void showModalBottomSheet((close) => userListSheet(users, () => close()), {
          look: 'transparent',
          showHandle: false,
          label,
        })
      }
    >
      {content}
    </button>
  );
}
