import { useSyncExternalStore } from 'react';

import { COLOR_KEYS, colorVariable, darkColors, lightColors, type Palette } from '@/constants/colors';
import { schemeOf, type Scheme } from '@/constants/theme';
import { DESKTOP_MIN_WIDTH } from '@/components/desktop/useIsDesktop';
import { onboardingStore } from '@/store';

const STYLE_ID = 'palette';
const DARK_QUERY = '(prefers-color-scheme: dark)';

function declarations(palette: Palette) {
  return COLOR_KEYS.map((key) => `${colorVariable(key)}:${palette[key]};`).join('');
}

// The palette's entries are variables (constants/colors.ts): the page switches by an attribute on
// <html>, without drawing anything again. With no choice made it follows the system. A subtree
// marked data-palette="light" draws light whatever the theme (the shared progress image). The text
// scale (textScale.web.ts) makes the base text 16 px on a wide window.
const CSS = `
:root{color-scheme:light;${declarations(lightColors)}}
@media ${DARK_QUERY}{:root:not([data-appearance="light"]){color-scheme:dark;${declarations(darkColors)}}}
:root[data-appearance="dark"]{color-scheme:dark;${declarations(darkColors)}}
[data-palette="light"]{color-scheme:light;${declarations(lightColors)}}
:root{--tb-text-scale:1}
@media (min-width:${DESKTOP_MIN_WIDTH}px){:root{--tb-text-scale:${16 / 14}}}
`;

const darkQuery = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(DARK_QUERY) : null;

function currentScheme(): Scheme {
  return schemeOf(onboardingStore.getState().appearance, darkQuery?.matches ?? false);
}

function subscribe(onChange: () => void) {
  const unsubscribe = onboardingStore.subscribe((state, previous) => {
    if (state.appearance !== previous.appearance) onChange();
  });
  darkQuery?.addEventListener('change', onChange);
  return () => {
    unsubscribe();
    darkQuery?.removeEventListener('change', onChange);
  };
}

function showScheme() {
  const root = document.documentElement;
  const { appearance } = onboardingStore.getState();
  if (appearance === 'system') root.removeAttribute('data-appearance');
  else root.setAttribute('data-appearance', appearance);
  // The browser's own frame (the address bar on phones) takes the colour of the app's surface.
  const surface = resolvedColors().white;
  document.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.setAttribute('content', surface));
}

let installed = false;

/** Declares both palettes on the page and follows the stored choice and the system's setting. */
export function installTheme() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
  showScheme();
  subscribe(showScheme);
}

/** Whether a new choice shows at once (the browser) or from the next start (phones). */
export const APPEARANCE_APPLIES_AT_ONCE = true;

/** The palette's values for what needs a colour itself rather than a variable (svg, animations). */
export function resolvedColors(): Palette {
  return currentScheme() === 'dark' ? darkColors : lightColors;
}

export function useScheme(): Scheme {
  return useSyncExternalStore(subscribe, currentScheme);
}

/** The palette's values, drawn again when the theme changes. */
export function useResolvedColors(): Palette {
  return useScheme() === 'dark' ? darkColors : lightColors;
}

/** Props that keep a view and what it holds in the light palette. */
export const LIGHT_PALETTE_PROPS = { dataSet: { palette: 'light' } };
