import { ColorUtils, cssColor } from '../../../helper/index.ts';
import styles from './avatar.module.css';

/** "A" for "ana", "ak" for "ana maria kovač"; nothing for a blank name. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(' ');
  const first = (part: string | undefined) => (part ? ([...part][0] ?? '') : '');
  if (parts.length === 1) return first(parts[0]).toUpperCase();
  return first(parts[0]) + first(parts.at(-1));
}

export interface CustomAvatarProps {
  readonly name: string;
  readonly radius: number;
}

/** A circle in the name's own colour with its initials. */
export function CustomAvatar({ name, radius }: CustomAvatarProps) {
  const size = radius * 2;
  return (
    <span
      className={styles.initials}
      style={{ width: size, height: size, background: cssColor(ColorUtils.stringToColor(name)) }}
      role="img"
      aria-label={name.trim()}
    >
      {initialsOf(name)}
    </span>
  );
}
