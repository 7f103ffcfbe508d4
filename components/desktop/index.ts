export { HOME_SHORTCUTS, SHORTCUTS_TITLE } from '@/components/desktop/shortcuts';
export { LIST_PANE_MAX_WIDTH, TwoPanes, type TwoPanesProps } from '@/components/desktop/TwoPanes';
export { DESKTOP_HEATMAP_WEEKS, DESKTOP_MIN_WIDTH, useIsDesktop } from '@/components/desktop/useIsDesktop';
