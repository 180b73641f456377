// The owner's sheet of a trend: edit it in the trend form, or delete it after a confirmation.
import { errorMessageOf } from '../../../../data/results.ts';
import { useRef, useState } from 'react';
import type { MyUser, Trend } from '../../../../api/model/index.ts';
import { showOwnProfileTab } from '../../../../core/core_navigation_screen/shared_tabs_router.ts';
import { returnToShell } from '../../../../core/routing/return_to_shell.ts';
import type { RoutingController } from '../../../../core/routing/router.ts';
import { CreateTrendFormRoute } from '../../../../core/routing/routes.ts';
import { useHolder } from '../../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { ThreeDotsIndicator } from '../../../../core/widgets/loading/three_dots_indicator.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../../gen/assets.gen.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../../l10n/index.ts';
import { GetUserTrendsCubit } from '../../../../data/trends/index.ts';
import { TrendsActionsCubit, TrendsActionsState } from '../../cubits/trends_actions_cubit.ts';
import styles from './edit_trend_bottom_sheet.module.css';

/**
 * Passed to the delete icon alone; its text takes its look from the stylesheet's danger class.
 */
const RED = '#D0251A';

export interface EditTrendSheetOptions {
  /** The router and texts of the trend page (a sheet lies outside every page). */
  readonly router: RoutingController;
  /**
   * Used for the sheet's accessible label, which is put together before any component of the sheet
   * renders. Inside the sheet the texts come from useAppLocalizations instead.
   */
  readonly texts: AppLocalizations;
  readonly description: string;
  readonly isVideo: boolean;
  readonly link: string;
  /**
   * May be absent: the edit form then gets country 1, and a successful delete only closes the two
   * sheets, with no reload and no move to the profile.
   */
  readonly user?: MyUser;
  readonly trend: Trend;
  readonly imageUrl?: string;
  readonly videoUrl?: string;
}

/** Opens the owner's sheet; resolves once it has closed. */
export function showEditTrendBottomSheet(options: EditTrendSheetOptions): Promise<void> {
  // The wrapped close drops whatever arguments a caller passes, and the final then drops the
  // sheet's result, so callers learn only that it has closed.
  return showModalBottomSheet((close) => <EditTrendSheet {...options} close={() => close()} />, {
    label: `${options.texts.edit_label} / ${options.texts.delete}`,
  }).then(() => undefined);
}

function EditTrendSheet(props: EditTrendSheetOptions & { readonly close: () => void }) {
  const { router, trend, user, isVideo, description, link, imageUrl, videoUrl, close } = props;
  const t = useAppLocalizations();
  const edit = () => {
    // Closing comes first because the sheet lies outside every page and would otherwise still be
    // up while the form is pushed.
    close();
    // The form gets the whole trend as initialTrend, with the texts and media links beside it. The
    // country uses || and not ??, so an idCountry of 0 falls back to 1 just as an absent one does.
    void router.root.push(
      new CreateTrendFormRoute({
        filePath: trend.cover?.url ?? '',
        idCountry: user?.idCountry || 1,
        isVideo,
        initialTrend: trend,
        fromTrendBottomSheet: true,
        imageUrl,
        videoUrl,
        description,
        link,
      }),
    );
  };
  // The confirmation opens on top of the owner's sheet, which stays up beneath it until the
  // confirmation's close runs.
  const askToDelete = () => {
    void showModalBottomSheet(
      (closeConfirm) => (
        <DeleteTrendConfirmation
          router={router}
          trend={trend}
          user={user}
          close={() => {
            // The upper sheet goes first, then the owner's sheet under it; both skipping and a
            // finished delete come through here.
            closeConfirm();
            close();
          }}
        />
      ),
      { label: t.sure_delete_trande_label },
    );
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.entries}>
        <button type="button" className={styles.entry} onClick={edit}>
          {Assets.images.edit.svg({ width: 28, height: 28 })}
          <span>{t.edit_label}</span>
        </button>
        <button
          type="button"
          className={`${styles.entry} ${styles.danger}`}
          onClick={askToDelete}
          aria-haspopup="dialog"
        >
          {Assets.images.delete.svg({ width: 28, height: 28, color: RED })}
          <span>{t.delete}</span>
        </button>
      </div>
    </div>
  );
}

function DeleteTrendConfirmation({
  router,
  trend,
  user,
  close,
}: {
  readonly router: RoutingController;
  readonly trend: Trend;
  readonly user?: MyUser;
  /** Closes the confirmation and the owner's sheet under it. */
  readonly close: () => void;
}) {
  const t = useAppLocalizations();
  const actions = useHolder(TrendsActionsCubit);
  const ownTrends = useHolder(GetUserTrendsCubit);
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while the deleting state shows only in the next render. Two quick taps
  // could both see deleting as false, but the second one finds this already true.
  const sent = useRef(false);

  // Skipping sends no request, yet it leaves more than the confirmation: both sheets close and the
  // root router goes back to the shell.
  const skip = () => {
    close();
    void returnToShell(router.root);
  };

  // One DELETE at a time; the trend is gone from the profile only once the server said so.
  const done = async () => {
    if (sent.current) return;
    sent.current = true;
    setDeleting(true);
    try {
      const state = await actions.deleteTrend(trend);
      // A refused delete arrives as an error state and not as an exception. The message is shown
      // and both sheets stay open, so the user can tap again once the finally block has cleared
      // the guard.
      if (TrendsActionsState.isError(state)) {
        showSnackBar(
          ZabrivoSnackBar.failure(errorMessageOf(state.error, t.error_somethingWentWrong)),
        );
        return;
      }
      // With no user there is no list to reload, so closing the sheets is all that is left to do.
      if (!user) {
        close();
        return;
      }
      // The reload is awaited before closing, so the button shows its dots until the user's trends
      // have been fetched again.
      await ownTrends.fetchTrendsByUser(user);
      close();
      // Awaited so that the profile tab is chosen only after the return to the shell has finished.
      await returnToShell(router.root);
      showOwnProfileTab();
    } finally {
      // Runs after every way out of the try block, the early returns included; without it one
      // failed delete would block the button for as long as the confirmation stays open.
      sent.current = false;
      setDeleting(false);
    }
  };

  return (
    <div className={styles.confirm}>
      <p className={styles.question}>{t.sure_delete_trande_label}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.skip} onClick={skip}>
          {t.button_skip}
        </button>
        <button
          type="button"
          className={styles.done}
          onClick={() => void done()}
          aria-busy={deleting}
          aria-label={deleting ? t.okay_button : undefined}
        >
          {deleting ? <ThreeDotsIndicator size={24} /> : t.okay_button}
        </button>
      </div>
    </div>
  );
}
