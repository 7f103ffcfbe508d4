import type { haptics } from '.';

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
