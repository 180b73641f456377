// The trend form: a new trend's texts, switch and products, published under the page's loader;
// or, from the owner's sheet, an existing trend's texts and switch.
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { MyUser } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import {
  CreateTrendSuccessRoute,
  ProductPickerBoardRoute,
  useAppRouter,
  useRouter,
  type CreateTrendFormRouteArgs,
} from '../../../core/routing/index.ts';
import {
  GlobalLoaderController,
  GlobalLoaderOverlay,
} from '../../../core/services/global_loader/index.ts';
import { useBlocListener, useBlocState, useHolder } from '../../../core/state/index.ts';
import { BackArrow } from '../../../core/widgets/app_bar/app_bar.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { Switch } from '../../../core/widgets/switch/switch.tsx';
import { dismissKeyboard } from '../../../core/widgets/text_field/text_field.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { VideoSession } from '../../../platform/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import {
  buildImageZoomAlertDialog,
  type ZoomVideoPlayer,
} from '../../product_detail_feature/index.ts';
import { GetUserTrendsCubit } from '../../../data/trends/index.ts';
import { TrendsActionsCubit, TrendsActionsState } from '../../trends/index.ts';
import { PickerProductRow } from '../components/picker_product_rows.tsx';
import { BasicInputField, DescriptionInputFieldWidget } from '../components/trend_form_fields.tsx';
import { canPublish, descriptionError, linkError } from '../components/trend_form_rules.ts';
import { CreateTrendCubit, CreateTrendState } from '../cubits/create_trend_cubit.ts';
import { ProductForTrendsPickerCubit } from '../cubits/product_for_trends_picker_cubit.ts';
import styles from './create_trend_form_page.module.css';

/** How long Publish stays off after a press, so a double tap publishes once. */
export const PUBLISH_LOCK_MS = 750;

/** The picked bytes as an address of the page's own, let go when the page goes. */
function useBytesAddress(bytes: Uint8Array | undefined, type: string): string | null {
  // The address is made while rendering and kept until the bytes or the type change. A fresh
  // address on each render would make the effect below revoke the one in use and would make
  // useFormVideo rebuild its element.
  const address = useMemo(
    () =>
      bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type })) : null,
    [bytes, type],
  );
  // The cleanup closes over the address it was set up with, so a changed address revokes the old
  // one and leaves the new one alone. Without bytes the address is null and there is nothing to
  // revoke.
  useEffect(
    () => () => {
      if (address) URL.revokeObjectURL(address);
    },
    [address],
  );
  return address;
}

/**
 * The page's one player: an element made outside React (so the viewer can borrow it), muted,
 * not looping and started at once; released with the page.
 */
function useFormVideo(address: string | null) {
  // The platform's video port wraps a plain element in a session; playback on this page goes
  // through that session, not through React props.
  const { video: port } = useHolder(PlatformKey);
  const host = useRef<HTMLDivElement>(null);
  const player = useRef<(ZoomVideoPlayer & { readonly session: VideoSession }) | null>(null);
  // The effect runs after the first commit, when the host div is in place. The page renders that
  // div just when isVideo is set, and passes a null address otherwise, so host.current is filled
  // whenever the code gets past the check below.
  useEffect(() => {
    if (!address) return;
    const element = document.createElement('video');
    element.setAttribute('aria-hidden', 'true');
    host.current!.append(element);
    const session = port.attach(element, address, { preload: 'auto' });
    session.setLooping(false);
    session.setVolume(0);
    void session.play();
    // The element and its session travel together, so the viewer can show the same element and
    // stop the same playback instead of opening a second player.
    player.current = { element, session, pause: () => session.pause() };
    // Also runs when the address changes: the old session is paused and released before its
    // element leaves the page. Clearing the ref makes openViewer do nothing until a new player is
    // attached.
    return () => {
      session.pause();
      session.release();
      element.remove();
      player.current = null;
    };
  }, [port, address]);
  return { host, player };
}

function ForwardArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * One form with two endings. Without initialTrend, publish hands the file and the picked products
 * to the publisher; with it, publish sends a changed copy of the trend through actions. Neither
 * call is awaited for its result: the two listeners below react to the holders' states, close the
 * loader and navigate.
 */
export default function CreateTrendFormPage(args: CreateTrendFormRouteArgs) {
  const { filePath, idCountry, isVideo, bytes, imageUrl, videoUrl, mediaFile, initialTrend } = args;
  const t = useAppLocalizations();
  const router = useRouter();
  const appRouter = useAppRouter();
  const signedIn = useSignedInUser();
  const publisher = useHolder(CreateTrendCubit);
  const actions = useHolder(TrendsActionsCubit);
  const ownTrends = useHolder(GetUserTrendsCubit);
  const picker = useHolder(ProductForTrendsPickerCubit);
  const chosen = useBlocState(picker);
  // The initialiser keeps one controller for the page's whole life, so the listeners, publish and
  // the overlay share it.
  const [loader] = useState(() => new GlobalLoaderController());
  // Taken once, on the first render. A later change of the signed-in user does not alter whom the
  // success page and the refresh of own trends are given.
  const [user] = useState<MyUser | null>(() => signedIn ?? null);
  const isEdit = initialTrend != null;
  const fromSheet = args.fromTrendBottomSheet;

  // undefined: never changed and no initial value, so an edit keeps the trend's own text.
  const [description, setDescription] = useState(() => args.description || undefined);
  // A falsy text from the route is folded into undefined too, so an untouched field is left out of
  // the edited copy.
  const [link, setLink] = useState(() => args.link || undefined);
  const [isPublic, setPublic] = useState(() => initialTrend?.public ?? false);
  const [locked, setLocked] = useState(false);
  // The ref changes at once, while the locked state reaches the handler with the next render. A
  // second tap handled in between would still see the old state, so the ref blocks it; the state
  // is there to grey the button.
  const lock = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving within the lock time would otherwise let the timer set state on a page that is gone.
  useEffect(() => () => clearTimeout(lockTimer.current), []);

  const mimeType = mediaFile?.mimeType ?? '';
  const bytesAddress = useBytesAddress(bytes, isVideo ? mimeType || 'video/mp4' : mimeType);
  // The order is the uploaded address, then the page's own bytes, then the picked path. A photo
  // gives null, and useFormVideo then creates no element.
  const videoAddress = isVideo ? (videoUrl ?? bytesAddress ?? filePath) : null;
  const { host: videoHost, player } = useFormVideo(videoAddress);
  const [shown, setShown] = useState(false);

  // The starting values go along for an edit alone, so that canPublish can compare with them. A
  // missing public flag counts as false here just as in the isPublic state, so an untouched switch
  // compares as equal.
  const enabled =
    !locked &&
    canPublish({
      description,
      link,
      isPublic,
      productCount: chosen.length,
      initial: initialTrend
        ? {
            description: initialTrend.description,
            link: initialTrend.link,
            isPublic: initialTrend.public ?? false,
          }
        : undefined,
    });

  // Any state but loading closes the loader first, so success and failure both uncover the page.
  // The success route needs a user; without one the app goes straight back to its root.
  useBlocListener(publisher, (state) => {
    if (CreateTrendState.isLoading(state)) return loader.show();
    loader.hide();
    if (CreateTrendState.isSuccess(state)) {
      if (user) void router.push(new CreateTrendSuccessRoute({ user }));
      else appRouter.popUntilRoot();
    } else if (CreateTrendState.isError(state)) {
      showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
    }
  });

  // Serves edits. The loader was opened by publish itself, so both outcomes handled here have to
  // close it.
  useBlocListener(actions, (state) => {
    if (TrendsActionsState.isError(state)) {
      loader.hide();
      showSnackBar(
        ZabrivoSnackBar.failure(errorMessageOf(state.error, t.error_somethingWentWrong)),
      );
    } else if (TrendsActionsState.isEdited(state)) {
      loader.hide();
      // Started without waiting, so the navigation below is not held up by the request.
      if (user) void ownTrends.fetchTrendsByUser(user);
      // Coming from the sheet, the whole stack down to the root is closed and a message confirms
      // the edit; otherwise one step back is enough.
      if (fromSheet) {
        showSnackBar(ZabrivoSnackBar.success(t.edited_successfully_label));
        appRouter.popUntilRoot();
      } else {
        router.pop();
      }
    }
  });

  const publish = async () => {
    // The button is marked with aria-disabled rather than disabled, so its clicks still arrive
    // here. This check is what stops them.
    if (lock.current || !enabled) return;
    lock.current = true;
    setLocked(true);
    // The lock is timed from the press, not from the answer: after a press at 0 ms, one at 400 ms
    // is ignored and one at 800 ms gets through if the form still allows it.
    lockTimer.current = setTimeout(() => {
      lock.current = false;
      setLocked(false);
    }, PUBLISH_LOCK_MS);
    // These are the same rules that the fields show as their errors, so a press stopped here
    // already has its reason on screen.
    if (descriptionError(description) || linkError(link)) return;
    // An edit ends in this branch: no file is read and createTrend is not called. The loader stays
    // up until the actions listener sees an error or the edited state.
    if (initialTrend) {
      loader.show();
      // The trend keeps its own name: only the texts and the switch change here.
      void actions.editTrend(
        initialTrend.copyWith({
          public: isPublic,
          ...(description !== undefined ? { description } : {}),
          ...(link !== undefined ? { link } : {}),
        }),
      );
      return;
    }
    let file: Blob;
    try {
      // Bytes in memory win; without them the picked path is fetched as an address. The loader is
      // not open yet on this path, so a failed read has just its message to show and the form
      // stays as it was.
      file = bytes
        ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType })
        : await (await fetch(filePath)).blob();
    } catch {
      showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
      return;
    }
    // The products are read from the holder at this moment, in its order, and stripped to the bare
    // product. The loading state that follows opens the loader through the listener above.
    void publisher.createTrend({
      description,
      file,
      fileName: mediaFile?.originalName || (isVideo ? 'file.mp4' : 'file.jpg'),
      idCountry,
      isPublic,
      isVideo,
      link,
      products: picker.state.map((entry) => entry.product),
    });
  };

  const openViewer = () => {
    if (isVideo) {
      // The viewer borrows the page's player, and play restarts it in case it has stopped. Before
      // the player is attached a tap does nothing.
      const current = player.current;
      if (!current) return;
      void current.session.play();
      void buildImageZoomAlertDialog(videoAddress ?? '', true, current);
    } else {
      // The viewer gets the raw bytes, not the page's object address. With neither source the tap
      // is ignored.
      const source = imageUrl || bytes;
      if (source) void buildImageZoomAlertDialog(source);
    }
  };

  // The holder itself is handed over, so the picker page writes straight into the list shown here
  // and no result has to be returned. The image search needs a still picture, so a video sends its
  // preview address; a null becomes undefined.
  const chooseProducts = () =>
    void router.push(
      new ProductPickerBoardRoute({
        idCountry,
        imgAiUrl: (isVideo ? mediaFile?.previewUrl : mediaFile?.url) ?? undefined,
        productPickerCubit: picker,
      }),
    );

  const photo = imageUrl || bytesAddress;
  return (
    <GlobalLoaderOverlay controller={loader} veil="white" backBlocker={appRouter}>
      <main className={styles.page} onPointerDown={dismissKeyboard}>
        <header className={styles.bar}>
          <BackArrow onBack={() => router.pop()} size={22} />
          <h1 className={styles.title}>{t.trends_form_page_title}</h1>
          <span className={styles.barEnd} aria-hidden="true" />
        </header>
        {/* The keyboard's "done" only closes it: nothing submits but Publish. */}
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          <label className={styles.switchRow}>
            <span className={styles.rowText}>{t.trends_form_public_indicator}</span>
            <Switch
              size="small"
              checked={isPublic}
              onChange={(event) => setPublic(event.target.checked)}
            />
          </label>
          <div className={styles.media}>
            <button
              type="button"
              className={styles.preview}
              aria-label={isVideo ? 'Trend video' : 'Trend photo'}
              onClick={openViewer}
            >
              {isVideo ? (
                <div ref={videoHost} className={styles.videoHost} />
              ) : (
                photo && (
                  <img
                    src={photo}
                    alt=""
                    className={styles.photo}
                    data-shown={shown}
                    onLoad={() => setShown(true)}
                  />
                )
              )}
            </button>
            <div className={styles.descriptionBox}>
              <DescriptionInputFieldWidget
                label={t.trends_form_description}
                value={description}
                onChange={setDescription}
                error={descriptionError(description)}
              />
            </div>
          </div>
          <div className={styles.linkRow}>
            <span className={styles.linkLabel}>{t.add_link}</span>
            <BasicInputField
              label={t.add_link}
              value={link}
              onChange={setLink}
              error={linkError(link)}
            />
          </div>
          {!fromSheet && !isEdit && (
            <>
              <button type="button" className={styles.chooseRow} onClick={chooseProducts}>
                <span className={styles.rowText}>{t.choose_products}</span>
                <ForwardArrow />
              </button>
              {chosen.length > 0 && (
                <ul className={styles.products} aria-label={t.choose_products}>
                  {chosen.map((entry) => (
                    <li key={entry.product.idProduct}>
                      <PickerProductRow
                        product={entry.product}
                        showRemove
                        onRemove={() => picker.removeProduct(entry)}
                      />
                    </li>
                  ))}
                </ul>
              )}
            </>
          )}
          <div className={styles.bottom}>
            <button
              type="button"
              className={styles.publish}
              aria-disabled={!enabled}
              data-enabled={enabled}
              onClick={() => void publish()}
            >
              {t.trends_form_action}
            </button>
          </div>
        </form>
      </main>
    </GlobalLoaderOverlay>
  );
}
