/**
 * A text size in pixels, times the page's text scale (`--tb-text-scale`, set by the theme's style
 * element): 1, and 16/14 on a wide window so that the base text is 16 px. A CSS value, so that
 * crossing the width redraws nothing.
 */
export function textSize(pixels: number): number {
  // react-native-web writes a text value as it is; the types know numbers only.
  return `calc(${pixels}px * var(--tb-text-scale, 1))` as unknown as number;
}
