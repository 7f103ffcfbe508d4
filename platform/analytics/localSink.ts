/*
 * Turns analytics calls into single text lines for a writer function, and checks whether a
 * settings record is filled in.
 */
import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/types';

const LOCAL_SINK_PREFIX = '[analytics]';

/** Without deployment settings events stay on the device: one console line each. */
export function createLocalSink(write: (line: string) => void = console.info): AnalyticsService {
  const emit = (event: string, params: AnalyticsParams = {}) =>
    write(`${LOCAL_SINK_PREFIX} ${JSON.stringify({ event, params })}`);
  return {
    logScreenView: (path) => emit('screen_view', { screen_name: path, screen_class: path }),
    logEvent: (name, params) => emit(name, params),
  };
}

export function hasAllSettings(settings: Record<string, string>): boolean {
  // One blank or whitespace-only value gives false; a record without keys gives true.
  return Object.values(settings).every((value) => value.trim() !== '');
}
