import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import type { PreloadAppFonts, UseAppFonts } from './types';

// In the browser expo-font can report a face as ready once its @font-face rule is in place,
// before the file has arrived; a face no text has used yet is then still unloaded and the first
// screen would draw in a fallback font. Ask the browser to load every face before going on.
export const useAppFonts: UseAppFonts = (fonts) => {
  const [registered] = useFonts(fonts);
  const [ready, setReady] = useState(false);
  const families = Object.keys(fonts).join('|');

  useEffect(() => {
    if (!registered) return;
    let live = true;
    const faces = families.split('|').map((family) => document.fonts.load(`16px "${family}"`));
    Promise.all(faces)
      .catch((error) => console.error('Failed to load fonts:', error))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [registered, families]);

  return registered && ready;
};

// expo-font shares one load per face, so the hook above waits for this one; a failure shows there.
export const preloadAppFonts: PreloadAppFonts = (fonts) => {
  loadAsync(fonts).catch(() => undefined);
};
