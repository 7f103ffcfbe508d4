/*
 * Offers the ways to start a new habit: a custom row on top, then the predefined habits in two
 * lists. One category, taken from the user's habits or else from onboarding, decides which
 * predefined habits count as related. The rest wait behind a row that expands and collapses.
 * Starting from a habit is left to the row and list components, since this screen passes them no
 * handler.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { CreateHabitList, CustomHabitRow } from '@/components/habit';
import { Header, Icon, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { PREDEFINED_HABITS } from '@/constants/predefinedHabits';
import { useHabitsStore, useOnboardingStore } from '@/store';

export { ErrorBoundary } from '@/components/shared';

export default function SelectHabitScreen() {
  const habits = useHabitsStore((state) => state.habits);
  const selectedCategories = useOnboardingStore((state) => state.selectedCategories);
  // The second list is mounted only while this is true, so collapsing removes it from the tree
  // instead of hiding it.
  const [isMoreExpanded, setMoreExpanded] = useState(false);

  // The first habit in the store decides, archived or not, because the list is not filtered here.
  // Onboarding's first category counts only when there are no habits, and stays undefined if none
  // was selected.
  const relatedCategory: string | undefined = habits.length > 0 ? habits[0].category : selectedCategories[0];
  // Both lists use the same test, once plain and once negated, so an entry lands in exactly one of
  // them and keeps its order from the constant.
  const [related, more] = useMemo(() => {
    // Without the undefined check, an entry lacking a category would count as related when no
    // category is known. As it is, the related list is then empty and the other holds every entry.
    const matches = (category: unknown) => relatedCategory !== undefined && category === relatedCategory;
    return [
      PREDEFINED_HABITS.filter((entry) => matches(entry.category)),
      PREDEFINED_HABITS.filter((entry) => !matches(entry.category)),
    ];
  }, [relatedCategory]);

  return (
    <View style={styles.screen}>
      <Header title="New Habit" hasBackButton />
      <View style={styles.customWrap}>
        <CustomHabitRow />
      </View>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Text preset="semibold" size={16} role="heading" aria-level={2}>
          Related Habits
        </Text>
        <CreateHabitList data={related} accessibilityLabel="Related Habits" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More Habits"
          accessibilityState={{ expanded: isMoreExpanded }}
          aria-expanded={isMoreExpanded}
          onPress={() => setMoreExpanded((expanded) => !expanded)}
          style={({ hovered }: PressState) => [styles.moreRow, hovered && styles.hovered]}
        >
          <Text preset="semibold" size={16}>
            More Habits
          </Text>
          <Icon name={isMoreExpanded ? 'expand-less' : 'expand-more'} size={24} color={colors.darkBlue} />
        </Pressable>
        {isMoreExpanded ? <CreateHabitList data={more} accessibilityLabel="More Habits" /> : null}
      </ScrollView>
    </View>
  );
}

// The web reports a pointer over the row; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  customWrap: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingVertical: 4,
    // Room for the hover shade without moving the heading off the list's edge.
    paddingHorizontal: 8,
    marginHorizontal: -8,
    borderRadius: 8,
  },
  hovered: { backgroundColor: colors.background },
});
