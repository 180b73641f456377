// What the create hub's tabs share: the page with its close button, and the explainer's flag.
import { useEffect, useState, type ReactNode } from 'react';
import { Assets } from '../../../gen/assets.gen.ts';
import styles from './hub_tab_frame.module.css';

/** Whether the tab's explainer was seen (stored), and the mark that it now was. */
export function useTipFlag(read: () => Promise<boolean>, write: () => Promise<void>) {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    let live = true;
    read().then(
      (value) => live && setSeen((was) => was || value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [read]);
  const markSeen = () => {
    setSeen(true);
    void write();
  };
  return [seen, markSeen] as const;
}

export function HubTabFrame(props: {
  readonly children: ReactNode;
  readonly onClose: () => void;
  readonly className?: string;
  readonly dataKey?: string;
}) {
  return (
    <div
      className={props.className ? `${styles.page} ${props.className}` : styles.page}
      data-key={props.dataKey}
    >
      <div className={styles.appbar}>
        <button type="button" className={styles.close} aria-label="Close" onClick={props.onClose}>
          {Assets.images.close.svg({ width: 24, height: 24 })}
        </button>
      </div>
      {props.children}
    </div>
  );
}
