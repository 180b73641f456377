// The app's line chart over uPlot: fixed bounds, labelled value axis, dotted black line and a
// two-line tooltip on the point under the pointer. Loaded on demand through index.ts.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import uPlot from 'uplot';
// oxlint-disable-next-line import/no-unassigned-import -- the library's own stylesheet
import 'uplot/dist/uPlot.min.css';
import {
  axisLabel,
  chartBounds,
  drawnRanges,
  euroValueText,
  valueSplits,
  type LineChartData,
} from './line_chart_config.ts';
import styles from './line_chart.module.css';

export interface LineChartProps {
  readonly data: LineChartData;
  /** The y axis starts at 0 instead of the smallest value. */
  readonly startAtZero?: boolean;
  /** Height in pixels. */
  readonly height?: number;
  /** The tooltip's second line. */
  readonly valueText?: (value: number) => string;
  /** What the chart shows, for screen readers. */
  readonly label: string;
}

/**
 * The canvas is not styled by CSS classes, so the colours drawn on it are set here.
 */
const LABEL_GREY = '#808080';
const LINE_GREY = '#e5e5e5';
const INK = '#000000';

/**
 * The point under the pointer. `index` serves both `data.spots` and `data.labels`; `left` and
 * `top` are CSS pixels measured from the plotting area's corner, which is why the tooltip is
 * rendered into `plot.over`.
 */
interface Tip {
  readonly index: number;
  readonly left: number;
  readonly top: number;
}

/**
 * Canvas text inherits no font from the page, so the axis labels need the family read from the
 * host element.
 */
function fontFamily(element: Element): string {
  return getComputedStyle(element).fontFamily || 'sans-serif';
}

export default function LineChart({
  data,
  startAtZero = false,
  height = 244,
  valueText = euroValueText,
  label,
}: LineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  // Held as state, not as a ref, because the tooltip's portal needs another render once the chart
  // and its `over` element exist.
  const [plot, setPlot] = useState<uPlot | null>(null);
  const [tip, setTip] = useState<Tip | null>(null);

  // Builds a new chart whenever `data`, `startAtZero` or `height` changes. `data` is compared by
  // identity, so a caller that passes a fresh object on each render rebuilds the chart each time.
  // `valueText` and `label` are used only while rendering and need no rebuild.
  useEffect(() => {
    const host = box.current;
    if (!host) return;
    const bounds = chartBounds(data.spots, startAtZero);
    // The scales take the widened ranges, while the label step stays the one in `bounds`. A lone
    // 19.9 with step 5 is drawn on 14.9 to 24.9.
    const ranges = drawnRanges(bounds);
    const xs = data.spots.map((s) => s.x);
    const ys = data.spots.map((s) => s.y);
    const family = fontFamily(host);
    const options: uPlot.Options = {
      width: Math.max(1, host.clientWidth),
      height,
      legend: { show: false },
      padding: [12, 0, 0, 0],
      scales: {
        x: { time: false, auto: false, range: () => [ranges.x[0], ranges.x[1]] },
        y: { auto: false, range: () => [ranges.y[0], ranges.y[1]] },
      },
      cursor: {
        x: false,
        y: false,
        points: { show: false },
        drag: { x: false, y: false, setScale: false },
      },
      axes: [
        {
          side: 2,
          size: 8,
          gap: 8,
          // One vertical grid line per spot, placed by position: three spots give 0, 1 and 2. The
          // lines meet the points as long as each spot's `x` equals its index, which `chartBounds`
          // also counts on.
          splits: () => xs.map((_, i) => i),
          values: (_u, splits) => splits.map(() => ''),
          ticks: { show: false },
          grid: { stroke: LINE_GREY, width: 1 },
        },
        {
          side: 3,
          size: 60,
          font: `500 14px ${family}`,
          stroke: LABEL_GREY,
          splits: (_u, _axis, min, max) => valueSplits(min, max, bounds.interval),
          values: (_u, splits) => splits.map(axisLabel),
          ticks: { show: false },
          grid: { stroke: LINE_GREY, width: 1 },
        },
      ],
      series: [
        {},
        {
          stroke: INK,
          width: 1,
          points: { show: true, size: 6, fill: INK, stroke: INK },
        },
      ],
      hooks: {
        // The frame: one light line along the top and one along the bottom, none at the sides.
        draw: [
          (u) => {
            // `bbox` is in canvas pixels, so a width of `pxRatio` comes out as one CSS pixel.
            // Saving and restoring the context keeps this stroke style out of uPlot's own drawing.
            const { ctx, bbox } = u;
            ctx.save();
            ctx.strokeStyle = LINE_GREY;
            ctx.lineWidth = uPlot.pxRatio;
            ctx.beginPath();
            for (const y of [bbox.top, bbox.top + bbox.height]) {
              ctx.moveTo(bbox.left, y);
              ctx.lineTo(bbox.left + bbox.width, y);
            }
            ctx.stroke();
            ctx.restore();
          },
        ],
        setCursor: [
          (u) => {
            // There is no index without a point to pick, and uPlot gives a negative `left` when
            // the pointer is off the plot; both hide the tooltip.
            const index = u.cursor.idx;
            if (index == null || u.cursor.left == null || u.cursor.left < 0) {
              setTip(null);
              return;
            }
            setTip({
              index,
              left: u.valToPos(xs[index], 'x'),
              top: u.valToPos(ys[index], 'y'),
            });
          },
        ],
      },
    };
    const chart = new uPlot(options, [xs, ys], host);
    setPlot(chart);
    // An index taken from the previous data could name a different point in the new one.
    setTip(null);
    const resize = new ResizeObserver(() => {
      const width = host.clientWidth;
      // A hidden host measures 0 and keeps its last size; an unchanged width needs no redraw.
      if (width > 0 && width !== chart.width) chart.setSize({ width, height });
    });
    resize.observe(host);
    return () => {
      // The observer stops first so that it cannot resize a destroyed chart, and clearing `plot`
      // takes away the tooltip's portal target.
      resize.disconnect();
      chart.destroy();
      setPlot(null);
    };
  }, [data, startAtZero, height]);

  // When the data shrinks, one render still holds the old index before the effect clears it; the
  // missing spot then hides the tooltip.
  const spot = tip ? data.spots[tip.index] : undefined;
  return (
    <div className={styles.chart} role="figure" aria-label={label}>
      <div ref={box} className={styles.plot} style={{ height }} />
      {plot &&
        tip &&
        spot &&
        createPortal(
          <div
            role="tooltip"
            className={
              tip.left > plot.over.clientWidth / 2 ? `${styles.tip} ${styles.flip}` : styles.tip
            }
            style={{ left: tip.left, top: tip.top }}
          >
            <span className={styles.tipDate}>{data.labels[tip.index] ?? ''}</span>
            <span className={styles.tipValue}>{valueText(spot.y)}</span>
          </div>,
          plot.over,
        )}
    </div>
  );
}
