import { MaterialIcons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '@/components/shared';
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

// The strip starts with this many past weeks and grows by as many whenever the oldest is reached,
// so there is no earliest selectable day.
const WEEKS_PER_LOAD = 26;

export function WeekStrip({ selectedDate, onDateSelected }: WeekStripProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(() => Math.round(windowWidth * 0.8));
  const todayDay = dayNumberOfDate(new Date());
  const selectedDay = dayNumberOfDate(selectedDate);
  const lastWeekStart = weekStartOf(todayDay);

  const [weeksBack, setWeeksBack] = useState(() =>
    Math.max(WEEKS_PER_LOAD, Math.ceil((lastWeekStart - weekStartOf(selectedDay)) / 7) + 1),
  );
  const weeks = useMemo(
    () => Array.from({ length: weeksBack + 1 }, (_, index) => lastWeekStart - (weeksBack - index) * 7),
    [weeksBack, lastWeekStart],
  );
  const [visibleIndex, setVisibleIndex] = useState(() =>
    Math.min(weeksBack, weeksBack - (lastWeekStart - weekStartOf(selectedDay)) / 7),
  );
  const [initialIndex] = useState(visibleIndex);
  const listRef = useRef<FlatList<DayNumber>>(null);
  const pendingShift = useRef(false);
  // The page an arrow scrolls to; pages passed on the way there are not the one in view. A
  // swipe that starts meanwhile ends the wait, at the latest after a second.
  const arrowTarget = useRef<{ index: number; at: number } | null>(null);

  // After older weeks were put in front, the same week has to stay in view.
  useLayoutEffect(() => {
    if (!pendingShift.current) return;
    pendingShift.current = false;
    listRef.current?.scrollToOffset({ offset: visibleIndex * pageWidth, animated: false });
    // Runs for the grown list only; the index and width of that moment are the ones to keep.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [weeksBack]);

  const loadOlderWeeks = useCallback(() => {
    pendingShift.current = true;
    setWeeksBack((count) => count + WEEKS_PER_LOAD);
    setVisibleIndex((index) => index + WEEKS_PER_LOAD);
  }, []);

  const showWeek = useCallback(
    (index: number) => {
      const target = Math.max(0, Math.min(index, weeks.length - 1));
      arrowTarget.current = target === 0 ? null : { index: target, at: Date.now() };
      listRef.current?.scrollToOffset({ offset: target * pageWidth, animated: true });
      setVisibleIndex(target);
      if (target === 0) loadOlderWeeks();
    },
    [weeks.length, pageWidth, loadOlderWeeks],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const offset = event.nativeEvent.contentOffset.x;
      const index = Math.round(offset / pageWidth);
      if (Math.abs(offset - index * pageWidth) > 1) return;
      const awaited = arrowTarget.current;
      if (awaited && index !== awaited.index && Date.now() - awaited.at < 1000) return;
      arrowTarget.current = null;
      setVisibleIndex(index);
      if (index === 0 && !pendingShift.current) loadOlderWeeks();
    },
    [pageWidth, loadOlderWeeks],
  );

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setPageWidth(width);
  }, []);

  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: visibleIndex * pageWidth, animated: false });
    // Only a new page width moves the list; index changes scroll by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  const handleSelectDay = useCallback(
    (day: DayNumber) => {
      if (day > dayNumberOfDate(new Date()) || day === dayNumberOfDate(selectedDate)) return;
      onDateSelected(dateOfDayNumber(day));
    },
    [onDateSelected, selectedDate],
  );

  const renderWeek = useCallback(
    ({ item }: { item: DayNumber }) => (
      <WeekPage
        weekStart={item}
        width={pageWidth}
        todayDay={todayDay}
        selectedDay={selectedDay >= item && selectedDay < item + 7 ? selectedDay : null}
        onSelectDay={handleSelectDay}
      />
    ),
    [pageWidth, todayDay, selectedDay, handleSelectDay],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<DayNumber> | null | undefined, index: number) => ({
      length: pageWidth,
      offset: pageWidth * index,
      index,
    }),
    [pageWidth],
  );

  const shownWeek = weeks[Math.min(visibleIndex, weeks.length - 1)] ?? lastWeekStart;
  const atNewestWeek = visibleIndex >= weeks.length - 1;

  return (
    <View style={styles.strip}>
      <Text preset="medium" align="center" style={styles.title}>
        {formatDateKey(keyOfDayNumber(shownWeek), 'MMMM yyyy')}
      </Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous week"
          onPress={() => showWeek(visibleIndex - 1)}
          style={styles.arrow}
        >
          <MaterialIcons name="chevron-left" size={24} color={colors.darkBlue} />
        </Pressable>
        <View style={styles.days} onLayout={handleLayout} accessibilityRole="radiogroup" accessibilityLabel="Day">
          <FlatList
            ref={listRef}
            data={weeks}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={String}
            renderItem={renderWeek}
            getItemLayout={getItemLayout}
            initialScrollIndex={initialIndex}
            initialNumToRender={3}
            windowSize={3}
            onScroll={handleScroll}
            scrollEventThrottle={32}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next week"
          aria-disabled={atNewestWeek}
          disabled={atNewestWeek}
          onPress={() => showWeek(visibleIndex + 1)}
          style={styles.arrow}
        >
          <MaterialIcons name="chevron-right" size={24} color={atNewestWeek ? colors.lightGray : colors.darkBlue} />
        </Pressable>
      </View>
    </View>
  );
}

type WeekPageProps = {
  weekStart: DayNumber;
  width: number;
  todayDay: DayNumber;
  /** The selected day when it lies in this week, so that other weeks need not redraw. */
  selectedDay: DayNumber | null;
  onSelectDay: (day: DayNumber) => void;
};

const WeekPage = memo(function WeekPage({ weekStart, width, todayDay, selectedDay, onSelectDay }: WeekPageProps) {
  const days = [0, 1, 2, 3, 4, 5, 6].map((offset) => weekStart + offset);
  return (
    <View style={[styles.week, { width }]}>
      {days.map((day) => {
        const key = keyOfDayNumber(day);
        const selected = day === selectedDay;
        const future = day > todayDay;
        return (
          <Pressable
            key={key}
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
