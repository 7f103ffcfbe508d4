/*
 * Shows nothing of its own: startScreen derives a target from the onboarding store, and Redirect
 * swaps this screen for it while a blank view fills the window.
 */
import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { useOnboardingStore } from '@/store';
import { startScreen } from '@/utils/routeParams';

export { ErrorBoundary } from '@/components/shared';

export default function IndexScreen() {
  const target = useOnboardingStore(startScreen);
  return (
    <View style={styles.blank}>
      <Redirect href={target} />
    </View>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
