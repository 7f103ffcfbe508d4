/*
 * Checks how note texts are cleaned and how a record's notes are read when they come from outside.
 * Direct cases call noteTextOf; the others build a plain record around a notes value and pass it
 * to checkHabitRecord, whose kind tells whether anything had to change. A fixed clock makes the
 * time given to undated notes predictable.
 */
import { makeHabit } from '@/testing/habit';
import { checkHabitRecord, NOTE_MAX_LENGTH, noteTextOf } from '@/utils/habitSchema';

const STAMP = '2024-06-19T10:00:00.000Z';
const now = () => STAMP;
/**
 * The JSON round trip gives the plain form a stored text would have, and it drops the notes key
 * when the value is undefined.
 */
const record = (notes: unknown) => JSON.parse(JSON.stringify({ ...makeHabit(), notes }));
const AT = '2024-06-18T07:00:00.000Z';

describe('note texts', () => {
  it.each([
    ['trimmed', '  ran 5 km \n', 'ran 5 km'],
    ['blank as none', '   ', ''],
    ['cut to length', 'x'.repeat(NOTE_MAX_LENGTH + 20), 'x'.repeat(NOTE_MAX_LENGTH)],
    // A cut that would split the emoji's two halves leaves the whole emoji out.
    ['cut before an emoji', `${'x'.repeat(NOTE_MAX_LENGTH - 1)}😀 more`, 'x'.repeat(NOTE_MAX_LENGTH - 1)],
  ])('keeps a text %s', (_case, text, kept) => {
    // Length counts UTF-16 units and the emoji takes two. With one unit of room left, a plain cut
    // would keep half of it, so the result is one shorter than the limit.
    expect(noteTextOf(text)).toBe(kept);
  });
});

describe('notes read from outside', () => {
  it('takes clean notes as they are, and a record without notes gets no field', () => {
    const clean = checkHabitRecord(record({ '2024-06-18': { text: 'knee sore', at: AT } }), now);
    expect(clean).toMatchObject({ kind: 'valid', habit: { notes: { '2024-06-18': { text: 'knee sore', at: AT } } } });
    const none = checkHabitRecord(record(undefined), now);
    expect(none.kind).toBe('valid');
    // Asks for the key itself, since a notes field holding undefined would look the same when
    // read.
    expect(none.kind === 'valid' && 'notes' in none.habit).toBe(false);
  });

  it('drops the entries it cannot read and keeps the rest, trimmed, with the repair noted', () => {
    const result = checkHabitRecord(
      record({
        '2024-06-18': { text: '  kept ', at: AT },
        '2024-06-17': { text: 'no time' },
        '2024-02-30': { text: 'no such day', at: AT },
        __proto__x: { text: 'not a day', at: AT },
        '2024-06-16': { text: 42, at: AT },
        '2024-06-15': 'just text',
        '2024-06-14': { text: '   ', at: AT },
        '2024-06-13': { text: 'deep', at: AT, extra: { a: { b: {} } } },
      }),
      now,
    );
    expect(result.kind).toBe('repaired');
    if (result.kind !== 'repaired') return;
    // A note without a time survives with the clock's stamp, and one with an extra field survives
    // without that field. Entries with an impossible day, a text that is not a string or a blank
    // text are gone.
    expect(result.habit.notes).toEqual({
      '2024-06-18': { text: 'kept', at: AT },
      '2024-06-17': { text: 'no time', at: STAMP },
      '2024-06-13': { text: 'deep', at: AT },
    });
    expect(result.notes).toContain('notes of habit h1');
  });

  it.each([null, 'text', [], { '2024-06-18': null }])('removes a notes field of %j with nothing readable', (notes) => {
    const result = checkHabitRecord(record(notes), now);
    expect(result.kind).toBe('repaired');
    // When no entry survives, the whole field goes rather than staying behind empty.
    expect(result.kind === 'repaired' && 'notes' in result.habit).toBe(false);
  });

  it('never takes a note text for markup: it is kept character for character', () => {
    const text = '<b>bold</b> <script>alert(1)</script> &amp;';
    const result = checkHabitRecord(record({ '2024-06-18': { text, at: AT } }), now);
    expect(result.kind === 'valid' && result.habit.notes?.get('2024-06-18')?.text).toBe(text);
  });
});
