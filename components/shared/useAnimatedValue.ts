import { useState } from 'react';
import { Animated } from 'react-native';

export { NATIVE_DRIVER } from '@/components/shared/nativeDriver';

/**
 * One Animated.Value for the life of the component, starting at `initial`.
 * react-native-web has no `useAnimatedValue`, so the value is held in state, made on first draw.
 */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
