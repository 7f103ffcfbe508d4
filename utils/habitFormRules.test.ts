import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { WEEKDAYS } from '../constants/weekdays';
import type { HabitFormValues } from '@/domain/types';
import { habitFormRules, toggleWeekday, toReminderTime, toSavedValues } from './habitFormRules';

const VALID: HabitFormValues = { icon: '\u{1F4A7}', name: 'Drink Water', category: 'Other', frequency: [WEEKDAYS[1]] };

// Runs the rules through react-hook-form itself, which decides the order and the message.
async function errorOf(field: keyof typeof habitFormRules, value: unknown) {
  const { result } = renderHook(() => useForm<HabitFormValues>({ mode: 'onChange', defaultValues: VALID }));
  result.current.register(field, habitFormRules[field]);
  result.current.setValue(field, value as never);
  let valid = true;
  await act(async () => {
    valid = await result.current.trigger(field);
  });
  const error = result.current.getFieldState(field).error;
  return { valid, message: error?.message };
}

describe('habitFormRules', () => {
  it.each([
    ['name', '', 'Name is required'],
    ['name', 'ab', 'Name must be at least 3 characters long'],
    ['name', ' a', 'Name must be at least 3 characters long'],
    ['name', '   ', ''],
    ['icon', '', 'Icon is required'],
    ['icon', '  ', ''],
    ['category', '', 'Category is required'],
    ['frequency', [], 'Frequency is required'],
  ] as const)('fails %s %j with %j', async (field, value, message) => {
    await expect(errorOf(field, value)).resolves.toEqual({ valid: false, message });
  });

  it.each([
    ['name', '  a'],
    ['name', 'Run'],
    ['icon', '\u{1F3AF}'],
    ['category', 'Health & fitness'],
    ['frequency', [WEEKDAYS[0]]],
  ] as const)('passes %s %j', async (field, value) => {
    await expect(errorOf(field, value)).resolves.toEqual({ valid: true, message: undefined });
  });
});

describe('toggleWeekday', () => {
  it('appends days in the order picked and removes a picked day by name', () => {
    let days = toggleWeekday([], WEEKDAYS[5]);
    days = toggleWeekday(days, WEEKDAYS[1]);
    days = toggleWeekday(days, WEEKDAYS[0]);
    expect(days.map((day) => day.short)).toEqual(['Fri', 'Mon', 'Sun']);
    expect(toggleWeekday(days, { ...WEEKDAYS[1] }).map((day) => day.short)).toEqual(['Fri', 'Sun']);
  });
});

describe('toSavedValues', () => {
  it('sorts the days by id and passes exactly the five values', () => {
    const saved = toSavedValues({
      ...VALID,
      name: '  a',
      frequency: [WEEKDAYS[5], WEEKDAYS[1], WEEKDAYS[0]],
      reminder: '19:05',
    });
    expect(saved).toEqual({
      icon: '\u{1F4A7}',
      name: '  a',
      category: 'Other',
      frequency: [WEEKDAYS[0], WEEKDAYS[1], WEEKDAYS[5]],
      reminder: '19:05',
    });
  });

  it.each([undefined, ''])('leaves out a reminder of %j', (reminder) => {
    expect(Object.keys(toSavedValues({ ...VALID, reminder }))).toEqual(['icon', 'name', 'category', 'frequency']);
  });
});

describe('toReminderTime', () => {
  it.each([
    [new Date(2024, 5, 19, 19, 5), '19:05'],
    [new Date(2024, 5, 19, 7, 0), '07:00'],
    [new Date(2024, 5, 19, 0, 9), '00:09'],
  ])('writes %s as %s', (date, text) => {
    expect(toReminderTime(date)).toBe(text);
  });
});
