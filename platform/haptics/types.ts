export interface HapticsService {
  /** A light tap felt in the hand; does nothing where the device has no haptics. */
  lightImpact(): void;
}
