/*
 * Checks that the colour lookup ignores letter case but not a stray space, and that unknown names
 * get light blue.
 */
import { HABIT_CATEGORIES } from '@/constants/categories';
import { colors } from '@/constants/colors';
import { getCategoryColor } from '@/utils/categoryColor';

describe('getCategoryColor', () => {
  it('gives each category its colour and light blue to "Other"', () => {
    expect(HABIT_CATEGORIES.map(getCategoryColor)).toEqual([
      '#FF7979',
      '#A29BFE',
      '#55EFC4',
      '#FAB1A0',
      '#7CEC9F',
      '#FFC48C',
      '#74B9FF',
      colors.lightBlue,
    ]);
  });

  it.each([
    ['HEALTH & Fitness', '#FF7979'],
    ['Health & fitness ', colors.lightBlue],
    ['', colors.lightBlue],
    ['Gardening', colors.lightBlue],
  ])('"%s" gives %s', (name, color) => {
    expect(getCategoryColor(name)).toBe(color);
  });
});

// Were the table a plain object, "constructor" and "__proto__" would find inherited members and
// miss the fallback. "Constructor" tests the same once lowercased.
describe('getCategoryColor with names of built-in object properties', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'Constructor'])(
    '"%s" gets the fallback colour',
    (name) => {
      expect(getCategoryColor(name)).toBe(colors.lightBlue);
    },
  );
});
