import { useWindowDimensions } from 'react-native';

/** From this width (a laptop or a desktop window) home and a habit's detail sit side by side. */
export const DESKTOP_MIN_WIDTH = 1024;

export function useIsDesktop(): boolean {
  return useWindowDimensions().width >= DESKTOP_MIN_WIDTH;
}

/** The weeks a habit's heatmap reaches back on a wide window, when they fit. */
export const DESKTOP_HEATMAP_WEEKS = 52;
