/*
 * Keeps the tally on the returned service itself, so a test reads lightImpacts from it directly.
 */
import type { haptics } from '@/platform/haptics';

/** Counts light impacts. */
export function createFakeHaptics() {
  const service: typeof haptics & { lightImpacts: number } = {
    lightImpacts: 0,
    lightImpact() {
      service.lightImpacts++;
    },
  };
  return service;
}
