export {
  axisLabel,
  chartBounds,
  drawnRanges,
  euroValueText,
  valueSplits,
  type LineChartBounds,
  type LineChartData,
  type LineChartSpot,
} from './line_chart_config.ts';
export { LazyLineChart } from './lazy_line_chart.tsx';
export type { LineChartProps } from './line_chart.tsx';
