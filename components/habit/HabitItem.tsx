import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type PressableStateCallbackType,
} from 'react-native';

import { Icon, NATIVE_DRIVER, Text, useAnimatedValue } from '@/components/shared';
import {
  isContextMenuKey,
  pressOnSpace,
  webContextMenu,
  webKeyDown,
  type WebKeyEvent,
} from '@/components/shared/keyboard';
import { colors } from '@/constants/colors';
import { toast } from '@/platform/toast';
import { habitsStore, type DateKey, type Habit } from '@/store';
import { detailsHint } from '@/store/detailsHint';
import { getCategoryColor } from '@/utils/categoryColor';
import { amountLabel, amountOn, isMeasured } from '@/utils/amounts';
import { dayNumberOfKey, formatDateKey, parseDateKey, SHORT_DATE_PATTERN } from '@/utils/dates';
import { formatNumber } from '@/utils/formatNumber';
import { detailHref } from '@/utils/routeParams';
import { habitScheduleLabel } from '@/utils/scheduleLabel';
import { isDoneOn, isSkippedOn, skippedDaysOf, weekdayIdsOf, weekOf } from '@/utils/habitDays';
import { calculateCurrentStreak } from '@/utils/streaks';
import { AmountEntry } from '@/components/habit/AmountEntry';
import { AmountRing } from '@/components/habit/AmountRing';

export type HabitItemProps = {
  habit: Habit;
  /** The day the row shows. */
  day: DateKey;
  /** The day a press acts on, read at the press from the screen's one source of the selected day. */
  readDay: () => DateKey;
  /** A habit not due on the day: shown dimmed, opened but not ticked from here. */
  notDue?: boolean;
};

// react-native-web adds the pointer's hover to a Pressable's state; the phones have none.
type PressState = PressableStateCallbackType & { hovered?: boolean };

// Rows are memoised: the store hands unchanged habits over as the same records, so a tick
// redraws only the row whose habit changed.
export const HabitItem = memo(function HabitItem({ habit, day, readDay, notDue = false }: HabitItemProps) {
  const { id, name, icon, category, frequency, completedDates, skippedDates, schedule } = habit;
  const measured = isMeasured(habit);

  // Shares the parse of the list with the streak below instead of scanning the history again.
  const completed = useMemo(() => !notDue && isDoneOn({ completedDates }, day), [completedDates, day, notDue]);
  // The row shows only the current run; the longest one is left to the detail screen. A dimmed
  // row shows none.
  const streak = useMemo(
    (): { streak: number; isActiveStreak: boolean; unit?: 'weeks' } =>
      notDue
        ? { streak: 0, isActiveStreak: false }
        : calculateCurrentStreak(
            completedDates,
            weekdayIdsOf({ frequency }),
            parseDateKey(day) ?? new Date(),
            skippedDates,
            schedule,
          ),
    [completedDates, frequency, day, notDue, skippedDates, schedule],
  );
  const inWeeks = streak.unit === 'weeks';
  // A skipped day is not due, so the row is dimmed; it says why.
  const skipped = useMemo(
    () => notDue && isSkippedOn({ completedDates, skippedDates }, day),
    [completedDates, skippedDates, day, notDue],
  );
  // A habit done some times a week says how far this week has come: "2 of 3 this week".
  const scheduleLabel = useMemo(() => {
    const label = habitScheduleLabel({ frequency, schedule }) + (measured ? ` · ${amountLabel(habit, day)}` : '');
    const number = dayNumberOfKey(day);
    if (schedule?.kind !== 'weekly' || number === null) return label;
    const week = weekOf(completedDates, skippedDaysOf({ skippedDates }), schedule.times, number, number);
    return `${label} · ${week.done} of ${week.target} this week`;
  }, [frequency, schedule, day, completedDates, skippedDates, measured, habit]);

  const checkValue = useAnimatedValue(completed ? 1 : 0);
  // Only a moving disc carries the animated scale and opacity: in the browser, thousands of rows
  // each with its own transform make every frame's compositing slow. A row starts at rest.
  const [animating, setAnimating] = useState(false);
  const restingOn = useRef(completed);
  useEffect(() => {
    if (restingOn.current === completed) return;
    restingOn.current = completed;
    setAnimating(true);
    const animation = Animated.spring(checkValue, { toValue: completed ? 1 : 0, useNativeDriver: NATIVE_DRIVER });
    animation.start(({ finished }) => {
      if (finished) setAnimating(false);
    });
    return () => animation.stop();
  }, [checkValue, completed]);
  const discStyle = animating
    ? { opacity: checkValue, transform: [{ scale: checkValue }] }
    : completed
      ? styles.discShown
      : styles.discHidden;

  // The store's change arrives synchronously and redraws the row from the new record. The actions
  // are read when pressed: a subscription per row would run on every change of any habit.
  // A measured habit's row opens the entry of the day's amount instead.
  const [entryDay, setEntryDay] = useState<DateKey | null>(null);
  const handleToggleComplete = useCallback(() => {
    const at = readDay();
    const store = habitsStore.getState();
    if (isMeasured(habit)) {
      setEntryDay(at);
      return;
    }
    if (isDoneOn(habit, at)) {
      store.unmarkHabitAsCompleted(id, at);
    } else {
      store.markHabitAsCompleted(id, at);
      if (detailsHint.shouldShow()) toast.show('Long press to view details');
    }
  }, [habit, id, readDay]);

  const handleDetailHabit = useCallback(() => {
    detailsHint.markSeen();
    router.push(detailHref(id, readDay()));
  }, [id, readDay]);
  // A long touch can also send the browser's context menu, before or after the long press, and
  // Shift+F10 sends one after its key: one gesture opens the detail once.
  const opened = useRef({ at: -Infinity, by: '' });
  const openOnce = (by: 'gesture' | 'menu') => {
    const now = Date.now();
    const last = opened.current;
    opened.current = { at: now, by };
    if (last.by !== by && now - last.at < 1000) return;
    handleDetailHabit();
  };
  const handleGesture = () => openOnce('gesture');

  // Keyboards have no long press: Shift+F10, the context-menu key or holding Enter stand in.
  const enterDownAt = useRef<number | null>(null);
  const pressTaken = useRef(false);
  const handleKeyDown = (event: WebKeyEvent) => {
    if (isContextMenuKey(event)) {
      event.preventDefault();
      handleGesture();
      return;
    }
    if (pressOnSpace(event, handleToggleComplete) || event.key !== 'Enter') return;
    if (!event.repeat) {
      enterDownAt.current = Date.now();
      pressTaken.current = false;
    } else if (!pressTaken.current && enterDownAt.current !== null && Date.now() - enterDownAt.current >= HOLD_MS) {
      // The release of the held key must not tick the habit as well.
      pressTaken.current = true;
      handleDetailHabit();
    }
  };
  const handlePress = () => {
    if (pressTaken.current) {
      pressTaken.current = false;
      return;
    }
    handleToggleComplete();
  };
  // A right-click opens the detail instead of the browser's menu.
  const handleContextMenu = (event: { preventDefault: () => void }) => {
    event.preventDefault();
    openOnce('menu');
  };

  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') handleDetailHabit();
  };

  const content = (
    <>
      <View
        testID="icon-box"
        style={[styles.iconBox, { backgroundColor: notDue ? colors.lightGray : getCategoryColor(category) }]}
      >
        {/* An icon in a tile of its own size: the phone's larger text sizes leave it as it is. */}
        <Text size={20} adjustsFontSizeToFit={false} maxFontSizeMultiplier={1} style={styles.icon}>
          {icon}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text preset="semibold" color={notDue ? 'gray' : 'dark'} numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          {streak.streak > 0 ? (
            <View
              testID="streak-badge"
              style={[styles.badge, streak.isActiveStreak ? styles.badgeActive : styles.badgeInactive]}
            >
              <Text
                preset="medium"
                size={12}
                color={streak.isActiveStreak ? 'dark' : 'gray'}
                adjustsFontSizeToFit={false}
              >
                {`🔥 ${formatNumber(streak.streak)}${inWeeks ? 'w' : ''}`}
              </Text>
            </View>
          ) : null}
        </View>
        <Text size={12} color="gray">
          {scheduleLabel}
        </Text>
      </View>
      {skipped ? (
        <Text preset="medium" size={12} color="gray" style={styles.skipped}>
          Skipped
        </Text>
      ) : null}
    </>
  );

  return (
    <View testID="habit-row" style={[styles.card, notDue && styles.cardNotDue]}>
      {notDue ? (
        // Not a control of its own for the keyboard or a screen reader: the details button beside
        // it is. A tap or a click on the dimmed row opens the detail too.
        <Pressable
          accessible={false}
          focusable={false}
          onPress={handleDetailHabit}
          onLongPress={handleGesture}
          {...webContextMenu(handleContextMenu)}
          style={({ hovered }: PressState) => [styles.main, hovered && styles.mainNotDueHovered]}
        >
          {content}
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole={measured ? 'button' : 'checkbox'}
          // Read as name, schedule and streak; the checkbox itself says whether it is done.
          accessibilityLabel={[
            name,
            scheduleLabel,
            measured && completed ? 'done' : '',
            streak.streak > 0 ? `${formatNumber(streak.streak)}-${inWeeks ? 'week' : 'day'} streak` : '',
          ]
            .filter(Boolean)
            .join(', ')}
          aria-checked={measured ? undefined : completed}
          accessibilityHint="Long press to view details"
          accessibilityActions={ROW_ACTIONS}
          onAccessibilityAction={handleAccessibilityAction}
          onPress={handlePress}
          onLongPress={handleGesture}
          {...webKeyDown(handleKeyDown)}
          {...webContextMenu(handleContextMenu)}
          android_ripple={{ color: colors.lightGray }}
          style={({ hovered }: PressState) => [styles.main, hovered && styles.mainHovered]}
        >
          {content}
          {measured ? (
            <AmountRing habit={habit} day={day} />
          ) : (
            <View testID="check-circle" style={[styles.circle, completed && styles.circleDone]}>
              <Animated.View testID="check-disc" style={[styles.disc, discStyle]}>
                <Icon name="check" size={16} color={colors.white} />
              </Animated.View>
            </View>
          )}
        </Pressable>
      )}
      {measured && !notDue ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`+1 to ${name}`}
          onPress={() => {
            const at = readDay();
            habitsStore.getState().setAmount(id, at, amountOn(habit, at) + 1);
          }}
          style={({ hovered }: PressState) => [styles.plusOne, hovered && styles.detailsHovered]}
        >
          <Text preset="semibold" color="darkBlue" adjustsFontSizeToFit={false}>
            +1
          </Text>
        </Pressable>
      ) : null}
      {entryDay !== null ? (
        <AmountEntry
          habit={habit}
          day={entryDay}
          dayLabel={formatDateKey(entryDay, SHORT_DATE_PATTERN)}
          onSave={(amount) => {
            habitsStore.getState().setAmount(id, entryDay, amount);
            setEntryDay(null);
          }}
          onClose={() => setEntryDay(null)}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View details of ${name}`}
        onPress={handleDetailHabit}
        android_ripple={{ color: colors.lightGray, borderless: true }}
        style={({ hovered }: PressState) => [
          styles.details,
          hovered && (notDue ? styles.detailsNotDueHovered : styles.detailsHovered),
        ]}
      >
        <Icon name="chevron-right" size={24} color={colors.darkBlue} />
      </Pressable>
    </View>
  );
});

// How long Enter is held before it counts as a long press, as a touch would.
const HOLD_MS = 500;

// Screen readers offer the long press by name; a double tap still ticks.
const ROW_ACTIONS = [{ name: 'longpress', label: 'View details' }];

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  // Dimmed by its surface rather than by opacity, so that its texts stay readable.
  cardNotDue: { backgroundColor: colors.background, boxShadow: 'none' },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    paddingLeft: 16,
    paddingRight: 4,
    // The hover tint keeps to the card's rounded corners by its own radius: a card that clipped
    // its content would cost every frame's compositing a rounded clip per row.
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
  mainHovered: { backgroundColor: colors.background },
  mainNotDueHovered: { backgroundColor: colors.lightGray },
  iconBox: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { lineHeight: 28 },
  body: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  name: { flexShrink: 1 },
  skipped: { marginRight: 4 },
  plusOne: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 4, paddingHorizontal: 6 },
  badgeActive: { backgroundColor: colors.lightBlue },
  // Dimmed by a paler surface and a gray text rather than by opacity, so that it stays readable.
  badgeInactive: { backgroundColor: colors.background },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { borderColor: colors.darkBlue },
  // A full touch target at the card's end.
  details: {
    width: 44,
    height: 44,
    marginRight: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsHovered: { backgroundColor: colors.background },
  detailsNotDueHovered: { backgroundColor: colors.lightGray },
  // The disc covers the ring, so it sits over it rather than inside its border.
  disc: {
    position: 'absolute',
    top: -2,
    left: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discShown: { opacity: 1 },
  discHidden: { opacity: 0, display: 'none' },
});
