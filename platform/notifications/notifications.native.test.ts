/*
 * Runs the phone notification facility against a mocked expo-notifications and checks both what it
 * passes to the library and what it hands back. Tests read the mock's recorded calls or give it a
 * one-off answer. The facility sets up its channel and category once and remembers that, and
 * nothing here resets it between tests, so the first test has to be the one that sees the category
 * registered.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { flushPromises } from '@/platform/notifications/fake';
import { notifications } from '@/platform/notifications/notifications.native';

// Jest lifts this call above the imports, so the module under test gets the mock as well.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = jest.mocked(Notifications);
const reminder = {
  title: 'T',
  body: 'B',
  data: { habitId: 'h1', day: '2024-06-21', time: '07:30' },
  sound: true,
  priority: 'high' as const,
  color: '#ffffff',
  reminderActions: true,
};

/**
 * Fills in just the fields the facility reads from a press, hence the cast.
 */
const response = (actionIdentifier: string) =>
  ({ actionIdentifier, notification: { request: { content: { data: reminder.data } } } }) as never;

describe('phone notifications', () => {
  it('schedules a reminder once, at its local day and time, with the Done and Snooze buttons', async () => {
    await notifications.scheduleAt(reminder, { year: 2024, month: 6, day: 21, hour: 7, minute: 30 });
    // Takes the first schedule call made in this file; a test that schedules earlier would change
    // what is checked here.
    const [[request]] = mocked.scheduleNotificationAsync.mock.calls;
    // Date counts months from 0, so the trigger's month 6 has to arrive as 5, still June.
    expect(request.trigger).toMatchObject({ type: 'date', date: new Date(2024, 5, 21, 7, 30) });
    expect(request.content).toMatchObject({ data: reminder.data, categoryIdentifier: 'reminder' });
    expect(mocked.setNotificationCategoryAsync).toHaveBeenCalledWith('reminder', [
      expect.objectContaining({ identifier: 'done', buttonTitle: 'Done' }),
      expect.objectContaining({ identifier: 'snooze', buttonTitle: 'Snooze 10 min' }),
    ]);
  });

  it('lists what is waiting by the habit its data names', async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'a', content: { data: { habitId: 'h1' } } },
      { identifier: 'b', content: { data: { habitId: 'h2' } } },
    ] as never);
    expect(await notifications.listScheduled('h1')).toEqual([{ identifier: 'a', data: { habitId: 'h1' } }]);
  });

  it('hands over the press that started the app, then every later one, by button', async () => {
    mocked.getLastNotificationResponse.mockReturnValueOnce(response('snooze'));
    let later: (value: never) => void = () => {};
    mocked.addNotificationResponseReceivedListener.mockImplementationOnce((listener) => {
      later = listener as never;
      return { remove: jest.fn() };
    });
    const seen: string[] = [];
    notifications.onResponse(({ action, data }) => seen.push(`${action} ${String(data.day)}`));
    // The press that started the app is delivered in a microtask; without this flush it would come
    // after the two presses below.
    await flushPromises();
    later(response('done'));
    // Expo's identifier for a press on the notification itself; whatever is neither done nor
    // snooze comes back as open.
    later(response('expo.modules.notifications.actions.DEFAULT'));
    expect(seen).toEqual(['snooze 2024-06-21', 'done 2024-06-21', 'open 2024-06-21']);
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it('tells of each return to the foreground', () => {
    let change: (state: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      change = listener as never;
      return { remove: jest.fn() } as never;
    });
    const back = jest.fn();
    notifications.onForeground(back);
    // Leaves the foreground first, so the count does not depend on the state AppState starts in.
    // The second active follows an active and adds nothing.
    change('background');
    change('active');
    change('active');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
