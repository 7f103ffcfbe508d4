export { HOME_SHORTCUTS, SHORTCUTS_TITLE } from './shortcuts';
export { LIST_PANE_MAX_WIDTH, TwoPanes, type TwoPanesProps } from './TwoPanes';
export { DESKTOP_HEATMAP_WEEKS, DESKTOP_MIN_WIDTH, useIsDesktop } from './useIsDesktop';
