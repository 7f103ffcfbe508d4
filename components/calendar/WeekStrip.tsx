import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { Icon, Text } from '@/components/shared';
import { arrowMove, pressOnSpace, rovingTabStop, webKeyDown, type WebKeyEvent } from '@/components/shared/keyboard';
import { colors } from '@/constants/colors';
import type { DateKey } from '@/domain/types';
import { formatDateKey, keyOfDayNumber, weekdayOfDayNumber, type DayNumber } from '@/utils/dates';
import { DayProgress, type DayCount } from '@/components/calendar/DayProgress';

export type { DayCount } from '@/components/calendar/DayProgress';

export type WeekStripProps = {
  selectedDay: DayNumber;
  today: DayNumber;
  onSelectDay: (day: DayNumber) => void;
  /** How many of a day's due habits are done. */
  countOf: (day: DateKey) => DayCount;
};

// react-native-web adds the pointer's hover to a Pressable's state; the phones have none.
type PressState = PressableStateCallbackType & { hovered?: boolean };

// Weeks start on Sunday, like the weekday ids of a habit's schedule.
function weekStartOf(day: DayNumber): DayNumber {
  return day - weekdayOfDayNumber(day);
}

/** "June 2026", "Jun – Jul 2026" or "Dec 2026 – Jan 2027": the months the week starting on `weekStart` spans. */
export function weekTitle(weekStart: DayNumber): string {
  const first = keyOfDayNumber(weekStart);
  const last = keyOfDayNumber(weekStart + 6);
  const [firstYear, firstMonth] = first.split('-');
  const [lastYear, lastMonth] = last.split('-');
  if (firstYear !== lastYear) return `${formatDateKey(first, 'MMM yyyy')} – ${formatDateKey(last, 'MMM yyyy')}`;
  if (firstMonth !== lastMonth) return `${formatDateKey(first, 'MMM')} – ${formatDateKey(last, 'MMM yyyy')}`;
  return formatDateKey(first, 'MMMM yyyy');
}

/** A day's name as read out: "Wednesday, December 30, 3 of 5 done". */
export function dayName(day: DayNumber, count: DayCount | null): string {
  const date = formatDateKey(keyOfDayNumber(day), 'EEEE, MMMM d');
  if (count === null) return date;
  return count.due === 0 ? `${date}, nothing due` : `${date}, ${count.done} of ${count.due} done`;
}

export function WeekStrip({ selectedDay, today, onSelectDay, countOf }: WeekStripProps) {
  const newestWeek = weekStartOf(today);
  // The week in view; it moves by the arrows or a swipe and has no earliest limit.
  const [shownWeek, setShownWeek] = useState(() => weekStartOf(selectedDay));
  const atNewestWeek = shownWeek >= newestWeek;
  const awayFromToday = selectedDay !== today || shownWeek !== newestWeek;

  // The days are one Tab stop: the selected day when it is in view, else today or the week's first
  // day. The arrows step the selection a day at a time, turning the week at its ends.
  const dayViews = useRef(new Map<DayNumber, View>());
  const registerDay = useCallback((day: DayNumber, view: View | null) => {
    if (view) dayViews.current.set(day, view);
    else dayViews.current.delete(day);
  }, []);
  const focusAfterRender = useRef<DayNumber | null>(null);
  useEffect(() => {
    if (focusAfterRender.current === null) return;
    dayViews.current.get(focusAfterRender.current)?.focus();
    focusAfterRender.current = null;
  });

  // Turning the week moves the selection by as many weeks, so that it stays in view; never past today.
  const showWeek = useCallback(
    (step: number) => {
      const target = Math.min(shownWeek + step * 7, newestWeek);
      if (target === shownWeek) return;
      setShownWeek(target);
      onSelectDay(Math.min(selectedDay + (target - shownWeek), today));
    },
    [shownWeek, newestWeek, selectedDay, today, onSelectDay],
  );

  // A sideways swipe across the days turns the week, as on a paging strip.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dx > SWIPE_DISTANCE) showWeek(-1);
          else if (gesture.dx < -SWIPE_DISTANCE) showWeek(1);
        },
      }),
    [showWeek],
  );

  const handleSelectDay = useCallback(
    (day: DayNumber) => {
      if (day > today || day === selectedDay) return;
      onSelectDay(day);
    },
    [onSelectDay, selectedDay, today],
  );

  const handleToday = () => {
    // The button goes once pressed; the keyboard's focus goes on to today.
    focusAfterRender.current = today;
    setShownWeek(newestWeek);
    if (selectedDay !== today) onSelectDay(today);
  };

  const inShownWeek = (day: DayNumber) => day >= shownWeek && day < shownWeek + 7;
  const tabStop = inShownWeek(selectedDay) ? selectedDay : inShownWeek(today) ? today : shownWeek;

  const handleDayKey = useCallback(
    (day: DayNumber, event: WebKeyEvent) => {
      if (pressOnSpace(event, () => handleSelectDay(day))) return;
      const move = arrowMove(event);
      if (move === null) return;
      event.preventDefault();
      const week = weekStartOf(day);
      const target = move === 'first' ? week : move === 'last' ? Math.min(week + 6, today) : day + move;
      if (target > today) return;
      focusAfterRender.current = target;
      setShownWeek(weekStartOf(target));
      handleSelectDay(target);
    },
    [handleSelectDay, today],
  );

  return (
    <View style={styles.strip}>
      <View style={styles.titleRow}>
        <Text preset="medium" numberOfLines={1} adjustsFontSizeToFit={false} style={styles.title}>
          {weekTitle(shownWeek)}
        </Text>
        {/* Holds its place while hidden, so that the arrows stay put when it comes and goes. */}
        <View style={styles.todaySlot}>
          {awayFromToday ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Today"
              onPress={handleToday}
              style={({ hovered }: PressState) => [styles.today, hovered && styles.hovered]}
            >
              <Text preset="semibold" size={12} color="darkBlue" adjustsFontSizeToFit={false}>
                Today
              </Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous week"
          onPress={() => showWeek(-1)}
          style={({ hovered }: PressState) => [styles.arrow, hovered && styles.hovered]}
        >
          <Icon name="chevron-left" size={24} color={colors.darkBlue} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next week"
          aria-disabled={atNewestWeek}
          disabled={atNewestWeek}
          onPress={() => showWeek(1)}
          style={({ hovered }: PressState) => [styles.arrow, hovered && !atNewestWeek && styles.hovered]}
        >
          <Icon name="chevron-right" size={24} color={atNewestWeek ? colors.lightGray : colors.darkBlue} />
        </Pressable>
      </View>
      <View style={styles.days} accessibilityRole="radiogroup" accessibilityLabel="Day" {...swipe.panHandlers}>
        <WeekPage
          weekStart={shownWeek}
          today={today}
          selectedDay={inShownWeek(selectedDay) ? selectedDay : null}
          tabStop={tabStop}
          countOf={countOf}
          onSelectDay={handleSelectDay}
          onDayKey={handleDayKey}
          registerDay={registerDay}
        />
      </View>
    </View>
  );
}

const SWIPE_DISTANCE = 40;

type WeekPageProps = {
  weekStart: DayNumber;
  today: DayNumber;
  /** The selected day when it lies in this week, so that other weeks need not redraw. */
  selectedDay: DayNumber | null;
  /** The day in the Tab order. */
  tabStop: DayNumber;
  countOf: (day: DateKey) => DayCount;
  onSelectDay: (day: DayNumber) => void;
  onDayKey: (day: DayNumber, event: WebKeyEvent) => void;
  registerDay: (day: DayNumber, view: View | null) => void;
};

const WeekPage = memo(function WeekPage({
  weekStart,
  today,
  selectedDay,
  tabStop,
  countOf,
  onSelectDay,
  onDayKey,
  registerDay,
}: WeekPageProps) {
  const days = [0, 1, 2, 3, 4, 5, 6].map((offset) => weekStart + offset);
  return (
    <View style={styles.week}>
      {days.map((day) => {
        const key = keyOfDayNumber(day);
        const selected = day === selectedDay;
        const future = day > today;
        const isToday = day === today;
        // A day to come has nothing done yet, so it shows no count.
        const count = future ? null : countOf(key);
        return (
          <Pressable
            key={key}
            ref={(view) => registerDay(day, view)}
            {...webKeyDown((event) => onDayKey(day, event))}
            {...(future ? {} : rovingTabStop(day === tabStop))}
            {...(isToday ? TODAY_PROPS : {})}
            accessibilityRole="radio"
            accessibilityLabel={dayName(day, count)}
            aria-checked={selected}
            aria-disabled={future}
            disabled={future}
            onPress={() => onSelectDay(day)}
            style={({ hovered }: PressState) => [
              styles.day,
              hovered && !future && !selected && styles.hovered,
              selected && styles.selectedDay,
            ]}
          >
            <View
              testID={isToday ? 'today-mark' : undefined}
              style={[styles.todayMark, isToday && (selected ? styles.todayMarkOnSelected : styles.todayMarkShown)]}
            />
            <Text size={12} color={future ? 'lightGray' : selected ? 'white' : 'gray'} adjustsFontSizeToFit={false}>
              {formatDateKey(key, 'EEE')}
            </Text>
            <Text
              preset={selected || isToday ? 'semibold' : 'regular'}
              color={future ? 'lightGray' : selected ? 'white' : 'dark'}
              adjustsFontSizeToFit={false}
            >
              {formatDateKey(key, 'd')}
            </Text>
            <DayProgress count={count} onDark={selected} />
          </Pressable>
        );
      })}
    </View>
  );
});

// react-native's types do not list aria-current; react-native-web writes it to the element.
const TODAY_PROPS = { 'aria-current': 'date' } as object;

const styles = StyleSheet.create({
  strip: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
    backgroundColor: colors.white,
    paddingHorizontal: 8,
    paddingBottom: 4,
  },
  // Heights are floors, not sizes: with the phone's largest text the rows grow with their labels.
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1, paddingLeft: 12 },
  arrow: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  todaySlot: { minWidth: 72, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  today: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hovered: { backgroundColor: colors.background },
  days: { minHeight: 64 },
  week: { flexDirection: 'row', minHeight: 64 },
  day: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  selectedDay: { backgroundColor: colors.darkBlue },
  todayMark: { width: 4, height: 4, borderRadius: 2, marginBottom: 1 },
  todayMarkShown: { backgroundColor: colors.darkBlue },
  todayMarkOnSelected: { backgroundColor: colors.white },
});
