import { Assets } from '../../../gen/assets.gen.ts';
import styles from './channels.module.css';

/**
 * The address an owner's or chat user's picture loads from: none when it is missing or hosted by a
 * social network's picture service (its address contains "graph"), else the address without "$".
 */
export function ownerAvatarUrl(url: string | null | undefined): string | null {
  if (!url || url.includes('graph')) return null;
  return url.replaceAll('$', '');
}

export interface OwnerAvatarProps {
  readonly url: string | null | undefined;
  readonly radius: number;
}

/** A round picture of the owner; the app icon on black when it has none to show. */
export function OwnerAvatar({ url, radius }: OwnerAvatarProps) {
  const size = radius * 2;
  const src = ownerAvatarUrl(url);
  return (
    <span
      className={src ? styles.avatar : `${styles.avatar} ${styles.avatarFallback}`}
      style={{ width: size, height: size }}
    >
      <img src={src ?? Assets.icon.icon.url} alt="" width={size} height={size} decoding="async" />
    </span>
  );
}
