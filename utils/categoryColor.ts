import { categoryColors, colors } from '@/constants/colors';

export function getCategoryColor(category: string): string {
  // Backup files may bring a non-text category; it falls back like any unknown name.
  if (typeof category !== 'string') return colors.lightBlue;
  return categoryColors.get(category.toLowerCase()) ?? colors.lightBlue;
}
