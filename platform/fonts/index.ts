export type { FontSource, PreloadAppFonts, UseAppFonts } from '@/platform/fonts/types';
export { preloadAppFonts, useAppFonts } from '@/platform/fonts/fonts';
