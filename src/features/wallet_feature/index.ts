export { toChartData, type ChartSpot, type WalletCartData } from './components/chart_data.ts';
