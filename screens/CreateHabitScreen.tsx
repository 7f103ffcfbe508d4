import { useRoute } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HabitForm } from '@/components/habit';
import { dismissAllAndReplace, Header } from '@/components/shared';
import { colors } from '@/constants/colors';
import { WEEKDAYS } from '@/constants/weekdays';
import { toast } from '@/platform/toast';
import { useOnboardingStore, type HabitFormValues } from '@/store';
import { todayKey } from '@/utils/dates';
import { parseHabitParam } from '@/utils/habitParam';
import type { HabitFormStart } from '@/utils/habitFormRules';
import { addedMessage } from '@/utils/nextDue';

export { ErrorBoundary } from '@/components/shared';

export default function CreateHabit() {
  // The route's own parameters, decoded once (see utils/routeParams.ts).
  const { habit } = (useRoute().params ?? {}) as { habit?: unknown };
  const start = useMemo(() => withEveryDayIfNone(parseHabitParam(habit)), [habit]);
  const setOnboardingFinished = useOnboardingStore((state) => state.setOnboardingFinished);
  // Where the form is reached from: the selection once set up, the onboarding's suggestions before.
  const beneath = useOnboardingStore((state) => (state.onboardingFinished ? '/habit/select' : '/onboarding/complete'));

  const handleSuccess = (saved: HabitFormValues) => {
    setOnboardingFinished(true);
    // Home opens on today; a habit not due today would seem to vanish, so say when it is due.
    toast.show(addedMessage(saved, todayKey()));
    // A fresh home at the root, so going back cannot reach the form or the selection again.
    void dismissAllAndReplace('/home');
  };

  return (
    <View style={styles.screen}>
      <Header title="New Habit" hasBackButton backTo={beneath} />
      <HabitForm habit={start} onSuccess={handleSuccess} />
    </View>
  );
}

/** A suggestion that names no days starts with every day chosen, so Save works at once. */
function withEveryDayIfNone(start: HabitFormStart | undefined): HabitFormStart | undefined {
  if (!start || (start.frequency && start.frequency.length > 0)) return start;
  return { ...start, frequency: WEEKDAYS };
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
