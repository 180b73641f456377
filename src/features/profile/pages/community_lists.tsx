// The community page's two tabs: the followed users (each row fading in after the one above)
// and the suggested users. Both stay alive while the other tab is shown.
import { useEffect, useState, type ReactNode } from 'react';
import type { User } from '../../../api/model/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { UserMoreInfoWidget } from '../../people_cards/index.ts';
import { ERROR_LOADING_DATA, EmptyListView, PageErrorRow } from '../components/list_states.tsx';
import styles from './community_page.module.css';

/** Each followed row waits this much longer than the one above it. */
export const FADE_STEP_MS = 100;

/**
 * The controller comes from the caller, and nothing here creates or disposes it, so its loaded
 * pages do not depend on these lists staying mounted.
 */
export interface UsersListProps {
  readonly pagingController: PagingController<number, User>;
}

/**
 * The children are in the document from the first render. Only the data-shown attribute changes,
 * and the stylesheet can react to it.
 */
function FadeIn({ delay, children }: { readonly delay: number; readonly children: ReactNode }) {
  // A delay of 0 starts out shown, so the first row needs no timer and no second render.
  const [shown, setShown] = useState(delay <= 0);
  // Once shown, the effect returns early and sets no further timer. The cleanup stops a waiting
  // timer when the row goes away or its delay changes.
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(timer);
  }, [delay, shown]);
  return (
    <div className={styles.fade} data-shown={shown ? '' : undefined} data-testid="fade-row">
      {children}
    </div>
  );
}

function Spinner() {
  return (
    <div className={styles.center} role="progressbar" aria-label="Loading">
      <ThreeDotsIndicator size={45} />
    </div>
  );
}

/**
 * Takes the place of the whole list when its first page fails. A later page that fails gets the
 * smaller PageErrorRow, so the rows already loaded stay visible.
 */
function FirstPageError({ retry }: { readonly retry: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.center} role="alert">
      <span>{ERROR_LOADING_DATA}</span>
      <PrimaryButton compact onClick={retry}>
        {t.try_again}
      </PrimaryButton>
    </div>
  );
}

/**
 * Both tabs share this list and differ only in the fade and the test id, so a change to the
 * loading, error or empty views here affects both.
 */
function UsersList({
  pagingController,
  fade,
  testId,
}: UsersListProps & { readonly fade: boolean; readonly testId: string }) {
  return (
    <PagedListView
      controller={pagingController}
      className={styles.list}
      itemKey={(user, index) => user.idUser ?? `i${index}`}
      renderItem={(user, index) => {
        const row = (
          <div className={styles.row}>
            <UserMoreInfoWidget user={user} />
          </div>
        );
        // The delay grows with the row's index: row 0 shows at once, row 1 after 100 ms and row 3
        // after 300 ms, each counted from the moment that row mounts.
        return fade ? <FadeIn delay={index * FADE_STEP_MS}>{row}</FadeIn> : row;
      }}
      firstPageProgressIndicator={<Spinner />}
      newPageProgressIndicator={<Spinner />}
      firstPageErrorIndicator={(retry) => <FirstPageError retry={retry} />}
      newPageErrorIndicator={(retry) => <PageErrorRow retry={retry} />}
      noItemsFoundIndicator={<EmptyListView />}
      testId={testId}
    />
  );
}

export function FollowingUsersScreen({ pagingController }: UsersListProps) {
  return <UsersList pagingController={pagingController} fade testId="following-users" />;
}

/**
 * Without the fade its rows are not wrapped in FadeIn at all, so they carry no timers and appear
 * as soon as they are loaded.
 */
export function ExploreUsersScreen({ pagingController }: UsersListProps) {
  return <UsersList pagingController={pagingController} fade={false} testId="explore-users" />;
}
