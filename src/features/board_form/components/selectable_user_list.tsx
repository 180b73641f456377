/*
 * Draws one user as a row with a picture, a name and a check box. The row keeps no selection of
 * its own: the parent says whether it is ticked and gets the user back when the box changes.
 */
import { useState } from 'react';
import type { User } from '../../../api/model/index.ts';
import { CustomAvatar } from '../../../core/widgets/avatar/custom_avatar.tsx';
import { avatarUrl } from '../../../helper/index.ts';
import styles from './selectable_user_list.module.css';

/**
 * In pixels; the photo is drawn at twice this, 64 by 64.
 */
const AVATAR_RADIUS = 32;
const NO_NAME = 'No name';
const NO_USERNAME = 'No username';

export interface SelectableUserListProps {
  readonly user: User;
  readonly isSelected: boolean;
  /**
   * Receives the user and not the new tick, so the parent works out whether this adds or removes.
   */
  readonly onChanged: (user: User) => void;
}

function Avatar({ user }: { readonly user: User }) {
  const url = avatarUrl(user);
  // Set when the photo cannot be loaded, which swaps it for the initials that a user without a
  // photo gets.
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <span className={styles.initials}>
        <CustomAvatar name={user.name ?? ''} radius={30} />
      </span>
    );
  }
  return (
    <img
      className={styles.photo}
      src={url}
      alt=""
      width={AVATAR_RADIUS * 2}
      height={AVATAR_RADIUS * 2}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/** A user with a check box; only the box reacts. */
export function SelectableUserList({ user, isSelected, onChanged }: SelectableUserListProps) {
  // An empty name falls back as a missing one does, which ?? would not do. The box uses the same
  // text as its accessible name.
  const name = user.name || NO_NAME;
  return (
    <div className={styles.row}>
      <Avatar user={user} />
      <div className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.username}>@{user.username || NO_USERNAME}</span>
      </div>
      <input
        className={styles.box}
        type="checkbox"
        checked={isSelected}
        aria-label={name}
        onChange={() => onChanged(user)}
      />
    </div>
  );
}
