import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import type { PreloadAppFonts, UseAppFonts } from '@/platform/fonts/types';

// In the browser expo-font can report a face as ready once its @font-face rule is in place,
// before the file has arrived; a face no text has used yet is then still unloaded and the first
// screen would draw in a fallback font. The browser is asked to load every face before going on,
// and asked as soon as the rules are in place: by the time the root has drawn, the faces have
// usually loaded, and the screens follow without waiting on the browser's font loading.
let facesReady: Promise<unknown> | undefined;

function loadFaces(families: string[]): Promise<unknown> {
  facesReady ??= Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
  return facesReady;
}

export const useAppFonts: UseAppFonts = (fonts) => {
  const [registered] = useFonts(fonts);
  // Starts false even when the faces are in: the router sets up its history only after the root's
  // first draw, and a navigator drawn in that same pass would find none.
  const [ready, setReady] = useState(false);
  const families = Object.keys(fonts).join('|');

  useEffect(() => {
    if (!registered) return;
    let live = true;
    loadFaces(families.split('|'))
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
  loadAsync(fonts)
    .then(() => loadFaces(Object.keys(fonts)))
    .catch(() => undefined);
};
