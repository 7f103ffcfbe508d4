import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones announce the button's `accessibilityState` as it is given. */
export function useAriaDisabled(_button: RefObject<View | null>, _looksDisabled: boolean, _inactive: boolean) {}
