export type { AnalyticsParams, AnalyticsService } from './types';
export { analytics } from './analytics';
