import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * react-native-web draws a button it is told is disabled as a disabled <button>, which takes
 * neither press nor focus, and drops any aria-disabled it is given; so a button that only looks
 * disabled is announced as such on the element itself.
 */
export function useAriaDisabled(button: RefObject<View | null>, looksDisabled: boolean, inactive: boolean) {
  useLayoutEffect(() => {
    const node = button.current as unknown as HTMLElement | null;
    if (!node || inactive) return;
    if (looksDisabled) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  });
}
