/*
 * Lets the user choose a first day, a last day and a set of habits, then asks the habits store to
 * skip those days. The two day states are only wishes: each render clamps them into `start` and
 * `end`, and the steppers, the day count and the store call all use the clamped pair. Days are
 * whole numbers here, so stepping and counting are plain arithmetic, and they become date keys
 * only for labels and the store. A stored break leaves the screen, while ending one stays on it.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { Button, goBack, Icon, StepButton, Text, useCurrentDay } from '@/components/shared';
import { pressOnSpace, webKeyDown } from '@/components/shared/keyboard';
import { colors } from '@/constants/colors';
import { toast } from '@/platform/toast';
import { habitsStore, useHabitsStore } from '@/store';
import { formatDateKey, keyOfDayNumber, type DayNumber } from '@/utils/dates';
import { breakUntil, MAX_BREAK_DAYS } from '@/utils/habitDays';
import { plural } from '@/utils/formatNumber';

// The web reports a pointer over a control; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * Carries the weekday and the year, since a long break can run into the next year; `breakEndLabel`
 * gives just month and day.
 */
const DAY_PATTERN = 'EEE, MMM d, yyyy';
/** The break's last day, as home names it. */
export const breakEndLabel = (day: DayNumber) => formatDateKey(keyOfDayNumber(day), 'MMM d');

/**
 * Plans a break: a first and a last day (today or later, at most a year) and the habits it covers,
 * all at first. A break in force can be ended from here too.
 */
export function BreakPlanner() {
  const today = useCurrentDay();
  const habits = useHabitsStore((state) => state.habits);
  // The initial values are taken at the first draw only, so `today` can move on while these stay
  // behind.
  const [first, setFirst] = useState(today);
  // Six days on from today, which with both ends counted opens the plan at 7 days.
  const [last, setLast] = useState(today + 6);
  // Holds the habits left out rather than those chosen, so an empty set covers every habit and one
  // that joins the list later starts out ticked.
  const [left, setLeft] = useState<ReadonlySet<string>>(() => new Set());
  const [busy, setBusy] = useState(false);
  const until = useMemo(() => breakUntil(habits, today), [habits, today]);

  // Past midnight the first day may lie before the new today.
  const start = Math.max(first, today);
  // Raised to `start` first, then cut to the longest span. If the limit were 10, a start of 100
  // would allow an end of 109 at most; a last day of 98 would become 100.
  const end = Math.min(Math.max(last, start), start + MAX_BREAK_DAYS - 1);
  // Both ends count, so a break that starts and ends on the same day has length 1.
  const length = end - start + 1;
  // Filtered from the current habits, so an id in `left` whose habit is gone has no effect.
  const covered = habits.filter((habit) => !left.has(habit.id));

  const toggle = (id: string) =>
    setLeft((current) => {
      // A fresh set is needed: React compares state by identity and would not redraw for the same
      // set changed in place.
      const next = new Set(current);
      // `delete` returns true when the id was there, which ticks the habit again; otherwise the id
      // is added and the habit is left out.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const handleTake = async () => {
    // Reachable because the button only looks disabled when nothing is chosen, so the press can
    // explain what is missing.
    if (covered.length === 0) {
      toast.show('Choose at least one habit for the break.', 'short');
      return;
    }
    // Disables both this button and "End break" while the store works, so the two changes are not
    // started together.
    setBusy(true);
    const ids = covered.map((habit) => habit.id);
    const stored = await habitsStore.getState().takeBreak(ids, keyOfDayNumber(start), keyOfDayNumber(end));
    // Cleared before the result is looked at, so after a refused change the button can be pressed
    // again with the same plan.
    setBusy(false);
    // A change that could not be stored is told by the store; nothing is reported here.
    if (!stored) return;
    toast.show(`Break taken until ${breakEndLabel(end)}`, 'short');
    goBack('/settings');
  };

  // Passes today as the day to end from. Success needs no navigation: the card above goes once
  // `breakUntil` gives null for the updated habits.
  const handleEnd = async () => {
    setBusy(true);
    const stored = await habitsStore.getState().endBreak(keyOfDayNumber(today));
    setBusy(false);
    if (stored) toast.show('Break ended', 'short');
  };

  return (
    <View style={styles.planner}>
      {until !== null ? (
        <View style={styles.card}>
          <Text preset="semibold">{`On a break until ${breakEndLabel(until)}`}</Text>
          <Text size={12} color="gray">
            Ending it makes the skipped days from today on due again.
          </Text>
          <Button label="End break" type="border" disabled={busy} onPress={() => void handleEnd()} />
        </View>
      ) : null}
      <Text color="gray">
        The days of a break are skipped: they neither count nor break a streak, and bring no reminder.
      </Text>
      <DayStepper
        title="First day"
        day={start}
        onEarlier={start > today ? () => setFirst(start - 1) : undefined}
        onLater={() => {
          // Steps from the clamped `start`, not from `first`, which may lie in the past and would
          // then seem not to move.
          setFirst(start + 1);
          // The last day is pushed along only when the first would pass it: 100 to 100 becomes 101
          // to 101, while 100 to 106 becomes 101 to 106, one day shorter.
          if (end < start + 1) setLast(start + 1);
          else setLast(Math.min(end, start + MAX_BREAK_DAYS));
        }}
      />
      <DayStepper
        title="Last day"
        day={end}
        onEarlier={end > start ? () => setLast(end - 1) : undefined}
        onLater={length < MAX_BREAK_DAYS ? () => setLast(end + 1) : undefined}
      />
      <Text color="gray">{plural(length, 'day', 'days')}</Text>

      <Text preset="medium" role="heading" aria-level={2} style={styles.heading}>
        Habits on a break
      </Text>
      {habits.length === 0 ? <Text color="gray">No habits yet.</Text> : null}
      {habits.map((habit) => {
        const chosen = !left.has(habit.id);
        return (
          <Pressable
            key={habit.id}
            accessibilityRole="checkbox"
            accessibilityLabel={habit.name}
            aria-checked={chosen}
            onPress={() => toggle(habit.id)}
            {...webKeyDown((event) => pressOnSpace(event, () => toggle(habit.id)))}
            style={({ hovered }: PressState) => [styles.habit, hovered && styles.hovered]}
          >
            <View style={[styles.box, chosen && styles.boxChecked]}>
              {chosen ? <Icon name="check" size={16} color={colors.white} /> : null}
            </View>
            <Text numberOfLines={2} style={styles.habitName}>{`${habit.icon} ${habit.name}`}</Text>
          </Pressable>
        );
      })}
      <Button
        label="Take a break"
        looksDisabled={covered.length === 0}
        disabled={busy}
        onPress={() => void handleTake()}
      />
    </View>
  );
}

type DayStepperProps = {
  title: string;
  day: DayNumber;
  /** Absent where the day can go no earlier or later. */
  onEarlier?: () => void;
  onLater?: () => void;
};

/**
 * Keeps no state: a press asks the planner for another day, and the row redraws with the clamped
 * result. The group's name includes the date, so a screen reader hears which day the two buttons
 * change.
 */
function DayStepper({ title, day, onEarlier, onLater }: DayStepperProps) {
  const label = formatDateKey(keyOfDayNumber(day), DAY_PATTERN);
  return (
    <View style={styles.stepper} role="group" aria-label={`${title}, ${label}`}>
      <Text preset="medium" style={styles.stepperTitle}>
        {title}
      </Text>
      <StepButton name={`Earlier ${title.toLowerCase()}`} direction="back" onPress={onEarlier} />
      <Text preset="semibold" align="center" style={styles.stepperDay}>
        {label}
      </Text>
      <StepButton name={`Later ${title.toLowerCase()}`} direction="forward" onPress={onLater} />
    </View>
  );
}

const styles = StyleSheet.create({
  planner: { gap: 16 },
  card: {
    gap: 8,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },
  heading: { marginTop: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stepperTitle: { width: 80 },
  stepperDay: { flex: 1 },
  hovered: { backgroundColor: colors.background },
  habit: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingHorizontal: 4, borderRadius: 8 },
  habitName: { flex: 1 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.darkBlue },
});
