import compact from 'emojibase-data/en/compact.json';
import messages from 'emojibase-data/en/messages.json';

export type CatalogueEmoji = { emoji: string; name: string; tags: readonly string[] };
export type EmojiGroup = { key: string; name: string; emojis: CatalogueEmoji[] };

type RawEmoji = { unicode: string; label: string; group?: number; order?: number; tags?: string[] };
type RawGroup = { key: string; message: string; order: number };

// The "component" group holds skin-tone and hair swatches, which are not emoji of their own.
const SKIPPED_GROUPS = new Set(['component']);

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// The data writes every emoji with the emoji-style selector (U+FE0F). A character that is drawn as
// an emoji anyway does not need it, and without it a picked 📚 is the same text as the suggestions'.
const EMOJI_BY_DEFAULT = (() => {
  try {
    return new RegExp('^\\p{Emoji_Presentation}$', 'u');
  } catch {
    // An engine without Unicode property escapes keeps the selector, which is harmless.
    return null;
  }
})();

export function withoutRedundantSelector(emoji: string): string {
  if (!emoji.endsWith('\uFE0F') || !EMOJI_BY_DEFAULT) return emoji;
  const base = emoji.slice(0, -1);
  return EMOJI_BY_DEFAULT.test(base) ? base : emoji;
}

function buildGroups(): EmojiGroup[] {
  const groups = (messages as { groups: RawGroup[] }).groups
    .filter((group) => !SKIPPED_GROUPS.has(group.key))
    .map((group) => ({
      order: group.order,
      key: group.key,
      name: capitalise(group.message),
      emojis: [] as CatalogueEmoji[],
    }));
  const byOrder = new Map(groups.map((group) => [group.order, group]));
  const sorted = [...(compact as RawEmoji[])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  for (const entry of sorted) {
    const group = entry.group === undefined ? undefined : byOrder.get(entry.group);
    if (group)
      group.emojis.push({ emoji: withoutRedundantSelector(entry.unicode), name: entry.label, tags: entry.tags ?? [] });
  }
  return groups.map(({ key, name, emojis }) => ({ key, name, emojis }));
}

export const EMOJI_GROUPS: readonly EmojiGroup[] = buildGroups();

const ALL = EMOJI_GROUPS.flatMap((group) => group.emojis);

/**
 * Emoji whose name or tags hold every word of the query, best first: the name itself, then names
 * that start with the query, then names that hold it, then tags only; catalogue order within each.
 */
export function searchEmoji(query: string): CatalogueEmoji[] {
  const text = query.trim().toLowerCase();
  const words = text.split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const ranks: CatalogueEmoji[][] = [[], [], [], []];
  for (const entry of ALL) {
    const name = entry.name.toLowerCase();
    if (name === text) ranks[0].push(entry);
    else if (name.startsWith(text)) ranks[1].push(entry);
    else if (words.every((word) => name.includes(word))) ranks[2].push(entry);
    else if (words.every((word) => name.includes(word) || entry.tags.some((tag) => tag.includes(word))))
      ranks[3].push(entry);
  }
  return ranks.flat();
}
