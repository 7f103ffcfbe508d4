import fc from 'fast-check';

import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeNotifications, flushPromises, type FakeNotificationCall } from '@/platform/notifications/fake';
import { addDaysToKey } from '@/utils/dates';
import { createHabitReminders } from '@/services/habitReminders';
import { createNotificationService } from '@/services/notificationService';

import { createHabitsStore } from './HabitsStore';
import { createMemoryStorage } from './KeyValueStorage';
import { formValues, noProgress } from '@/testing/store';

const NOW = new Date(2024, 5, 19, 10, 0);
const REMINDER = fc.constantFrom(undefined, '07:30', '21:05');
const SLOT = fc.nat({ max: 3 });
const DAY = fc.nat({ max: 3 }).map((back) => addDaysToKey('2024-06-19', -back));

type Command =
  | { kind: 'add'; reminder?: string }
  | { kind: 'edit'; slot: number; reminder?: string }
  | { kind: 'tick' | 'untick'; slot: number; day: string }
  | { kind: 'delete'; slot: number }
  | { kind: 'yield'; pick: number; fail: boolean };

const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), reminder: REMINDER }),
  fc.record({ kind: fc.constant('edit' as const), slot: SLOT, reminder: REMINDER }),
  fc.record({ kind: fc.constantFrom('tick' as const, 'untick' as const), slot: SLOT, day: DAY }),
  fc.record({ kind: fc.constant('delete' as const), slot: SLOT }),
  // Yields are weighted up so that calls overlap with actions and with each other.
  fc.record({ kind: fc.constant('yield' as const), pick: fc.nat(), fail: fc.boolean() }),
  fc.record({ kind: fc.constant('yield' as const), pick: fc.nat(), fail: fc.boolean() }),
);

async function runScenario(commands: Command[], drainPicks: { pick: number; fail: boolean }[], refused: boolean) {
  const notifications = createFakeNotifications({ hold: 'all', permission: refused ? 'denied' : 'granted' });
  const reminders = createHabitReminders({
    service: createNotificationService({ notifications, alerts: createFakeAlerts() }),
    random: () => 0,
    now: () => NOW,
  });
  let draws = 0;
  const store = createHabitsStore({
    storage: createMemoryStorage(),
    reminders,
    progress: noProgress,
    now: () => NOW,
    // Distinct ids, so a deleted habit's id never comes back.
    random: () => (++draws + 0.5) / 1000,
  });
  const actions = () => store.getState();
  const added: string[] = [];
  const lastScheduling = new Map<string, 'succeeded' | 'failed'>();

  function settleOne(call: FakeNotificationCall, fail: boolean) {
    const habitId = call.notification?.data.habitId as string | undefined;
    // Only schedulings fail at random; a cancel that keeps failing could leave nothing to cancel it.
    if (call.kind === 'schedule' && fail) {
      call.reject(new Error('scheduler refused'));
      lastScheduling.set(habitId!, 'failed');
    } else {
      call.resolve();
      if (call.kind === 'schedule') lastScheduling.set(habitId!, 'succeeded');
    }
  }

  const target = (slot: number) => added[slot % added.length];

  for (const step of commands) {
    if (step.kind === 'add') {
      actions().addHabit(formValues({ reminder: step.reminder }));
      added.push(actions().habits[actions().habits.length - 1].id);
    } else if (step.kind === 'yield') {
      await flushPromises();
      const pending = notifications.pending();
      if (pending.length > 0) settleOne(pending[step.pick % pending.length], step.fail);
    } else if (added.length > 0) {
      const id = target(step.slot);
      if (step.kind === 'edit') actions().updateHabit(id, formValues({ reminder: step.reminder }));
      if (step.kind === 'tick') actions().markHabitAsCompleted(id, step.day);
      if (step.kind === 'untick') actions().unmarkHabitAsCompleted(id, step.day);
      if (step.kind === 'delete') actions().deleteHabit(id);
    }
  }

  for (let round = 0; ; round++) {
    await flushPromises();
    const pending = notifications.pending();
    if (pending.length === 0) break;
    const { pick, fail } = drainPicks[round % drainPicks.length];
    settleOne(pending[pick % pending.length], fail);
  }

  const habits = actions().habits;
  const present = new Set(habits.map((habit) => habit.id));
  for (const habit of habits) {
    const live = notifications.scheduledFor(habit.id);
    const expected = habit.reminder && lastScheduling.get(habit.id) === 'succeeded' ? [habit.notificationId] : [];
    expect({ id: habit.id, live }).toEqual({ id: habit.id, live: expected });
    if (expected.length === 0) expect(habit.notificationId).toBeUndefined();
  }
  for (const id of added.filter((candidate) => !present.has(candidate))) {
    expect({ deleted: id, live: notifications.scheduledFor(id) }).toEqual({ deleted: id, live: [] });
  }
  // No orphan: every scheduled reminder is the one its habit names.
  for (const [identifier, { notification }] of notifications.scheduled) {
    const owner = habits.find((habit) => habit.id === notification.data.habitId);
    expect({ identifier, namedBy: owner?.notificationId }).toEqual({ identifier, namedBy: identifier });
  }
}

describe('reminder consistency', () => {
  it('leaves each habit with at most its one named reminder, whatever the order the calls yield in', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(command, { minLength: 1, maxLength: 40 }),
        fc.array(fc.record({ pick: fc.nat(), fail: fc.boolean() }), { minLength: 1, maxLength: 20 }),
        fc.boolean(),
        async (commands, drainPicks, refused) => {
          const silenced = jest.spyOn(console, 'error').mockImplementation(() => {});
          try {
            await runScenario(commands, drainPicks, refused);
          } finally {
            silenced.mockRestore();
          }
        },
      ),
      { seed: 20240619, numRuns: 300 },
    );
  });
});
