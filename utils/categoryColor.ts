import { colors } from '../constants/colors';

// A Map, because the category comes from stored data and backups: a plain object would answer
// "constructor" or "__proto__" from its prototype.
const CATEGORY_COLORS = new Map<string, string>([
  ['health & fitness', '#FF7979'],
  ['mindfulness & mental wellness', '#A29BFE'],
  ['productivity & self-improvement', '#55EFC4'],
  ['creativity & hobbies', '#FAB1A0'],
  ['personal finance', '#7CEC9F'],
  ['social & relationships', '#FFC48C'],
  ['environmental & sustainability', '#74B9FF'],
]);

export function getCategoryColor(category: string): string {
  // Backup files may bring a non-text category; it falls back like any unknown name.
  if (typeof category !== 'string') return colors.lightBlue;
  return CATEGORY_COLORS.get(category.toLowerCase()) ?? colors.lightBlue;
}
