/*
 * Plays one video trend and drives its session from what the screen reports. Frame visibility, the
 * top-page check, the foreground state and the long-press flag fold into one boolean, which an
 * effect turns into play or pause. The session sits in a ref that the attach effect fills; that
 * effect is declared first, so the later ones find the session on their first run. Sound taps act
 * on the session directly, while likes and swipes go to the page model.
 */
import { useEffect, useRef, useState } from 'react';
import { PlatformKey } from '../../../core/di/index.ts';
import { useIsTopPage } from '../../../core/routing/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { trendCoverVideoUrl } from '../../../helper/index.ts';
import type { VideoSession, VideoStatus } from '../../../platform/index.ts';
import styles from './trend_page.module.css';
import { TrendPageFrame } from './trend_page_parts.tsx';
import { useForeground, useVisibility } from './use_visibility.ts';
import { useTrendPage, type TrendPageProps } from './use_trend_page.ts';

/**
 * A video trend: it plays, looping, while wholly on screen in the foreground, and pauses back at
 * its start once wholly off it. A tap switches the sound, a long press pauses or plays, a double
 * tap likes.
 */
export function VideoTrend(props: TrendPageProps) {
  const model = useTrendPage(props, 'video');
  const { video: port, appLifecycle } = useHolder(PlatformKey);
  // Worked out once on mount, so a new trend object in the props, such as after a like, does not
  // attach the video again.
  const [address] = useState(() => trendCoverVideoUrl(props.trend));
  const videoRef = useRef<HTMLVideoElement>(null);
  const frameRef = useRef<HTMLElement>(null);
  const session = useRef<VideoSession | null>(null);
  const [status, setStatus] = useState<VideoStatus>('opening');
  const [soundOn, setSoundOn] = useState(true);
  const [heldPaused, setHeldPaused] = useState(false);
  const visibility = useVisibility(frameRef);
  const onTop = useIsTopPage();
  const foreground = useForeground(appLifecycle);
  const { overlay } = model;

  useEffect(() => {
    // The `!` relies on the frame rendering `media` on the first pass; the video element is in it
    // whatever the status.
    const opened = port.attach(videoRef.current!, address, { preload: 'auto' });
    opened.setLooping(true);
    opened.setVolume(1);
    session.current = opened;
    // Read before subscribing, to pick up a status the session already had.
    setStatus(opened.status);
    const stop = opened.onStatus(setStatus);
    // Listening stops first, so the pause and release below cannot set state through it.
    return () => {
      stop();
      opened.pause();
      opened.release();
      if (session.current === opened) session.current = null;
    };
  }, [port, address]);

  // 'unknown' and 'partial' hold playback too, but only 'hidden' rewinds, so a half-scrolled video
  // resumes where it stopped.
  const shouldPlay = visibility === 'full' && onTop && foreground && !heldPaused;
  useEffect(() => {
    const current = session.current;
    if (!current) return;
    if (!shouldPlay) {
      current.pause();
      return;
    }
    // A play that settles after this effect was cleaned up must not change the sound state.
    let live = true;
    void current.play().then((outcome) => {
      // The browser let it start only without sound: say so, and the next tap unmutes.
      if (live && outcome === 'playingMuted') {
        setSoundOn(false);
        overlay.show('soundOff');
      }
    });
    return () => {
      live = false;
    };
  }, [shouldPlay, overlay]);

  useEffect(() => {
    if (visibility !== 'hidden') return;
    const current = session.current;
    current?.pause();
    void current?.seek(0);
  }, [visibility]);

  const toggleSound = () => {
    const next = !soundOn;
    setSoundOn(next);
    session.current?.setVolume(next ? 1 : 0);
    overlay.show(next ? 'soundOn' : 'soundOff');
  };

  const media = (
    <>
      {status === 'failed' && <div className={styles.placeholder} data-testid="video-failed" />}
      <video
        ref={videoRef}
        className={styles.video}
        data-ready={status === 'ready'}
        aria-hidden="true"
        disablePictureInPicture
      />
      {status === 'opening' && (
        <span className={styles.spinner}>
          <ThreeDotsIndicator size={45} color="var(--color-on-media)" />
        </span>
      )}
    </>
  );
  return (
    <TrendPageFrame
      trend={props.trend}
      height={props.height}
      kind="video"
      model={model}
      media={media}
      frameRef={frameRef}
      gestures={{
        onSingleTap: toggleSound,
        onDoubleTap: model.toggleLike,
        onLongPress: () => setHeldPaused((paused) => !paused),
        onSwipeRight: model.swipeRight,
        onSwipeLeft: model.swipeLeft,
      }}
    />
  );
}
