import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { toDateKey } from '@/utils/dates';

import { useSelectedDate } from './useCurrentDay';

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

const shown = (result: { current: [Date, unknown, unknown] }) => toDateKey(result.current[0]);

describe('useSelectedDate', () => {
  it('moves from the old today to the new one when midnight passes', async () => {
    const { result } = renderHook(() => useSelectedDate());
    expect(shown(result)).toBe('2024-06-19');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(59_000);
    });
    expect(shown(result)).toBe('2024-06-19');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    expect(shown(result)).toBe('2024-06-20');
    // And again the night after, from the timer set for the next midnight.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    });
    expect(shown(result)).toBe('2024-06-21');
  });

  it('keeps a past day the user picked', async () => {
    const { result } = renderHook(() => useSelectedDate());
    act(() => result.current[1](new Date(2024, 5, 17)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * 60_000);
    });
    expect(shown(result)).toBe('2024-06-17');
  });

  it('catches up when the app comes back to the foreground on a later day', async () => {
    const { result } = renderHook(() => useSelectedDate());
    // Timers stood still while the phone slept; only the clock moved on.
    jest.setSystemTime(new Date(2024, 5, 21, 7, 30));
    expect(shown(result)).toBe('2024-06-19');
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(shown(result)).toBe('2024-06-21');
  });

  it('leaves the listener when the screen goes away', () => {
    const { unmount } = renderHook(() => useSelectedDate());
    expect(appStateListeners).toHaveLength(1);
    unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});
