export type { FontSource, PreloadAppFonts, UseAppFonts } from './types';
export { preloadAppFonts, useAppFonts } from './fonts';
