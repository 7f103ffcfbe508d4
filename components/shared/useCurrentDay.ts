import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { DateKey } from '@/domain/types';
import { dateOfDayNumber, dayNumberOfDate, keyOfDayNumber, type DayNumber } from '@/utils/dates';

// Besides midnight, the day is looked at again this often: a new time zone (a flight, a change in
// the system settings) moves today with no event to tell of it.
const RECHECK_MS = 60_000;

/**
 * Today's local day, moved on when midnight passes, when the app comes back to the foreground
 * (on the web, when the page becomes visible) and within a minute of a change of time zone:
 * timers do not run while a phone sleeps.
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
      const untilMidnight = dateOfDayNumber(day + 1).getTime() - now.getTime();
      timer = setTimeout(refresh, Math.min(Math.max(untilMidnight, 1000), RECHECK_MS));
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

/** The day a screen shows and acts on, and how to change it. */
export type SelectedDay = {
  /** The day drawn: the picked day, or today while none is picked. */
  day: DayNumber;
  key: DateKey;
  today: DayNumber;
  /** Picks a day; picking today follows today again, past midnight too. */
  select: (day: DayNumber) => void;
  /**
   * The selected day as last drawn, read when a press acts: a control drawn a while ago may
   * hold an older day, and a press must act on the day the screen shows now.
   */
  read: () => DateKey;
};

/**
 * The one source of a screen's selected day, starting on today. When the day rolls over (midnight,
 * a new time zone) while today is shown, the new today is shown; a past day the user picked stays.
 */
export function useSelectedDay(): SelectedDay {
  const today = useCurrentDay();
  const [picked, setPicked] = useState<DayNumber | null>(null);
  // A picked day never lies after today, even once a new zone has moved today back.
  const day = picked !== null && picked < today ? picked : today;
  const key = keyOfDayNumber(day);

  const drawn = useRef(key);
  useEffect(() => {
    drawn.current = key;
  }, [key]);
  const latestToday = useRef(today);
  useEffect(() => {
    latestToday.current = today;
  }, [today]);

  const select = useCallback((next: DayNumber) => setPicked(next >= latestToday.current ? null : next), []);
  const read = useCallback(() => drawn.current, []);
  return useMemo(() => ({ day, key, today, select, read }), [day, key, today, select, read]);
}
