/*
 * Builds a photo trend's page: the cover image and its loading look become the media of a shared
 * page frame. The model made from the props supplies the like and swipe callbacks, which pass
 * straight into the frame's gestures. The image's own load and error events alone move the cover
 * out of its loading state.
 */
import { useState } from 'react';
import { ShimmerBox } from '../../../core/widgets/shimmer/shimmer.tsx';
import styles from './trend_page.module.css';
import { TrendPageFrame } from './trend_page_parts.tsx';
import { useTrendPage, type TrendPageProps } from './use_trend_page.ts';

/** A photo trend: its cover, a double tap to like, sideways swipes to go back or to the owner. */
export function ImageTrend(props: TrendPageProps) {
  const model = useTrendPage(props, 'photo');
  const url = props.trend.cover?.url ?? '';
  // A missing or empty url starts as 'failed', so no image element is mounted for it and the plain
  // placeholder shows without a shimmer first.
  const [cover, setCover] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const media = (
    <>
      {cover !== 'failed' && (
        <img
          className={styles.cover}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setCover('loaded')}
          onError={() => setCover('failed')}
        />
      )}
      {cover === 'loading' && (
        <ShimmerBox className={styles.placeholder} width="100%" height="100%" radius={0} />
      )}
      {cover === 'failed' && <div className={styles.placeholder} data-testid="cover-placeholder" />}
    </>
  );
  return (
    <TrendPageFrame
      trend={props.trend}
      height={props.height}
      kind="photo"
      model={model}
      media={media}
      gestures={{
        onDoubleTap: model.toggleLike,
        onSwipeRight: model.swipeRight,
        onSwipeLeft: model.swipeLeft,
      }}
    />
  );
}
