export const colors = {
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
  red: '#FF0000',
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
  // Android tints a notification's small icon with this.
  notificationAccent: '#ffffff',
} as const;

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

export type ColorKey = keyof typeof colors;
