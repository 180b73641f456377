// The search screen: start tiles until the user types, then the results of each quiet moment.
import { useEffect, useRef, useState } from 'react';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { ZabrivoBackButton } from '../../../core/widgets/back_button/zabrivo_back_button.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { DefaultSearchCubit, type SearchOutcome } from '../cubits/default_search_cubit.ts';
import {
  NoResults,
  SearchFailure,
  SearchLoadingPlaceholder,
  SearchResults,
  type SearchResultsProps,
} from '../components/search_results.tsx';
import { SearchStartTiles } from '../components/search_tiles.tsx';
import styles from '../components/search.module.css';

/** The quiet time after the last keystroke before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 400;

/** A user without a country searches the first. */
const FALLBACK_COUNTRY = 1;

/**
 * Ties a settled outcome to the request that caused it. The tag decides where a failure appears: a
 * failed 'term' search with no results shows SearchFailure, while a failed 'filter' change is
 * passed to SearchResults as filterFailed.
 */
interface LastOutcome {
  readonly of: 'term' | 'filter';
  readonly outcome: SearchOutcome;
}

/**
 * Typing goes through onChange and its timer to runSearch, which calls the cubit. The results come
 * back through the cubit's state, while the returned promise only says how the request ended. The
 * area below the field is picked from both.
 */
export function NewSearchScreen() {
  const t = useAppLocalizations();
  const cubit = useHolder(DefaultSearchCubit);
  const signedIn = useSignedInUser();
  // The country the screen opened with: a re-read of the user does not change the search.
  const [user] = useState(() => signedIn ?? null);
  // Only a missing user or a null or undefined country falls back to 1; any other value is kept as
  // it is.
  const idCountry = user?.idCountry ?? FALLBACK_COUNTRY;
  const state = useBlocState(cubit);
  const [text, setText] = useState('');
  const [typed, setTyped] = useState(false);
  // The term last handed to the cubit. It trails the text in the field by the quiet time, so
  // retries and result views use this and not the text.
  const [query, setQuery] = useState('');
  const [last, setLast] = useState<LastOutcome | null>(null);
  // A ref, because changing the handle needs no render and the unmount cleanup must see the latest
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, leaving the screen within the quiet time would still start a search.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Clearing the last outcome first removes an old failure as soon as a new request starts. A
  // 'dropped' outcome is ignored, so it can't overwrite what another request has reported.
  const track = (of: LastOutcome['of'], pending: Promise<SearchOutcome>) => {
    setLast(null);
    void pending.then((outcome) => {
      if (outcome.kind !== 'dropped') setLast({ of, outcome });
    });
  };

  const runSearch = (term: string) => {
    setQuery(term);
    track('term', cubit.search(term, 1, idCountry));
  };

  // Each keystroke replaces the waiting timer. With keys at 0, 200 and 500 ms, the timers due at
  // 400 and 600 are cancelled and one search runs at 900 ms, with the text of the last key.
  const onChange = (next: string) => {
    setText(next);
    // Nothing sets this back to false, so emptying the field does not bring the start tiles back.
    setTyped(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      runSearch(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  // A failed filter change offers to try it again in the product view.
  const applyFilter: SearchResultsProps['onApplyFilter'] = (type, chosen) =>
    track('filter', cubit.applySearchFilter(type, chosen));
  // Repeats the term and country held in the cubit's state. The 'filter' tag makes a second
  // failure show up in the product view again.
  const retryFilter = () =>
    track('filter', cubit.search(state.query ?? '', 1, state.idCountry, true));

  const empty =
    state.products.length === 0 &&
    state.users.length === 0 &&
    state.categories.length === 0 &&
    state.businesses.length === 0;
  // The order matters: loading is tested before emptiness, so empty lists during a request show
  // the placeholder and not NoResults.
  let area;
  if (!typed) area = <SearchStartTiles user={user} />;
  else if (state.isLoading) area = <SearchLoadingPlaceholder />;
  else if (empty) {
    // The retry repeats the searched query, even if the field already holds newer text.
    area =
      last?.of === 'term' && last.outcome.kind === 'failed' ? (
        <SearchFailure onRetry={() => runSearch(query)} />
      ) : (
        <NoResults />
      );
  } else {
    area = (
      <SearchResults
        cubit={cubit}
        onApplyFilter={applyFilter}
        state={state}
        idCountry={idCountry}
        query={query}
        filterFailed={last?.of === 'filter' && last.outcome.kind === 'failed'}
        onRetryFilter={retryFilter}
      />
    );
  }

  return (
    <div className={styles.screen} data-testid="search-screen">
      <div className={styles.header}>
        <ZabrivoBackButton />
        <label className={styles.field} data-hero="search">
          <span className={styles.fieldIcon} aria-hidden="true">
            {Assets.images.searchInactive.svg({ width: 20, height: 20 })}
          </span>
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoFocus
            value={text}
            placeholder={t.search_input_label}
            aria-label={t.search_input_label}
            onChange={(event) => onChange(event.target.value)}
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="Clear"
              onClick={() => setText('')}
            >
              <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2" />
              </svg>
            </button>
          )}
        </label>
      </div>
      <div
        className={styles.area}
        onPointerDown={(event) => {
          // A tap that no control takes hides the keyboard.
          const target = event.target as HTMLElement;
          // closest also looks at the ancestors, so a tap on an icon inside a button counts as the
          // button's and leaves the focus alone.
          if (!target.closest('button, a, input'))
            (document.activeElement as HTMLElement)?.blur?.();
        }}
      >
        {area}
      </div>
    </div>
  );
}

export default NewSearchScreen;
