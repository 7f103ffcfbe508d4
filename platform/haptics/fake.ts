import type { HapticsService } from './types';

/** Counts light impacts. */
export function createFakeHaptics() {
  const service: HapticsService & { lightImpacts: number } = {
    lightImpacts: 0,
    lightImpact() {
      service.lightImpacts++;
    },
  };
  return service;
}
