// The picked media's preview: a tap picks again; a double tap on a video toggles play.
import { useEffect, useRef, useState } from 'react';
import { PlatformKey } from '../../../core/di/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import type { VideoSession } from '../../../platform/video/video.ts';
import styles from './shoppable_image_container.module.css';

export const PLAY_ICON_MS = 1000;
/**
 * Also the delay before a single tap on a video takes effect, since a second tap may still follow.
 */
const DOUBLE_TAP_MS = 300;

export interface ShoppableImageContainerProps {
  /** The local address of the picked file (an object URL). */
  readonly path: string;
  readonly isVideo: boolean;
  readonly onTap: () => void;
}

export function ShoppableImageContainer({ path, isVideo, onTap }: ShoppableImageContainerProps) {
  const platform = useHolder(PlatformKey);
  const element = useRef<HTMLVideoElement | null>(null);
  const session = useRef<VideoSession | null>(null);
  const [icon, setIcon] = useState<'play' | 'pause' | null>(null);
  // Kept in refs because the tap handler and the play promise need the latest value, and a change
  // draws nothing by itself.
  const playing = useRef(false);
  const toggled = useRef(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const iconTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read once at mount, so a later resize does not change the preview's proportions.
  const [wide] = useState(() => window.innerWidth > 375);

  useEffect(() => {
    if (!isVideo || !element.current) return;
    const video = platform.video.attach(element.current, path);
    session.current = video;
    video.setLooping(false);
    video.setVolume(0);
    // A start that was refused leaves the flag false, so the next double tap tries to play again.
    void video.play().then((outcome) => {
      // A double tap while it was starting has decided already.
      if (!toggled.current) playing.current = outcome !== 'notPlaying';
    });
    // Runs on unmount and before another path is attached; with the session null, toggle does
    // nothing.
    return () => {
      video.release();
      session.current = null;
    };
  }, [isVideo, path, platform]);

  useEffect(
    () => () => {
      // A tap still waiting for its partner would otherwise call onTap after the preview has gone.
      if (tapTimer.current) clearTimeout(tapTimer.current);
      if (iconTimer.current) clearTimeout(iconTimer.current);
    },
    [],
  );

  const toggle = () => {
    const video = session.current;
    if (!video) return;
    toggled.current = true;
    if (playing.current) {
      video.pause();
      playing.current = false;
      setIcon('pause');
    } else {
      void video.play();
      playing.current = true;
      setIcon('play');
    }
    // Two toggles in quick succession must not let the first one's timer hide the second one's
    // icon early.
    if (iconTimer.current) clearTimeout(iconTimer.current);
    iconTimer.current = setTimeout(() => setIcon(null), PLAY_ICON_MS);
  };

  // A photo has no double tap, so its tap acts at once.
  const onClick = () => {
    if (!isVideo) return onTap();
    // A timer still pending means this is the second tap: cancelling it drops the pick and toggles
    // play instead.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      toggle();
      return;
    }
    tapTimer.current = setTimeout(() => {
      // Cleared before the pick, so the next tap counts as a first one again.
      tapTimer.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  // On a window 412 px wide this is 404 / 0.75, about 539 px; at 375 px, which does not count as
  // wide, it is 367 / 1.05, about 350 px.
  const height = `calc((100vw - 8px) / ${wide ? 0.75 : 1.05})`;
  return (
    <button
      type="button"
      className={styles.preview}
      style={{ height }}
      aria-label={isVideo ? 'Picked video' : 'Picked photo'}
      onClick={onClick}
    >
      {isVideo ? (
        <video ref={element} className={styles.media} muted playsInline />
      ) : (
        <img className={styles.media} src={path} alt="" />
      )}
      {icon && (
        <span className={styles.icon} aria-hidden="true">
          {icon === 'play' ? '▶' : '❚❚'}
        </span>
      )}
    </button>
  );
}
