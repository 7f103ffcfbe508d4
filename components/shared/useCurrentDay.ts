import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { dateOfDayNumber, dayNumberOfDate, type DayNumber } from '@/utils/dates';

/**
 * Today's local day, moved on when midnight passes and when the app comes back to the foreground
 * (on the web, when the page becomes visible): timers do not run while a phone sleeps.
 */
export function useCurrentDay(): DayNumber {
  const [today, setToday] = useState(() => dayNumberOfDate(new Date()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      clearTimeout(timer);
      const now = new Date();
      const day = dayNumberOfDate(now);
      setToday(day);
      // A timer that fires a little early finds the same day and simply waits again.
      timer = setTimeout(refresh, Math.max(dateOfDayNumber(day + 1).getTime() - now.getTime(), 1000));
    };
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, []);

  return today;
}

/**
 * The day a screen shows, starting on today. When the day rolls over while today is shown, the
 * new today is shown; a past day the user picked stays.
 */
export function useSelectedDate(): [Date, (date: Date) => void, DayNumber] {
  const today = useCurrentDay();
  const [selection, setSelection] = useState(() => ({ date: new Date(), today }));
  let { date } = selection;
  if (selection.today !== today) {
    if (dayNumberOfDate(date) === selection.today) date = dateOfDayNumber(today);
    setSelection({ date, today });
  }
  const setDate = useCallback((next: Date) => setSelection((current) => ({ ...current, date: next })), []);
  return [date, setDate, today];
}
