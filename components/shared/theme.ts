import { Appearance as SystemAppearance } from 'react-native';

import { colors, darkColors, lightColors, type Palette } from '@/constants/colors';
import { schemeOf, type Scheme } from '@/constants/theme';
import { onboardingStore } from '@/store';

// Phones draw with style sheets made from the palette's values when each screen's module loads,
// so the theme is chosen once per start, before the screens load, and a new choice (or a change
// of the system's setting) shows from the next start.
let scheme: Scheme = 'light';
let installed = false;

/** Fills the palette with the values of the stored choice, or of the system's setting. */
export function installTheme() {
  if (installed) return;
  installed = true;
  scheme = schemeOf(onboardingStore.getState().appearance, SystemAppearance.getColorScheme() === 'dark');
  Object.assign(colors, scheme === 'dark' ? darkColors : lightColors);
}

/** Whether a new choice shows at once (the browser) or from the next start (phones). */
export const APPEARANCE_APPLIES_AT_ONCE = false;

/** The palette's values for what needs a colour itself rather than a variable (svg, animations). */
export function resolvedColors(): Palette {
  return colors;
}

export function useScheme(): Scheme {
  return scheme;
}

export function useResolvedColors(): Palette {
  return colors;
}

/** Props that keep a view and what it holds in the light palette (the browser only). */
export const LIGHT_PALETTE_PROPS = {};
