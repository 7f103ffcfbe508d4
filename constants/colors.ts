/** The light palette: the app's original look, and the look of every shared progress image. */
export const lightColors = {
  background: '#EEEEEE',
  white: '#FFFFFF',
  blue: '#336196',
  darkBlue: '#1D2D44',
  lightBlue: '#CBDBEC',
  orange: '#F99746',
  dark: '#212121',
  black: '#000000',
  gray: '#525252',
  lightGray: '#D1D1D1',
  // The nearest red to #FF0000 that reads at 4.5:1 on white.
  red: '#EE0000',
  placeholder: '#BDBDBD',
  green: '#4CAF50',
  lightGreen: '#A5D6A7',
  yellow: '#FFEB3B',
  lightYellow: '#FFF9C4',
  // The shade behind menus and dialogs.
  overlay: 'rgba(0,0,0,0.5)',
  // Icons of the statistic cards on the detail screen.
  streakFlame: '#FF5722',
  gold: '#FFD700',
  violet: '#9C27B0',
  // The disc behind an achievement's icon and its check mark: the achievement colours are dark,
  // so it stays light in both themes.
  badgeHolder: '#FFFFFF',
  // Android tints a notification's small icon with this.
  notificationAccent: '#ffffff',
};

export type ColorKey = keyof typeof lightColors;
export type Palette = Record<ColorKey, string>;

/**
 * The dark palette. Each key keeps its part: `white` is the surface of screens and sheets, `dark`
 * their text, `darkBlue` the accent that primary buttons and selections are filled with (their
 * labels are in `white`). Every text reads at 4.5:1 or more on the surfaces it sits on, and every
 * graphic and the focus ring at 3:1 or more.
 */
export const darkColors: Palette = {
  background: '#121418',
  white: '#1E2126',
  blue: '#CFE1FA',
  darkBlue: '#ADCDF8',
  lightBlue: '#26384F',
  orange: '#FFB074',
  dark: '#E6E8EB',
  black: '#000000',
  gray: '#A9AFB8',
  lightGray: '#686F7A',
  red: '#FF8A80',
  placeholder: '#8C939D',
  green: '#81C784',
  lightGreen: '#4E8F55',
  yellow: '#FFE066',
  lightYellow: '#5C5530',
  overlay: 'rgba(0,0,0,0.6)',
  streakFlame: '#FF8A65',
  gold: '#FFD54F',
  violet: '#CE93D8',
  badgeHolder: '#FFFFFF',
  notificationAccent: '#ffffff',
};

export const COLOR_KEYS = Object.keys(lightColors) as ColorKey[];

// Shadows take their opacity from the style, which a variable cannot carry, and the notification
// accent goes to the phone's system: these stay values in the browser too.
const FIXED_KEYS: ReadonlySet<ColorKey> = new Set<ColorKey>(['black', 'notificationAccent']);

/** The CSS custom property that holds a palette colour in the browser. */
export function colorVariable(key: ColorKey): string {
  return `--tb-${key}`;
}

function browserColors(): Palette {
  const entries = COLOR_KEYS.map((key) => [key, FIXED_KEYS.has(key) ? lightColors[key] : `var(${colorVariable(key)})`]);
  return Object.fromEntries(entries) as Palette;
}

/**
 * The palette the app draws with. In the browser each entry names a CSS variable, so that the page
 * switches theme without drawing again; on phones it holds the values of the theme this start
 * chose (components/shared/theme). Node (the app config, browser tests) reads the light values.
 */
export const colors: Palette = process.env.EXPO_OS === 'web' ? browserColors() : { ...lightColors };

/**
 * Tint of each habit category, keyed by the category name in lower case. A Map, because the
 * category comes from stored data and backups: a plain object would answer "constructor" or
 * "__proto__" from its prototype.
 */
export const categoryColors: ReadonlyMap<string, string> = new Map([
  ['health & fitness', '#FF7979'],
  ['mindfulness & mental wellness', '#A29BFE'],
  ['productivity & self-improvement', '#55EFC4'],
  ['creativity & hobbies', '#FAB1A0'],
  ['personal finance', '#7CEC9F'],
  ['social & relationships', '#FFC48C'],
  ['environmental & sustainability', '#74B9FF'],
]);

/** Icon colours of the settings rows, in the order the rows appear. */
export const settingsIconColors = {
  share: '#2ECC71',
  review: '#F39C12',
  export: '#9B59B6',
  import: '#3498DB',
  privacy: '#3498DB',
  terms: '#E74C3C',
  contact: '#1ABC9C',
} as const;
