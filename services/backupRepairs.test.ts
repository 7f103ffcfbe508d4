/*
 * Runs JSON backup text through parseBackup and checks two results together: the habits that come
 * out, and the plain sentences the parser adds to a notes array supplied by the caller. A small
 * helper does that pairing with a fixed clock, so each case only states its records. The last
 * group skips parsing and hands two habit lists straight to mergeHabits.
 */
import { mergeHabits, parseBackup } from '@/services/backup';
import { makeHabit } from '@/testing/habit';

// What an import repairs is told in plain sentences, so no data changes without a word.
const record = (fields: Record<string, unknown> = {}) => ({ ...JSON.parse(JSON.stringify(makeHabit())), ...fields });

/**
 * The notes come back through the array passed in, not through the return value, so each call
 * needs a fresh one; a shared array would carry sentences from one case into the next.
 */
function notesOf(text: string) {
  const notes: string[] = [];
  const habits = parseBackup(
    text,
    () => {},
    () => new Date('2024-06-19T10:00:00.000Z'),
    notes,
  );
  return { habits, notes };
}

describe('an import names what it repaired', () => {
  // The whole notes array is compared, so a surplus sentence fails a row as much as a lacking one.
  // In the calendar row, February 30, the number 20240618 and 'soon' are dropped, which makes 3.
  test.each<[string, unknown[], string[]]>([
    ['a clean file', [record()], []],
    [
      'weekdays as numbers and names, which are read as those days',
      [record({ frequency: [1, 'Wednesday', 'fri'] })],
      [],
    ],
    [
      'weekdays that name no day, and an empty list',
      [record({ id: 'a', frequency: ['Funday', 9] }), record({ id: 'b', frequency: [] })],
      ['2 habits had no valid days; they are listed as not due.'],
    ],
    [
      'days that are not calendar days',
      [record({ completedDates: ['2024-02-30', '2024-06-18', 20240618, 'soon'] })],
      ['3 days that are not calendar days were left out.'],
    ],
    [
      'one id twice',
      [record({ completedDates: ['2024-06-17'] }), record({ completedDates: ['2024-06-18'] })],
      ['1 habit appears more than once in the file; the copies were merged.'],
    ],
    ['an empty id', [record({ id: '' })], ['1 habit had no id; it was given one.']],
    ['two empty ids', [record({ id: '' }), record({ id: '' })], ['2 habits had no id; they were given one.']],
  ])('%s', (_case, records, expected) => {
    expect(notesOf(JSON.stringify(records)).notes).toEqual(expected);
  });

  it('counts characters that were not valid text', () => {
    // The count is of characters, not of fields or habits: one name holding two of them gives 2.
    const text = JSON.stringify([record({ name: 'Re\uFFFDd \uFFFD' })]);
    expect(notesOf(text).notes).toEqual(['2 characters were not valid text and shown as “\uFFFD”.']);
  });

  it('maps weekday names and numbers to the app’s weekday entries', () => {
    const { habits } = notesOf(JSON.stringify([record({ frequency: [1, 'Wednesday', ' fri ', 'SUN'] })]));
    // Ids follow the order in the file and are not sorted, which is why Sunday's 0 comes last.
    expect(habits[0].frequency.map((day) => day.id)).toEqual([1, 3, 5, 0]);
  });

  it('gives an empty id a fresh one, so editing the habit never adds a copy', () => {
    const { habits } = notesOf(JSON.stringify([record({ id: '' }), record({ id: 'x' })]));
    expect(habits[0].id).toMatch(/^[0-9a-z]+$/);
    expect(habits[1].id).toBe('x');
  });
});

describe('archived habits in a file', () => {
  it('keeps a readable archive time and drops one that cannot be read, so the habit shows', () => {
    const { habits, notes } = notesOf(
      JSON.stringify([
        record({ id: 'a', archivedAt: '2024-06-18T08:00:00.000Z' }),
        record({ id: 'b', archivedAt: 'last week' }),
      ]),
    );
    // The unreadable time is dropped without a note, unlike the repairs above.
    expect(habits.map((h) => h.archivedAt)).toEqual(['2024-06-18T08:00:00.000Z', undefined]);
    expect(notes).toEqual([]);
  });
});

describe('an import of an archived habit', () => {
  it('takes the archive time from the file, like the other settings', () => {
    const current = [makeHabit({ id: 'a' }), makeHabit({ id: 'b', archivedAt: '2024-06-01T08:00:00.000Z' })];
    const file = [makeHabit({ id: 'a', archivedAt: '2024-06-18T08:00:00.000Z' }), makeHabit({ id: 'b' })];
    // The file wins in both directions: a gains an archive time, and b loses its own because the
    // file has none.
    const { habits } = mergeHabits(current, file, '2024-06-19T10:00:00.000Z');
    expect(habits.map((h) => [h.id, h.archivedAt])).toEqual([
      ['a', '2024-06-18T08:00:00.000Z'],
      ['b', undefined],
    ]);
  });
});
