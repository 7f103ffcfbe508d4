import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';

/** A bordered list of rows, each with its buttons at the end (or below, where the row is narrow). */
export const listStyles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
  },
  actions: { flexDirection: 'row', gap: 8 },
  action: { width: 'auto' },
});
