// The parts both trend pages share: the owner row, the texts, the overlay badge and the frame.
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { TrendsFollowButton } from '../../../core/widgets/follow/follow_button.tsx';
import { formatNumber } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { OverlayCubit, OverlayKind } from './overlay_cubit.ts';
import { SelfRotatingLinkWidget } from './self_rotating_link_widget.tsx';
import styles from './trend_page.module.css';
import { isOwnTrend, ownerRow, showsFollowButton } from './trend_presentation.ts';
import { showEditTrendBottomSheet } from './actions/edit_trend_bottom_sheet.tsx';
import { TrendActionButtons } from './actions/trend_action_buttons.tsx';
import { useTrendGestures, type TrendGestureHandlers } from './use_trend_gestures.ts';
import type { TrendPageKind, TrendPageModel } from './use_trend_page.ts';

function PersonIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </svg>
  );
}

function VerifiedMark() {
  return (
    <svg className={styles.verified} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path
        className={styles.verifiedTick}
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
      />
    </svg>
  );
}

function EyeIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
    </svg>
  );
}

/**
 * Typed as a full record, so a new OverlayKind does not compile until it has an icon. Paths
 * without a fill take the one set on the badge's svg; 'unliked' is the same heart as 'liked',
 * drawn as an outline only.
 */
const OVERLAY_ICONS: Record<OverlayKind, ReactNode> = {
  liked: <path d="M12 21s-8-5.2-8-11a4.6 4.6 0 0 1 8-3 4.6 4.6 0 0 1 8 3c0 5.8-8 11-8 11z" />,
  unliked: (
    <path
      d="M12 21s-8-5.2-8-11a4.6 4.6 0 0 1 8-3 4.6 4.6 0 0 1 8 3c0 5.8-8 11-8 11z"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    />
  ),
  soundOn: (
    <>
      <path d="M3 9h4l5-4v14l-5-4H3z" />
      <path
        d="M15.5 8.5a5 5 0 0 1 0 7M18.5 5.5a9 9 0 0 1 0 13"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </>
  ),
  soundOff: (
    <>
      <path d="M3 9h4l5-4v14l-5-4H3z" />
      <path d="M15 9l6 6M21 9l-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
    </>
  ),
};

/** The badge in the middle of the page, fading out after a tap. */
function OverlayBadge({ overlay }: { readonly overlay: OverlayCubit }) {
  // The fade counter is the key of the badge's element, so a second show of the same kind mounts a
  // new element and its animation starts from the beginning. Without the key React would keep the
  // old element and the fade would simply run on.
  const { shown, kind, fade } = useBlocState(overlay);
  // The first hide removes the badge even if a later show is on: with taps at 0 s and 1.5 s it
  // goes at 2 s, half a second after the second tap.
  if (!shown) return null;
  return (
    <div key={fade} className={styles.overlay} data-testid="trend-overlay" data-overlay={kind}>
      <svg width="44" height="44" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        {OVERLAY_ICONS[kind]}
      </svg>
    </div>
  );
}

/**
 * The avatar and the name are separate buttons because the model has a separate action for each.
 * The checkmark needs a photo page and a hasCheckmark of exactly true, and the follow button is
 * left out when the trend carries no user to follow.
 */
function OwnerRow({
  trend,
  model,
  kind,
}: {
  readonly trend: Trend;
  readonly model: TrendPageModel;
  readonly kind: TrendPageKind;
}) {
  const { image, name } = ownerRow(trend, model.presentation);
  // Set by the image's error event and never cleared, so a broken avatar gives way to the person
  // icon for as long as this row stays mounted.
  const [failed, setFailed] = useState(false);
  // An empty or missing address goes straight to the icon, without an image element that would
  // have to fail first.
  const hasAvatar = !!image && !failed;
  return (
    <div className={styles.ownerRow} data-own-gestures="">
      <button
        type="button"
        className={styles.plain}
        aria-label={name || undefined}
        onClick={model.openOwnerFromAvatar}
      >
        {hasAvatar ? (
          <img
            className={styles.avatar}
            src={image}
            alt=""
            width={32}
            height={32}
            onError={() => setFailed(true)}
          />
        ) : (
          <span className={styles.avatarPlaceholder}>
            <PersonIcon />
          </span>
        )}
      </button>
      <button
        type="button"
        className={`${styles.plain} ${styles.ownerName}`}
        onClick={model.openOwnerFromName}
      >
        {name}
      </button>
      {kind === 'photo' && trend.user?.hasCheckmark === true && <VerifiedMark />}
      {showsFollowButton(trend, model.me, model.presentation) && trend.user && (
        <TrendsFollowButton user={trend.user} />
      )}
    </div>
  );
}

/**
 * The whole text is in the element in both states, so any shortening is a matter for the styles.
 * Expanding flips aria-expanded and takes the "more" label away; another tap brings it back.
 */
function Description({ text }: { readonly text: string }) {
  const t = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.description}`}
      aria-expanded={expanded}
      onClick={() => setExpanded((open) => !open)}
    >
      <span className={styles.descriptionText}>{text}</span>
      {!expanded && <span className={styles.more}>{t.more}</span>}
    </button>
  );
}

/**
 * Stacks the texts from the owner row down to the link. A name, description or link that is null
 * or empty leaves no element behind, whereas the view count always has its line and shows a
 * missing count as 0.
 */
function InfoColumn(props: {
  readonly trend: Trend;
  readonly model: TrendPageModel;
  readonly kind: TrendPageKind;
}) {
  const { trend } = props;
  const t = useAppLocalizations();
  return (
    <div className={styles.info}>
      <OwnerRow {...props} />
      {!!trend.name && <p className={styles.name}>{trend.name}</p>}
      {!!trend.description && <Description text={trend.description} />}
      <div className={styles.views} data-testid="trend-views">
        <EyeIcon />
        <span>
          {t.views_on_trend} {formatNumber(trend.viewCount ?? 0)} {t.users_view}
        </span>
      </div>
      {!!trend.link && <SelfRotatingLinkWidget link={trend.link} />}
    </div>
  );
}

/** The address the trend form gets for a video: the cover's, as the stream is named. */
function streamAddress(trend: Trend): string {
  // encodeURI escapes spaces but leaves slashes, parentheses and the equals sign alone, so the
  // suffix survives as written: '/media/my clip.mp4' becomes
  // '/media/my%20clip.mp4(format=m3u8-cmaf)'.
  return encodeURI(`${trend.cover?.url ?? ''}(format=m3u8-cmaf)`);
}

/** The owner's button at the top right: it opens the sheet to edit or delete the trend. */
function EditButton({
  trend,
  model,
  kind,
}: {
  readonly trend: Trend;
  readonly model: TrendPageModel;
  readonly kind: TrendPageKind;
}) {
  const t = useAppLocalizations();
  const router = useRouter();
  // Everything is read from the trend at the moment of the tap, so the sheet starts from the
  // values of the latest render. Missing texts are passed as empty strings.
  const open = () => {
    // Exactly one of the two addresses is passed, matching isVideo below: a video gives videoUrl
    // and no imageUrl, a photo the reverse.
    const media =
      kind === 'video' ? { videoUrl: streamAddress(trend) } : { imageUrl: trend.cover?.url ?? '' };
    // The result is not awaited: the tap handler ends here, and nothing on this page waits for the
    // sheet to close.
    void showEditTrendBottomSheet({
      router,
      texts: t,
      trend,
      user: model.me,
      isVideo: kind === 'video',
      description: trend.description ?? '',
      link: trend.link ?? '',
      ...media,
    });
  };
  return (
    <button
      type="button"
      className={styles.edit}
      onClick={open}
      aria-label={t.edit_label}
      aria-haspopup="dialog"
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4H13v2H6v12h12v-7h2v7.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z" />
        <path d="M18.4 2.6a1.5 1.5 0 0 1 2.1 0l.9.9a1.5 1.5 0 0 1 0 2.1L13 14l-3.5.9.9-3.5z" />
      </svg>
    </button>
  );
}

/**
 * What a page kind must supply to the frame. The media and the gestures are where the kinds
 * differ, the model is handed on to the parts inside, and frameRef is for a page that needs the
 * article element itself.
 */
export interface TrendPageFrameProps {
  readonly trend: Trend;
  readonly height: number;
  readonly kind: TrendPageKind;
  readonly model: TrendPageModel;
  readonly media: ReactNode;
  readonly gestures: TrendGestureHandlers;
  readonly frameRef?: Ref<HTMLElement>;
}

/** The page: its media, the darkening bottom panel with the texts, and the overlay badge. */
/**
 * False in the render that builds the page, true from the next frame on: the cover and its
 * loading look make the first frame, the panel over it (owner, texts, actions) the one after.
 */
function useBuiltAFrameAgo(): boolean {
  // Starts false on every mount, so a page that is unmounted and built again goes through the bare
  // first frame once more.
  const [built, setBuilt] = useState(false);
  // The empty dependency list makes this a single switch per mount: a new trend or height does not
  // take the panel away again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBuilt(true));
    // A page dropped before its frame comes, as in a fast turn of the pager, cancels the request
    // instead of building a panel nobody will see.
    return () => cancelAnimationFrame(frame);
  }, []);
  return built;
}

/**
 * Lays the page out in layers: the media first, then the owner's edit button, the panel and the
 * badge. The parts share one model, so the like action, the owner row and the badge work on the
 * same cubits. The edit button and the badge do not wait for the panel and can show in the first
 * frame.
 */
export function TrendPageFrame(props: TrendPageFrameProps) {
  const { trend, height, kind, model, media, gestures, frameRef } = props;
  // Spread on the article, the root of the page, so events that start on the cover, the texts or
  // the buttons can all bubble up to them.
  const handlers = useTrendGestures(gestures);
  // InfoColumn and TrendActionButtons are not mounted until this turns true, so their hooks and
  // state cost nothing in the first render.
  const withPanel = useBuiltAFrameAgo();
  return (
    <article
      ref={frameRef}
      className={styles.page}
      style={{ height }}
      data-testid="trend-page"
      data-trend-id={trend.idTrend ?? undefined}
      data-kind={kind}
      aria-label={trend.name || undefined}
      {...handlers}
    >
      <div className={styles.media}>{media}</div>
      {isOwnTrend(trend, model.me) && <EditButton trend={trend} model={model} kind={kind} />}
      {withPanel && (
        <div className={styles.panel}>
          <InfoColumn trend={trend} model={model} kind={kind} />
          <div className={styles.actions}>
            <TrendActionButtons
              trend={trend}
              likeCubit={model.likeCubit}
              trendsBloc={model.trendsBloc}
            />
          </div>
        </div>
      )}
      <OverlayBadge overlay={model.overlay} />
    </article>
  );
}
