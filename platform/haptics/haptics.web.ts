import type { HapticsService } from './types';

// Browsers have no haptic engine worth calling.
export const haptics: HapticsService = {
  lightImpact() {},
};
