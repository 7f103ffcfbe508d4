import { AccessibilityInfo, type Text, type TextInput, type View } from 'react-native';

/** Moves the screen reader's focus to a view that is not a control itself, such as a heading. */
export function moveFocusTo(target: View | Text | null) {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Back to a group's first control as it closes: on phones the screen reader's focus goes to the group. */
export function focusFirstControl(container: View | null) {
  moveFocusTo(container);
}

/** Phones leave focus where the screen reader has it, and the keyboard down, as a sheet opens. */
export function focusOnOpen(_control: View | TextInput | null, _options?: FocusOptions) {}
