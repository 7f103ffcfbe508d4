import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/shared';
import { arrowMove, pressOnSpace, webKeyDown, type WebKeyEvent } from '@/components/shared/keyboard';
import { colors } from '@/constants/colors';
import {
  dateOfDayNumber,
  dayNumberOfDate,
  formatDateKey,
  keyOfDayNumber,
  weekdayOfDayNumber,
  type DayNumber,
} from '@/utils/dates';

export type WeekStripProps = {
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
};

// Weeks start on Sunday, like the weekday ids of a habit's schedule.
function weekStartOf(day: DayNumber): DayNumber {
  return day - weekdayOfDayNumber(day);
}

export function WeekStrip({ selectedDate, onDateSelected }: WeekStripProps) {
  const todayDay = dayNumberOfDate(new Date());
  const selectedDay = dayNumberOfDate(selectedDate);
  const newestWeek = weekStartOf(todayDay);
  // The week in view; it moves by the arrows or a swipe and has no earliest limit.
  const [shownWeek, setShownWeek] = useState(() => weekStartOf(selectedDay));
  const atNewestWeek = shownWeek >= newestWeek;

  const showWeek = useCallback(
    (step: number) => setShownWeek((week) => Math.min(week + step * 7, weekStartOf(dayNumberOfDate(new Date())))),
    [setShownWeek],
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
      if (day > dayNumberOfDate(new Date()) || day === dayNumberOfDate(selectedDate)) return;
      onDateSelected(dateOfDayNumber(day));
    },
    [onDateSelected, selectedDate],
  );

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
  const inShownWeek = (day: DayNumber) => day >= shownWeek && day < shownWeek + 7;
  const tabStop = inShownWeek(selectedDay) ? selectedDay : inShownWeek(todayDay) ? todayDay : shownWeek;

  const handleDayKey = useCallback(
    (day: DayNumber, event: WebKeyEvent) => {
      if (pressOnSpace(event, () => handleSelectDay(day))) return;
      const move = arrowMove(event);
      if (move === null) return;
      event.preventDefault();
      const today = dayNumberOfDate(new Date());
      const week = weekStartOf(day);
      const target = move === 'first' ? week : move === 'last' ? Math.min(week + 6, today) : day + move;
      if (target > today) return;
      focusAfterRender.current = target;
      setShownWeek(weekStartOf(target));
      handleSelectDay(target);
    },
    [handleSelectDay, setShownWeek],
  );

  return (
    <View style={styles.strip}>
      <Text preset="medium" align="center" style={styles.title}>
        {formatDateKey(keyOfDayNumber(shownWeek), 'MMMM yyyy')}
      </Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous week"
          onPress={() => showWeek(-1)}
          style={styles.arrow}
        >
          <Icon name="chevron-left" size={24} color={colors.darkBlue} />
        </Pressable>
        <View style={styles.days} accessibilityRole="radiogroup" accessibilityLabel="Day" {...swipe.panHandlers}>
          <WeekPage
            weekStart={shownWeek}
            todayDay={todayDay}
            selectedDay={inShownWeek(selectedDay) ? selectedDay : null}
            tabStop={tabStop}
            onSelectDay={handleSelectDay}
            onDayKey={handleDayKey}
            registerDay={registerDay}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next week"
          aria-disabled={atNewestWeek}
          disabled={atNewestWeek}
          onPress={() => showWeek(1)}
          style={styles.arrow}
        >
          <Icon name="chevron-right" size={24} color={atNewestWeek ? colors.lightGray : colors.darkBlue} />
        </Pressable>
      </View>
    </View>
  );
}

const SWIPE_DISTANCE = 40;

type WeekPageProps = {
  weekStart: DayNumber;
  todayDay: DayNumber;
  /** The selected day when it lies in this week, so that other weeks need not redraw. */
  selectedDay: DayNumber | null;
  /** The day in the Tab order. */
  tabStop: DayNumber;
  onSelectDay: (day: DayNumber) => void;
  onDayKey: (day: DayNumber, event: WebKeyEvent) => void;
  registerDay: (day: DayNumber, view: View | null) => void;
};

const WeekPage = memo(function WeekPage({
  weekStart,
  todayDay,
  selectedDay,
  tabStop,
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
        const future = day > todayDay;
        return (
          <Pressable
            key={key}
            ref={(view) => registerDay(day, view)}
            {...webKeyDown((event) => onDayKey(day, event))}
            {...(Platform.OS === 'web' && !future ? { tabIndex: day === tabStop ? 0 : -1 } : {})}
            accessibilityRole="radio"
            accessibilityLabel={formatDateKey(key, 'EEEE, MMMM d, yyyy')}
            aria-checked={selected}
            aria-disabled={future}
            disabled={future}
            onPress={() => onSelectDay(day)}
            style={[styles.day, selected && styles.selectedDay]}
          >
            <Text size={12} color={future ? 'lightGray' : selected ? 'white' : 'gray'} adjustsFontSizeToFit={false}>
              {formatDateKey(key, 'EEE')}
            </Text>
            <Text
              preset={selected ? 'semibold' : 'regular'}
              color={future ? 'lightGray' : selected ? 'white' : 'dark'}
              adjustsFontSizeToFit={false}
            >
              {formatDateKey(key, 'd')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: 80,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
    backgroundColor: colors.white,
  },
  title: { height: 21 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrow: { width: '10%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  days: { flex: 1, height: '100%' },
  week: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingVertical: 2 },
  day: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    marginHorizontal: 2,
    height: '100%',
  },
  selectedDay: { backgroundColor: colors.darkBlue },
});
