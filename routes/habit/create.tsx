import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HabitForm } from '@/components/habit';
import { Header } from '@/components/shared';
import { colors } from '@/constants/colors';
import { useOnboardingStore } from '@/store';
import { parseHabitParam } from '@/utils/habitParam';

export default function CreateHabit() {
  const { habit } = useLocalSearchParams<{ habit?: string | string[] }>();
  const start = useMemo(() => parseHabitParam(habit), [habit]);
  const setHasSetupComplete = useOnboardingStore((state) => state.setHasSetupComplete);

  const handleSuccess = () => {
    setHasSetupComplete(true);
    // A fresh home at the root, so going back cannot reach the form or the selection again.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/home');
  };

  return (
    <View style={styles.screen}>
      <Header title="New Habit" hasBackButton />
      <HabitForm habit={start} onSuccess={handleSuccess} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
