import { readFileSync } from 'node:fs';
import path from 'node:path';

import { darkColors, lightColors, type ColorKey, type Palette } from '@/constants/colors';

function luminance(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(palette: Palette, front: ColorKey, back: ColorKey) {
  const [high, low] = [luminance(palette[front]), luminance(palette[back])].sort((a, b) => b - a);
  return (high + 0.05) / (low + 0.05);
}

// Texts and the surfaces the screens put them on (`white` is the surface of screens and sheets,
// `background` of the page, not-due rows and hovers, `lightBlue` of chosen answers and earned
// achievements, `darkBlue` of primary buttons and the selected day, `dark` of the toast).
const TEXTS: [ColorKey, ColorKey][] = [
  ['dark', 'white'],
  ['dark', 'background'],
  ['dark', 'lightBlue'],
  ['gray', 'white'],
  ['gray', 'background'],
  ['gray', 'lightBlue'],
  ['darkBlue', 'white'],
  ['darkBlue', 'lightBlue'],
  ['red', 'white'],
  ['placeholder', 'white'],
  ['white', 'darkBlue'],
  ['white', 'blue'],
  ['white', 'dark'],
  ['lightBlue', 'dark'],
];

// Icons, rings, marks and the focus ring on what lies beneath them.
const GRAPHICS: [ColorKey, ColorKey][] = [
  ['darkBlue', 'white'],
  ['darkBlue', 'background'],
  ['darkBlue', 'lightGray'],
  ['blue', 'white'],
  ['blue', 'lightBlue'],
  ['lightGray', 'white'],
  ['gray', 'white'],
  ['green', 'white'],
  ['streakFlame', 'white'],
  ['gold', 'white'],
  ['violet', 'white'],
  ['white', 'darkBlue'],
];

describe('the dark palette', () => {
  it.each(TEXTS)('draws %s text on %s at 4.5:1 or more', (front, back) => {
    expect(contrast(darkColors, front, back)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(GRAPHICS)('draws %s graphics on %s at 3:1 or more', (front, back) => {
    expect(contrast(darkColors, front, back)).toBeGreaterThanOrEqual(3);
  });
});

describe('the light palette', () => {
  it('draws destructive and error texts at 4.5:1 on white', () => {
    expect(contrast(lightColors, 'red', 'white')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the page template', () => {
  const page = readFileSync(path.join(__dirname, '../public/index.html'), 'utf8').toLowerCase();
  const darkBlock = page.slice(page.indexOf('@media (prefers-color-scheme: dark)'));

  // The splash is drawn before the app's palette exists, so the template writes its colours out.
  it.each<[string, string, ColorKey]>([
    ['light', page, 'background'],
    ['light', page, 'dark'],
    ['light', page, 'gray'],
    ['dark', darkBlock, 'background'],
    ['dark', darkBlock, 'dark'],
    ['dark', darkBlock, 'gray'],
  ])('writes the %s palette as it is (%#)', (scheme, text, key) => {
    const palette = scheme === 'dark' ? darkColors : lightColors;
    expect(text).toContain(palette[key].toLowerCase());
  });
});
