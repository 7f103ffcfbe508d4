import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * One Animated.Value for the life of the component, starting at `initial`.
 * react-native-web has no `useAnimatedValue`, so the value is held in state, made on first draw.
 */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/**
 * Whether animations run on the native driver. The browser has none: asking for it there only
 * falls back to the script driver, after a console warning that cost every start a few frames.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
