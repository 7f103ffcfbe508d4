/*
 * Frames the list of archived habits as a scrolling screen under a header whose back button is
 * given the settings screen as its target; the list takes no props from here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ArchivedList } from '@/components/settings';
import { Header } from '@/components/shared';
import { colors } from '@/constants/colors';

export { ErrorBoundary } from '@/components/shared';

export default function ArchivedHabitsScreen() {
  return (
    <View style={styles.screen}>
      <Header title="Archived habits" hasBackButton backTo="/settings" />
      <ScrollView contentContainerStyle={styles.content}>
        <ArchivedList />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
});
