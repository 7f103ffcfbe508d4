import { HABIT_CATEGORIES } from './categories';
import { PREDEFINED_HABITS } from './predefinedHabits';
import { WEEKDAYS } from './weekdays';

const codePoints = (text: string) =>
  [...text].map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ');

describe('catalogues', () => {
  it('lists the weekdays Sunday first with their ids', () => {
    expect(WEEKDAYS.map((day) => `${day.id}:${day.short}:${day.name}`)).toEqual([
      '0:Sun:Sunday',
      '1:Mon:Monday',
      '2:Tue:Tuesday',
      '3:Wed:Wednesday',
      '4:Thu:Thursday',
      '5:Fri:Friday',
      '6:Sat:Saturday',
    ]);
  });

  it('holds 75 suggestions numbered in order, each with a known category and no weekdays', () => {
    expect(PREDEFINED_HABITS.map((habit) => habit.id)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
    for (const habit of PREDEFINED_HABITS) {
      expect(HABIT_CATEGORIES).toContain(habit.category);
      expect(habit.frequency).toEqual([]);
    }
    const perCategory = Object.fromEntries(
      HABIT_CATEGORIES.map((name) => [name, PREDEFINED_HABITS.filter((habit) => habit.category === name).length]),
    );
    expect(perCategory).toEqual({
      'Health & fitness': 18,
      'Mindfulness & mental wellness': 16,
      'Productivity & self-improvement': 15,
      'Creativity & hobbies': 5,
      'Personal finance': 3,
      'Social & relationships': 10,
      'Environmental & sustainability': 6,
      Other: 2,
    });
  });

  it.each([
    [1, 'Drink Water', 'U+1F4A7'],
    [10, 'Practice Breathing Exercises', 'U+1F32C U+FE0F'],
    [30, 'Do Morning Stretches', 'U+1F9D8 U+200D U+2642 U+FE0F'],
    [45, 'Spend Quality Time with Family', 'U+1F468 U+200D U+1F469 U+200D U+1F467'],
    [75, 'Visualize Success', 'U+1F304'],
  ])('suggestion %i "%s" has the icon %s', (id, name, points) => {
    const habit = PREDEFINED_HABITS[id - 1];
    expect(habit.name).toBe(name);
    expect(codePoints(habit.icon)).toBe(points);
  });
});
