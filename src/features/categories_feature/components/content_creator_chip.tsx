import { useRef, type KeyboardEvent } from 'react';
import styles from './product_display.module.css';

/** How long a press holds before it opens the creator instead of choosing them. */
export const LONG_PRESS_MS = 500;

export interface ContentCreatorChipProps {
  readonly label: string;
  readonly avatarUrl: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  /** A loading placeholder: a plain circle for the avatar. */
  readonly placeholder?: boolean;
}

/** One suggested creator: a tap chooses them, a long press opens their profile. */
export function ContentCreatorChip({
  label,
  avatarUrl,
  selected,
  onTap,
  onLongPress,
  placeholder = false,
}: ContentCreatorChipProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const start = () => {
    pressed.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const cancel = () => clearTimeout(timer.current);
  const click = () => {
    cancel();
    // The long press already opened the profile; its release is no tap.
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    onTap();
  };
  // The keyboard's way to the profile, as a long press is a pointer's.
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
      event.preventDefault();
      onLongPress();
    }
  };
  return (
    <button
      type="button"
      className={`${styles.creatorChip} ${selected ? styles.creatorChipSelected : ''}`}
      aria-pressed={selected}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={keyDown}
      onClick={click}
    >
      {placeholder || avatarUrl === '' ? (
        <span className={styles.creatorAvatarBlank} aria-hidden="true" />
      ) : (
        <img className={styles.creatorAvatar} src={avatarUrl} alt="" width={38} height={38} />
      )}
      <span className={styles.creatorLabel}>{label}</span>
    </button>
  );
}
