export type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/types';
export { analytics } from '@/platform/analytics/analytics';
