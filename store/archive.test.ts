/*
 * Drives archiving and restoring through the app's real store, with the notifications platform
 * replaced by a fake that can be asked what is scheduled for a habit. List changes are checked
 * directly after the awaited call, while reminders are waited for because they follow later
 * through the queue.
 */
import { waitFor } from '@testing-library/react-native';

import type { createFakeNotifications } from '@/platform/notifications/fake';
import { archive, habitsStore } from '@/store';
import { makeHabit } from '@/testing/habit';
import { formValues } from '@/testing/store';
import { activeHabits, archivedHabits } from '@/utils/archive';

// Archive as the app wires it: through the store, with reminders following through its queue.

const notifications = jest.requireMock('@/platform/notifications').notifications as ReturnType<
  typeof createFakeNotifications
>;

it('puts a habit aside with its history, cancels its reminders, and brings both back on restore', async () => {
  habitsStore.setState({ habits: [makeHabit({ id: 'other', name: 'Walk' })] });
  habitsStore.getState().addHabit(formValues({ reminders: ['21:00'] }));
  // The habit list started with 'other' at index 0, so the added habit sits at index 1, and it
  // keeps that place through archive and restore.
  const id = habitsStore.getState().habits[1].id;
  habitsStore.getState().markHabitAsCompleted(id, '2024-06-18');
  // The reminder must exist before archiving; otherwise the empty schedule expected later would
  // prove nothing.
  await waitFor(() => expect(notifications.scheduledFor(id).length).toBeGreaterThan(0));
  const before = habitsStore.getState().habits[1];

  expect(await archive.archiveHabit(id)).toBe(true);
  const archived = habitsStore.getState().habits[1];
  expect(archived).toMatchObject({ id, archivedAt: expect.any(String), completedDates: ['2024-06-18'] });
  // The reminder times stay on the record while the scheduled notifications go, which is what lets
  // a restore schedule them again.
  expect(archived.reminders).toEqual(before.reminders);
  expect(activeHabits(habitsStore.getState().habits).map((habit) => habit.id)).toEqual(['other']);
  await waitFor(() => expect(notifications.scheduledFor(id)).toEqual([]));

  expect(await archive.unarchiveHabit(id)).toBe(true);
  const restored = habitsStore.getState().habits[1];
  // Restoring takes the archive time away again; the habit does not stay marked in some other
  // form.
  expect(restored.archivedAt).toBeUndefined();
  expect(restored.completedDates).toEqual(['2024-06-18']);
  expect(archivedHabits(habitsStore.getState().habits)).toEqual([]);
  await waitFor(() => expect(notifications.scheduledFor(id).length).toBeGreaterThan(0));
});

it('leaves the list as it was when the habit is already in that state or not there', async () => {
  // One habit is active and one already archived, so each call below asks for something that does
  // not apply.
  const habits = [makeHabit({ id: 'a' }), makeHabit({ id: 'b', archivedAt: '2024-06-01T08:00:00.000Z' })];
  habitsStore.setState({ habits });
  await archive.archiveHabit('b');
  await archive.unarchiveHabit('a');
  await archive.archiveHabit('gone');
  // Archiving 'b' again must also keep its first archivedAt, not replace it with the current time.
  expect(habitsStore.getState().habits).toEqual(habits);
});
