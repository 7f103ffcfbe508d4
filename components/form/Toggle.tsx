import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Text, useAnimatedValue } from '@/components/shared';
import { pressOnSpace, webKeyDown } from '@/components/shared/keyboard';
import { useResolvedColors } from '@/components/shared/theme';

export type ToggleProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  label?: string;
  disabled?: boolean;
  /** Name for assistive technology when the caption is drawn elsewhere. */
  accessibilityLabel?: string;
};

const TRAVEL = 20;

export function Toggle({ value, onChange, label, disabled = false, accessibilityLabel }: ToggleProps) {
  const position = useAnimatedValue(value ? 1 : 0);
  const firstValue = useRef(true);

  useEffect(() => {
    // The first drawing already sits at the right end; only later changes animate.
    if (firstValue.current) {
      firstValue.current = false;
      return;
    }
    const move = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [value, position]);

  // Colours are interpolated from their values: a browser palette variable cannot be.
  const shade = useResolvedColors();
  const knobOffset = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  const knobFill = position.interpolate({ inputRange: [0, 1], outputRange: [shade.white, shade.dark] });
  const knobBorder = position.interpolate({ inputRange: [0, 1], outputRange: [shade.lightGray, shade.dark] });
  const trackFill = position.interpolate({ inputRange: [0, 1], outputRange: [shade.lightGray, shade.lightBlue] });

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onChange(!value)}
      {...webKeyDown((event) => {
        if (!disabled) pressOnSpace(event, () => onChange(!value));
      })}
      style={styles.row}
    >
      <View style={styles.frame}>
        <Animated.View style={[styles.track, { backgroundColor: trackFill }]} />
        <Animated.View
          style={[
            styles.knob,
            { backgroundColor: knobFill, borderColor: knobBorder, transform: [{ translateX: knobOffset }] },
          ]}
        />
      </View>
      {label ? <Text>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The switch is drawn small; the area that takes a press (hitSlop does nothing on the web) is not.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  // The knob is taller than the track, so the frame holds both and centres the track.
  frame: { width: 40, height: 20, justifyContent: 'center' },
  track: { width: 40, height: 16, borderRadius: 12 },
  knob: { position: 'absolute', left: 0, top: 0, width: 20, height: 20, borderRadius: 10, borderWidth: 1 },
});
