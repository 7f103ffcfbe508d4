/*
 * Runs random sequences of habit actions while the calls to the notification scheduler are held
 * open, and settles those calls in random order, some with a failure. Once everything has settled,
 * what is still scheduled may have gaps but no duplicates and nothing unwanted. A reconciliation
 * without failures must then make the schedule match the habits exactly. The store, the reminder
 * service and the expectations share one fixed time, so they agree on which days are due.
 */
import fc from 'fast-check';

import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeNotifications, flushPromises, type FakeNotificationCall } from '@/platform/notifications/fake';
import { createHabitReminders } from '@/services/habitReminders';
import { createNotificationService } from '@/services/notificationService';
import { addDaysToKey } from '@/utils/dates';
import { isDoneOn, isDueOn } from '@/utils/habitDays';
import { dueOccurrences, occurrenceKey, reminderTimesOf } from '@/utils/reminderTimes';
import { weekdays } from '@/testing/habit';
import { formValues, noProgress } from '@/testing/store';
import { createHabitsStore } from '@/store/HabitsStore';
import { createMemoryStorage } from '@/platform/storage/fake';

/**
 * Months count from zero, so this is 19 June 2024 at 10:00, the same day that DAY counts from. The
 * 07:30 reminder time has already passed on that day, while the other two are still ahead.
 */
const NOW = new Date(2024, 5, 19, 10, 0);
const HORIZON = 4;
/**
 * The subset can be empty, which gives habits without reminders and edits that take every time
 * away.
 */
const TIMES = fc.subarray(['07:30', '12:00', '21:05'], { maxLength: 3 });
// A day stops being due when its weekday is taken away or the day is skipped.
const DAYS = fc.constantFrom(weekdays(0, 1, 2, 3, 4, 5, 6), weekdays(3, 4), weekdays(4, 6), weekdays(1));
const SLOT = fc.nat({ max: 3 });
/**
 * Runs from 18 to 23 June, so actions also touch the day before NOW.
 */
const DAY = fc.integer({ min: -1, max: HORIZON }).map((offset) => addDaysToKey('2024-06-19', offset));

type Command =
  | { kind: 'add'; times: string[] }
  | { kind: 'edit'; slot: number; times: string[]; days: ReturnType<typeof weekdays> }
  | { kind: 'tick' | 'untick' | 'skip' | 'unskip'; slot: number; day: string }
  | { kind: 'delete'; slot: number }
  | { kind: 'yield'; pick: number; fail: boolean };

const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), times: TIMES }),
  fc.record({ kind: fc.constant('edit' as const), slot: SLOT, times: TIMES, days: DAYS }),
  fc.record({
    kind: fc.constantFrom('tick' as const, 'untick' as const, 'skip' as const, 'unskip' as const),
    slot: SLOT,
    day: DAY,
  }),
  fc.record({ kind: fc.constant('delete' as const), slot: SLOT }),
  // Yields are weighted up so that calls overlap with actions and with each other.
  fc.record({ kind: fc.constant('yield' as const), pick: fc.nat(), fail: fc.boolean() }),
  fc.record({ kind: fc.constant('yield' as const), pick: fc.nat(), fail: fc.boolean() }),
);

async function runScenario(commands: Command[], drainPicks: { pick: number; fail: boolean }[]) {
  // Held calls stay pending until the scenario settles them, which lets further actions arrive
  // while a habit's sync is half done.
  const notifications = createFakeNotifications({ hold: 'all', horizonDays: HORIZON });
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

  // Only schedulings fail at random; a cancel that keeps failing could leave nothing to cancel it.
  function settleOne(call: FakeNotificationCall, fail: boolean) {
    if (call.kind === 'schedule' && fail) call.reject(new Error('scheduler refused'));
    else call.resolve();
  }

  // Settling one call can let the queue start another, so the pending list is read afresh each
  // round until a flush leaves it empty. The picks are reused in a cycle, so there must be at
  // least one: with two picks, round 3 uses the second.
  async function drain(picks: { pick: number; fail: boolean }[]) {
    for (let round = 0; ; round++) {
      await flushPromises();
      const pending = notifications.pending();
      if (pending.length === 0) return;
      const { pick, fail } = picks[round % picks.length];
      settleOne(pending[pick % pending.length], fail);
    }
  }

  for (const step of commands) {
    if (step.kind === 'add') {
      actions().addHabit(formValues({ frequency: weekdays(0, 1, 2, 3, 4, 5, 6), reminders: step.times }));
      // Relies on `addHabit` putting the new habit at the end of the list before it returns.
      added.push(actions().habits[actions().habits.length - 1].id);
    } else if (step.kind === 'yield') {
      await flushPromises();
      const pending = notifications.pending();
      // Settles a single call at most, so the others stay open across the next actions.
      if (pending.length > 0) settleOne(pending[step.pick % pending.length], step.fail);
    } else if (added.length > 0) {
      // Ids stay in `added` after a deletion, so a later step can hit a habit that is gone. Slots
      // wrap around: slot 3 with two added habits means the second.
      const id = added[step.slot % added.length];
      if (step.kind === 'edit') actions().updateHabit(id, formValues({ frequency: step.days, reminders: step.times }));
      if (step.kind === 'tick') actions().markHabitAsCompleted(id, step.day);
      if (step.kind === 'untick') actions().unmarkHabitAsCompleted(id, step.day);
      if (step.kind === 'skip') actions().skipDay(id, step.day);
      if (step.kind === 'unskip') actions().unskipDay(id, step.day);
      if (step.kind === 'delete') actions().deleteHabit(id);
    }
  }
  await drain(drainPicks);

  // Whatever failed on the way: no copy, nothing for a habit that is gone, a done or a day not due.
  const habits = actions().habits;
  const keys = new Set<string>();
  for (const { notification } of notifications.scheduled.values()) {
    const { habitId, day, time } = notification.data as { habitId: string; day: string; time: string };
    const key = `${habitId} ${day} ${time}`;
    // The key is part of both compared objects so that a failing run names the occurrence at
    // fault.
    expect({ key, repeated: keys.has(key) }).toEqual({ key, repeated: false });
    keys.add(key);
    const habit = habits.find((candidate) => candidate.id === habitId);
    expect({ key, stored: habit !== undefined }).toEqual({ key, stored: true });
    expect({
      key,
      wanted: isDueOn(habit!, day) && !isDoneOn(habit!, day) && reminderTimesOf(habit).includes(time),
    }).toEqual({ key, wanted: true });
  }

  // A reconciliation, as at the next start, then makes it exact: one per habit, time and due day.
  const reconciled = actions().reconcileReminders();
  // Drained before `reconciled` is awaited, because the reconciliation's own scheduler calls may
  // be held and awaiting it first could hang.
  await drain([{ pick: 0, fail: false }]);
  await reconciled;
  // The queue's reconciliation resolves once its steps are enqueued, not when they are finished,
  // so what is left has to be drained before checking.
  await drain([{ pick: 0, fail: false }]);
  for (const habit of actions().habits) {
    const wanted = dueOccurrences(habit, NOW, HORIZON).map(occurrenceKey).sort();
    expect({ id: habit.id, live: notifications.occurrencesOf(habit.id) }).toEqual({ id: habit.id, live: wanted });
    // Compared as sets, since order does not matter here. The queue writes these ids to the habits
    // only when it falls idle, which the drain above brings about.
    expect(new Set(habit.notificationIds ?? [])).toEqual(new Set(notifications.scheduledFor(habit.id)));
  }
  // Deleted habits are missing from the loop above, so their leftovers need a check of their own.
  for (const id of added.filter((candidate) => !actions().habits.some((habit) => habit.id === candidate))) {
    expect({ deleted: id, live: notifications.scheduledFor(id) }).toEqual({ deleted: id, live: [] });
  }
}

describe('reminder consistency', () => {
  it('leaves one reminder per habit, time and due day, none for a done or skipped one, in any order of yields', async () => {
    // The fixed seed repeats the same 200 scenarios on each run, so a failure can be reproduced.
    await fc.assert(
      fc.asyncProperty(
        fc.array(command, { minLength: 1, maxLength: 40 }),
        fc.array(fc.record({ pick: fc.nat(), fail: fc.boolean() }), { minLength: 1, maxLength: 20 }),
        async (commands, drainPicks) => {
          const silenced = jest.spyOn(console, 'error').mockImplementation(() => {});
          try {
            await runScenario(commands, drainPicks);
          } finally {
            // Restored even when a scenario throws, because fast-check runs the property again to
            // shrink a failing case and each run installs its own spy.
            silenced.mockRestore();
          }
        },
      ),
      { seed: 20240619, numRuns: 200 },
    );
  });
});
