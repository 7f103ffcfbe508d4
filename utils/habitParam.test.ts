/*
 * Follows the habit route parameter from raw value to the form's first values. Most cases chain
 * parseHabitParam into getStartingValues, since the parser leaves out what it cannot read and the
 * second function fills those gaps with defaults. The rest look at the parser's own result, where
 * a left-out field is still visible as such.
 */
import { PREDEFINED_HABITS } from '@/constants/predefinedHabits';
import { WEEKDAYS } from '@/constants/weekdays';
import { getStartingValues } from '@/utils/habitFormRules';
import { parseHabitParam } from '@/utils/habitParam';

const CUSTOM_DEFAULTS = { icon: '\u{1F3AF}', name: '', category: '', frequency: [] };

describe('parseHabitParam', () => {
  it('gives a suggestion passed as JSON text its icon, name, category and days', () => {
    const drinkWater = PREDEFINED_HABITS.find((habit) => habit.name === 'Drink Water')!;
    const withDays = { ...drinkWater, frequency: [WEEKDAYS[5], WEEKDAYS[1]] };
    // The days stay in the order given, Friday before Monday; sorting happens only when values are
    // saved.
    expect(getStartingValues(parseHabitParam(JSON.stringify(withDays)))).toEqual({
      icon: '\u{1F4A7}',
      name: 'Drink Water',
      category: 'Health & fitness',
      frequency: [WEEKDAYS[5], WEEKDAYS[1]],
    });
  });

  it.each([
    ['no parameter', undefined],
    ['an empty text', ''],
    ['text that is not JSON', 'Drink Water'],
    ['cut-off JSON', '{"name":"Drink'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON text', '"Drink Water"'],
    ['a JSON list', '[{"name":"Drink Water"}]'],
    ['fields of the wrong types', JSON.stringify({ icon: 5, name: ['Run'], category: { a: 1 }, frequency: 'Mon' })],
    ['null fields', JSON.stringify({ icon: null, name: null, category: null, frequency: null })],
  ])('falls back to the custom-habit defaults for %s', (_, raw) => {
    // Two routes end in the same defaults. Texts that hold no JSON object make the parser return
    // undefined, while an object whose fields all have wrong types gives an empty start with no
    // fields.
    expect(getStartingValues(parseHabitParam(raw))).toEqual(CUSTOM_DEFAULTS);
  });

  it('keeps the well-formed fields of a partly malformed habit', () => {
    const raw = JSON.stringify({ id: 'x', icon: 7, name: 'Read', category: 'Other', frequency: 3 });
    expect(getStartingValues(parseHabitParam(raw))).toEqual({ ...CUSTOM_DEFAULTS, name: 'Read', category: 'Other' });
  });

  // Entries are not completed here: a bare id of 2 is dropped, as is a Wednesday with Thursday's
  // short name. The extra field on Friday is stripped, and the second Monday is skipped because
  // its id is already in the list.
  it('keeps only whole weekday entries, each day once', () => {
    const frequency = [
      { id: 1, name: 'Monday', short: 'Mon' },
      { id: 2 },
      { id: 3, name: 'Wednesday', short: 'Thu' },
      { id: '4', name: 'Thursday', short: 'Thu' },
      { id: 5, name: 'Friday', short: 'Fri', extra: '<b>' },
      'Sat',
      null,
      { id: 1, name: 'Monday', short: 'Mon' },
    ];
    expect(parseHabitParam(JSON.stringify({ frequency }))?.frequency).toEqual([WEEKDAYS[1], WEEKDAYS[5]]);
  });

  it('reads the first value when the parameter is repeated', () => {
    expect(parseHabitParam(['{"name":"Walk"}', '{"name":"Run"}'])?.name).toBe('Walk');
  });

  it('ignores a reminder in the parameter', () => {
    // The parameter's schema names no reminder, so the object parse drops the key before the
    // form's values are built.
    expect(getStartingValues(parseHabitParam('{"name":"Walk","reminder":"07:00"}')).reminder).toBeUndefined();
  });
});
