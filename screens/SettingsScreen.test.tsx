/*
 * Renders the settings screen, presses its rows and checks what reaches the user. Links, sharing,
 * alerts and toasts are read from fakes that record each call, while the two file functions of the
 * backup module are mocked. The code between a press and those functions stays real, so the tests
 * cover how results and errors become messages. Mocks have to be arranged before the press that
 * uses them.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { LINKS } from '@/platform/config';
import SettingsScreen from '@/screens/SettingsScreen';
import { habitBackup } from '@/store';
import { fakeAlerts, fakeLinks, fakeShare, fakeToast } from '@/testing/seams';

/**
 * These spies replace only the file work. The screen calls the store's backup actions, and the
 * wording of toasts and alerts is still produced by real code.
 */
const exportMock = jest.spyOn(habitBackup, 'exportHabitsToJson');
const importMock = jest.spyOn(habitBackup, 'importHabitsFromJson');

/**
 * Compared as a whole string, so the line breaks and bullets count too.
 */
const CONFIRMATION =
  'Do you want to import habits?\nThis action will:\n• Keep all your existing habits\n• Update habits that exist in both files\n• Add new habits from the imported file\n• Merge completed dates for existing habits';

let errorLog: jest.SpyInstance;

// The file spies live as long as the module, so each test starts them afresh. Otherwise the
// single-call check and the first recorded result in the export tests could belong to an earlier
// test.
beforeEach(() => {
  exportMock.mockReset();
  importMock.mockReset();
  // Keeps expected errors out of the test output and records them for the tests that check the
  // log. It is set up again each time because the hook below restores the real function.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

// Rows that open a page or the mail app are links; the rest are buttons.
const LINK_ROWS = ['Privacy Policy', 'Terms and Conditions', 'Contact Developer'];
/**
 * Finding the row by role also tests the role: a link row drawn as a button would not be found,
 * and the press would throw.
 */
const press = (title: string) =>
  fireEvent.press(screen.getByRole(LINK_ROWS.includes(title) ? 'link' : 'button', { name: title }));

describe('SettingsScreen', () => {
  it('shows the rows with their icons and colours, the heading and the version line', async () => {
    await renderAsync(<SettingsScreen />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Data Management' })).toBeTruthy();
    expect(screen.getByText('App Version: 1.2.3')).toBeTruthy();
    // Title, icon and colour of each row, in screen order. The order matters, because the button
    // labels below are compared as a list.
    const rows: [string, string, string][] = [
      ['Share App', 'share', '#2ECC71'],
      ['Review App', 'star', '#F39C12'],
      ['Take a break', 'event-busy', '#336196'],
      ['Export Habits', 'upload', '#9B59B6'],
      ['Import Habits', 'download', '#3498DB'],
      ['Export as CSV', 'checklist', '#9B59B6'],
      ['Backups', 'verified', '#3498DB'],
      ['Archived habits', 'archive', '#F39C12'],
      ['Privacy Policy', 'privacy-tip', '#3498DB'],
      ['Terms and Conditions', 'description', '#E74C3C'],
      ['Contact Developer', 'email', '#1ABC9C'],
    ];
    // Collects labels in the order the elements stand in the tree.
    const labels = (role: 'button' | 'link') =>
      screen.getAllByRole(role).map((element) => element.props.accessibilityLabel);
    // The comparison is exact, so one more button anywhere on the screen, in the header or the
    // sections above the cards included, fails it. "Go back" is the header's.
    expect(labels('button')).toEqual([
      'Go back',
      ...rows.filter(([title]) => !LINK_ROWS.includes(title)).map(([title]) => title),
    ]);
    expect(labels('link')).toEqual(LINK_ROWS);
    for (const [, icon, color] of rows) {
      // Icons are hidden from assistive technology; the row's title names it.
      expect(screen.getByTestId(`settings-icon-${icon}`, { includeHiddenElements: true })).toHaveStyle({ color });
    }
  });

  // The expected addresses come from the same constants the screen uses, so these cases check
  // which link a row is tied to, not the address itself.
  it.each([
    ['Review App', LINKS.APP_STORE],
    ['Privacy Policy', LINKS.PRIVACY_POLICY],
    ['Terms and Conditions', LINKS.TERMS_CONDITIONS],
    ['Contact Developer', LINKS.CONTACT_EMAIL],
  ])('%s opens its link', async (title, url) => {
    await renderAsync(<SettingsScreen />);
    press(title);
    expect(fakeLinks.opened).toEqual([url]);
  });

  it('shares the app with its message and title, and only logs a failure', async () => {
    await renderAsync(<SettingsScreen />);
    press('Share App');
    // No wait is needed: the handler calls share before it first yields, so the call is recorded
    // by the time the press returns.
    expect(fakeShare.shared).toEqual([{ message: LINKS.APP_SHARE_MESSAGE, title: 'Tallybloom: Habit Tracker App' }]);

    // Set only after the first press, so that one rendered screen shows both the shared and the
    // failed case.
    const failure = new Error('no sheet');
    fakeShare.failWith = failure;
    press('Share App');
    await waitFor(() => expect(errorLog).toHaveBeenCalledWith('Error sharing app:', failure));
    expect(fakeToast.shown).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  // Each case gives a mock outcome and the toasts it must lead to. An error with its own known
  // message shows that text, while an unknown one such as "boom" becomes the general "Export
  // failed."
  it.each<[string, () => void, string[]]>([
    ['a written file', () => exportMock.mockResolvedValue(true), ['Habits have been exported successfully.']],
    ['a refused or cancelled export', () => exportMock.mockResolvedValue(false), []],
    ['an export that throws', () => exportMock.mockRejectedValue(new Error('boom')), ['Export failed.']],
    [
      'a failed write',
      () => exportMock.mockRejectedValue(new Error('The export could not be written.')),
      ['The export could not be written.'],
    ],
  ])('export: %s', async (_case, arrange, toasts) => {
    arrange();
    await renderAsync(<SettingsScreen />);
    press('Export Habits');
    expect(exportMock).toHaveBeenCalledTimes(1);
    // Let the outcome of the export reach the screen before looking.
    await act(async () => {
      // Waiting on the mock's own promise also works for the cancelled case, where no toast would
      // ever appear to wait for. The catch keeps a rejected export from failing the test here.
      await exportMock.mock.results[0].value.catch(() => undefined);
    });
    expect(fakeToast.messages()).toEqual(toasts);
    // Holds trivially for the cancelled export, whose list of toasts is empty.
    expect(fakeToast.shown.every((entry) => entry.duration === 'short')).toBe(true);
  });

  it('asks before importing; Cancel does nothing', async () => {
    await renderAsync(<SettingsScreen />);
    press('Import Habits');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Import Habits', message: CONFIRMATION });
    // The match above says nothing about the buttons. They are compared here by text and style,
    // leaving out their handlers.
    expect(fakeAlerts.last()!.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Import', undefined],
    ]);
    fakeAlerts.press('Cancel');
    expect(importMock).not.toHaveBeenCalled();
    expect(fakeToast.shown).toEqual([]);
    // The one alert is the confirmation itself, so Cancel brought up no second one.
    expect(fakeAlerts.shown).toHaveLength(1);
  });

  // The number in this raw message has to survive into the alert: "Habit #2" is shown as "Entry 2
  // of its list is not a habit."
  const invalid = 'Invalid habit data structure:\nHabit #2:\nHabit must be an object';
  // A case expects either an alert or a toast, and the field it fills in picks the branch at the
  // end of the test. The rejection with an empty object covers code that would read a message that
  // is not there.
  it.each<[string, () => void, { alert?: [string, string]; toast?: string }]>([
    [
      'a success',
      () => importMock.mockResolvedValue({ success: true, summary: { updated: 1, added: 0 } }),
      {
        alert: [
          'Import Successful',
          'Your habits have been imported successfully!\n\n• 1 habit updated\n• 0 new habits added',
        ],
      },
    ],
    [
      'a cancelled picker',
      () => importMock.mockResolvedValue({ success: false }),
      { toast: 'No file was selected or the import was cancelled.' },
    ],
    [
      'invalid habits',
      () => importMock.mockRejectedValue(new Error(invalid)),
      { alert: ['Import Failed', 'This file is not a Tallybloom backup.\n\nEntry 2 of its list is not a habit.'] },
    ],
    [
      'a file that is not JSON',
      () => importMock.mockRejectedValue(new Error('Failed to parse JSON data')),
      {
        alert: [
          'Import Failed',
          'This file is not a Tallybloom backup.\n\nIt is not a JSON file, the kind of file Tallybloom writes.',
        ],
      },
    ],
    [
      'a file that cannot be read',
      () => importMock.mockRejectedValue(new Error('EACCES')),
      { toast: 'Failed to import habits. Please check the file format.' },
    ],
    [
      'a failure without a message',
      () => importMock.mockRejectedValue({}),
      { toast: 'Failed to import habits. Please check the file format.' },
    ],
  ])('import: %s', async (_case, arrange, expected) => {
    arrange();
    await renderAsync(<SettingsScreen />);
    press('Import Habits');
    fakeAlerts.press('Import');
    // The confirmation already counts as one, so two means the outcome has arrived: a second alert
    // and no toast, or one alert and one toast.
    await waitFor(() => expect(fakeAlerts.shown.length + fakeToast.shown.length).toBe(2));
    if (expected.alert) {
      expect(fakeAlerts.last()).toEqual({
        title: expected.alert[0],
        message: expected.alert[1],
        buttons: [{ text: 'OK' }],
      });
      // The outcome is told once, as an alert and not as a toast too.
      expect(fakeToast.shown).toEqual([]);
    } else {
      expect(fakeToast.shown).toEqual([{ message: expected.toast, duration: 'short' }]);
      // Only the confirmation is there, so the toast was not doubled by an alert.
      expect(fakeAlerts.shown).toHaveLength(1);
    }
  });

  it('reports a confirmation that cannot be shown', async () => {
    await renderAsync(<SettingsScreen />);
    const original = fakeAlerts.alert;
    const failure = new Error('no window');
    // Throws for the confirmation alone. The failure alert has another title, so it passes through
    // to the real fake and is recorded.
    fakeAlerts.alert = jest.fn((title, message, buttons) => {
      if (title === 'Import Habits') throw failure;
      original(title, message, buttons);
    });
    // The swap is undone even if the press throws, or later tests would inherit the throwing
    // version.
    try {
      press('Import Habits');
    } finally {
      fakeAlerts.alert = original;
    }
    // Nothing is awaited before this check, so the failure has to be caught and reported within
    // the press itself.
    expect(errorLog).toHaveBeenCalledWith('Error showing import dialog:', failure);
    expect(fakeAlerts.shown).toEqual([
      { title: 'Import Failed', message: 'An unexpected error occurred.', buttons: [{ text: 'OK' }] },
    ]);
  });
});
