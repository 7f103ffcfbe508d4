import * as Haptics from 'expo-haptics';

export const haptics = {
  /** A light tap felt in the hand; does nothing where the device has no haptics. */
  lightImpact(): void {
    // Feedback is a nicety: a device without a vibration motor must not surface an error.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
};
