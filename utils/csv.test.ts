/*
 * Compares the CSV export with exact expected text, from single cells up to whole files. Creation
 * times are written as local 08:00, and `today` is handed to the export as a day number instead of
 * being read from a clock, so the expected dates stay fixed. Most file tests pass the result
 * through rows(), which checks the frame of the file and returns the data rows.
 */
import { makeHabit, weekdays } from '@/testing/habit';
import { csvCell, csvFileName, firstRowDay, habitsCsv } from '@/utils/csv';
import { dayNumberOfKey } from '@/utils/dates';
import { daysFromKeys } from '@/utils/dayList';

const day = (key: string) => dayNumberOfKey(key)!;
/** A creation time at 08:00 local time of that day, so the tests hold in every zone. */
const createdOn = (key: string) => new Date(`${key}T08:00:00`).toISOString();

/** The file's rows after the header, without the byte-order mark, split on CRLF. */
function rows(text: string): string[] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  // The slice drops the mark, which is one UTF-16 unit, and the final CRLF, which would otherwise
  // leave an empty last row. A lone line feed inside a quoted cell stays in its row, but a CRLF
  // inside a cell would be split here.
  const lines = text.slice(1, -2).split('\r\n');
  expect(lines[0]).toBe('habit_id,habit_name,category,date,status,amount,unit,note');
  return lines.slice(1);
}

describe('csvCell', () => {
  // The apostrophe goes in before the quoting decision, so a value can get both: a leading
  // carriage return becomes '\rx and is then quoted, while a leading tab gets the apostrophe
  // alone.
  it.each([
    ['plain', 'Read', 'Read'],
    ['empty', '', ''],
    ['a comma', 'Read, write', '"Read, write"'],
    ['quotes', 'Say "hi"', '"Say ""hi"""'],
    ['a line feed', 'one\ntwo', '"one\ntwo"'],
    ['a CRLF inside', 'one\r\ntwo', '"one\r\ntwo"'],
    ['emoji and accents', 'Café 🏃‍♀️', 'Café 🏃‍♀️'],
    ['a formula', '=1+1', "'=1+1"],
    ['a plus', '+33 run', "'+33 run"],
    ['a minus', '-5 kg', "'-5 kg"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tgap', "'\tgap"],
    ['a leading carriage return', '\rx', `"'\rx"`],
    ['a formula with a comma', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['a sign inside, not leading', 'a=b+c-d@e', 'a=b+c-d@e'],
    ['an apostrophe already', "'=x", "'=x"],
    ['a space before the sign', ' =1', ' =1'],
  ])('%s', (_, value, written) => {
    expect(csvCell(value)).toBe(written);
  });
});

it('names the file after the day', () => {
  expect(csvFileName('2024-06-19')).toBe('tallybloom-2024-06-19.csv');
});

describe('habitsCsv', () => {
  // Pinned "today" is Wednesday 2024-06-19; the habits below are created on Saturday 2024-06-15.
  const today = day('2024-06-19');
  const created = createdOn('2024-06-15');

  it('writes a daily habit from its creation day, done and missed, with its hostile name quoted', () => {
    // The "=" follows a line feed, not the start of the cell, so no apostrophe is added. The
    // comma, the quotes and the line feed make the cell quoted.
    const habit = makeHabit({
      id: 'h1',
      name: 'Run, "fast"\n=1+1',
      createdAt: created,
      completedDates: ['2024-06-16', '2024-06-18'],
    });
    expect(rows(habitsCsv([habit], today))).toEqual(
      ['2024-06-15,missed', '2024-06-16,done', '2024-06-17,missed', '2024-06-18,done', '2024-06-19,missed'].map(
        (tail) => `h1,"Run, ""fast""\n=1+1",Productivity & self-improvement,${tail},,,`,
      ),
    );
  });

  it('starts at the first due day, lists off-schedule completions as done, and skips as skipped', () => {
    // 15 and 16 June are a weekend, so rows begin on Monday the 17th. Wednesday the 19th is both
    // due and skipped, and the skip wins because dayStatus tests it before the schedule.
    const habit = makeHabit({
      id: 'h2',
      name: 'Swim',
      category: 'Health',
      frequency: weekdays(1, 3), // Monday and Wednesday
      createdAt: created,
      completedDates: ['2024-06-18'], // a Tuesday, not due
      skippedDates: daysFromKeys(['2024-06-19']),
    });
    expect(rows(habitsCsv([habit], today))).toEqual([
      'h2,Swim,Health,2024-06-17,missed,,,',
      'h2,Swim,Health,2024-06-18,done,,,',
      'h2,Swim,Health,2024-06-19,skipped,,,',
    ]);
  });

  it('starts at a completion earlier than the creation day, and ignores ticks after today', () => {
    // The first due day from creation on is the 19th and the first completion is the 10th, so rows
    // start at the earlier one. From there the schedule applies to days before the creation day
    // too, which is why Wednesday the 12th counts as missed.
    const habit = makeHabit({
      frequency: weekdays(3),
      createdAt: created,
      completedDates: ['2024-06-10', '2024-06-25'],
    });
    expect(firstRowDay(habit, today)).toBe(day('2024-06-10'));
    expect(rows(habitsCsv([habit], today)).map((line) => line.split(',').slice(3, 5).join(' '))).toEqual([
      '2024-06-10 done',
      '2024-06-12 missed',
      '2024-06-19 missed',
    ]);
  });

  it('keeps the list order, then dates, and gives a habit without due days or completions no row', () => {
    // The ids show that rows are not sorted by id: "b" stays ahead of "a". "future" is created
    // after today, so no due day is looked for.
    const habits = [
      makeHabit({ id: 'b', createdAt: createdOn('2024-06-18') }),
      makeHabit({ id: 'never', frequency: [], createdAt: created }),
      makeHabit({ id: 'a', createdAt: createdOn('2024-06-19') }),
      makeHabit({ id: 'future', createdAt: createdOn('2024-07-01') }),
    ];
    expect(rows(habitsCsv(habits, today)).map((line) => line.split(',').slice(0, 4).join(' '))).toEqual([
      'b Read Productivity & self-improvement 2024-06-18',
      'b Read Productivity & self-improvement 2024-06-19',
      'a Read Productivity & self-improvement 2024-06-19',
    ]);
  });

  it('writes amounts, the unit and notes where a record carries them, guarded like any cell', () => {
    // An amount alone does not make a day done: the 19th carries 2.5 and is still missed. Its note
    // starts with a minus, so it gets the apostrophe first and then the quotes.
    const habit = makeHabit({
      id: 'w',
      name: 'Water',
      createdAt: createdOn('2024-06-18'),
      completedDates: ['2024-06-18'],
      amounts: { '2024-06-18': 8, '2024-06-19': 2.5 },
      unit: 'glasses',
      notes: { '2024-06-19': { text: '-tired, "knee" sore', at: '2024-06-19T09:00:00.000Z' } },
    });
    expect(rows(habitsCsv([habit], today))).toEqual([
      'w,Water,Productivity & self-improvement,2024-06-18,done,8,glasses,',
      `w,Water,Productivity & self-improvement,2024-06-19,missed,2.5,glasses,"'-tired, ""knee"" sore"`,
    ]);
  });

  it('is only the header for no habits', () => {
    expect(habitsCsv([], today)).toBe('\uFEFFhabit_id,habit_name,category,date,status,amount,unit,note\r\n');
  });
});
