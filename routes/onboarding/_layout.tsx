import { Stack } from 'expo-router';

import { QuestionnaireAnswersProvider } from '@/components/onboarding';
import { colors } from '@/constants/colors';

export { ErrorBoundary } from '@/components/shared';

// A questionnaire opened from an address or a reload has the welcome screen beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function OnboardingLayout() {
  return (
    <QuestionnaireAnswersProvider>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="questionnaire" />
        <Stack.Screen name="complete" />
      </Stack>
    </QuestionnaireAnswersProvider>
  );
}
