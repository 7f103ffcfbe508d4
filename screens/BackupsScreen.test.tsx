/*
 * Runs the backups screen against the real stores, with fakes in place of the device's snapshots,
 * files, alerts and toasts. Each test puts serialized snapshots straight into the fake storage,
 * renders, and lets the list's read finish before looking. It then presses buttons on the screen
 * or in the fake alert and checks the store, the written files and the messages shown. The day's
 * own snapshot is taken once before all tests, so that clearing the storage before each one leaves
 * only what the test adds.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import type { createFakeFiles } from '@/platform/files/fake';
import type { createFakeSnapshots } from '@/platform/snapshots/fake';
import BackupsScreen from '@/screens/BackupsScreen';
import { serializeBackup } from '@/services/backup';
import { snapshotName, SNAPSHOT_UNREADABLE_MESSAGE } from '@/services/snapshots';
import { habitsStore, snapshots } from '@/store';
import { makeHabit } from '@/testing/habit';
import { fakeAlerts, fakeToast } from '@/testing/seams';

/**
 * The same fake objects the screen reaches through its imports, so what a test stores or makes
 * fail here is what the screen meets.
 */
const kept = jest.requireMock('@/platform/snapshots').snapshots as ReturnType<typeof createFakeSnapshots>;
const files = jest.requireMock('@/platform/files').files as ReturnType<typeof createFakeFiles>;

/**
 * Months count from zero, so 5 is June. The parts are read as local time, which keeps the day the
 * same in any time zone.
 */
const JUNE_18 = new Date(2024, 5, 18, 9);
const JUNE_19 = new Date(2024, 5, 19, 9);
const OLD = [makeHabit({ id: 'old', name: 'Stretch', completedDates: ['2024-06-17'] })];

/** Lets the list's read and a restore's steps finish. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The app takes the day's snapshot once it is idle after loading; take it now, so that it has
// been taken (and is cleared below) before any test looks at the list.
beforeAll(async () => {
  habitsStore.setState({ habits: OLD });
  await snapshots.takeDailySnapshot();
});

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, since the app's code holds this same map. Any write failure set earlier is
  // lifted too.
  kept.kept.clear();
  kept.failWritesWith(undefined);
  habitsStore.setState({ habits: [makeHabit({ id: 'now', name: 'Read' }), makeHabit({ id: 'then', name: 'Walk' })] });
  // Keeps errors logged on expected failures out of the test output; the spy is removed after each
  // test.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

it('says how backups come when there are none', async () => {
  await renderAsync(<BackupsScreen />);
  await settle();
  expect(screen.getByRole('heading', { name: 'Backups' })).toBeTruthy();
  expect(screen.getByText('No backups yet. Tallybloom keeps one each day you open it.')).toBeTruthy();
});

it('lists the snapshots newest first and restores one after asking', async () => {
  // The older one goes in first, so the order expected below cannot come from insertion order
  // alone.
  kept.kept.set(snapshotName(JUNE_18, 1), serializeBackup(OLD));
  kept.kept.set(snapshotName(JUNE_19, 2), serializeBackup(habitsStore.getState().habits));
  await renderAsync(<BackupsScreen />);
  await settle();
  expect(screen.getByText('Last backup: Jun 19, 2024')).toBeTruthy();
  expect(
    screen.getAllByRole('button', { name: /^Restore the backup of/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Restore the backup of Jun 19, 2024', 'Restore the backup of Jun 18, 2024']);

  fireEvent.press(screen.getByRole('button', { name: 'Restore the backup of Jun 18, 2024' }));
  // One habit in `OLD` gives "1 habit", in the singular. The current store holds two, so the count
  // must come from the snapshot.
  expect(fakeAlerts.last()).toMatchObject({
    title: 'Restore backup',
    message: 'Restore 1 habit from Jun 18? Your current habits are kept as a backup first.',
  });
  // Cancelling must leave both current habits in place before the same button is tried again for
  // real.
  fakeAlerts.press('Cancel');
  await settle();
  expect(habitsStore.getState().habits.map((habit) => habit.id)).toEqual(['now', 'then']);

  fireEvent.press(screen.getByRole('button', { name: 'Restore the backup of Jun 18, 2024' }));
  fakeAlerts.press('Restore');
  await settle();
  expect(habitsStore.getState().habits).toEqual(OLD);
  expect(fakeToast.messages()).toEqual(['Restored 1 habit from Jun 18.']);
});

it('tells a snapshot that cannot be read, and changes nothing', async () => {
  kept.kept.set(snapshotName(JUNE_19, 3), 'not json');
  await renderAsync(<BackupsScreen />);
  await settle();
  // Kept by reference: `toBe` below then fails even if the list is replaced by an equal copy.
  const before = habitsStore.getState().habits;
  fireEvent.press(screen.getByRole('button', { name: 'Restore the backup of Jun 19, 2024' }));
  fakeAlerts.press('Restore');
  await settle();
  expect(fakeAlerts.last()).toMatchObject({ title: 'Restore failed', message: SNAPSHOT_UNREADABLE_MESSAGE });
  expect(habitsStore.getState().habits).toBe(before);
  expect(fakeToast.messages()).toEqual([]);
});

it('saves a snapshot to a file, and says so only when it was saved', async () => {
  kept.kept.set(snapshotName(JUNE_19, 1), serializeBackup(OLD));
  await renderAsync(<BackupsScreen />);
  await settle();
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save to file, the backup of Jun 19, 2024' }));

  save();
  await settle();
  // The file must hold the snapshot's exact text, not a backup of the two habits now in the store.
  expect(files.written.at(-1)).toMatchObject({ content: serializeBackup(OLD), mimeType: 'application/json' });
  files.failWritesWith(new Error('disk full'));
  save();
  await settle();
  // The first save succeeds and the second fails, so the order of the messages ties each to its
  // own attempt.
  expect(fakeToast.messages()).toEqual(['The backup was saved to a file.', 'The backup was not saved to a file.']);
});
