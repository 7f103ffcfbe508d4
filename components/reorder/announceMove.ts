import { AccessibilityInfo } from 'react-native';

/** iOS speaks no change of a status line, so phones announce the move outright. */
export function announceMove(message: string, _refocus?: () => void) {
  AccessibilityInfo.announceForAccessibility(message);
}
