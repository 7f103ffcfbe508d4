/*
 * Draws a row for each suggestion and, on a press, navigates to the creation screen with that
 * suggestion in the route's parameters. It keeps no state: the rows follow from the data, and the
 * entry itself travels with the navigation. All rows are drawn at once, without windowing.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { suggestionLabel } from '@/components/habit/suggestionLabel';
import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { PredefinedHabit } from '@/constants/predefinedHabits';
import { getCategoryColor } from '@/utils/categoryColor';

export type CreateHabitListProps = {
  /**
   * Drawn in the order given. The id becomes the row's key, so each entry needs an id of its own.
   */
  data: readonly PredefinedHabit[];
  /** Names the list for assistive technology ("Related Habits"). */
  accessibilityLabel?: string;
};

/** Suggestions laid out in the host's scroll area; each opens the creation screen pre-filled. */
export function CreateHabitList({ data, accessibilityLabel }: CreateHabitListProps) {
  const handleCreate = (entry: PredefinedHabit) => {
    // Just undefined and null count as having no id and open an empty form. A plain truthiness
    // test would send an id of 0 the same way.
    if (entry.id === undefined || entry.id === null) router.push('/habit/create');
    else router.push({ pathname: '/habit/create', params: { habit: JSON.stringify(entry) } });
  };

  return (
    <View style={styles.list} role="list" aria-label={accessibilityLabel}>
      {data.map((entry) => (
        <View key={String(entry.id)} role="listitem">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={suggestionLabel(entry.name)}
            onPress={() => handleCreate(entry)}
            style={({ hovered }: PressState) => [styles.row, hovered && styles.hovered]}
          >
            <View
              style={[styles.icon, { backgroundColor: getCategoryColor(entry.category) }]}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text size={20} adjustsFontSizeToFit={false} maxFontSizeMultiplier={1}>
                {entry.icon}
              </Text>
            </View>
            <View style={styles.texts}>
              <Text preset="medium">{entry.name}</Text>
              <Text size={12} color="gray">
                {entry.category}
              </Text>
            </View>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

// The web reports a pointer over a row; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * The hovered style comes after row in the style list, so its background replaces the white one.
 * The texts take the width that the 40-wide icon tile leaves, which makes long names wrap inside
 * the row.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 8,
  },
  hovered: { backgroundColor: colors.background },
  icon: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
