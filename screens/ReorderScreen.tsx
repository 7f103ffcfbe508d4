/*
 * Lets the user put the active habits in their own order. The screen reads the whole list from the
 * store, shows only the active part, and turns each move in the shown list into a move in the
 * whole list before it calls the store. With fewer than two active habits it shows a hint instead
 * of the list.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header, Text } from '@/components/shared';
import { ReorderList } from '@/components/reorder';
import { colors } from '@/constants/colors';
import { useHabitsStore } from '@/store';
import { activeHabits } from '@/utils/archive';

export { ErrorBoundary } from '@/components/shared';

export default function ReorderScreen() {
  const allHabits = useHabitsStore((state) => state.habits);
  const moveHabit = useHabitsStore((state) => state.moveHabit);
  // Home's list: archived habits keep their places in the whole list, out of sight.
  const habits = useMemo(() => activeHabits(allHabits), [allHabits]);
  // With [a, b archived, c] in the store, moving a to shown place 1 finds c, which is index 2 of
  // the whole list, so the store gets 2. The clamp turns -1 into 0, and 5 into 1 when two habits
  // are shown.
  const handleMove = useCallback(
    (id: string, to: number) => {
      // A place in the shown list is the place of the habit shown there now.
      const target = habits[Math.max(0, Math.min(to, habits.length - 1))];
      // The search goes by object identity, so the shown habits must be the store's own objects: a
      // copy would give -1. Only an empty shown list leaves no target, and then the place passes
      // through unchanged.
      return moveHabit(id, target ? allHabits.indexOf(target) : to);
    },
    [allHabits, habits, moveHabit],
  );

  return (
    <View style={styles.screen}>
      <Header title="Reorder habits" hasBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        {habits.length < 2 ? (
          <Text color="gray" align="center" style={styles.empty}>
            With two habits or more, you can put them in your own order here.
          </Text>
        ) : (
          <>
            <Text color="gray" style={styles.hint}>
              Drag a habit by its handle, or use its Move up and Move down buttons. Home lists your habits in this
              order; new habits go last.
            </Text>
            <ReorderList habits={habits} onMove={handleMove} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, paddingBottom: 40 },
  empty: { marginTop: 40 },
  hint: { marginBottom: 8 },
});
