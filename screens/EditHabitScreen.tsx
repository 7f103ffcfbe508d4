import { useRoute, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { HabitForm } from '@/components/habit';
import { Header, Text, useGoBack } from '@/components/shared';
import { colors } from '@/constants/colors';
import { toast } from '@/platform/toast';
import { useHabitsStore } from '@/store';
import { todayKey } from '@/utils/dates';
import { detailHref, readEditParams } from '@/utils/routeParams';

export { ErrorBoundary } from '@/components/shared';

export default function EditHabit() {
  // The route's own parameters, decoded once (see utils/routeParams.ts).
  const { id } = readEditParams(useRoute().params);
  const habit = useHabitsStore((state) => state.habits.find((entry) => entry.id === id));
  // Opened from a link or reloaded, nothing is beneath: the habit's detail for today is.
  const detail: Href = habit ? detailHref(habit.id, todayKey()) : '/home';
  const goBack = useGoBack(detail);
  const handleSuccess = () => {
    toast.show('Changes saved');
    goBack();
  };

  return (
    <View style={styles.screen}>
      <Header title="Edit Habit" hasBackButton backTo={detail} />
      {habit ? (
        <HabitForm habit={habit} habitId={habit.id} isEditing onSuccess={handleSuccess} />
      ) : (
        <View style={styles.missing}>
          <Text align="center">Habit not found</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  missing: { padding: 20 },
});
