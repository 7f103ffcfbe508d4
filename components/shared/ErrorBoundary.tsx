import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { session } from '@/platform/session';
import { isMissingChunk, noteAppOutdated } from '@/components/shared/appOutdated';
import { Button } from '@/components/shared/Button';
import { Text } from '@/components/shared/Text';
import { dismissAllAndReplace } from '@/components/shared/useGoBack';

function goToMyHabits() {
  dismissAllAndReplace('/home').catch((error: unknown) => {
    // Without a navigator (the root itself failed) there is nowhere to go; "Try again" still works.
    console.error('Failed to open My Habits:', error);
  });
}

/** Shown in place of a screen that threw while drawing; the other screens keep working. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const outdated = isMissingChunk(error);
  // Before the screen it replaced runs its clean-up, so that screen keeps what it held.
  useLayoutEffect(() => {
    if (outdated) noteAppOutdated();
  }, [outdated]);
  useEffect(() => {
    console.error('Screen failed to draw:', error);
  }, [error]);

  if (outdated) {
    return (
      <View style={styles.screen} role="alert">
        <View style={styles.column}>
          <Text preset="semibold" size={20} align="center" role="heading" style={styles.message}>
            A newer version of Tallybloom is available. Reload to continue.
          </Text>
          <Button label="Reload" onPress={() => session.reload()} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen} role="alert">
      <View style={styles.column}>
        <Text preset="semibold" size={20} align="center" role="heading">
          Something went wrong
        </Text>
        <Text color="gray" align="center" style={styles.message}>
          This screen could not be shown. Your saved habits were not changed.
        </Text>
        <Button label="Try again" onPress={() => void retry()} />
        <Button label="Go to My Habits" type="border" onPress={goToMyHabits} containerStyle={styles.home} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, backgroundColor: colors.white },
  // Buttons as wide as on a phone, also on a wide window.
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  message: { marginTop: 8, marginBottom: 24 },
  home: { marginTop: 12 },
});
