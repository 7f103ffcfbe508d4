/*
 * Checks how route parameters are read from raw input, how habit addresses carry an id, and which
 * days may be marked. The readers do not reject bad input but fall back: to today for a date, to
 * an undefined id, or to step 1. Today is passed in as an argument, which keeps the expected
 * results independent of the clock.
 */
import {
  addressOf,
  detailHref,
  editHref,
  markableDay,
  readDetailParams,
  readEditParams,
  readQuestionnaireStep,
} from '@/utils/routeParams';

const TODAY = '2024-06-19';

describe('readDetailParams', () => {
  it.each([
    ['a DateKey', { id: 'h1', date: '2024-06-14' }, { id: 'h1', date: '2024-06-14' }],
    ['no date', { id: 'h1' }, { id: 'h1', date: TODAY }],
    ['a repeated date', { id: 'h1', date: ['2024-06-14', '2024-06-15'] }, { id: 'h1', date: TODAY }],
    ['an impossible day', { id: 'h1', date: '2023-02-29' }, { id: 'h1', date: TODAY }],
    ['a date in another shape', { id: 'h1', date: '06/14/2024' }, { id: 'h1', date: TODAY }],
    ['the text "undefined"', { id: 'h1', date: 'undefined' }, { id: 'h1', date: TODAY }],
    ['an empty date', { id: 'h1', date: '' }, { id: 'h1', date: TODAY }],
    ['a repeated id', { id: ['h1', 'h2'], date: '2024-06-14' }, { id: 'h1', date: '2024-06-14' }],
    ['no id', { date: '2024-06-14' }, { id: undefined, date: '2024-06-14' }],
    ['an id that is not text', { id: 7, date: 7 }, { id: undefined, date: TODAY }],
    ['no parameters at all', undefined, { id: undefined, date: TODAY }],
  ])('reads %s', (_, raw, expected) => {
    // Each field is judged on its own, so a bad date does not cost the id. Repeats differ: a
    // repeated id gives its first value, while a repeated date falls back to today.
    expect(readDetailParams(raw, TODAY)).toEqual(expected);
  });
});

describe('readEditParams', () => {
  it.each([
    [{ id: 'h1' }, 'h1'],
    [{ id: ['h1', 'h2'] }, 'h1'],
    [{ id: [] }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the id of %j', (raw, id) => {
    expect(readEditParams(raw)).toEqual({ id });
  });
});

describe('readQuestionnaireStep', () => {
  it.each([
    [{ step: '3' }, 3],
    [{ step: '5' }, 5],
    [{ step: '1' }, 1],
    [{}, 1],
    [undefined, 1],
    [{ step: '6' }, 1],
    [{ step: '0' }, 1],
    [{ step: '2.5' }, 1],
    [{ step: ' 2' }, 1],
    [{ step: ['2', '3'] }, 1],
  ])('reads the step of %j as %d of five', (raw, step) => {
    // Steps count from 1 to the given total, and anything outside falls back instead of being
    // clamped: of five, '6' gives 1, not 5. The text ' 2' is refused although Number would convert
    // it.
    expect(readQuestionnaireStep(raw, 5)).toBe(step);
  });
});

// Ids a backup can bring: escapes, characters with a meaning in an address, blanks, unicode.
const AWKWARD_IDS = ['%', '%41', '%2541', '100%', 'a+b', 'a/b', 'a#b', 'a?b=c&d', 'two  words', 'é🔥 日本', '%E0%A4%A'];

describe('addresses of a habit', () => {
  /** How the browser and the router read an address: each parameter decoded once. */
  const paramsOfAddress = (address: string) => Object.fromEntries(new URL(address, 'http://app.test').searchParams);

  it.each(AWKWARD_IDS)('carry the id %j there and back, encoded once', (id) => {
    // The id '%41' shows why one encoding matters: it travels as %2541 and decodes once to '%41',
    // while a second decoding would turn it into 'A'. A plus sign must be escaped too, since
    // searchParams reads a bare one as a blank.
    expect(paramsOfAddress(addressOf(detailHref(id, TODAY)))).toEqual({ id, date: TODAY });
    expect(paramsOfAddress(addressOf(editHref(id)))).toEqual({ id });
    // This date differs from TODAY on purpose: if it were lost on the way, readDetailParams would
    // fill in TODAY and hide the loss.
    const read = paramsOfAddress(addressOf(detailHref(id, '2024-06-14')));
    expect(readDetailParams(read, TODAY)).toEqual({ id, date: '2024-06-14' });
    expect(readEditParams(paramsOfAddress(addressOf(editHref(id))))).toEqual({ id });
  });
});

describe('markableDay', () => {
  it.each([
    ['today', TODAY, 'markable'],
    ['a past day', '2024-06-14', 'markable'],
    ['the first day of 1901', '1901-01-01', 'markable'],
    ['the last day of 1900', '1900-12-31', 'too-early'],
    ['the year 0', '0000-01-01', 'too-early'],
    ['tomorrow', '2024-06-20', 'future'],
    ['a day in 2099', '2099-01-01', 'future'],
    ['the last day a key can name', '9999-12-31', 'future'],
  ])('%s is %s', (_, date, reach) => {
    // Both ends of the range are markable, 1901-01-01 and today itself; the day on either side
    // tells 'too-early' from 'future'.
    expect(markableDay(date, TODAY)).toBe(reach);
  });
});
