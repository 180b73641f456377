// The product's pictures, swiped sideways page by page, with a dot per page below.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Product } from '../../../api/model/index.ts';
import { useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { BlendMask } from '../../../core/widgets/product/blend_mask.tsx';
import { GetGalleryImageCubit } from '../cubits/product_page_holders.ts';
import { BrokenImageIcon } from './broken_image_icon.tsx';
import styles from './dot_indicator_gallery.module.css';
import { ease, galleryPages } from './gallery_pages.ts';
import { buildImageZoomAlertDialog } from './image_zoom_dialog.tsx';

/**
 * Length in milliseconds of a page move started from a dot; a finger swipe is plain browser
 * scrolling and does not use it.
 */
export const PAGE_MOVE_MS = 500;

export interface DotIndicatorGalleryProps {
  readonly product: Product;
  /** Laid over the pictures (not over the dots below them). */
  readonly overlay?: ReactNode;
}

/**
 * One picture with its two fallbacks. The failure flag is never reset here, so a new address
 * recovers only because the changed key mounts a fresh instance.
 */
function GalleryImage({
  src,
  alt,
  lazy,
  className,
}: {
  readonly src: string | null;
  readonly alt: string;
  /**
   * Puts off loading a page that is not yet close to view; the gallery sets it for pages after the
   * first.
   */
  readonly lazy: boolean;
  readonly className: string;
}) {
  // Callers key it by its address, so a new address starts unfailed.
  const [failed, setFailed] = useState(false);
  // A page without an address stays empty; only a picture that fails to load shows the icon.
  if (!src) return null;
  if (failed) {
    return (
      <span className={styles.brokenBox}>
        <BrokenImageIcon size={45} />
      </span>
    );
  }
  return (
    <BlendMask className={styles.blend}>
      <img
        src={src}
        alt={alt}
        loading={lazy ? 'lazy' : 'eager'}
        draggable={false}
        className={className}
        onError={() => setFailed(true)}
      />
    </BlendMask>
  );
}

/** Moves a scroller sideways to `left` over `ms` on the ease curve; snapping waits meanwhile. */
function animateScroll(element: HTMLElement, left: number, ms: number, done: () => void) {
  // The starting offset is read once, so a move that interrupts another carries on from wherever
  // the scroller stands.
  const from = element.scrollLeft;
  const start = performance.now();
  // With snapping left on, the browser could pull each intermediate offset to a page edge and
  // break the glide.
  element.style.scrollSnapType = 'none';
  let frame = 0;
  const step = (now: number) => {
    // A frame's timestamp can be slightly earlier than `start`, making t negative; `ease` answers
    // 0 for that. The upper cap makes the last frame land exactly on `left`.
    const t = Math.min(1, (now - start) / ms);
    // Going from 0 to 800, half the time (t = 0.5) already gives about 640, since the curve is
    // fast early and slow at the end.
    element.scrollLeft = from + (left - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      // Clearing the inline value hands snapping back to the stylesheet.
      element.style.scrollSnapType = '';
      done();
    }
  };
  frame = requestAnimationFrame(step);
  // The canceller stops the move where it is and restores snapping, but does not call `done`;
  // whoever cancels must deal with its own record of the move.
  return () => {
    cancelAnimationFrame(frame);
    element.style.scrollSnapType = '';
  };
}

function Pages({
  product,
  pages,
  overlay,
}: {
  readonly product: Product;
  /**
   * A null entry still takes up a page and a dot, but shows nothing and opens no viewer.
   */
  readonly pages: (string | null)[];
  readonly overlay?: ReactNode;
}) {
  // The current page, which lights its dot and is the only page button reachable with Tab.
  const [index, setIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // The canceller of the running move, or null when none runs. It doubles as the flag that tells
  // `onScroll` to stay out.
  const moving = useRef<(() => void) | null>(null);
  const title = product.title ?? '';
  // The ref is read at unmount, not at mount, so the move running at that moment is the one
  // cancelled.
  useEffect(() => () => moving.current?.(), []);

  const onScroll = () => {
    const element = scroller.current;
    // During a dot's move the scroll events pass over the pages in between, and following them
    // would make the dots flicker. A zero width, as in a hidden gallery, would turn the division
    // into NaN.
    if (!element || moving.current || element.clientWidth === 0) return;
    // The nearer page wins: at offset 620 with pages 400 wide, 1.55 rounds to page 2. The clamp
    // below keeps an elastic overscroll within the existing pages.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    setIndex(Math.max(0, Math.min(pages.length - 1, page)));
  };

  const goTo = (page: number) => {
    const element = scroller.current;
    // The target dot lights at once, before the pictures arrive.
    setIndex(page);
    if (!element) return;
    // An earlier move must stop first, or two frame loops would write different offsets to the
    // same scroller.
    moving.current?.();
    moving.current = animateScroll(element, page * element.clientWidth, PAGE_MOVE_MS, () => {
      moving.current = null;
    });
  };

  return (
    <div className={styles.gallery}>
      <div className={styles.stack}>
        <div
          ref={scroller}
          className={styles.pages}
          onScroll={onScroll}
          data-testid="gallery-pages"
        >
          {pages.map((src, i) => (
            <button
              key={i}
              type="button"
              className={styles.page}
              onClick={() => src && void buildImageZoomAlertDialog(src)}
              aria-label={`${title}, ${i + 1} / ${pages.length}`}
              tabIndex={i === index ? 0 : -1}
            >
              <GalleryImage key={src} src={src} alt="" lazy={i > 0} className={styles.fill} />
            </button>
          ))}
        </div>
        {overlay}
      </div>
      <div className={styles.dots}>
        {pages.map((_, i) => (
          <button
            key={i}
            type="button"
            className={styles.dotButton}
            aria-label={`${i + 1} / ${pages.length}`}
            aria-current={i === index ? 'true' : undefined}
            onClick={() => goTo(i)}
          >
            <span className={i === index ? `${styles.dot} ${styles.currentDot}` : styles.dot} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows dots while loading, the paged gallery once loaded, and the product's main picture in any
 * other state. The overlay is drawn in all three branches, so it stays visible whatever the
 * request does.
 */
export function DotIndicatorGallery({ product, overlay }: DotIndicatorGalleryProps) {
  const holder = useHolder(GetGalleryImageCubit);
  const state = useBlocState(holder);
  useOnFirstShow(() => {
    void holder.getGalleryImage(product.idBusiness ?? 0, product.idProduct ?? 0);
  });

  if (state.type === 'loading') {
    return (
      <div className={`${styles.area} ${styles.waiting}`} data-testid="gallery-loading">
        <ThreeDotsIndicator size={45} />
        {overlay}
      </div>
    );
  }
  if (state.type === 'loaded') {
    return (
      <Pages product={product} pages={galleryPages(product, state.mediaList)} overlay={overlay} />
    );
  }
  // Not loaded (yet): the main picture alone.
  const main = product.imageLink || null;
  return (
    <div className={`${styles.area} ${styles.single}`}>
      <button
        type="button"
        className={styles.page}
        onClick={() => main && void buildImageZoomAlertDialog(main)}
        aria-label={product.title ?? ''}
      >
        <GalleryImage key={main} src={main} alt="" lazy={false} className={styles.fitWidth} />
      </button>
      {overlay}
    </div>
  );
}
