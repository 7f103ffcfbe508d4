/*
 * Guards the hand-written lists of weekdays, suggested habits and categories against slips in
 * editing. It checks that ids match positions, that names do not repeat, that the lists agree with
 * each other, and that each suggestion's icon is a single emoji in emoji form.
 */
import { HABIT_CATEGORIES } from '@/constants/categories';
import { PREDEFINED_HABITS } from '@/constants/predefinedHabits';
import { WEEKDAYS } from '@/constants/weekdays';

/**
 * Splits text into the characters a reader sees, so an emoji joined from several code points
 * counts as one.
 */
const graphemes = (text: string) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)];

/** Code points drawn as text, not as an emoji, since no variation selector follows them. */
function drawnAsText(icon: string): string[] {
  // Spreading splits by code point, not by UTF-16 unit, so a surrogate pair stays whole and index
  // + 1 is the next code point.
  const points = [...icon];
  // A bare U+2764 heart is returned, since it defaults to text; followed by U+FE0F it is not.
  return points.filter(
    (point, index) =>
      /\p{Emoji}/u.test(point) && !/\p{Emoji_Presentation}/u.test(point) && points[index + 1] !== '\uFE0F',
  );
}

describe('catalogues', () => {
  it('numbers the weekdays from Sunday, each with its id as its place', () => {
    expect(WEEKDAYS[0].name).toBe('Sunday');
    WEEKDAYS.forEach((day, index) => {
      expect(day.id).toBe(index);
      expect(day.name.startsWith(day.short)).toBe(true);
    });
    expect(new Set(WEEKDAYS.map((day) => day.name)).size).toBe(7);
  });

  it('numbers the suggestions in order, each name once, each in a known category, without weekdays', () => {
    // Ids run 1, 2, 3 without gaps, so a suggestion inserted in the middle means renumbering those
    // after it.
    expect(PREDEFINED_HABITS.map((habit) => habit.id)).toEqual(PREDEFINED_HABITS.map((_, index) => index + 1));
    expect(new Set(PREDEFINED_HABITS.map((habit) => habit.name)).size).toBe(PREDEFINED_HABITS.length);
    for (const habit of PREDEFINED_HABITS) {
      expect(HABIT_CATEGORIES).toContain(habit.category);
      expect(habit.frequency).toEqual([]);
    }
  });

  it('offers a suggestion in every category, so no first list of the onboarding is empty', () => {
    for (const category of HABIT_CATEGORIES) {
      expect(PREDEFINED_HABITS.some((habit) => habit.category === category)).toBe(true);
    }
  });

  // A variation selector or joiner lost in an edit draws the icon as a plain glyph or as several.
  it.each(PREDEFINED_HABITS.map((habit) => [habit.name, habit.icon]))(
    '"%s" has one emoji, drawn as an emoji, for its icon (%s)',
    (_, icon) => {
      expect(graphemes(icon)).toHaveLength(1);
      expect(drawnAsText(icon)).toEqual([]);
    },
  );
});
