/*
 * Draws a gray track with an arc over it, whose dash covers the part of the target that is
 * reached.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/constants/colors';
import type { DateKey, Habit } from '@/domain/types';
import { amountOn } from '@/utils/amounts';

const SIZE = 24;
const STROKE = 3;
/**
 * A stroke is centred on its circle, so half of it lies outside the radius: 10.5 + 1.5 = 12,
 * exactly half of SIZE.
 */
const RADIUS = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;

/** How far the day's amount has come towards the target, as a ring; a picture of the row's text. */
export function AmountRing({ habit, day }: { habit: Habit; day: DateKey }) {
  // Capped at 1, so 12 of 8 is a full ring. With 2 of 8 the share is 0.25 and the dash about 16.5
  // of 66.
  const share = Math.min(1, amountOn(habit, day) / (habit.target ?? 1));
  return (
    <View testID="amount-ring" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={colors.lightGray} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.darkBlue}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${LENGTH * share} ${LENGTH}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}
