/*
 * Frames the break planner as a scrolling screen under a header whose back button is given the
 * settings screen as its target; the planner takes no props from here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BreakPlanner } from '@/components/settings';
import { Header } from '@/components/shared';
import { colors } from '@/constants/colors';

export { ErrorBoundary } from '@/components/shared';

export default function BreakScreen() {
  return (
    <View style={styles.screen}>
      <Header title="Take a break" hasBackButton backTo="/settings" />
      <ScrollView contentContainerStyle={styles.content}>
        <BreakPlanner />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
});
