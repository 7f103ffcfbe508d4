/*
 * Lets the user pick one of three ways to repeat a habit and adjust the number that two of them
 * have. It keeps no state: the chosen kind is derived from `value`, and each press hands a
 * complete new schedule to `onChange`, which shows here only when the parent passes it back. The
 * stepper below the radio buttons appears for the weekly and interval kinds alone.
 */
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { StepButton, Text, useCurrentDay } from '@/components/shared';
import { pressOnSpace, webKeyDown } from '@/components/shared/keyboard';
import { colors } from '@/constants/colors';
import type { HabitSchedule } from '@/domain/types';
import { keyOfDayNumber } from '@/utils/dates';
import { habitScheduleLabel } from '@/utils/scheduleLabel';

// The web reports a pointer over a control; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * 'days' is not a kind of HabitSchedule; it stands for having no schedule, when the weekdays
 * count.
 */
type Kind = 'days' | HabitSchedule['kind'];

const KINDS: { kind: Kind; label: string }[] = [
  { kind: 'days', label: 'Days of the week' },
  { kind: 'weekly', label: 'Times a week' },
  { kind: 'interval', label: 'Every N days' },
];

/**
 * Both ends are included, and `start` is the value given when the kind is first picked. The
 * steppers stop at these limits; a value that arrives outside them is not corrected.
 */
const TIMES = { low: 1, high: 7, start: 3 };
const EVERY = { low: 2, high: 365, start: 2 };

export type ScheduleChoiceProps = {
  /** Absent or null: the weekdays of the chips below. */
  value: HabitSchedule | null | undefined;
  /**
   * Called with undefined when the weekdays are picked, so the parent must take undefined as "no
   * schedule" and not as "no change".
   */
  onChange: (schedule: HabitSchedule | undefined) => void;
};

/** How often a habit is due: on chosen weekdays, some times a week, or every n-th day from today. */
export function ScheduleChoice({ value, onChange }: ScheduleChoiceProps) {
  const today = keyOfDayNumber(useCurrentDay());
  // Null and undefined both end up as 'days'.
  const chosen: Kind = value?.kind ?? 'days';

  const choose = (kind: Kind) => {
    // Pressing the kind already chosen must do nothing: a weekly schedule set to 5 times would
    // otherwise fall back to 3.
    if (kind === chosen) return;
    // The number of the kind being left is not remembered. Going from weekly with 5 times to an
    // interval gives every 2 days from today, and going back gives 3 times a week.
    if (kind === 'days') onChange(undefined);
    else if (kind === 'weekly') onChange({ kind: 'weekly', times: TIMES.start });
    else onChange({ kind: 'interval', every: EVERY.start, from: today });
  };

  // At a limit the handler is left undefined. Weekly with 6 times can go up to 7, where `onMore`
  // is absent; an interval of 2 has no `onFewer`, and its `onMore` gives 3 days counted from
  // today.
  return (
    <View style={styles.choice}>
      <View role="radiogroup" aria-label="How often" style={styles.kinds}>
        {KINDS.map(({ kind, label }) => {
          const selected = kind === chosen;
          return (
            <Pressable
              key={kind}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              onPress={() => choose(kind)}
              {...webKeyDown((event) => pressOnSpace(event, () => choose(kind)))}
              style={({ hovered }: PressState) => [
                styles.kind,
                selected ? styles.kindChosen : hovered && styles.hovered,
              ]}
            >
              <Text size={12} color={selected ? 'white' : 'dark'} adjustsFontSizeToFit={false}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {value?.kind === 'weekly' ? (
        <Stepper
          label={habitScheduleLabel({ frequency: [], schedule: value })}
          fewer="Fewer times a week"
          more="More times a week"
          onFewer={value.times > TIMES.low ? () => onChange({ ...value, times: value.times - 1 }) : undefined}
          onMore={value.times < TIMES.high ? () => onChange({ ...value, times: value.times + 1 }) : undefined}
        />
      ) : null}
      {value?.kind === 'interval' ? (
        <Stepper
          label={habitScheduleLabel({ frequency: [], schedule: value })}
          fewer="Fewer days apart"
          more="More days apart"
          // A changed interval counts from today.
          onFewer={
            value.every > EVERY.low ? () => onChange({ ...value, every: value.every - 1, from: today }) : undefined
          }
          onMore={
            value.every < EVERY.high ? () => onChange({ ...value, every: value.every + 1, from: today }) : undefined
          }
        />
      ) : null}
    </View>
  );
}

type StepperProps = {
  label: string;
  fewer: string;
  more: string;
  /** Absent at the end of the range. */
  onFewer?: () => void;
  /**
   * Absent likewise, at the upper end.
   */
  onMore?: () => void;
};

/**
 * Knows nothing of schedules or limits; an absent handler is passed on to its StepButton as it is.
 * The label is a polite live region, so a screen reader speaks the new value after a step while
 * focus stays on the button.
 */
function Stepper({ label, fewer, more, onFewer, onMore }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <StepButton name={fewer} direction="back" onPress={onFewer} />
      <Text preset="semibold" align="center" style={styles.stepperLabel} aria-live="polite">
        {label}
      </Text>
      <StepButton name={more} direction="forward" onPress={onMore} />
    </View>
  );
}

/**
 * A kind's radius of 22 is half its minimum height of 44, which gives a single-line choice fully
 * round ends.
 */
const styles = StyleSheet.create({
  choice: { gap: 12, marginTop: 12 },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  kind: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindChosen: { backgroundColor: colors.darkBlue, borderColor: colors.darkBlue },
  hovered: { backgroundColor: colors.background },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepperLabel: { flex: 1 },
});
