import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HabitForm } from '@/components/habit';
import { dismissAllAndReplace, Header } from '@/components/shared';
import { colors } from '@/constants/colors';
import { useOnboardingStore } from '@/store';
import { parseHabitParam } from '@/utils/habitParam';

export { ErrorBoundary } from '@/components/shared';

export default function CreateHabit() {
  const { habit } = useLocalSearchParams();
  const start = useMemo(() => parseHabitParam(habit), [habit]);
  const setHasSetupComplete = useOnboardingStore((state) => state.setHasSetupComplete);
  // Where the form is reached from: the selection once set up, the onboarding's suggestions before.
  const beneath = useOnboardingStore((state) => (state.hasSetupComplete ? '/habit/select' : '/onboarding/complete'));

  const handleSuccess = () => {
    setHasSetupComplete(true);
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

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
