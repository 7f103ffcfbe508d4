import type { ViewStyle } from 'react-native';

// In the browser a block out of view is neither laid out, painted nor hit-tested until it comes
// near the screen; until it has been drawn once it stands in at about the height of its rows.
export function rowBlockStyle(rows: number, rowHeight: number): ViewStyle | undefined {
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${rows * rowHeight}px`,
  } as unknown as ViewStyle;
}
