// The feed's sliders, placed by their heights alone: a scroll moves the window of placed sliders
// by arithmetic, one slider a frame toward the wanted band, and no slider is measured to place it.
// A built slider's height is observed (no forced layout) and kept; a change moves what is below
// it, and the scroll with it when the slider lies above the screen, so nothing on screen jumps.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Slider } from '../../../api/model/index.ts';
import {
  nextRange,
  useFrameSteps,
  type RowRange,
} from '../../../core/widgets/paging/virtual_grid.tsx';
import { anchoredShift, layOut, slidersIn, type FeedLayout } from '../feed_placer.ts';
import { sliderViewKind, type SliderViewKind } from '../slider_tables.ts';
import styles from './foryou.module.css';

/** The height a slider's view first takes, before its content: its loading look, and the gap. */
export const FIRST_HEIGHT: Record<SliderViewKind, number> = {
  trends: 345,
  homepageWithoutBoard: 345,
  homepageWithBoard: 345,
  breakpoint: 345,
  productBoards: 345,
  merchants: 350,
  shops: 350,
  friendSuggestions: 400,
  section: 15,
};

/** How far beyond the screen sliders stay placed, in pixels. */
const ABOVE = 200;
const BELOW = 400;

export const sliderKey = (slider: Slider, index: number): string =>
  slider.idSlider === null || slider.idSlider === undefined ? `i${index}` : String(slider.idSlider);

/** The height a slider is placed with: the one kept for it once built, else its first. */
export const placedHeight = (slider: Slider, key: string, kept: ReadonlyMap<string, number>) =>
  kept.get(key) ?? FIRST_HEIGHT[sliderViewKind(slider)];

export interface SliderFeedProps {
  /** The scrolling element the feed sits in (positioned: the feed's top is its offsetTop). */
  readonly scroller: HTMLElement;
  readonly sliders: readonly Slider[];
  /** Built heights by slider key, kept for as long as the feed shows one answer. */
  readonly kept: Map<string, number>;
  /**
   * A placed slider's view: one element, placed by `place` (its ref, its top, and the height it
   * is placed with). It carries `data-slider-built` (the key) once its height is its own, to be
   * observed and kept.
   */
  readonly renderSlider: RenderSlider;
}

/** Where a slider's element goes: the ref that observes it, its top, its placed height. */
export interface SliderPlace {
  readonly ref: (element: HTMLElement | null) => (() => void) | undefined;
  readonly top: number;
  readonly height: number;
}

type RenderSlider = (slider: Slider, key: string, place: SliderPlace) => ReactNode;

interface Placed {
  readonly layout: FeedLayout;
  readonly keys: readonly string[];
  readonly scroller: HTMLElement;
  readonly version: number;
}

export function SliderFeed({ scroller, sliders, kept, renderSlider }: SliderFeedProps) {
  const container = useRef<HTMLDivElement>(null);
  // Bumped when a kept height changes, to place the sliders again.
  const [version, setVersion] = useState(0);
  const placed = useMemo<Placed>(() => {
    const keys = sliders.map(sliderKey);
    const heights = sliders.map((s, i) => placedHeight(s, keys[i]!, kept));
    return { keys, layout: layOut(heights), scroller, version };
  }, [sliders, kept, scroller, version]);
  const [range, setRange] = useState<RowRange>(() =>
    slidersIn(placed.layout, 0, scroller.clientHeight),
  );
  const shown = useRef(range);
  // What a frame's step and the height observer read: the last committed placing.
  const latest = useRef(placed);

  /** The screen's top in pixels from the feed's top. */
  const [viewTop] = useState(
    () => () => latest.current.scroller.scrollTop - (container.current?.offsetTop ?? 0),
  );

  /** Moves the window one step; true while it has not reached the sliders it wants. */
  const [step] = useState(() => (): boolean => {
    if (!container.current) return false;
    const { layout, scroller: box } = latest.current;
    const top = viewTop();
    const height = box.clientHeight;
    const visible = slidersIn(layout, top, top + height);
    const wanted = slidersIn(layout, top - ABOVE, top + height + BELOW);
    const count = layout.tops.length;
    const current = shown.current;
    const clamped = { start: Math.min(current.start, count), end: Math.min(current.end, count) };
    const next = nextRange(clamped, visible, wanted);
    if (next.start !== current.start || next.end !== current.end) {
      shown.current = next;
      setRange(next);
    }
    return next.start !== wanted.start || next.end !== wanted.end;
  });

  const schedule = useFrameSteps(scroller, step);

  // The sliders on screen are placed before the first paint, and again after each change of
  // heights; those ahead follow a frame at a time.
  useLayoutEffect(() => {
    latest.current = placed;
    if (step()) schedule.current();
  }, [placed, step, schedule]);

  // A built slider's own height, read from the observer after layout, is kept. The sliders below
  // it move at once, by their own style (before the paint, with no render or layout read), and
  // the scroll with them when the change lies above the screen; the render follows.
  const [watch] = useState(() => new HeightWatch());
  useEffect(() => {
    watch.listen((entries) => {
      const now = latest.current;
      const heights = [...now.layout.heights];
      const scrolled = now.scroller.scrollTop;
      const top = viewTop();
      let shift = 0;
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const key = element.dataset.sliderBuilt;
        if (!key) continue;
        const height = entry.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
        const index = now.keys.indexOf(key);
        if (index < 0 || kept.get(key) === height) continue;
        kept.set(key, height);
        if (heights[index] === height) continue;
        shift += anchoredShift(now.layout, index, height, top);
        heights[index] = height;
        changed = true;
      }
      if (!changed) return;
      const layout = layOut(heights);
      latest.current = { ...now, layout };
      for (const [key, place] of watch.places) {
        const index = now.keys.indexOf(key);
        if (index >= 0) place.style.top = `${layout.tops[index]}px`;
      }
      if (container.current) container.current.style.height = `${layout.total}px`;
      // Read before the feed shrinks under it, which would clamp it.
      if (shift !== 0) now.scroller.scrollTop = scrolled + shift;
      setVersion((v) => v + 1);
    });
    return () => watch.disconnect();
  }, [watch, kept, viewTop]);

  const { layout, keys } = placed;
  const count = keys.length;
  const items: ReactNode[] = [];
  for (let i = Math.min(range.start, count); i < Math.min(range.end, count); i += 1) {
    items.push(
      <Place
        key={keys[i]}
        id={keys[i]!}
        slider={sliders[i]!}
        top={layout.tops[i]!}
        height={layout.heights[i]!}
        watch={watch}
        render={renderSlider}
      />,
    );
  }
  return (
    <div ref={container} className={styles.feedList} style={{ height: layout.total }}>
      {items}
    </div>
  );
}

/** A slider's place: its top, and its element observed for its height. */
const Place = memo(function Place({
  id,
  slider,
  top,
  height,
  watch,
  render,
}: {
  readonly id: string;
  readonly slider: Slider;
  readonly top: number;
  readonly height: number;
  readonly watch: HeightWatch;
  readonly render: RenderSlider;
}) {
  const ref = useCallback(
    (element: HTMLElement | null) => (element ? watch.observe(id, element) : undefined),
    [watch, id],
  );
  return render(slider, id, { ref, top, height });
});

/** One observer of the placed sliders' sizes, made on first use (none where there is none). */
class HeightWatch {
  #onResize: (entries: readonly ResizeObserverEntry[]) => void = () => {};
  #observer: ResizeObserver | null = null;
  /** The placed sliders' outer elements, by key. */
  readonly places = new Map<string, HTMLElement>();

  listen(onResize: (entries: readonly ResizeObserverEntry[]) => void): void {
    this.#onResize = onResize;
  }

  /** Keeps a slider's placed element and observes its size. */
  observe(key: string, place: HTMLElement): () => void {
    this.places.set(key, place);
    if (typeof ResizeObserver !== 'undefined') {
      this.#observer ??= new ResizeObserver((entries) => this.#onResize(entries));
      this.#observer.observe(place);
    }
    return () => {
      if (this.places.get(key) === place) this.places.delete(key);
      this.#observer?.unobserve(place);
    };
  }

  /** Stops listening; what is placed later is observed again. */
  disconnect(): void {
    this.#observer?.disconnect();
    this.#onResize = () => {};
  }
}
