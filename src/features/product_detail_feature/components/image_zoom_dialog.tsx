// The full-screen image viewer: pinch to zoom, drag to pan, a tap or the close button closes.
// In video mode it shows the caller's own player, which it borrows and gives back on closing.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { showDialog } from '../../../core/widgets/dialogs/index.ts';
import { BrokenImageIcon } from './broken_image_icon.tsx';
import styles from './image_zoom_dialog.module.css';

/** An image address, or the image's own bytes (shown without any request). */
export type ImageZoomSource = string | Uint8Array | Blob;

const MAX_SCALE = 5;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 10;
// The close button's name for screen readers; the texts have no key of their own.
const CLOSE = 'Close';
const VIEWER = 'Image viewer';
const VIDEO_VIEWER = 'Video viewer';

/**
 * A video the caller plays and owns: its element (made outside React, so it may move between
 * the page and the viewer) and its pause. The viewer never releases it.
 */
export interface ZoomVideoPlayer {
  readonly element: HTMLVideoElement;
  pause(): void;
}

interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

interface Point {
  readonly x: number;
  readonly y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** An object address for bytes, made for the viewer and revoked when it closes. */
function useImageAddress(source: ImageZoomSource): string {
  const address = useMemo(() => {
    if (typeof source === 'string') return { href: source, owned: false };
    const blob = source instanceof Blob ? source : new Blob([source as Uint8Array<ArrayBuffer>]);
    return { href: URL.createObjectURL(blob), owned: true };
  }, [source]);
  useEffect(
    () => () => {
      if (address.owned) URL.revokeObjectURL(address.href);
    },
    [address],
  );
  return address.href;
}

/** Pointer gestures over the image: two fingers scale about their middle, one pans a zoomed image. */
function usePinchAndPan(onTap: () => void) {
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{
    start: Transform;
    from: Point;
    spread: number;
    moved: boolean;
    pinched: boolean;
  } | null>(null);

  const begin = (current: Transform) => {
    const points = [...pointers.current.values()];
    const from = points.length > 1 ? middle(points[0], points[1]) : points[0];
    const spread = points.length > 1 ? distance(points[0], points[1]) : 0;
    gesture.current = {
      start: current,
      from,
      spread,
      moved: gesture.current?.moved ?? false,
      pinched: (gesture.current?.pinched ?? false) || points.length > 1,
    };
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      if (pointers.current.size === 0) gesture.current = null;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      begin(transform);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (!pointers.current.has(event.pointerId) || !gesture.current) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const points = [...pointers.current.values()];
      const g = gesture.current;
      if (points.length > 1) {
        const now = middle(points[0], points[1]);
        const scale = Math.min(
          MAX_SCALE,
          Math.max(1, g.start.scale * (distance(points[0], points[1]) / (g.spread || 1))),
        );
        g.moved = true;
        setTransform(
          scale === 1
            ? IDENTITY
            : { scale, x: g.start.x + now.x - g.from.x, y: g.start.y + now.y - g.from.y },
        );
        return;
      }
      const dx = points[0].x - g.from.x;
      const dy = points[0].y - g.from.y;
      if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
      if (g.start.scale > 1) setTransform({ ...g.start, x: g.start.x + dx, y: g.start.y + dy });
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (!pointers.current.delete(event.pointerId)) return;
      const g = gesture.current;
      if (pointers.current.size > 0) {
        begin(transform);
        return;
      }
      if (g && !g.moved && !g.pinched) onTap();
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      pointers.current.delete(event.pointerId);
      if (pointers.current.size > 0) begin(transform);
    },
  };
  return { transform, handlers };
}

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
 * Moves the player's element into the box while the viewer is open, and back to where it was
 * (when that place is still on the page) once it closes. A move within one task keeps it playing.
 */
function BorrowedVideo({
  player,
  transform,
}: {
  readonly player: ZoomVideoPlayer;
  readonly transform: Transform;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const { element } = player;
    const home = element.parentNode;
    const next = element.nextSibling;
    box.current!.append(element);
    return () => {
      if (home?.isConnected) home.insertBefore(element, next?.parentNode === home ? next : null);
      else element.remove();
    };
  }, [player]);
  return (
    <div
      ref={box}
      className={styles.video}
      data-testid="zoom-video"
      style={{
        transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
      }}
    />
  );
}

export interface ImageZoomViewProps {
  readonly source: ImageZoomSource;
  readonly onClose: () => void;
  /** Video mode: the caller's player, shown instead of the source. */
  readonly video?: ZoomVideoPlayer;
}

export function ImageZoomView({ source, onClose, video }: ImageZoomViewProps) {
  const href = useImageAddress(video ? '' : source);
  // A tap on the viewer or its close button pauses the video; the barrier and Escape do not.
  const closeAll = () => {
    video?.pause();
    onClose();
  };
  const { transform, handlers } = usePinchAndPan(closeAll);
  const [failed, setFailed] = useState(false);
  const closeButton = useRef<HTMLButtonElement>(null);
  useEffect(() => closeButton.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={video ? VIDEO_VIEWER : VIEWER}
      className={styles.viewer}
    >
      <div className={styles.stage} {...handlers} data-testid="zoom-stage">
        {video ? (
          <BorrowedVideo player={video} transform={transform} />
        ) : failed ? (
          <BrokenImageIcon size={45} />
        ) : (
          <img
            src={href}
            alt=""
            draggable={false}
            className={styles.image}
            onError={() => setFailed(true)}
            style={{
              transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
            }}
          />
        )}
      </div>
      <button
        ref={closeButton}
        type="button"
        className={styles.close}
        aria-label={CLOSE}
        onClick={closeAll}
      >
        <CloseIcon />
      </button>
    </div>
  );
}

/**
 * Opens the viewer over a dark barrier; resolves once it has closed. A tap on the barrier, on
 * the image, on the close button or Escape closes it. For a video the player is required and the
 * source is what it plays.
 */
export function buildImageZoomAlertDialog(
  source: ImageZoomSource,
  isVideo = false,
  player?: ZoomVideoPlayer,
): Promise<void> {
  const video = isVideo ? player : undefined;
  return showDialog<void>(
    (close) => <ImageZoomView source={source} video={video} onClose={() => close()} />,
    { barrierClassName: styles.barrier, label: video ? VIDEO_VIEWER : VIEWER },
  ).then(() => undefined);
}
