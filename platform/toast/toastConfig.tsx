import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { colors } from '@/constants/colors';
import { fonts } from '@/constants/fonts';

// Until the first toast the host holds the library's own 'success' toast off screen, a pressable
// that would be a Tab stop on every screen.
export const TOAST_CONFIG: ToastConfig = {
  success: () => null,
  message: ({ text1 }) => (
    <View style={styles.toast} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.dark,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.white, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, textAlign: 'center' },
});
