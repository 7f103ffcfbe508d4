/*
 * Edits the habit named by the `id` in the route's parameters. The habit is looked up in the store
 * on each render, so the form shows only while a habit with that id exists; otherwise a short
 * notice takes its place. A successful save leaves the screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { HabitForm } from '@/components/habit';
import { Header, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { useHabitsStore } from '@/store';

export default function EditHabit() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter repeated in the address arrives as an array; `?id=a&id=b` edits `a`.
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const habit = useHabitsStore((state) => state.habits.find((entry) => entry.id === id));

  const handleSuccess = () => {
    if (router.canGoBack()) router.back();
    // Opened straight from a link there is nothing to go back to: show the habit's detail instead.
    else if (id !== undefined) router.replace({ pathname: '/habit/detail', params: { id } });
  };

  return (
    <View style={styles.screen}>
      <Header title="Edit Habit" hasBackButton />
      {habit ? (
        <HabitForm habit={habit} habitId={id} isEditing onSuccess={handleSuccess} />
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
