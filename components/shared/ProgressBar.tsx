/*
 * Draws a horizontal track with a sliding fill and an optional caption, and reports the same
 * progress to assistive technology. Progress and maximum become a ratio from 0 to 1; a change of
 * ratio starts an animation, whose value is mapped to a sideways shift of a fill as wide as the
 * track. That width is known only after layout, so the fill stays transparent until then.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/constants/colors';
import { Text } from '@/components/shared/Text';
import { NATIVE_DRIVER, useAnimatedValue } from '@/components/shared/useAnimatedValue';

export type ProgressBarProps = {
  progress: number;
  max?: number;
  height?: number;
  backgroundColor?: string;
  progressColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  showStepText?: boolean;
  customText?: string;
  /** What the bar measures, read by assistive technology ("Daily Progress"). */
  accessibilityLabel?: string;
  /** The value in words ("8 of 30 days"); the caption, when shown, is used otherwise. */
  valueText?: string;
};

export function ProgressBar({
  progress,
  max = 100,
  height = 12,
  backgroundColor = colors.lightBlue,
  progressColor = colors.darkBlue,
  containerStyle,
  showStepText = true,
  customText,
  accessibilityLabel = 'Progress',
  valueText,
}: ProgressBarProps) {
  // A maximum of zero or less, or a progress that is NaN or infinite, gives an empty bar.
  // Otherwise the quotient is clamped: 7 of 5 is 1.4 and becomes 1, while -1 of 5 becomes 0.
  const ratio = max > 0 && Number.isFinite(progress) ? Math.min(Math.max(progress / max, 0), 1) : 0;
  const [trackWidth, setTrackWidth] = useState(0);
  const fill = useAnimatedValue(ratio);

  useEffect(() => {
    // A transform keeps the fill on the native driver; the track clips what lies beyond it.
    const animation = Animated.timing(fill, { toValue: ratio, duration: 300, useNativeDriver: NATIVE_DRIVER });
    animation.start();
    // Runs before the next ratio's animation starts and on unmount, so two timings never drive the
    // fill at once.
    return () => animation.stop();
  }, [fill, ratio]);

  // The fill is shifted left by the part not yet reached: on a track 200 wide, a ratio of 0.4
  // gives -120, which leaves 80 in view.
  const translateX = fill.interpolate({ inputRange: [0, 1], outputRange: [-trackWidth, 0] });
  const shown = Math.min(Math.max(progress, 0), max);
  // Tested for truthiness, so an empty custom text also falls back to the step text.
  const caption = customText ? customText : `Step ${progress} of ${max}`;
  const spoken = valueText ?? (showStepText ? caption : undefined);

  return (
    <View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: 0, max, now: shown, text: spoken }}
        // react-native-web reads only the aria props for the value.
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={shown}
        aria-valuetext={spoken}
        onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
        style={[styles.track, { height, borderRadius: height / 2, backgroundColor }, containerStyle]}
      >
        <Animated.View
          testID="progress-fill"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: height / 2,
              backgroundColor: progressColor,
              opacity: trackWidth > 0 ? 1 : 0,
              transform: [{ translateX }],
            },
          ]}
        />
      </View>
      {showStepText ? (
        <Text size={12} color="gray" align="right" style={styles.caption}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  caption: { marginTop: 8 },
});
