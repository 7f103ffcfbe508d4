import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';

/** How many of a day's due habits are done. */
export type DayCount = { done: number; due: number };

const SIZE = 10;
const HALF = SIZE / 2;

/**
 * A small dot that fills clockwise, like a pie, with the share of the day's due habits done; an
 * empty slot of the same size where nothing is due. Two clipped halves each turn a half disc, so
 * no drawing library is needed. The day's name carries the count for screen readers.
 */
export function DayProgress({ count, onDark }: { count: DayCount | null; onDark: boolean }) {
  if (count === null || count.due === 0) return <View style={styles.slot} />;
  const angle = (Math.min(count.done, count.due) / count.due) * 360;
  const fill = { backgroundColor: onDark ? colors.white : colors.darkBlue };
  return (
    <View
      testID="day-progress"
      style={[styles.slot, styles.disc, { backgroundColor: onDark ? colors.blue : colors.lightGray }]}
    >
      <View style={[styles.half, styles.rightHalf]}>
        <View style={[styles.turn, styles.fromRight, { transform: [{ rotate: `${Math.min(angle, 180)}deg` }] }]}>
          <View style={[styles.half, styles.leftOfTurn, fill]} />
        </View>
      </View>
      <View style={[styles.half, styles.leftHalf]}>
        <View style={[styles.turn, { transform: [{ rotate: `${Math.max(angle - 180, 0)}deg` }] }]}>
          <View style={[styles.half, styles.rightOfTurn, fill]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: SIZE, height: SIZE, marginTop: 2 },
  disc: { borderRadius: HALF, overflow: 'hidden' },
  half: { position: 'absolute', top: 0, width: HALF, height: SIZE, overflow: 'hidden' },
  leftHalf: { left: 0 },
  rightHalf: { left: HALF },
  // A whole square about the disc's centre, turned; the half of it shown lies in the clip above.
  turn: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE },
  fromRight: { left: -HALF },
  leftOfTurn: { left: 0 },
  rightOfTurn: { left: HALF },
});
