/*
 * Shows the welcome page that opens the onboarding; its single action logs the start and then
 * moves on to the questionnaire.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Illustration } from '@/components/onboarding';
import { Button, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { analytics } from '@/platform/analytics';

export { ErrorBoundary } from '@/components/shared';

export default function OnboardingScreen() {
  const handleStart = () => {
    analytics.logEvent('onboarding_started');
    // Pushed rather than replaced, so this screen stays beneath question 1 and back can return to
    // it. Starting again from here logs the start event once more.
    router.push('/onboarding/questionnaire');
  };

  return (
    <View style={styles.screen}>
      <Illustration />
      <Text preset="semibold" size={20} align="center" role="heading" style={styles.title}>
        Welcome to Tallybloom
      </Text>
      <Text color="gray" align="center" style={styles.body}>
        Build Your Habits Today and Transform Your Life, One Small Step at a Time.
      </Text>
      <Button label="Start My Journey" onPress={handleStart} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.white,
  },
  title: { marginTop: 32 },
  body: { marginTop: 8, marginBottom: 32 },
});
