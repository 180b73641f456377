// A trend row of the shop content picker: its cover (the muted looping video for a video trend),
// its name and its check box. Only a few rows near the screen hold a player at a time.
import { useEffect, useRef, useState } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { ShimmerBox } from '../../../core/widgets/index.ts';
import { isVideoTrend, trendCoverVideoUrl } from '../../../helper/index.ts';
import styles from './selectable_trend_item.module.css';

export const UNKNOWN_TREND = 'Unknown Trend';
export const PRIVATE_TREND = 'Private';
/** However long the list, no more players than this are open at once. */
export const MAX_TREND_VIDEOS = 4;
const COVER_SIZE = 80;

type Grant = (open: boolean) => void;

/**
 * Shares the players of one list: rows near the screen ask for one, and the first rows in list
 * order among them get it, at most `limit` of them.
 */
export class VideoSlots {
  readonly #wanting = new Map<object, { readonly index: number; readonly grant: Grant }>();

  constructor(private readonly limit = MAX_TREND_VIDEOS) {}

  /** Asks for a player for the row at `index`; the returned function gives it back. */
  want(index: number, grant: Grant): () => void {
    const token = {};
    this.#wanting.set(token, { index, grant });
    this.#share();
    return () => {
      this.#wanting.delete(token);
      grant(false);
      this.#share();
    };
  }

  #share(): void {
    const order = [...this.#wanting.values()].sort((a, b) => a.index - b.index);
    order.forEach((entry, at) => entry.grant(at < this.limit));
  }
}

export interface SelectableTrendItemProps {
  readonly trend: Trend;
  readonly index: number;
  readonly isSelected: boolean;
  /** Called once for a tap anywhere on the row, the check box included. */
  readonly onToggle: () => void;
  readonly videoSlots: VideoSlots;
}

export function SelectableTrendItem(props: SelectableTrendItemProps) {
  const { trend, index, isSelected, onToggle, videoSlots } = props;
  const [isVideo] = useState(() => isVideoTrend(trend));
  const name = trend.name ?? UNKNOWN_TREND;
  const cover = isVideo ? (
    <TrendVideo trend={trend} index={index} slots={videoSlots} />
  ) : (
    <TrendPhoto url={trend.cover?.url ?? ''} />
  );
  const body = (
    <>
      <span className={styles.cover}>{cover}</span>
      <span className={styles.name}>{name}</span>
    </>
  );
  if (trend.public !== true) {
    return (
      <button
        type="button"
        className={styles.row}
        aria-pressed={isSelected}
        onClick={onToggle}
        data-testid="selectable-trend-row"
      >
        {body}
        <span className={styles.private}>{PRIVATE_TREND}</span>
      </button>
    );
  }
  return (
    <label className={styles.row} data-testid="selectable-trend-row">
      {body}
      <input
        type="checkbox"
        className={styles.check}
        checked={isSelected}
        onChange={() => onToggle()}
      />
    </label>
  );
}

function Placeholder() {
  return (
    <ShimmerBox
      className={styles.placeholder}
      width={COVER_SIZE}
      height={COVER_SIZE}
      radius={8}
      baseColor="var(--color-shimmer-base)"
      highlightColor="var(--color-shimmer-highlight)"
    />
  );
}

function TrendPhoto({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <>
      {state !== 'failed' && (
        <img
          className={styles.media}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <Placeholder />}
    </>
  );
}

function TrendVideo({
  trend,
  index,
  slots,
}: {
  readonly trend: Trend;
  readonly index: number;
  readonly slots: VideoSlots;
}) {
  const { video: port } = useHolder(PlatformKey);
  const [address] = useState(() => trendCoverVideoUrl(trend));
  const frame = useRef<HTMLSpanElement>(null);
  const element = useRef<HTMLVideoElement>(null);
  const near = useNearScreen(frame);
  const [open, setOpen] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!near || !address) return;
    return slots.want(index, setOpen);
  }, [near, address, index, slots]);

  useEffect(() => {
    const target = element.current;
    if (!open || !target) return;
    let live = true;
    const opened = port.attach(target, address, { preload: 'auto' });
    opened.setLooping(true);
    opened.setVolume(0);
    const stop = opened.onStatus((status) => {
      if (live && status === 'ready') setReady(true);
    });
    void opened.play();
    return () => {
      live = false;
      stop();
      opened.pause();
      opened.release();
      setReady(false);
    };
  }, [open, port, address]);

  return (
    <span ref={frame} className={styles.videoFrame}>
      {open && (
        <video
          ref={element}
          className={styles.media}
          // Once ready it inherits, so a hidden tab, page or sheet around it hides it too.
          style={ready ? undefined : { visibility: 'hidden' }}
          muted
          playsInline
          loop
          disablePictureInPicture
          tabIndex={-1}
          aria-hidden="true"
          data-testid="selectable-trend-video"
        />
      )}
      {!ready && <Placeholder />}
    </span>
  );
}

/** Whether the element is on the screen or within half a screen of it. */
function useNearScreen(ref: { readonly current: Element | null }): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const target = ref.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) setNear(last.isIntersecting);
      },
      { rootMargin: '50% 0px 50% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [ref]);
  return near;
}
