import { Stack } from 'expo-router';

import { colors } from '@/constants/colors';

export { ErrorBoundary } from '@/components/shared';

export default function OnboardingLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="questionnaire" />
      <Stack.Screen name="complete" />
    </Stack>
  );
}
