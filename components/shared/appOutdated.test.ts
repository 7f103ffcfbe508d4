/*
 * Feeds the missing-chunk check with errors as different module loaders word them, and with values
 * that must not match.
 */
import { isMissingChunk } from '@/components/shared/appOutdated';

describe('isMissingChunk', () => {
  // The second row can match by message only and the webpack row by name only, so both paths are
  // covered. The thrown text has matching words but is refused, as it is not an object.
  it.each<[string, unknown, boolean]>([
    [
      "Metro's script loader",
      Object.assign(new Error('Loading module /_expo/static/js/web/EmojiPickerSheet-1a2b.js failed.\n(error: …)'), {
        name: 'AsyncRequireError',
      }),
      true,
    ],
    ['the same message under another name', new Error('Loading module /x.js failed.\n(missing: /x.js)'), true],
    ['a module script of the browser', new TypeError('Failed to fetch dynamically imported module: /x.js'), true],
    ['a webpack chunk', Object.assign(new Error('Loading chunk 3 failed.'), { name: 'ChunkLoadError' }), true],
    ['a screen that threw while drawing', new Error('numbers are broken'), false],
    ['a thrown text', 'Loading module /x.js failed.', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isMissingChunk(error)).toBe(expected);
  });
});
