/*
 * Keeps analytics calls in one array in call order. Screen views are stored there as screen_view
 * events, and their paths are picked out again by that name.
 */
import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/types';

export function createFakeAnalytics() {
  const events: { name: string; params: AnalyticsParams }[] = [];
  const service: AnalyticsService & { events: typeof events; screenViews(): string[] } = {
    events,
    logScreenView: (path) => events.push({ name: 'screen_view', params: { screen_name: path, screen_class: path } }),
    logEvent: (name, params = {}) => events.push({ name, params }),
    screenViews: () => events.filter((event) => event.name === 'screen_view').map((event) => event.params.screen_name),
  };
  return service;
}
