/*
 * Runs the habit form's rules and its pure helpers against fixed inputs. Rule cases go through
 * errorOf, which mounts a real form, puts one value in one field and reports the outcome, so the
 * library's own order of checks is part of what is tested. Helper cases call the functions
 * directly and compare their results. An empty message is a result of its own here: the field is
 * invalid, but there is no text to show.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { WEEKDAYS } from '@/constants/weekdays';
import type { HabitFormValues } from '@/domain/types';
import {
  FREQUENCY_PRESETS,
  habitFormRules,
  isBlankText,
  isSameDays,
  toggleWeekday,
  toReminderTime,
  toSavedValues,
} from '@/utils/habitFormRules';

/**
 * Each field passes its rules here, so a case that replaces one value can blame the outcome on
 * that value.
 */
const VALID: HabitFormValues = { icon: '\u{1F4A7}', name: 'Drink Water', category: 'Other', frequency: [WEEKDAYS[1]] };

// Runs the rules through react-hook-form itself, which decides the order and the message.
async function errorOf(field: keyof typeof habitFormRules, value: unknown) {
  const { result } = renderHook(() => useForm<HabitFormValues>({ mode: 'onChange', defaultValues: VALID }));
  // Registering attaches the rules to the field; without it trigger would have nothing to check
  // and would report the field valid.
  result.current.register(field, habitFormRules[field]);
  // The cast lets a case pass a value of any type, whatever the named field declares.
  result.current.setValue(field, value as never);
  let valid = true;
  // Validation is asynchronous and updates form state, so it is awaited inside act before the
  // error is read.
  await act(async () => {
    valid = await result.current.trigger(field);
  });
  const error = result.current.getFieldState(field).error;
  return { valid, message: error?.message };
}

describe('habitFormRules', () => {
  // Length is counted on the raw text: " a" has 2 characters and fails minLength, while three
  // spaces pass both required and minLength and fail only in notBlank, which gives the empty
  // message. An icon has no minLength, so two spaces reach notBlank directly. The frequency rule
  // returns its message as a string, and the library uses that as the error text.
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

  // "  a" passes because its blanks count towards the 3 characters and one visible letter
  // satisfies notBlank.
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

describe('blank names', () => {
  // Each of these draws nothing, alone or with ordinary blanks around it.
  it.each([
    ['zero-width space', '\u200B\u200B\u200B'],
    ['zero-width non-joiner and joiner', '\u200C\u200D\u200C'],
    ['word joiner', '\u2060\u2060\u2060'],
    ['byte order mark', '\uFEFF\uFEFF\uFEFF'],
    ['Hangul choseong filler', '\u115F\u115F\u115F'],
    ['Hangul jungseong filler', '\u1160\u1160\u1160'],
    ['Hangul filler', '\u3164\u3164\u3164'],
    ['halfwidth Hangul filler', '\uFFA0\uFFA0\uFFA0'],
    ['soft hyphen and left-to-right mark', '\u00AD\u200E\u00AD'],
    ['variation selectors', '\uFE0F\uFE0E\uFE0F'],
    ['tag characters', '\u{E0041}\u{E0042}\u{E007F}'],
    ['blank braille cell', '\u2800\u2800\u2800'],
    ['mixed with spaces and no-break spaces', ' \u200B\u00A0\u3164 '],
  ])('a name of %s counts as blank and keeps Save off', async (_case, name) => {
    // Invisible characters must be removed before trimming. In the mixed row a no-break space sits
    // between two invisible characters; trimming first would leave it inside, and the text would
    // then have length 1 instead of 0.
    expect(isBlankText(name)).toBe(true);
    // Each name here is at least 3 characters long, so required and minLength let it through and
    // the empty message can come only from notBlank.
    await expect(errorOf('name', name)).resolves.toEqual({ valid: false, message: '' });
  });

  it.each([
    ['a letter among invisible characters', '\u200Ba\u200B'],
    ['an emoji joined by zero-width joiners', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ['an emoji with a variation selector', '\u2764\uFE0F\u2764\uFE0F'],
    ['a Hangul syllable', '\uD55C\uAE00\uC790'],
  ])('%s is a visible name', async (_case, name) => {
    // Joiners and variation selectors are stripped only for this test of blankness; what remains,
    // such as the three emoji of the family, makes the name visible.
    expect(isBlankText(name)).toBe(false);
    await expect(errorOf('name', name)).resolves.toEqual({ valid: true, message: undefined });
  });

  it('counts an icon of invisible characters as blank', async () => {
    await expect(errorOf('icon', '\u200B')).resolves.toEqual({ valid: false, message: '' });
  });
});

describe('FREQUENCY_PRESETS', () => {
  it('sets every day, Monday to Friday, and the weekend, and knows the days it set', () => {
    const byLabel = Object.fromEntries(FREQUENCY_PRESETS.map((preset) => [preset.label, preset.days]));
    expect(byLabel['Every day'].map((day) => day.short)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(byLabel.Weekdays.map((day) => day.short)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
    expect(byLabel.Weekends.map((day) => day.short)).toEqual(['Sun', 'Sat']);
    // Order does not matter: Saturday, Sunday matches the preset's Sunday, Saturday because the
    // lengths are equal and each preset day is found by id.
    expect(isSameDays([WEEKDAYS[6], WEEKDAYS[0]], byLabel.Weekends)).toBe(true);
    expect(isSameDays([WEEKDAYS[6]], byLabel.Weekends)).toBe(false);
    // Both weekend days are present here, so only the comparison of lengths, 3 against 2, refuses
    // the match.
    expect(isSameDays([WEEKDAYS[6], WEEKDAYS[0], WEEKDAYS[1]], byLabel.Weekends)).toBe(false);
  });
});

describe('toggleWeekday', () => {
  it('appends days in the order picked and removes a picked day by name', () => {
    let days = toggleWeekday([], WEEKDAYS[5]);
    days = toggleWeekday(days, WEEKDAYS[1]);
    days = toggleWeekday(days, WEEKDAYS[0]);
    expect(days.map((day) => day.short)).toEqual(['Fri', 'Mon', 'Sun']);
    // The spread makes a new object, which shows that a day is matched by name and not by
    // reference. The remaining days keep their picked order.
    expect(toggleWeekday(days, { ...WEEKDAYS[1] }).map((day) => day.short)).toEqual(['Fri', 'Sun']);
  });
});

describe('toSavedValues', () => {
  it('sorts the days by id and passes exactly the five values', () => {
    // Picked as ids 5, 1, 0, the days are saved as 0, 1, 5. The name keeps its leading blanks,
    // since nothing here trims it.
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
    // Compares the keys themselves, because toEqual would treat a reminder key holding undefined
    // the same as an absent one.
    expect(Object.keys(toSavedValues({ ...VALID, reminder }))).toEqual(['icon', 'name', 'category', 'frequency']);
  });
});

describe('toReminderTime', () => {
  // The dates are built from local parts and read back with local getters, so the texts hold in
  // any time zone. Padding turns 0 and 9 into "00" and "09".
  it.each([
    [new Date(2024, 5, 19, 19, 5), '19:05'],
    [new Date(2024, 5, 19, 7, 0), '07:00'],
    [new Date(2024, 5, 19, 0, 9), '00:09'],
  ])('writes %s as %s', (date, text) => {
    expect(toReminderTime(date)).toBe(text);
  });
});
