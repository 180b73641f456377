// A trend's tile in the profile and store grids: its cover, or for a video a muted, looping
// preview that plays only while held down; a tap opens what the grid gives.
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import { isVideoTrend, trendCoverVideoUrl } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { VideoSession } from '../../../platform/index.ts';
import styles from './trend_item.module.css';

export const TREND_ITEM_WIDTH = 163;
export const TREND_ITEM_HEIGHT = 218;
/** A press that moves more than this is a scroll or a drag, not a tap. */
const TAP_SLOP = 10;

export interface TrendItemProps {
  readonly trend: Trend;
  readonly onTap: () => void;
  readonly width?: number;
  readonly height?: number;
}

/**
 * Ties the button's pointer events to the preview inside it. VideoPreview hands its session up
 * through onSession and takes it back with null, so a press on a photo, or on a video with no open
 * session, plays nothing and can still end as a tap.
 */
export function TrendItem({
  trend,
  onTap,
  width = TREND_ITEM_WIDTH,
  height = TREND_ITEM_HEIGHT,
}: TrendItemProps) {
  const t = useAppLocalizations();
  // Decided once at mount: a tile that gets another trend without a new key keeps the kind it
  // started with.
  const [isVideo] = useState(() => isVideoTrend(trend));
  const tile = useRef<HTMLButtonElement>(null);
  const near = useNearViewport(tile, isVideo);
  const session = useRef<VideoSession | null>(null);
  // Must keep its identity between renders, since the preview's effect depends on it: a new
  // function each time would release and reopen the session on every render. A ref holds the
  // session because nothing drawn depends on it.
  const onSession = useCallback((opened: VideoSession | null) => {
    session.current = opened;
  }, []);
  // Null when no press came before the click, as with the keyboard; such a click counts as a tap.
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!event.isPrimary || event.button > 0) return;
    press.current = { x: event.clientX, y: event.clientY, moved: false };
    void session.current?.play();
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    // A move of 6 px across and 8 px down is exactly 10 and still a tap; 8 and 8 is about 11.3 and
    // is not. Once set, moved stays set for that press, even if the finger returns to where it
    // began.
    if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP) {
      current.moved = true;
    }
  };
  // Leaves press.current alone, because the click arrives after the pointer up and still has to
  // read moved. One release can run this twice, as a lifted finger sends both an up and a leave.
  const release = () => session.current?.pause();
  const onClick = () => {
    const moved = press.current?.moved ?? false;
    // Cleared so that a later keyboard click is not judged by this press.
    press.current = null;
    if (!moved) onTap();
  };

  return (
    <button
      ref={tile}
      type="button"
      className={styles.tile}
      style={{ width, height }}
      aria-label={trend.name || trend.user?.name || t.trends}
      data-testid="trend-item"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
      onClick={onClick}
    >
      {isVideo ? (
        <VideoPreview
          trend={trend}
          width={width}
          height={height}
          open={near}
          onSession={onSession}
        />
      ) : (
        <Cover url={trend.cover?.url ?? ''} width={width} height={height} />
      )}
      {trend.public === false && <span className={styles.badge}>{t.private_label}</span>}
    </button>
  );
}

/**
 * A failed cover draws nothing at all, neither image nor shimmer, which leaves the tile's own
 * background to show.
 */
function Cover({ url, width, height }: { url: string; width: number; height: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <>
      {state !== 'failed' && (
        <img
          className={styles.media}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <Placeholder width={width} height={height} />}
    </>
  );
}

/**
 * Owns the video session from attach to release. The element stays hidden behind the shimmer until
 * its first frame is ready, and the tile only borrows the session to play and pause it.
 */
function VideoPreview(props: {
  readonly trend: Trend;
  readonly width: number;
  readonly height: number;
  /** The element exists only near the screen, so a long grid holds few players. */
  readonly open: boolean;
  readonly onSession: (session: VideoSession | null) => void;
}) {
  const { trend, width, height, open, onSession } = props;
  const { video: port } = useHolder(PlatformKey);
  const [address] = useState(() => trendCoverVideoUrl(trend));
  const element = useRef<HTMLVideoElement>(null);
  // 'failed' leaves the grey box: the cover of a video trend is the video itself.
  const [look, setLook] = useState<'opening' | 'ready' | 'failed'>(address ? 'opening' : 'failed');

  useEffect(() => {
    const target = element.current;
    // The element is absent while the tile is far away and after a failure. A preview that failed
    // is therefore not tried again when the tile scrolls back into reach.
    if (!open || !target || !address) return;
    // Guards the callbacks below: a seek may resolve after the cleanup, and would then mark the
    // next, still empty element as ready.
    let live = true;
    const opened = port.attach(target, address, { preload: 'metadata' });
    opened.setLooping(true);
    opened.setVolume(0);
    // Handed over before the first frame is there, so a press during the shimmer already starts
    // the playback.
    onSession(opened);
    const stop = opened.onStatus((status) => {
      if (live && status === 'failed') setLook('failed');
    });
    // A finished seek means the first frame is there to see.
    void opened.seek(0).then((seeked) => {
      if (live && seeked) setLook('ready');
    });
    // live goes false first, so nothing that pause or release sets off can change the look. The
    // tile gets null last and cannot play a released session.
    return () => {
      live = false;
      stop();
      opened.pause();
      opened.release();
      onSession(null);
      // A ready preview goes back to 'opening', because the next element starts without a frame
      // and needs the shimmer again; 'failed' is kept.
      setLook((shown) => (shown === 'failed' ? shown : 'opening'));
    };
  }, [open, port, address, onSession]);

  return (
    <>
      {open && look !== 'failed' && (
        <video
          ref={element}
          className={styles.media}
          // Once ready it inherits, so a hidden tab, page or sheet around it hides it too.
          style={look === 'ready' ? undefined : { visibility: 'hidden' }}
          muted
          playsInline
          loop
          preload="metadata"
          disablePictureInPicture
          tabIndex={-1}
          aria-hidden="true"
          data-testid="trend-item-video"
        />
      )}
      {look === 'opening' && <Placeholder width={width} height={height} />}
    </>
  );
}

function Placeholder({ width, height }: { width: number; height: number }) {
  return (
    <ShimmerBox
      className={styles.placeholder}
      width={width}
      height={height}
      radius={6}
      baseColor="var(--color-shimmer-base)"
      highlightColor="var(--color-shimmer-highlight)"
    />
  );
}

/** Whether the element is within one screen of the viewport (always, without the observer). */
function useNearViewport(ref: { current: Element | null }, enabled: boolean): boolean {
  // Without the observer this starts true and stays so. With it, this starts false until the first
  // report, and stays false for a photo, which is never observed.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = ref.current;
    if (!enabled || !target || typeof IntersectionObserver === 'undefined') return;
    // The margin is a share of the viewport's height: in one 800 px high, a tile counts as near
    // from 800 px above it to 800 px below.
    const observer = new IntersectionObserver(
      (entries) => {
        // One call can carry several changes, oldest first. A tile that came near and left again
        // between two calls must end as far, so only the last entry counts.
        const entry = entries.at(-1);
        if (entry) setNear(entry.isIntersecting);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return near;
}
