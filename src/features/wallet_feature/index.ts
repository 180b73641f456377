export { toChartData, type ChartSpot, type WalletCartData } from './utils/chart_data.ts';
