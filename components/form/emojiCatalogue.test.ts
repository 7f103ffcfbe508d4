/*
 * Checks the catalogue built from the emoji data: its groups, the ranking of search results and
 * the removal of the selector.
 */
import { EMOJI_GROUPS, searchEmoji, withoutRedundantSelector } from '@/components/form/emojiCatalogue';

describe('emoji catalogue', () => {
  it('offers the nine picker groups, without the skin-tone swatches, each in catalogue order', () => {
    expect(EMOJI_GROUPS.map((group) => group.name)).toEqual([
      'Smileys & emotion',
      'People & body',
      'Animals & nature',
      'Food & drink',
      'Travel & places',
      'Activities',
      'Objects',
      'Symbols',
      'Flags',
    ]);
    expect(EMOJI_GROUPS[0].emojis[0]).toMatchObject({ emoji: '😀', name: 'grinning face' });
    const all = EMOJI_GROUPS.flatMap((group) => group.emojis);
    // Spreading counts code points, not UTF-16 units, so a lone skin-tone swatch has length 1 here
    // although its string length is 2.
    expect(all.some((entry) => entry.name.includes('skin tone') && [...entry.emoji].length === 1)).toBe(false);
    expect(all.every((entry) => entry.name.length > 0)).toBe(true);
  });

  it.each([
    ['droplet', '💧', 'the exact name first'],
    ['Red Heart', '❤️', 'several words, in any case'],
    ['  books ', '📚', 'blanks around the query'],
  ])('finds %j with %s first (%s)', (query, first) => {
    expect(searchEmoji(query)[0].emoji).toBe(first);
  });

  it('finds by tag when no name holds the word, after the names that do', () => {
    const found = searchEmoji('water').map((entry) => entry.emoji);
    expect(found).toContain('💧');
    // A name that starts with the query ranks second and a match by tag alone ranks last, so the
    // wave precedes the droplet.
    expect(found.indexOf('🌊')).toBeLessThan(found.indexOf('💧'));
  });

  it('finds nothing for an empty query or one that matches nothing', () => {
    // Trimming leaves no words, and the search returns early. Without that, each name would start
    // with the empty text and the whole catalogue would match.
    expect(searchEmoji('   ')).toEqual([]);
    expect(searchEmoji('qqqq')).toEqual([]);
  });

  it.each([
    ['📚\uFE0F', '📚'],
    // Drawn as text without the selector, so it keeps it.
    ['✈\uFE0F', '✈\uFE0F'],
    ['🎯', '🎯'],
  ])('writes %j as %j', (raw, written) => {
    expect(withoutRedundantSelector(raw)).toBe(written);
  });
});
