import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import type { PreloadAppFonts, UseAppFonts } from './types';

// In the browser expo-font can report a face as ready once its @font-face rule is in place,
// before the file has arrived; a face no text has used yet is then still unloaded and the first
// screen would draw in a fallback font. The browser is asked to load every face before going on.
// The ask starts as soon as the rules are in place, so that by the first draw the faces are
// usually loaded and the first screen draws at once.
let facesLoaded = false;
let facesReady: Promise<void> | undefined;

function loadFaces(families: string[]): Promise<void> {
  facesReady ??= Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`))).then(() => {
    facesLoaded = true;
  });
  return facesReady;
}

export const useAppFonts: UseAppFonts = (fonts) => {
  const [registered] = useFonts(fonts);
  const [ready, setReady] = useState(facesLoaded);
  const families = Object.keys(fonts).join('|');

  useEffect(() => {
    if (!registered || ready) return;
    let live = true;
    loadFaces(families.split('|'))
      .catch((error) => console.error('Failed to load fonts:', error))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [registered, ready, families]);

  return registered && ready;
};

// expo-font shares one load per face, so the hook above waits for this one; a failure shows there.
export const preloadAppFonts: PreloadAppFonts = (fonts) => {
  loadAsync(fonts)
    .then(() => loadFaces(Object.keys(fonts)))
    .catch(() => undefined);
};
