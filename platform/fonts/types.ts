import type { FontSource } from 'expo-font';

export type { FontSource };

/** Loads the app's font faces; true once every face can draw text. */
export type UseAppFonts = (fonts: Record<string, FontSource>) => boolean;

/** Starts fetching the faces at once, before the first draw asks for them. */
export type PreloadAppFonts = (fonts: Record<string, FontSource>) => void;
