// The community page's bar: back, the centred title and a view under it (the tab labels).
import type { ReactNode } from 'react';
import { useRouter } from '../../../core/routing/index.ts';
import { BackArrow } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './simple_app_bar.module.css';

export interface SimpleAppBarProps {
  readonly bottom: ReactNode;
}

/**
 * The empty span after the title has the same class as the back arrow's, which keeps the title
 * centred between them; it is hidden from screen readers. The title is fixed, so only `bottom`
 * varies between uses.
 */
export function SimpleAppBar({ bottom }: SimpleAppBarProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  return (
    <header className={styles.bar}>
      <div className={styles.toolbar}>
        <span className={styles.leading}>
          <BackArrow onBack={() => router.pop()} />
        </span>
        <h1 className={styles.title}>{t.settings_community_label}</h1>
        <span className={styles.leading} aria-hidden="true" />
      </div>
      {bottom}
    </header>
  );
}
