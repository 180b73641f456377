// The signed-in user's notifications: pages of 20, marked read, each opening what it points to.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { MyUser, Notification } from '../../../api/model/index.ts';
import { useRouteData, useRouter } from '../../../core/routing/router_view.tsx';
import { localeProvider } from '../../../core/services/locale_provider.ts';
import { useUserAction } from '../../../core/services/user_action.ts';
import { useHolder, useRead, useWatch } from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { PagedListView } from '../../../core/widgets/paging/paged_views.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { userProvider } from '../../auth_feature/index.ts';
import { LikeCubit } from '../../favorites/index.ts';
import { notificationCountProvider, notificationsProvider } from '../../home_feature/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { NotificationActionsSheet } from '../components/notification_actions_sheet.tsx';
import { NotificationPlaceholders } from '../components/notification_placeholders.tsx';
import { NotificationRow } from '../components/notification_row.tsx';
import { NotificationsPaging } from '../components/notifications_paging.ts';
import styles from '../components/notifications.module.css';
import { useDragAway } from '../components/use_drag_away.ts';
import { useLeaveHook } from '../components/use_leave_hook.ts';
import { NotificationCountStatusCubit } from '../cubits/notification_count_status_cubit.ts';
import { NotificationActions, type NotificationPageParts } from '../notification_actions.ts';

/** The page marks everything read this long after it opens. */
export const MARK_ALL_READ_DELAY_MS = 700;
const CLOCK_TICK_MS = 60_000;
// The icon buttons' names for screen readers; the texts have no keys of their own.
const MORE = 'More';
const CLOSE = 'Close';
const LOADING = 'Loading';

/** The page's copy of the signed-in user: the session's at first, then each saved one. */
function usePageUser(): MyUser | null {
  const me = useSignedInUser();
  const users = useRead(userProvider);
  // The session's user counts only for the first render; after that the state moves only when
  // userProvider reports a user.
  const [user, setUser] = useState(() => me ?? null);
  // The function returned by subscribe serves as the effect's cleanup, so the subscription ends
  // with the page.
  useEffect(() => users.subscribe(setUser), [users]);
  return user;
}

/** The current time, moved on each minute so the "ago" texts stay true. */
function useNow(): number {
  // Date.now is passed uncalled, so React runs it once for the first value and not on every
  // render.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Hidden from screen readers because the button around it already has a label.
 */
function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 6l12 12M18 6L6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Read marks and row targets both go through NotificationActions, while the list itself is shown
 * through the paging controller. Marking everything read has three triggers here: the timer, the
 * leave hook and the actions sheet.
 */
export default function NotificationsPage() {
  const texts = useAppLocalizations();
  const { languageCode } = useWatch(localeProvider);
  const list = useRead(notificationsProvider);
  const count = useRead(notificationCountProvider);
  const badge = useHolder(NotificationCountStatusCubit);
  // The actions get the same list and count holders the page reads, so a refresh after a mark
  // shows up here and wherever else those holders are used.
  const actions = useHolder(NotificationActions, {
    refreshes: { count, list, badge },
    likeKey: LikeCubit,
  } satisfies NotificationPageParts);
  const user = usePageUser();
  const router = useRouter();
  const entry = useRouteData();
  const userAction = useUserAction();
  // The state initializer keeps one paging object for the page's lifetime; built in the render
  // body, it would be replaced on each render and lose its loaded pages.
  const [paging] = useState(() => new NotificationsPaging(list));
  useEffect(() => paging.connect(), [paging]);
  const now = useNow();

  // Cancelled when the page goes first; the leave hook marks everything read then.
  useEffect(() => {
    // Counted from when the page mounts, not from when the first rows arrive, so a slow first page
    // does not put it off.
    const timer = setTimeout(() => void actions.markAllRead(), MARK_ALL_READ_DELAY_MS);
    return () => clearTimeout(timer);
  }, [actions]);
  // The callback does not ask whether the timer has fired, so a page open longer than 700 ms marks
  // everything read again as it goes.
  useLeaveHook(() => void actions.markAllRead());

  // Shared by the close button and the drag, so both leave by the same pop.
  const close = useCallback(() => void router.pop(), [router]);
  const drag = useDragAway(close);

  const openActions = () => {
    void showModalBottomSheet(
      (closeSheet) => (
        <NotificationActionsSheet
          markAllLabel={texts.mark_as_read_label}
          onMarkAll={() => {
            // Started but not awaited: the sheet closes at once, however long the server takes.
            void actions.markAllRead();
            closeSheet();
          }}
        />
      ),
      { look: 'transparent', showHandle: false, label: texts.notifications },
    );
  };

  // One lookup at a time, so a second tap never opens a second page.
  const looking = useRef(false);
  // Lets the open callback read the newest user without depending on it; as a dependency, each
  // saved user would rebuild the callback and, through renderItem, the rows.
  const userRef = useRef(user);
  useEffect(() => {
    // Without a dependency list this runs after every render, so the ref holds the user last
    // rendered.
    userRef.current = user;
  });
  // A tap marks the row read, works out its target, then stops, pushes at once or looks the record
  // up first. Only the lookup path sets the guard.
  const open = useCallback(
    async (notification: Notification) => {
      // Stands before the mark, so a tap ignored during a lookup leaves its row unmarked too.
      if (looking.current) return;
      // Not awaited, so a slow or failing mark does not hold up the opening; called first, so its
      // request starts ahead of any lookup.
      void actions.markRead(notification);
      const target = actions.target(notification, userRef.current);
      if (target.kind === 'none') return;
      if (target.kind === 'route') {
        void router.push(target.route);
        return;
      }
      // Set before the first await, and on a ref rather than in state, so a second tap sees it
      // even if no render has happened in between.
      looking.current = true;
      try {
        const found = await userAction(target.find);
        // The page may have been left while the lookup ran; the attached check keeps its answer
        // from opening a page over whatever is shown by then. A failed lookup pushes nothing
        // either.
        if (found.ok && entry.attached) void router.push(found.value);
      } finally {
        // In a finally block because a lookup that throws would otherwise leave the guard set, and
        // every later tap on this page would be ignored.
        looking.current = false;
      }
    },
    [actions, router, entry, userAction],
  );
  // Depends on the minute clock and the language, so the rows are drawn again when either changes
  // and their "ago" texts keep up.
  const renderItem = useCallback(
    (notification: Notification) => (
      <NotificationRow
        notification={notification}
        nowMs={now}
        languageCode={languageCode}
        onOpen={(row) => void open(row)}
      />
    ),
    [now, languageCode, open],
  );

  // An offset of 40 gives translateY(40px), and a negative one moves the page up. At 0 the style
  // is left off altogether, since even a zero transform would change how fixed children are
  // positioned.
  const pageStyle: CSSProperties | undefined = drag.offset
    ? { transform: `translateY(${drag.offset}px)` }
    : undefined;
  // A row without an id takes its position as key, such as at-3, so its identity holds only while
  // the order stays the same. The first page and later pages have separate loading and error
  // views: a later failure shows a small tile and keeps the rows already loaded. The dragging
  // attribute becomes undefined when false, which makes React leave it out, so styles can test for
  // its mere presence.
  return (
    <div className={styles.backdrop}>
      <div className={styles.page} style={pageStyle} data-dragging={drag.dragging || undefined}>
        <header className={styles.appbar} {...drag.handlers}>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.more}`}
            aria-label={MORE}
            aria-haspopup="dialog"
            onClick={openActions}
          >
            {Assets.images.more.svg({ width: 24, height: 24, color: '#000' })}
          </button>
          <h1 className={styles.title}>{texts.notifications}</h1>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.close}`}
            aria-label={CLOSE}
            onClick={close}
          >
            <CloseIcon />
          </button>
        </header>
        <main className={styles.body}>
          <PagedListView
            controller={paging.controller}
            className={styles.list}
            testId="notifications-list"
            itemKey={(notification, index) => notification.idNotification ?? `at-${index}`}
            renderItem={renderItem}
            onRefresh={() => list.refresh()}
            firstPageProgressIndicator={<NotificationPlaceholders label={LOADING} />}
            newPageProgressIndicator={
              <div className={styles.retryTile} role="progressbar" aria-label={LOADING}>
                <ThreeDotsIndicator />
              </div>
            }
            noItemsFoundIndicator={<p className={styles.empty}>{texts.notifications_empty}</p>}
            firstPageErrorIndicator={(retry) => (
              <div className={styles.failure} role="alert">
                <span>{texts.error_somethingWentWrong}</span>
                <button type="button" className={styles.retry} onClick={retry}>
                  {texts.try_again}
                </button>
              </div>
            )}
            newPageErrorIndicator={(retry) => (
              <div className={styles.retryTile} role="alert">
                <span>{texts.error_somethingWentWrong}</span>
                <button type="button" className={styles.retry} onClick={retry}>
                  {texts.try_again}
                </button>
              </div>
            )}
          />
        </main>
      </div>
    </div>
  );
}
