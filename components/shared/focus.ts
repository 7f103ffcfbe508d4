import { AccessibilityInfo, Platform, type Text, type View } from 'react-native';

/**
 * Moves the keyboard and screen reader focus to a view that is not a control itself, such as a
 * heading. In the browser the element becomes focusable by script only (tabindex -1), so it joins
 * no Tab order.
 */
export function moveFocusTo(target: View | Text | null) {
  if (!target) return;
  if (Platform.OS === 'web') {
    const element = target as unknown as HTMLElement;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
