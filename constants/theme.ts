/** How the app chooses its palette: by the system's setting, or always light or always dark. */
export const APPEARANCES = ['system', 'light', 'dark'] as const;

export type Appearance = (typeof APPEARANCES)[number];

/** The palette a choice comes to, given the system's setting. */
export type Scheme = 'light' | 'dark';

export const APPEARANCE_LABELS: Record<Appearance, string> = { system: 'System', light: 'Light', dark: 'Dark' };

export function schemeOf(appearance: Appearance, systemIsDark: boolean): Scheme {
  if (appearance === 'system') return systemIsDark ? 'dark' : 'light';
  return appearance;
}
