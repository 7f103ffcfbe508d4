/*
 * Offers predefined habits to start with, split by splitSuggestions according to the categories
 * stored by the questionnaire. The chosen ones are listed at once, the others behind a heading
 * that folds them in and out. Creating a habit is left to CreateHabitList and CustomHabitRow; the
 * one way out handled here is the skip, which marks the onboarding as finished and goes home.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CreateHabitList, CustomHabitRow } from '@/components/habit';
import { dismissAllAndReplace, Icon, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { PREDEFINED_HABITS } from '@/constants/predefinedHabits';
import { useOnboardingStore } from '@/store';
import { splitSuggestions } from '@/utils/onboardingAnswers';

export { ErrorBoundary } from '@/components/shared';

export default function OnboardingCompleteScreen() {
  const selectedCategories = useOnboardingStore((state) => state.selectedCategories);
  const setOnboardingFinished = useOnboardingStore((state) => state.setOnboardingFinished);
  const [othersExpanded, setOthersExpanded] = useState(false);
  // The predefined habits are a module constant, so the categories are the only input that can
  // change. Folding the other habits in or out redraws the screen without splitting the list
  // again.
  const { chosen, others } = useMemo(
    () => splitSuggestions(PREDEFINED_HABITS, selectedCategories),
    [selectedCategories],
  );

  const handleSkip = () => {
    // The flag is set before the move, so home is not entered while the setup still counts as
    // unfinished. The questionnaire's own flag and the categories are left as they are.
    setOnboardingFinished(true);
    // Home must be the only screen left, so no back navigation returns to the onboarding.
    void dismissAllAndReplace('/home');
  };

  // While folded, the other habits are not rendered at all rather than hidden, so a screen reader
  // does not find them either; aria-expanded tells it that there is more to open.
  return (
    <View style={styles.screen}>
      <Text preset="semibold" size={20} role="heading">
        Start Tracking Habits 🎯
      </Text>
      <Text size={16} style={styles.intro}>
        Below are some of the habits based on your answers that you might be good to start with.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Skip for now"
        hitSlop={8}
        onPress={handleSkip}
        style={styles.skip}
      >
        <Text size={12} color="gray" align="right">
          Skip for now
        </Text>
      </Pressable>
      <CustomHabitRow style={styles.custom} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.lists} showsVerticalScrollIndicator={false}>
        <CreateHabitList data={chosen} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Other Habits"
          aria-expanded={othersExpanded}
          onPress={() => setOthersExpanded((expanded) => !expanded)}
          style={styles.othersHeading}
        >
          <Text preset="semibold" size={16}>
            Other Habits
          </Text>
          <Icon name={othersExpanded ? 'expand-less' : 'expand-more'} size={24} color={colors.darkBlue} />
        </Pressable>
        {othersExpanded ? <CreateHabitList data={others} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The fill style gives the ScrollView the height left over, so the intro, the skip and the custom
 * row stay in view while the two lists scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 16 },
  fill: { flex: 1 },
  intro: { marginTop: 4 },
  // The text stays small; the area that takes a press is a full touch target (hitSlop does nothing on the web).
  skip: { alignSelf: 'flex-end', marginTop: 8, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  custom: { marginTop: 8, marginBottom: 12 },
  lists: { gap: 16, paddingBottom: 24 },
  othersHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingVertical: 4,
  },
});
