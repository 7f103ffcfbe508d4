import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '@/constants/colors';
import { fonts } from '@/constants/fonts';

import type { ToastService } from './types';

// react-native-toast-message draws the same host on phones and in the browser.
const DURATION_MS = { short: 2000, long: 3500 } as const;

export const toast: ToastService = {
  show(message, duration = 'short') {
    Toast.show({ type: 'message', text1: message, position: 'bottom', visibilityTime: DURATION_MS[duration] });
  },
};

// Until the first toast the host holds the library's own 'success' toast off screen, a pressable
// that would be a Tab stop on every screen.
const config: ToastConfig = {
  success: () => null,
  message: ({ text1 }) => (
    <View style={styles.toast} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={40} />;
}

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
