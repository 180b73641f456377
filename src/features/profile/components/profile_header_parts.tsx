// What the own and the other user's profile headers share: the avatar and the header that gives
// way to the tab content as it scrolls.
import { useRef, useState, type UIEvent } from 'react';
import { CustomAvatar } from '../../../core/widgets/index.ts';
import { profileAvatar } from '../profile_header_rules.ts';
import page from '../pages/user_profile_page.module.css';
import styles from './profile_header_parts.module.css';

/** An upward scroll shorter than this is a wobble of a downward one, not a turn. */
const SCROLL_TURN = 4;

/**
 * The header scrolls away with the tab content and, as soon as the content scrolls back up,
 * floats back fully open. Written to the element directly: no render per scroll event.
 */
export function useCollapsingHeader() {
  const ref = useRef<HTMLElement>(null);
  const hidden = useRef(0);
  const last = useRef(new WeakMap<EventTarget, number>());
  const onScroll = (event: UIEvent) => {
    const target = event.target as HTMLElement;
    const header = ref.current;
    if (!header || typeof target.scrollTop !== 'number') return;
    const top = Math.max(0, target.scrollTop);
    const before = last.current.get(target) ?? 0;
    last.current.set(target, top);
    const delta = top - before;
    // A content that grows as the header gives way pulls the end of a short list up: the browser
    // moves it back, which is no scroll of the user's.
    const atEnd = top + target.clientHeight >= target.scrollHeight - 1;
    let next = hidden.current;
    if (delta > 0) next = Math.min(header.offsetHeight, next + delta);
    else if (top === 0 || (delta < -SCROLL_TURN && !atEnd)) next = 0;
    if (next === hidden.current) return;
    // Opening snaps with a short slide; closing follows the finger.
    header.toggleAttribute('data-snapping', next === 0);
    hidden.current = next;
    header.style.marginTop = next ? `-${next}px` : '';
  };
  return { ref, onScroll };
}

export interface ProfileAvatarViewProps {
  readonly url?: string | null;
  readonly name: string;
  readonly radius: number;
}

/** The profile's picture, or the initials of the name when there is none it can show. */
export function ProfileAvatarView({ url, name, radius }: ProfileAvatarViewProps) {
  const avatar = profileAvatar(url);
  const [failed, setFailed] = useState<string | null>(null);
  const size = radius * 2;
  if (avatar.kind === 'picture' && failed !== avatar.url) {
    return (
      <img
        className={styles.avatar}
        style={{ width: size, height: size }}
        src={avatar.url}
        alt=""
        width={size}
        height={size}
        decoding="async"
        onError={() => setFailed(avatar.url)}
      />
    );
  }
  const onBlack = avatar.kind === 'initials' && avatar.onBlack;
  return (
    <span
      className={onBlack ? `${styles.avatar} ${styles.avatarOnBlack}` : styles.avatar}
      style={{ width: size, height: size }}
      data-testid="profile-initials"
      data-on-black={onBlack ? '' : undefined}
    >
      {name ? <CustomAvatar name={name} radius={radius} /> : null}
    </span>
  );
}

export interface ProfileTabBarProps {
  readonly tabs: readonly { readonly route: { readonly name: string }; readonly label: string }[];
  readonly activeIndex: number;
  readonly onSelect: (index: number) => void;
}

/** The row of tab titles under a profile's header; the chosen one is drawn larger. */
export function ProfileTabBar({ tabs, activeIndex, onSelect }: ProfileTabBarProps) {
  return (
    <div className={page.tabBar} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab.route.name}
          type="button"
          role="tab"
          aria-selected={index === activeIndex}
          className={index === activeIndex ? `${page.tab} ${page.activeTab}` : page.tab}
          onClick={() => onSelect(index)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
