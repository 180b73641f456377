// The chart and its drawing library load only when a chart is first shown.
import { lazy, Suspense } from 'react';
import { ThreeDotsIndicator } from '../loading/three_dots_indicator.tsx';
import type { LineChartProps } from './line_chart.tsx';
import styles from './line_chart.module.css';

const LineChart = lazy(() => import('./line_chart.tsx'));

export function LazyLineChart(props: LineChartProps) {
  const height = props.height ?? 244;
  return (
    <Suspense
      fallback={
        <div className={styles.waiting} style={{ height }}>
          <ThreeDotsIndicator size={45} />
        </div>
      }
    >
      <LineChart {...props} />
    </Suspense>
  );
}
