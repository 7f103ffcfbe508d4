import { loadAsync, useFonts } from 'expo-font';

import type { PreloadAppFonts, UseAppFonts } from '@/platform/fonts/types';

export const useAppFonts: UseAppFonts = (fonts) => useFonts(fonts)[0];

// expo-font shares one load per face, so the hook above waits for this one; a failure shows there.
export const preloadAppFonts: PreloadAppFonts = (fonts) => {
  loadAsync(fonts).catch(() => undefined);
};
