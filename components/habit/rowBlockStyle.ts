import type { ViewStyle } from 'react-native';

// Phones lay out only what the scroll view shows; nothing to add.
export function rowBlockStyle(_rows: number, _rowHeight: number): ViewStyle | undefined {
  return undefined;
}
