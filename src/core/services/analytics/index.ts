export * from './zabrivo_analytics.ts';
