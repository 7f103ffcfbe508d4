export type { PreloadAppFonts, UseAppFonts } from './types';
export { preloadAppFonts, useAppFonts } from './fonts';
