import { useEffect, useRef, useState } from 'react';
import type { Trend } from '../../../api/model/index.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { logError, withoutQuery } from '../../../core/services/logger.ts';
import { useHolder } from '../../../core/state/index.ts';
import { pauseOffScreen } from '../../../core/widgets/shimmer/off_screen.ts';
import { Bone } from '../../../core/widgets/shimmer/shimmer.tsx';
import { trendCoverVideoUrl } from '../../../helper/index.ts';
import styles from './detail_card.module.css';
import { useNearViewport } from './use_near_viewport.ts';

const FRAME_AT_SECONDS = 1;

/**
 * The address a trend's still frame is taken from: the one its player opens, so a cover never
 * asks for a file the player would not. Null when there is nothing that can be opened.
 */
export function firstFrameAddress(trend: Trend): string | null {
  return trendCoverVideoUrl(trend) || null;
}

export interface VideoFirstFrameWidgetProps {
  readonly trend: Trend;
  readonly height: number;
  readonly width?: number;
  readonly rounded: boolean;
}

/**
 * The frame at 1 s of a trend's video, never played. The video element exists only while the
 * widget is within a screen of the viewport; until the seek has finished the placeholder shows.
 */
export function VideoFirstFrameWidget({
  trend,
  height,
  width,
  rounded,
}: VideoFirstFrameWidgetProps) {
  const { video: port } = useHolder(PlatformKey);
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box);
  const address = firstFrameAddress(trend);
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  const [shown, setShown] = useState<{ element: HTMLVideoElement; address: string } | null>(null);

  useEffect(() => {
    if (address === null) logError(`Trend ${trend.idTrend ?? '?'} has no video address to open`);
  }, [address, trend.idTrend]);

  useEffect(() => {
    if (!element || address === null) return;
    let live = true;
    const session = port.attach(element, address);
    session.onStatus((status) => {
      if (status === 'failed')
        logError(
          `The video ${withoutQuery(address)} could not be opened: ${session.failure ?? 'unknown'}`,
        );
    });
    void session.seek(FRAME_AT_SECONDS).then((seeked) => {
      if (live && seeked) setShown({ element, address });
    });
    return () => {
      live = false;
      session.release();
    };
  }, [element, address, port]);

  const ready = near && shown !== null && shown.element === element && shown.address === address;
  const boxClass = rounded ? `${styles.frameBox} ${styles.frameRounded}` : styles.frameBox;
  return (
    <div
      ref={box}
      className={boxClass}
      style={rounded ? { height, width: width ?? '100%' } : undefined}
      aria-busy={!ready}
      data-testid="video-first-frame"
      data-ready={ready ? '' : undefined}
    >
      {near && address !== null && (
        <video
          ref={setElement}
          className={ready ? styles.frame : `${styles.frame} ${styles.frameHidden}`}
          muted
          playsInline
          preload="metadata"
          disablePictureInPicture
          disableRemotePlayback
          tabIndex={-1}
          aria-hidden="true"
        />
      )}
      {!ready && (
        <span className={styles.frameBone} ref={pauseOffScreen}>
          <Bone width="100%" height="100%" radius={rounded ? 12 : 0} />
        </span>
      )}
    </div>
  );
}
