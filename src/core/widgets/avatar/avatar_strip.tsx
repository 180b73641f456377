/*
 * Draws a short row of overlapping user pictures. The strip cuts the list first and takes its
 * width from what is left, then gives each user a ring shifted 12 to the right of the one before.
 * Each picture tracks its own loading, so one that fails turns into the person outline without
 * touching its neighbours.
 */
import { useState } from 'react';
import type { User } from '../../../api/model/index.ts';
import { ShimmerBox } from '../shimmer/shimmer.tsx';
import styles from './avatar.module.css';

const MAX_AVATARS = 3;

/** Width of the strip: 22 for none or one avatar, 10 × n + 16 for two or three. */
export function avatarStripWidth(count: number): number {
  const n = Math.min(count, MAX_AVATARS);
  // Two avatars give 44 - 12 + 4 = 36; three give 66 - 24 + 4 = 46, and so does any higher count.
  return n <= 1 ? 22 : 22 * n - 12 * (n - 1) + 4;
}

function Person() {
  return (
    <span className={styles.person} data-testid="avatar-person">
      <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M4 21c0-4 4-6 8-6s8 2 8 6" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </span>
  );
}

function AvatarPhoto({ url }: { readonly url: string }) {
  // An empty url starts as failed, so no image is requested. While loading, the image is already
  // mounted but hidden, since its own load or error event is what moves the status on.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  if (status === 'failed') return <Person />;
  return (
    <>
      {status === 'loading' && (
        <span className={styles.loading}>
          <ShimmerBox width={20} height={20} radius={10} />
        </span>
      )}
      <img
        className={status === 'loading' ? `${styles.photo} ${styles.hidden}` : styles.photo}
        src={url}
        alt=""
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}

/** The first three users' avatars, overlapping; one person outline when there is nobody. */
export function AvatarStrip({ users }: { readonly users: readonly User[] }) {
  const shown = users.slice(0, MAX_AVATARS);
  return (
    <span
      className={styles.strip}
      style={{ width: avatarStripWidth(shown.length) }}
      data-testid="avatar-strip"
    >
      {shown.length === 0 ? (
        <span className={styles.ring} style={{ left: 0 }}>
          <Person />
        </span>
      ) : (
        shown.map((user, i) => (
          <span key={i} className={styles.ring} style={{ left: 12 * i }} data-testid="avatar">
            <AvatarPhoto url={(user.avatar?.url ?? '').replaceAll('$', '')} />
          </span>
        ))
      )}
    </span>
  );
}
