/**
 * The analytics contract: parameter values are strings, so callers convert numbers first.
 */
export type AnalyticsParams = Record<string, string>;

export interface AnalyticsService {
  logScreenView(path: string): void;
  logEvent(name: string, params?: AnalyticsParams): void;
}
