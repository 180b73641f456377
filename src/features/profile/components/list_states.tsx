// What the profile's and the community's lists show when empty or failed.
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './list_states.module.css';

// The paged lists' own texts, the same in every language.
export const NO_ITEMS_TITLE = 'No items found';
export const NO_ITEMS_TEXT = 'The list is currently empty.';
export const ERROR_LOADING_DATA = 'Error loading data';
export const PAGE_ERROR_TEXT = 'Something went wrong. Tap to try again.';

export function EmptyListView() {
  return (
    <div className={styles.empty}>
      <p className={styles.emptyTitle}>{NO_ITEMS_TITLE}</p>
      <p className={styles.emptyText}>{NO_ITEMS_TEXT}</p>
    </div>
  );
}

/** A failed page: in place of the list before its first page, else as a tile under its items. */
export function RetryView({
  retry,
  first,
  text,
}: {
  readonly retry: () => void;
  readonly first: boolean;
  /** The failure's text; "Something went wrong." by default. */
  readonly text?: string;
}) {
  const t = useAppLocalizations();
  return (
    <div className={first ? styles.error : styles.retryTile} role="alert">
      <span>{text ?? t.error_somethingWentWrong}</span>
      <PrimaryButton compact onClick={retry}>
        {t.try_again}
      </PrimaryButton>
    </div>
  );
}

/** The further-page failure row of the community lists: the whole row asks again. */
export function PageErrorRow({ retry }: { readonly retry: () => void }) {
  return (
    <button type="button" className={styles.pageErrorRow} onClick={retry}>
      {PAGE_ERROR_TEXT}
    </button>
  );
}

/** Nothing at the end of a list while its next page comes. */
export const NOTHING = <span hidden />;
