/*
 * Draws the reminder settings as a phone would, after setting the fake permission and the stored
 * habits. The blocked notice must need both a refused permission and a habit with a reminder, and
 * the browser's note and install offer must stay away in each case.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';

import { flushPromises, type FakeNotifications } from '@/platform/notifications/fake';
import { habitsStore } from '@/store';
import { makeHabit } from '@/testing/habit';
import { ReminderSettings } from '@/components/settings/ReminderSettings';

const fakeNotifications = jest.requireMock('@/platform/notifications').notifications as FakeNotifications;

// The fake and the store outlive a single case, so both are put back for the next one.
afterEach(() => {
  fakeNotifications.permission = 'granted';
  habitsStore.setState({ habits: [] });
});

describe('ReminderSettings on a phone', () => {
  // Each row gives the title, the permission, whether the habit has a reminder and whether the
  // notice is expected. The last two rows each take away one of the two conditions.
  it.each<[string, 'granted' | 'denied', boolean, boolean]>([
    ['a habit has a reminder and permission is refused', 'denied', true, true],
    ['no habit has a reminder', 'denied', false, false],
    ['permission is granted', 'granted', true, false],
  ])('says reminders are blocked only when %s', async (_, permission, withReminder, shown) => {
    fakeNotifications.permission = permission;
    // Without a reminder the key is left out altogether, not set to undefined.
    habitsStore.setState({ habits: [makeHabit({ ...(withReminder ? { reminder: '07:30' } : {}) })] });
    await renderAsync(<ReminderSettings />);
    // Once the permission has been read (never asked for):
    await act(() => flushPromises());
    expect(fakeNotifications.callsOf('permission')).toEqual([]);
    if (shown) {
      expect(screen.getByText('Reminders are blocked')).toBeOnTheScreen();
      expect(
        screen.getByText('Please enable notifications in your device settings to receive reminders.'),
      ).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Reminders are blocked')).toBeNull();
    }
    // Phones need no open tab, and the app is installed already.
    expect(screen.queryByText(/open in a tab/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Install Tallybloom' })).toBeNull();
  });
});
