import { Stack } from 'expo-router';

import { colors } from '@/constants/colors';

export { ErrorBoundary } from '@/components/shared';

// A screen opened from an address or a reload has My Habits beneath it. The onboarding is a group
// of its own, so My Habits never lies beneath it.
export const unstable_settings = { initialRouteName: 'home' };

export default function SignedUpLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }} />;
}
