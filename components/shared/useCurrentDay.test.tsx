import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { dayNumberOfKey, keyOfDayNumber, type DayNumber } from '@/utils/dates';
import { useSelectedDay, type SelectedDay } from '@/components/shared/useCurrentDay';

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  // Wednesday 2024-06-19, one minute before midnight.
  jest.useFakeTimers({ now: new Date(2024, 5, 19, 23, 59) });
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const day = (key: string) => dayNumberOfKey(key) as DayNumber;
const shown = (result: { current: SelectedDay }) => {
  const { key, day: number, read } = result.current;
  // The drawn day, its key and what a press reads are one day.
  expect(keyOfDayNumber(number)).toBe(key);
  expect(read()).toBe(key);
  return key;
};
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('useSelectedDay', () => {
  it('moves from the old today to the new one when midnight passes', async () => {
    const { result } = renderHook(() => useSelectedDay());
    expect(shown(result)).toBe('2024-06-19');
    await advance(59_000);
    expect(shown(result)).toBe('2024-06-19');
    await advance(2_000);
    expect(shown(result)).toBe('2024-06-20');
    expect(result.current.today).toBe(day('2024-06-20'));
    // And again the night after.
    await advance(24 * 60 * 60 * 1000);
    expect(shown(result)).toBe('2024-06-21');
  });

  it('keeps a past day the user picked; picking today follows today again', async () => {
    const { result } = renderHook(() => useSelectedDay());
    act(() => result.current.select(day('2024-06-17')));
    await advance(2 * 60_000);
    expect(shown(result)).toBe('2024-06-17');

    act(() => result.current.select(day('2024-06-20')));
    await advance(24 * 60 * 60 * 1000);
    expect(shown(result)).toBe('2024-06-21');
  });

  it('catches up within a minute when the clock jumps to another day without a midnight', async () => {
    // As a new time zone does: the day changes at once, hours before any midnight timer.
    jest.setSystemTime(new Date(2024, 5, 19, 12, 0));
    const { result } = renderHook(() => useSelectedDay());
    jest.setSystemTime(new Date(2024, 5, 20, 3, 0));
    // Until the screen has drawn the new day, a press acts on the day it shows.
    expect(result.current.read()).toBe('2024-06-19');
    await advance(60_000);
    expect(shown(result)).toBe('2024-06-20');
  });

  it('catches up when the app comes back to the foreground on a later day', async () => {
    const { result } = renderHook(() => useSelectedDay());
    // Timers stood still while the phone slept; only the clock moved on.
    jest.setSystemTime(new Date(2024, 5, 21, 7, 30));
    expect(shown(result)).toBe('2024-06-19');
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(shown(result)).toBe('2024-06-21');
  });

  it('leaves the listener when the screen goes away', () => {
    const { unmount } = renderHook(() => useSelectedDay());
    expect(appStateListeners).toHaveLength(1);
    unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});
