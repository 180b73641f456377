// The row of the settings pages: an optional icon, the title and a mark of what a tap does.
import type { ReactNode } from 'react';
import { Assets } from '../../../gen/assets.gen.ts';
import styles from './action_tile.module.css';

/** `link` opens a web page (an external-link mark), `action` stays in the app (an arrow). */
export const ActionTileType = Object.freeze({ link: 'link', action: 'action' } as const);
export type ActionTileType = (typeof ActionTileType)[keyof typeof ActionTileType];

export interface ActionTileProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly type: ActionTileType;
  /** Of the text and the marks: a theme variable such as `var(--color-red)`. */
  readonly color: string;
  readonly icon?: ReactNode;
}

export function ActionTile({ title, onTap, type, color, icon }: ActionTileProps) {
  return (
    <button type="button" className={styles.tile} style={{ color }} onClick={onTap}>
      {icon !== undefined && <span className={styles.icon}>{icon}</span>}
      <span className={styles.title}>{title}</span>
      <span className={styles.trailing} data-type={type}>
        {type === ActionTileType.action ? (
          <ForwardArrow />
        ) : (
          Assets.images.externalLink.svg({ width: 16, height: 16, color })
        )}
      </span>
    </button>
  );
}

function ForwardArrow() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="currentColor" />
    </svg>
  );
}
