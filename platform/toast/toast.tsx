import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '@/constants/colors';
import { fonts } from '@/constants/fonts';

import type { ToastService } from './types';

// react-native-toast-message draws the same host on phones and in the browser. Drawing that host
// costs about a tenth of a cold start in the browser, and most starts show no toast, so it is first
// drawn with the first toast; until then a toast waits here for it.
const DURATION_MS = { short: 2000, long: 3500 } as const;

type ToastParams = Parameters<typeof Toast.show>[0];

let hostsUp = 0;
// The library shows one toast at a time and a newer one replaces it, so only the last one waits.
let waiting: ToastParams | null = null;
let wanted = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isWanted = () => wanted;

export const toast: ToastService = {
  show(message, duration = 'short') {
    const params: ToastParams = {
      type: 'message',
      text1: message,
      position: 'bottom',
      visibilityTime: DURATION_MS[duration],
    };
    if (hostsUp > 0) {
      Toast.show(params);
      return;
    }
    waiting = params;
    if (!wanted) {
      wanted = true;
      listeners.forEach((listener) => listener());
    }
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

function LibraryHost() {
  useEffect(() => {
    // The library's host has registered itself by now (refs are set before effects run).
    hostsUp++;
    if (waiting !== null) {
      Toast.show(waiting);
      waiting = null;
    }
    return () => {
      hostsUp--;
    };
  }, []);
  return <Toast config={config} bottomOffset={40} />;
}

export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, isWanted, isWanted);
  return shown ? <LibraryHost /> : null;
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
