import { StyleSheet, View } from 'react-native';

import { Button, dismissAllAndReplace, Header, Text } from '@/components/shared';
import { colors } from '@/constants/colors';

export { ErrorBoundary } from '@/components/shared';

/** Any address the app has no screen for. */
export default function NotFoundScreen() {
  return (
    <View style={styles.screen}>
      <Header title="Page not found" />
      <View style={styles.body}>
        <Text color="gray" align="center" style={styles.line}>
          There is nothing at this address.
        </Text>
        {/* Replaces this page, so that back does not return to it. */}
        <Button label="Go to My Habits" onPress={() => void dismissAllAndReplace('/home')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingTop: 40, alignItems: 'center', gap: 8 },
  line: { marginBottom: 16 },
});
