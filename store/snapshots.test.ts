/*
 * Runs one backup round trip on the app's own store: a habit held when the snapshot is taken must
 * survive the restore, and one added afterwards must go along with its reminders. The fakes are
 * read from the mocked platform modules, so the test can trigger a return to the foreground and
 * inspect what was scheduled.
 */
import { waitFor } from '@testing-library/react-native';

import type { createFakeNotifications } from '@/platform/notifications/fake';
import type { createFakeSnapshots } from '@/platform/snapshots/fake';
import { habitsStore, snapshots } from '@/store';
import { makeHabit } from '@/testing/habit';
import { formValues } from '@/testing/store';

// The automatic backups as the app wires them: taken on a return to the app, restored through the
// store, with the reminders of dropped habits cancelled.

const kept = jest.requireMock('@/platform/snapshots').snapshots as ReturnType<typeof createFakeSnapshots>;
const notifications = jest.requireMock('@/platform/notifications').notifications as ReturnType<
  typeof createFakeNotifications
>;

it('takes the day’s snapshot on a return to the app, and a restore cancels reminders of habits it drops', async () => {
  habitsStore.setState({ habits: [makeHabit({ id: 'kept', name: 'Read' })] });
  kept.comeToForeground();
  await waitFor(() => expect(kept.kept.size).toBe(1));
  const [snapshot] = await snapshots.list();

  habitsStore.getState().addHabit(formValues({ reminders: ['21:00'] }));
  // The store assigns the new id, so the added habit is found by excluding the seeded one.
  const added = habitsStore.getState().habits.find((habit) => habit.id !== 'kept')!;
  // Without this wait, the empty schedule expected at the end could pass with nothing ever
  // cancelled.
  await waitFor(() => expect(notifications.scheduledFor(added.id).length).toBeGreaterThan(0));

  expect(await snapshots.restore(snapshot)).toEqual({ restored: true, habitCount: 1 });
  expect(habitsStore.getState().habits.map((habit) => habit.id)).toEqual(['kept']);
  await waitFor(() => expect(notifications.scheduledFor(added.id)).toEqual([]));
});
