import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeSyntheticEvent,
  type TargetedEvent,
} from 'react-native';

import { Icon, NATIVE_DRIVER, Text, useAnimatedValue } from '@/components/shared';
import { isContextMenuKey, pressOnSpace, webKeyDown, type WebKeyEvent } from '@/components/shared/keyboard';
import { colors } from '@/constants/colors';
import { toast } from '@/platform/toast';
import { habitsStore, type Habit } from '@/store';
import { getCategoryColor } from '@/utils/categoryColor';
import { toDateKey } from '@/utils/dates';
import { formatNumber } from '@/utils/formatNumber';
import { getScheduleLabel } from '@/utils/scheduleLabel';
import { isDoneOn, weekdayIdsOf } from '@/utils/habitDays';
import { calculateCurrentStreak } from '@/utils/streaks';

export type HabitItemProps = {
  habit: Habit;
  selectedDate: Date;
};

// Rows are memoised: the store hands unchanged habits over as the same records, so a tick
// redraws only the row whose habit changed.
export const HabitItem = memo(function HabitItem({ habit, selectedDate }: HabitItemProps) {
  const { id, name, icon, category, frequency, completedDates } = habit;

  const date = useMemo(() => toDateKey(selectedDate), [selectedDate]);
  // Shares the parse of the list with the streak below instead of scanning the history again.
  const completed = useMemo(() => isDoneOn({ completedDates }, date), [completedDates, date]);
  // The row shows only the current run; the longest one is left to the detail screen.
  const streak = useMemo(
    () => calculateCurrentStreak(completedDates, weekdayIdsOf({ frequency }), selectedDate),
    [completedDates, frequency, selectedDate],
  );
  const scheduleLabel = useMemo(() => getScheduleLabel(frequency), [frequency]);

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
  const handleToggleComplete = useCallback(() => {
    if (completed) {
      habitsStore.getState().unmarkHabitAsCompleted(id, date);
    } else {
      habitsStore.getState().markHabitAsCompleted(id, date);
      toast.show('Long press to view details');
    }
  }, [completed, id, date]);

  const handleDetailHabit = useCallback(() => {
    router.push({ pathname: '/habit/detail', params: { id, date } });
  }, [id, date]);

  // Keyboards have no long press: Shift+F10, the context-menu key or holding Enter stand in.
  const enterDownAt = useRef<number | null>(null);
  const contextKeyAt = useRef(0);
  const pressTaken = useRef(false);
  const handleKeyDown = (event: WebKeyEvent) => {
    if (isContextMenuKey(event)) {
      event.preventDefault();
      contextKeyAt.current = Date.now();
      handleDetailHabit();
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
  // The browser still opens its own menu after Shift+F10 unless told not to.
  const handleContextMenu = (event: { preventDefault: () => void }) => {
    if (Date.now() - contextKeyAt.current < 1000) event.preventDefault();
  };

  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') handleDetailHabit();
  };

  // In the browser a "View details" button shows while the row or the button has keyboard focus;
  // a click or a tap leaves the row as it looks.
  const [detailsShown, setDetailsShown] = useState(false);
  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    const element = event.nativeEvent.target as unknown as HTMLElement;
    setDetailsShown(element.matches?.(':focus-visible') ?? false);
  };
  const handleBlur = () => setDetailsShown(false);

  return (
    <View style={styles.wrapper}>
      <Pressable
        accessibilityRole="checkbox"
        // Read as name, schedule and streak; the checkbox itself says whether it is done.
        accessibilityLabel={[name, scheduleLabel, streak.streak > 0 ? `${formatNumber(streak.streak)}-day streak` : '']
          .filter(Boolean)
          .join(', ')}
        aria-checked={completed}
        accessibilityHint="Long press to view details"
        accessibilityActions={ROW_ACTIONS}
        onAccessibilityAction={handleAccessibilityAction}
        onPress={handlePress}
        onLongPress={handleDetailHabit}
        {...webKeyDown(handleKeyDown)}
        {...(Platform.OS === 'web'
          ? { onFocus: handleFocus, onBlur: handleBlur, onContextMenu: handleContextMenu }
          : {})}
        android_ripple={{ color: colors.lightGray }}
        style={styles.card}
      >
        <View testID="icon-box" style={[styles.iconBox, { backgroundColor: getCategoryColor(category) }]}>
          <Text size={20} adjustsFontSizeToFit={false} style={styles.icon}>
            {icon}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <Text preset="semibold" numberOfLines={2} style={styles.name}>
              {name}
            </Text>
            {streak.streak > 0 ? (
              <View
                testID="streak-badge"
                style={[styles.badge, streak.isActiveStreak ? styles.badgeActive : styles.badgeInactive]}
              >
                <Text preset="medium" size={12} adjustsFontSizeToFit={false}>
                  {`🔥 ${formatNumber(streak.streak)}`}
                </Text>
              </View>
            ) : null}
          </View>
          <Text size={12} color="gray">
            {scheduleLabel}
          </Text>
        </View>
        <View testID="check-circle" style={[styles.circle, completed && styles.circleDone]}>
          <Animated.View testID="check-disc" style={[styles.disc, discStyle]}>
            <Icon name="check" size={16} color={colors.white} />
          </Animated.View>
        </View>
      </Pressable>
      {Platform.OS === 'web' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View details of ${name}`}
          onPress={handleDetailHabit}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.details, !detailsShown && styles.detailsHidden]}
        >
          <Text preset="semibold" size={12} color="darkBlue" adjustsFontSizeToFit={false}>
            View details
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

// How long Enter is held before it counts as a long press, as a touch would.
const HOLD_MS = 500;

// Screen readers offer the long press by name; a double tap still ticks.
const ROW_ACTIONS = [{ name: 'longpress', label: 'View details' }];

const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 20, marginVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  iconBox: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { lineHeight: 28 },
  body: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  name: { flexShrink: 1 },
  badge: { borderRadius: 4, paddingHorizontal: 6 },
  badgeActive: { backgroundColor: colors.lightBlue },
  badgeInactive: { backgroundColor: colors.lightGray, opacity: 0.5 },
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
  // Left of the check circle, over the text column's end.
  details: {
    position: 'absolute',
    right: 52,
    top: '50%',
    transform: [{ translateY: -14 }],
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.darkBlue,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  detailsHidden: { opacity: 0, pointerEvents: 'none' },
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
