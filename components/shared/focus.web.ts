import type { Text, TextInput, View } from 'react-native';

/**
 * Moves the keyboard and screen reader focus to a view that is not a control itself, such as a
 * heading. The element becomes focusable by script only (tabindex -1), so it joins no Tab order.
 */
export function moveFocusTo(target: View | Text | null) {
  const element = target as unknown as HTMLElement | null;
  if (!element) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Back to a group's first control as it closes, so keyboard focus is not lost. */
export function focusFirstControl(container: View | null) {
  const element = container as unknown as HTMLElement | null;
  element?.querySelector<HTMLElement>('[role="button"], button')?.focus({ preventScroll: true });
}

/** A menu or sheet starts on one of its controls, so the keyboard begins inside it. */
export function focusOnOpen(control: View | TextInput | null, options?: FocusOptions) {
  (control as unknown as HTMLElement | null)?.focus(options);
}
