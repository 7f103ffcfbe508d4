import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Phones and tablets have no keyboard shortcuts; the browser's wide window has (useHomeShortcuts.web). */
export function useHomeShortcuts(_active: boolean): RefObject<View | null> {
  return useRef<View>(null);
}
