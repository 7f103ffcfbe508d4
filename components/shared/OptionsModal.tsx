import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableStateCallbackType,
} from 'react-native';

import { colors } from '@/constants/colors';
import { COLUMN_MAX_WIDTH } from '@/constants/layout';
import { rememberFocus } from '@/platform/focus';
import { focusOnOpen } from '@/components/shared/focus';
import { Icon, type IconName } from '@/components/shared/Icon';
import { Text } from '@/components/shared/Text';
import { NATIVE_DRIVER, useAnimatedValue } from '@/components/shared/useAnimatedValue';

export type Option = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  color?: string;
};

export type OptionsModalProps = {
  visible: boolean;
  onClose: () => void;
  options: Option[];
  /** The menu's name for assistive technology; the menu shows no title. */
  title?: string;
};

export function OptionsModal({ visible, onClose, options, title = 'Options' }: OptionsModalProps) {
  const { height } = useWindowDimensions();
  const dim = useAnimatedValue(0);
  const offset = useAnimatedValue(height);

  useEffect(() => {
    if (!visible) return;
    dim.setValue(0);
    offset.setValue(height);
    const opening = Animated.parallel([
      Animated.timing(dim, { toValue: 1, duration: 200, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: NATIVE_DRIVER }),
    ]);
    opening.start();
    return () => opening.stop();
    // Only a change of `visible` restarts the opening; a resize while open must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // In the browser the menu starts on its first row and, once closed, gives focus back to the
  // control that opened it (the modal itself keeps Tab inside while open).
  const firstOption = useRef<View>(null);
  useLayoutEffect(() => (visible ? rememberFocus() : undefined), [visible]);
  useEffect(() => {
    if (visible) focusOnOpen(firstOption.current, { preventScroll: true });
  }, [visible]);

  if (!visible) return null;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={title}>
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          {options.map((option, index) => (
            <Pressable
              key={`${option.label}-${index}`}
              ref={index === 0 ? firstOption : undefined}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              onPress={() => {
                onClose();
                option.onPress();
              }}
              style={({ hovered }: PressState) => [
                styles.row,
                index < options.length - 1 && styles.divider,
                hovered && styles.hovered,
              ]}
            >
              {option.icon ? <Icon name={option.icon} size={24} color={option.color ?? colors.dark} /> : null}
              <Text>{option.label}</Text>
            </Pressable>
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

// The web reports a pointer over a row; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: colors.overlay },
  // The modal covers the whole window; on a wide one the sheet keeps to the app's column.
  sheet: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
    paddingTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.lightGray },
  hovered: { backgroundColor: colors.background },
});
