import { createLocalSink } from '@/platform/analytics/localSink';
import type { AnalyticsService } from '@/platform/analytics/types';

// Firebase's native analytics needs a development build with its native module; until one is
// configured, phones use the local sink behind the same interface.
export const analytics: AnalyticsService = createLocalSink();
