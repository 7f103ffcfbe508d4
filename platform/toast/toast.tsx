import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fonts } from '@/constants/fonts';
import type { ToastAction, ToastService } from '@/platform/toast/types';

const DURATION_MS = { short: 2000, long: 3500 } as const;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 150;
// The browser has no native driver; asking for it there only costs a console warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

type Shown = { id: number; message: string; action?: ToastAction; durationMs: number };
// `visible` turns false first, and the toast is drawn until it has faded out.
type State = { toast: Shown | null; visible: boolean };

let state: State = { toast: null, visible: false };
let lastId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
// While the action button has focus the toast stays, so a keyboard or screen reader user can
// reach it and take their time.
let held = false;
const listeners = new Set<() => void>();

function setState(next: State) {
  state = next;
  listeners.forEach((listener) => listener());
}

function startTimer() {
  clearTimeout(timer);
  const shown = state.toast;
  if (shown === null || !state.visible || held) return;
  timer = setTimeout(() => hide(shown.id), shown.durationMs);
}

function hide(id: number) {
  if (state.toast?.id !== id || !state.visible) return;
  held = false;
  setState({ toast: state.toast, visible: false });
  clearTimeout(timer);
  timer = setTimeout(() => {
    if (state.toast?.id === id && !state.visible) setState({ toast: null, visible: false });
  }, FADE_OUT_MS);
}

function hold(id: number, on: boolean) {
  if (state.toast?.id !== id || !state.visible) return;
  held = on;
  if (on) clearTimeout(timer);
  else startTimer();
}

function press(shown: Shown) {
  // A second press, or one while the toast fades out or after a newer one came, does nothing.
  if (state.toast?.id !== shown.id || !state.visible) return;
  hide(shown.id);
  shown.action?.onPress();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const getState = () => state;

export const toast: ToastService = {
  show(message, options = {}) {
    const { duration = 'short', action } = typeof options === 'string' ? { duration: options } : options;
    const durationMs = typeof duration === 'number' ? duration : DURATION_MS[duration];
    held = false;
    setState({ toast: { id: ++lastId, message, action, durationMs }, visible: true });
    startTimer();
    // iOS has no live regions: VoiceOver hears a toast only when told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  },
};

/** The one toast of the app, drawn at the bottom of the screen over whatever is shown. */
export function ToastHost() {
  const { toast: shown, visible } = useSyncExternalStore(subscribe, getState, getState);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (shown === null) return;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? FADE_IN_MS : FADE_OUT_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, shown, visible]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    // Always there, so that screen readers know the live region before a message arrives.
    <View
      style={styles.area}
      pointerEvents={visible ? 'box-none' : 'none'}
      // Android's live region on phones, aria-live in the browser.
      aria-live="polite"
    >
      {shown && (
        <Animated.View style={[styles.toast, { opacity: progress, transform: [{ translateY }] }]}>
          <Text role="status" style={styles.text}>
            {shown.message}
          </Text>
          {shown.action && (
            <Pressable
              role="button"
              onPress={() => press(shown)}
              onFocus={() => hold(shown.id, true)}
              onBlur={() => hold(shown.id, false)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionLabel}>{shown.action.label}</Text>
            </Pressable>
          )}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  toast: {
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.dark,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: {
    flexShrink: 1,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
  },
  action: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -6,
    marginRight: -8,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  actionLabel: { color: colors.lightBlue, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 21 },
});
