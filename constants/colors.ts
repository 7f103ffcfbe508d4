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
  purple: '#8E44AD',
} as const;

export type ColorKey = keyof typeof colors;
