/*
 * Feeds generated text to both stored keys and then walks the app over whatever survives loading.
 * Each run creates the stores on a fresh memory storage, moves the loaded habits into the shared
 * store, and mounts home, detail and form one after another before exporting. A throw or a failed
 * expectation at any step fails the run, and fast-check then shrinks the stored text to a smaller
 * example.
 */
import { act, cleanupAsync, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { WEEKDAYS } from '@/constants/weekdays';
import { createFakeFiles } from '@/platform/files/fake';
import HabitDetailScreen from '@/screens/HabitDetailScreen';
import HabitEditScreen from '@/screens/EditHabitScreen';
import HomeScreen from '@/screens/HomeScreen';
import { createHabitBackup } from '@/services/backup';
import { habitsStore } from '@/store';
import { createHabitsStore, HABITS_STORE_KEY } from '@/store/HabitsStore';
import { createMemoryStorage } from '@/platform/storage/fake';
import { createOnboardingStore, ONBOARDING_STORE_KEY } from '@/store/OnboardingStore';
import { createRecordingReminders, noProgress } from '@/testing/store';
import { pinNow } from '@/testing/pinNow';
import { setSearchParams } from '@/testing/router';

// Whatever JSON sits under the stored keys, a start, the main screens, a tick and an export all
// keep working: the schema at the boundary is the only place that has to cope with it.

pinNow();

/**
 * Mixes real days with the empty text and 2023-02-29, which has the right shape but no place in
 * the calendar. The mapped days run from 2024-05-01 to 2024-05-28.
 */
const day = fc.oneof(
  fc.constantFrom('2024-06-17', '2024-06-18', '2024-06-19', '2023-02-29', ''),
  fc.integer({ min: 1, max: 28 }).map((d) => `2024-05-${String(d).padStart(2, '0')}`),
);
/**
 * Fields mix plausible values with any JSON, so some records get past the first checks, and no key
 * is required, so any may be missing. 'constructor' and '__proto__' exist on every plain object,
 * where a bare lookup by category would find an inherited value.
 */
const recordLike = fc.record(
  {
    id: fc.oneof(fc.constantFrom('h1', 'h2'), fc.jsonValue()),
    name: fc.oneof(fc.string(), fc.jsonValue()),
    icon: fc.oneof(fc.constantFrom('📚', '💧'), fc.jsonValue()),
    category: fc.oneof(fc.constantFrom('Other', 'constructor', '__proto__'), fc.jsonValue()),
    frequency: fc.oneof(
      fc.array(fc.oneof(fc.constantFrom(...WEEKDAYS), fc.jsonValue()), { maxLength: 8 }),
      fc.jsonValue(),
    ),
    reminder: fc.oneof(fc.constantFrom('07:30', '25:00'), fc.jsonValue()),
    notificationId: fc.jsonValue(),
    completedDates: fc.oneof(fc.array(fc.oneof(day, fc.jsonValue()), { maxLength: 10 }), fc.jsonValue()),
    createdAt: fc.oneof(fc.constantFrom('2024-06-01T08:00:00.000Z', 'yesterday'), fc.jsonValue()),
    lastUpdatedAt: fc.oneof(fc.constant('2024-06-02T08:00:00.000Z'), fc.jsonValue()),
    extra: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
/**
 * Covers text that may not parse, any valid JSON, and habit lists in three wrappings: versioned,
 * bare, and an object with key 0 in place of the array. For an empty list habits[0] is undefined,
 * so stringify drops that key and leaves {}.
 */
const storedText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc
    .array(fc.oneof({ weight: 5, arbitrary: recordLike }, { weight: 1, arbitrary: fc.jsonValue() }), { maxLength: 4 })
    .chain((habits) =>
      fc.constantFrom(
        JSON.stringify({ version: 1, state: { habits } }),
        JSON.stringify({ habits }),
        JSON.stringify({ version: 1, state: { habits: { 0: habits[0] } } }),
      ),
    ),
);

/** Runs what the screen left pending (timers, promises) and unmounts it before the next one. */
async function settle() {
  await act(async () => {
    // Only timers already waiting run, so one that sets itself again cannot loop here.
    jest.runOnlyPendingTimers();
  });
  await cleanupAsync();
}

describe('arbitrary stored data', () => {
  it('never breaks a start, home, detail, edit, a tick or an export', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Each of the 40 runs mounts up to five screens (home, then detail and form for two habits),
    // hence the long timeout at the end.
    await fc.assert(
      fc.asyncProperty(storedText, storedText, async (habitsText, onboardingText) => {
        const storage = createMemoryStorage({ [HABITS_STORE_KEY]: habitsText, [ONBOARDING_STORE_KEY]: onboardingText });
        createOnboardingStore({ storage });
        const started = createHabitsStore({
          storage,
          reminders: createRecordingReminders().reminders,
          progress: noProgress,
        });
        const habits = started.getState().habits;
        // The screens read the shared store, not the one just created.
        habitsStore.setState({ habits });

        await renderAsync(<HomeScreen />);
        for (const row of screen.queryAllByRole('checkbox')) fireEvent.press(row);
        expect(screen.queryByText(/undefined|Invalid Date|NaN/)).toBeNull();
        await settle();
        for (const habit of habits.slice(0, 2)) {
          setSearchParams({ id: habit.id, date: '2024-06-19' });
          await renderAsync(<HabitDetailScreen />);
          expect(screen.queryByText(/undefined|Invalid Date|NaN/)).toBeNull();
          await settle();
          await renderAsync(<HabitEditScreen />);
          expect(screen.queryByText(/undefined|Invalid Date|NaN/)).toBeNull();
          await settle();
        }

        const files = createFakeFiles();
        const backup = createHabitBackup({
          files,
          // Read at export time, because the ticks on the home screen have changed the store since
          // `habits` was taken.
          getHabits: () => habitsStore.getState().habits,
          importHabits: async () => true,
          rescheduleReminders: () => {},
          now: () => new Date(),
          log: () => {},
        });
        await expect(backup.exportHabitsToJson()).resolves.toBe(true);
        // The file must hold one entry for each stored habit, also when none survived loading.
        expect(JSON.parse(files.written[0].content)).toHaveLength(habitsStore.getState().habits.length);
      }),
      { numRuns: 40 },
    );
  }, 120_000);
});
