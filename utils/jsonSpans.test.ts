/*
 * Checks that arrayElementTexts hands back slices of the source text, not values written out anew.
 * One helper writes both the whole text and each expected element with the same gap, so the two
 * can be compared character by character. Fixed cases cover paths that reach no array, a repeated
 * key and escapes.
 */
import fc from 'fast-check';

import { arrayElementTexts } from '@/utils/jsonSpans';

// A JSON text written with any spacing: the elements come back byte for byte.
function spaced(value: unknown, gap: string): string {
  if (Array.isArray(value)) return `[${gap}${value.map((v) => spaced(v, gap)).join(`${gap},${gap}`)}${gap}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}${gap}:${gap}${spaced(v, gap)}`);
    return `{${gap}${members.join(`${gap},${gap}`)}${gap}}`;
  }
  return JSON.stringify(value);
}

describe('arrayElementTexts', () => {
  it('gives each element of the array at a path exactly as written', () => {
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue()),
        fc.constantFrom('', ' ', '\n  ', '\t'),
        fc.jsonValue(),
        (list, gap, other) => {
          const text = spaced({ version: 2, before: other, state: { habits: list, after: other } }, gap);
          const texts = arrayElementTexts(text, ['state', 'habits']);
          expect(texts).toEqual(list.map((element) => spaced(element, gap)));
          // JSON.stringify writes -0 as 0, so the list makes the same round trip before it is
          // compared.
          expect(texts!.map((t) => JSON.parse(t))).toEqual(JSON.parse(JSON.stringify(list)));
        },
      ),
      { numRuns: 300 },
    );
  });

  test.each([
    ['no such key', '{"state":{}}', ['state', 'habits']],
    ['not an array there', '{"habits":"many"}', ['habits']],
    ['not an object on the way', '[1,2]', ['habits']],
  ])('is null for %s', (_case, text, path) => {
    expect(arrayElementTexts(text, path)).toBeNull();
  });

  it('takes the last of repeated keys, as JSON.parse does, and keeps escapes as written', () => {
    const text = '{"habits":[1],"habits":[ "a\\"]b" , {"x":"\\u00e9"} ]}';
    expect(arrayElementTexts(text, ['habits'])).toEqual(['"a\\"]b"', '{"x":"\\u00e9"}']);
  });
});
