/*
 * Checks how dated notes pass through a backup: merged per day between the stored list and a file,
 * written out, read back, and reported when entries are unusable. The merge cases wrap bare note
 * maps in habits that share the id 'a', so the merge treats both sides as one habit. The reading
 * cases edit or splice the JSON text by hand to get records that the typed helpers would not
 * produce.
 */
import type { DateKey, DayNote } from '@/domain/types';
import { makeHabit } from '@/testing/habit';
import { mergeHabits, parseBackup, serializeBackup } from '@/services/backup';

const STAMP = '2024-06-19T10:00:00.000Z';
const note = (text: string, at: string) => ({ text, at });
type Notes = Record<DateKey, DayNote>;
/**
 * Leaves the field out when there are no notes, instead of setting it to undefined, because the
 * tests tell the two apart with `in`.
 */
const withNotes = (notes: Notes | undefined) => makeHabit({ id: 'a', ...(notes ? { notes } : {}) });
const merged = (current: Notes | undefined, incoming: Notes | undefined) =>
  mergeHabits([withNotes(current)], [withNotes(incoming)], STAMP).habits[0].notes;

describe('notes in the backup file', () => {
  it('merges day by day: each side keeps its own days, and where both have one the later time wins', () => {
    const current = {
      '2024-06-01': note('only here', '2024-06-01T09:00:00.000Z'),
      '2024-06-02': note('newer here', '2024-06-02T21:00:00.000Z'),
      '2024-06-03': note('older here', '2024-06-03T08:00:00.000Z'),
      '2024-06-04': note('same time here', '2024-06-04T08:00:00.000Z'),
    };
    // The second day is 1 ms older than the list's 21:00 and loses. The third, 10:00 at +01:00, is
    // 09:00Z and beats 08:00Z. The fourth ties, and a tie stays with the list.
    const incoming = {
      '2024-06-02': note('older in file', '2024-06-02T20:59:59.999Z'),
      // Another zone's way of writing a later instant still reads as later.
      '2024-06-03': note('newer in file', '2024-06-03T10:00:00.000+01:00'),
      '2024-06-04': note('same time in file', '2024-06-04T08:00:00.000Z'),
      '2024-06-05': note('only in file', '2024-06-05T09:00:00.000Z'),
    };
    expect(merged(current, incoming)).toEqual({
      '2024-06-01': current['2024-06-01'],
      '2024-06-02': current['2024-06-02'],
      '2024-06-03': incoming['2024-06-03'],
      '2024-06-04': current['2024-06-04'],
      '2024-06-05': incoming['2024-06-05'],
    });
  });

  it.each([
    ['neither side', undefined, undefined, undefined],
    ['only the list', { '2024-06-01': note('a', STAMP) }, undefined, { '2024-06-01': note('a', STAMP) }],
    ['only the file', undefined, { '2024-06-01': note('b', STAMP) }, { '2024-06-01': note('b', STAMP) }],
  ])('with notes on %s keeps what there is', (_case, current, incoming, expected) => {
    const habit = mergeHabits([withNotes(current)], [withNotes(incoming)], STAMP).habits[0];
    expect(habit.notes).toEqual(expected);
    // The check above passes for a missing field and for one set to undefined; this one demands
    // that the field is absent.
    expect('notes' in habit).toBe(expected !== undefined);
  });

  it('writes notes into the file as they are and reads them back, markup and all', () => {
    const notes = { '2024-06-18': note('<i>ran</i> 5 km, "knee" sore', '2024-06-18T19:00:00.000Z') };
    const text = serializeBackup([withNotes(notes)]);
    expect(JSON.parse(text)[0].notes).toEqual(notes);
    expect(parseBackup(text)[0].notes).toEqual(notes);
  });

  it('says how many notes of a file could not be read', () => {
    const record = JSON.parse(serializeBackup([withNotes(undefined)]))[0];
    // One entry is good, one lacks its text and one has a key that is no day, hence the count of 2
    // below.
    record.notes = { '2024-06-18': { text: 'kept', at: STAMP }, '2024-06-17': { at: STAMP }, nope: { text: 'x' } };
    const notes: string[] = [];
    const [habit] = parseBackup(
      JSON.stringify([record]),
      () => {},
      () => new Date(STAMP),
      notes,
    );
    expect(habit.notes).toEqual({ '2024-06-18': note('kept', STAMP) });
    expect(notes).toContain('2 notes had no text or no calendar day and were left out.');
  });
});

describe('a notes field nested deeply', () => {
  it('is read as notes and dropped, so the habit still imports and can be written again', () => {
    // The nesting is spliced in as text: the slice cuts the habit's closing brace so that notes
    // can follow as its last field.
    const deep = `{"2024-06-18":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    const text = `[${JSON.stringify(makeHabit({ id: 'b' })).slice(0, -1)},"notes":${deep}}]`;
    const [habit] = parseBackup(text);
    expect('notes' in habit).toBe(false);
    expect(() => serializeBackup([habit])).not.toThrow();
  });
});
