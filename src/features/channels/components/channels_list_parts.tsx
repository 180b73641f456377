/*
 * Holds what a channels list shows besides its rows: a failure, an empty list, and the wait for
 * another page. These components keep no state and load nothing themselves; a retry is the
 * caller's function, and the visible texts come from the app's localizations.
 */
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './channels_list.module.css';

/** A failed page: the message and "Try again", which asks for the same page. */
export function ChannelsError({ retry }: { readonly retry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.error} role="alert">
      <p>{t.error_somethingWentWrong}</p>
      <button type="button" className="outlined-button" onClick={retry}>
        {t.try_again}
      </button>
    </div>
  );
}

export function ChannelsEmpty() {
  return <p className={styles.empty}>{useAppLocalizations().empty_channels}</p>;
}

export function NextPageDots() {
  return (
    <div className={styles.dots} role="progressbar" aria-label="Loading">
      <ThreeDotsIndicator size={45} />
    </div>
  );
}
