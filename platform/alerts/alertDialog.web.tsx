/*
 * Shows one pending alert as a modal dialog and keeps the keyboard inside it while it is open.
 * Button presses and Escape both end in choose, which takes the alert off the queue and then runs
 * the chosen button's handler. An effect tied to the alert's key moves focus to the first button
 * and listens for keys; its cleanup removes the listener and hands focus back.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/constants/colors';
import { fonts } from '@/constants/fonts';
import { rememberFocus } from '@/platform/focus';
import { dismissAlert, type PendingAlert } from '@/platform/alerts/queue';
import type { AlertButton } from '@/platform/alerts/types';

/** One alert, drawn in the page: react-native-web's Alert does nothing. */
export function AlertDialog({ alert }: { alert: PendingAlert }) {
  const firstButton = useRef<View>(null);
  const dialog = useRef<View>(null);
  // The alert is dismissed before the handler runs, so a handler that raises another alert does so
  // after this one has been taken off. Without a button the alert just closes.
  const choose = (button: AlertButton | undefined) => {
    dismissAlert(alert.key);
    button?.onPress?.();
  };
  const cancel = alert.buttons.find((button) => button.style === 'cancel');

  // The focused control must be remembered before focus moves, or the dialog's own button would be
  // recorded. When the key changes, the cleanup for the old alert runs before this does.
  useEffect(() => {
    // Focus goes back to the control that opened the alert, if it is still on screen.
    const giveFocusBack = rememberFocus();
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        // Tab cycles through the dialog's buttons instead of leaving for the page behind.
        const box = dialog.current as unknown as HTMLElement | null;
        const stops = box ? Array.from(box.querySelectorAll<HTMLElement>('[tabindex="0"], button')) : [];
        if (stops.length === 0) return;
        event.preventDefault();
        const at = stops.indexOf(document.activeElement as HTMLElement);
        // Adding the length keeps the index from going negative: with three buttons, Shift+Tab on
        // the first gives (0 - 1 + 3) % 3 = 2, and Tab on the last gives (2 + 1 + 3) % 3 = 0. If
        // focus is outside the dialog, either direction goes to the first button.
        const next = at < 0 ? 0 : (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
        stops[next].focus();
        return;
      }
      // A lone button's onPress runs here as if it had been pressed. With several buttons and none
      // of cancel style, choose gets undefined and no handler runs.
      if (event.key === 'Escape') {
        event.preventDefault();
        // Escape is the cancel button; an alert with only an OK button is simply closed.
        choose(cancel ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined));
      }
    };
    // Listening on window catches keys even when focus is outside the dialog. The handler keeps
    // the buttons from the render in which the key last changed, so an alert must not change its
    // buttons under the same key.
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      giveFocusBack();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alert.key]);

  return (
    <View style={styles.backdrop}>
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${alert.key}`}
        aria-describedby={alert.message ? `alert-message-${alert.key}` : undefined}
        style={styles.dialog}
      >
        <Text nativeID={`alert-title-${alert.key}`} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={`alert-message-${alert.key}`} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => choose(button)}
              style={({ hovered }: PressState) => [styles.button, hovered && styles.buttonHovered]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && { color: colors.red },
                  button.style === 'cancel' && { fontFamily: fonts.regular },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// The web reports a pointer over a button.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * The dialog takes 85 % of the backdrop up to 360 px: about 331 px on a 390 px screen, and the
 * full 360 from roughly 424 px upwards.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: colors.white, borderRadius: 14, padding: 20, width: '85%', maxWidth: 360 },
  title: { fontFamily: fonts.semibold, fontSize: 17, color: colors.dark, marginBottom: 8 },
  message: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.dark },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  buttonHovered: { backgroundColor: colors.background },
  buttonText: { fontFamily: fonts.semibold, fontSize: 15, color: colors.darkBlue },
});
