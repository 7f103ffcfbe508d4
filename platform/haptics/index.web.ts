// Browsers have no haptic engine worth calling.
export const haptics = {
  lightImpact(): void {},
};
