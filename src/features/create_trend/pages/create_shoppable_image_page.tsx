// The hub's Trend tab: the explainer once, then pick and upload one photo or video, then "Next".
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect, useRef, useState } from 'react';
import { PlatformKey } from '../../../core/di/index.ts';
import { useAppRouter, useRouteData } from '../../../core/routing/index.ts';
import { CreateTrendFormRoute } from '../../../core/routing/routes.ts';
import {
  uploadFailureOf,
  uploadFailureText as failureText,
} from '../../../core/services/media_upload/index.ts';
import { TooltipStorage } from '../../../core/services/storage/tooltip_storage.ts';
import { useBlocState, useHolder, usePageHolder } from '../../../core/state/index.ts';
import {
  ZabrivoSnackBar,
  showSnackBar,
} from '../../../core/widgets/snack_bar/zabrivo_snack_bar.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import { MediaFilesRepoKey } from '../../../data/media/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { CustomProgressLoader } from '../components/custom_progress_loader.tsx';
import { HubTabFrame, useTipFlag } from '../components/hub_tab_frame.tsx';
import { ShoppableImageContainer } from '../components/shoppable_image_container.tsx';
import { BoardProductPickerCubit } from '../cubits/board_product_picker_cubit.ts';
import {
  TrendImagePickerCubit,
  TrendImagePickerState,
} from '../cubits/trend_image_picker_cubit.ts';
import { UNSUPPORTED_MEDIA_FORMAT } from '../repositories/trend_media_upload.ts';
import styles from './create_shoppable_image_page.module.css';

export const NEXT_SHIMMER_MS = 500;

/**
 * Shows one view at a time, chosen in this order: explainer, loader with Cancel, preview, error
 * text, tiles. The page can be left by Close, by "Next" or by the hub going away under it; all
 * three share `done`, so whichever comes first decides whether the upload is deleted or handed to
 * the form.
 */
export function CreateShoppableImagePage() {
  const texts = useAppLocalizations();
  const router = useAppRouter();
  const entry = useRouteData();
  const signedIn = useSignedInUser();
  const boardPicker = useHolder(BoardProductPickerCubit);
  const cubit = usePageHolder(
    (registry) =>
      new TrendImagePickerCubit({
        picker: registry.get(PlatformKey).createMediaPicker(),
        media: registry.get(MediaFilesRepoKey),
        // The cubit reports a raw message; it is turned into display text here, before it reaches
        // the snack bar.
        onFailure: (message) =>
          showSnackBar(ZabrivoSnackBar.failure(uploadFailureText(message, texts))),
      }),
  );
  const state = useBlocState(cubit);
  // Keeps the user of the first render, so a session change while the hub is open does not alter
  // the country given to the form. Without a user that country is 0.
  const [user] = useState(() => signedIn ?? null);
  const [seen, markSeen] = useTipFlag(
    TooltipStorage.getShowTheTipTrend,
    TooltipStorage.setShowTheTipTrend,
  );
  // Measured once on mount; a later resize leaves the tile height rule as it was. Exactly 375
  // counts as narrow.
  const [wide] = useState(() => window.innerWidth > 375);
  // A ref rather than state, because a second click can arrive before a re-render and must already
  // see the new value.
  const done = useRef(false);

  // Back closes the hub from here: the same reset and deletion as Close.
  useEffect(() => {
    // Taken while the page is mounted, so the cleanup can still ask the hub's entry whether it is
    // attached.
    const hub = entry.holder.parentEntry;
    return () => {
      // A cleanup alone does not mean the hub was left: it also runs when this tab unmounts under
      // a hub that stays, and then the upload must survive. Only a detached hub with `done` still
      // unset counts as leaving.
      if (!done.current && hub && !hub.attached) {
        done.current = true;
        leaveHub(boardPicker, cubit);
      }
    };
  }, [entry, boardPicker, cubit]);

  const close = () => {
    if (done.current) return;
    // Set before the pop, so the cleanup that the pop brings about finds it and does not reset and
    // delete a second time.
    done.current = true;
    leaveHub(boardPicker, cubit);
    router.pop();
  };

  const next = () => {
    if (done.current || !TrendImagePickerState.isPicked(state)) return;
    // Also set before the pop: otherwise the cleanup would delete the very upload that is handed
    // to the form below.
    done.current = true;
    boardPicker.reset();
    // The hub is popped first, so the form lands on the page beneath it and the way back does not
    // pass through the hub.
    router.pop();
    void router.push(
      new CreateTrendFormRoute({
        filePath: state.path,
        idCountry: user?.idCountry ?? 0,
        isVideo: state.isVideo,
        bytes: state.imageBytes,
        mediaFile: state.file,
      }),
    );
  };

  // Takes 32px off the viewport width and divides the rest: at 390px the tile is (390 - 32) / 1.6
  // = 223.75px high, at 375px it is (375 - 32) / 2 = 171.5px.
  const tileStyle = { height: `calc((100vw - 32px) / ${wide ? 1.6 : 2})` };
  // Holds the narrowed state in one constant, which both the preview and the footer's "Next"
  // depend on.
  const picked = TrendImagePickerState.isPicked(state) ? state : null;

  return (
    <HubTabFrame onClose={close} dataKey="create_shoppable_image_page">
      <div className={styles.body}>
        {!seen ? (
          <div className={styles.explainer}>
            <h1 className={styles.title}>{texts.what_is_trend}</h1>
            <p className={styles.paragraph}>{texts.trend_description}</p>
            <button type="button" className={styles.outlined} onClick={markSeen}>
              {texts.next_button_label}
            </button>
          </div>
        ) : TrendImagePickerState.isLoading(state) ? (
          <>
            <div className={styles.loading}>
              <CustomProgressLoader />
            </div>
            <button type="button" className={styles.outlined} onClick={() => cubit.cancelUpload()}>
              {texts.cancel}
            </button>
          </>
        ) : picked ? (
          <>
            <ShoppableImageContainer
              path={picked.path}
              isVideo={picked.isVideo}
              onTap={() => void (picked.isVideo ? cubit.pickVideo() : cubit.pickImage())}
            />
            <p className={styles.hint}>
              {picked.isVideo ? texts.tap_again_pick_video : texts.tap_again_pick_image}
            </p>
          </>
        ) : TrendImagePickerState.isError(state) ? (
          <p className={styles.error}>{state.e}</p>
        ) : (
          <div className={styles.tiles}>
            <button
              type="button"
              className={styles.tile}
              style={tileStyle}
              onClick={() => void cubit.pickVideo()}
            >
              {Assets.images.video.svg({ width: 32, height: 32 })}
              <span>{texts.trends_video_upload_cta}</span>
            </button>
            <button
              type="button"
              className={styles.tile}
              style={tileStyle}
              onClick={() => void cubit.pickImage()}
            >
              {Assets.images.camera.svg({ width: 32, height: 32 })}
              <span>{texts.trends_image_upload_cta}</span>
            </button>
          </div>
        )}
      </div>
      {seen && picked && (
        <div className={styles.footer}>
          <button type="button" className={styles.filled} onClick={next}>
            <span className={styles.shimmer} aria-hidden="true" />
            {texts.next_button_label}
          </button>
        </div>
      )}
    </HubTabFrame>
  );
}

/**
 * What the failure snack bar says: an unsupported format as it is, a file refused before sending
 * or an upload that took too long in its own words, a refused upload with the server's message;
 * a raw error body or a transport's text never reaches the screen.
 */
export function uploadFailureText(message: string, texts: AppLocalizations): string {
  // Compared as a whole string and ahead of the other checks, since this text is already fit to
  // show.
  if (message === UNSUPPORTED_MEDIA_FORMAT) return message;
  const failure = uploadFailureOf(message);
  const own = failure === null ? null : failureText(failure, texts);
  // What is not a known upload failure is read as a server body:
  // {"statusCode":400,"message":"..."} gives its message, while {"statusCode":500} or "Failed to
  // fetch" gives the general text.
  return own ?? errorMessageOf(message, texts.error_somethingWentWrong);
}

/** Leaving without "Next": the board choice starts again and the last upload goes (0: none). */
function leaveHub(boardPicker: BoardProductPickerCubit, cubit: TrendImagePickerCubit): void {
  boardPicker.reset();
  // Reads the cubit's last upload at the time of the call, not a rendered state, so it also works
  // from the effect cleanup. The request is not awaited; the hub closes without waiting for the
  // server.
  void cubit.deleteUpload(cubit.lastUpload?.idMediaFile ?? 0);
}

export default CreateShoppableImagePage;
