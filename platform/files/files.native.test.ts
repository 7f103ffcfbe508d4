/*
 * Tests saving on phones with the share sheet and the file system replaced by mocks, so each case
 * decides how a write, a folder request or the sheet ends. The platform is switched by redefining
 * properties on the shared Platform object, which the code under test reads at each save. The
 * mocks are shared by the whole file, so calls and answers left by one test must be cleared before
 * the next one counts on them.
 */
import { Platform } from 'react-native';
import Share from 'react-native-share';

import type { FileService } from '@/platform/files/types';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
// By default each step of a save succeeds: the folder is granted and the new document gets a fixed
// address. Tests override only the step they want to fail.
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { UTF8: 'utf8' },
  StorageAccessFramework: {
    createFileAsync: jest.fn(async () => 'content://folder/habits.json'),
    requestDirectoryPermissionsAsync: jest.fn(async () => ({ granted: true, directoryUri: 'content://folder' })),
  },
  cacheDirectory: 'file:///cache/',
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(async () => undefined),
}));

const open = Share.open as jest.Mock;
const fileSystem = jest.requireMock('expo-file-system/legacy') as Record<string, jest.Mock>;
const { files } = jest.requireActual('@/platform/files/files.native') as { files: FileService };

/**
 * Must be called inside a describe block, since the hooks it registers apply to the block around
 * the call. The version matters only for Android, where it is the API level; the default of 34
 * needs no runtime permission.
 */
function onPlatform(os: string, version: number = 34) {
  // Read while the tests are being collected, before a hook has changed the platform, so the real
  // values are the ones put back.
  const original = { OS: Platform.OS, Version: Platform.Version };
  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { value: original.OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: original.Version, configurable: true });
  });
}

beforeEach(() => {
  // A reset also drops a rejection set by an earlier test, so the success answer has to be given
  // again. The two mocks below keep their answers and lose only their recorded calls.
  fileSystem.writeAsStringAsync.mockReset().mockResolvedValue(undefined);
  fileSystem.deleteAsync.mockClear();
  fileSystem.moveAsync.mockClear();
});

describe('a failed write leaves no partial file', () => {
  describe('on Android', () => {
    onPlatform('android');
    it('removes the document it created and passes the failure on', async () => {
      // The folder and the document are already granted and created when this write fails, so
      // there is an empty document to remove.
      fileSystem.writeAsStringAsync.mockRejectedValue(new Error('No space'));
      await expect(files.saveFile('habits.json', 'application/json', '[]')).rejects.toThrow('No space');
      expect(fileSystem.deleteAsync).toHaveBeenCalledWith('content://folder/habits.json', { idempotent: true });
    });
  });

  describe('on iOS', () => {
    onPlatform('ios');
    it('writes under a temporary name, renames it once whole, and removes it when the write fails', async () => {
      // The bare mock returns undefined, and the save reads success from the sheet's result, so it
      // needs an answer here.
      open.mockResolvedValue({ success: true });
      await files.saveFile('habits.json', 'application/json', '[]');
      expect(fileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/habits.json.partial', '[]', {
        encoding: 'utf8',
      });
      expect(fileSystem.moveAsync).toHaveBeenCalledWith({
        from: 'file:///cache/habits.json.partial',
        to: 'file:///cache/habits.json',
      });

      // The successful save above called both mocks; without clearing them the checks that they
      // were not called would fail.
      open.mockClear();
      fileSystem.moveAsync.mockClear();
      fileSystem.writeAsStringAsync.mockRejectedValue(new Error('No space'));
      await expect(files.saveFile('habits.json', 'application/json', '[]')).rejects.toThrow('No space');
      expect(fileSystem.moveAsync).not.toHaveBeenCalled();
      expect(fileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/habits.json.partial', { idempotent: true });
      // Nothing half-written is offered to the save sheet.
      expect(open).not.toHaveBeenCalled();
    });
  });
});

describe('saving a file on iOS', () => {
  const originalOS = Platform.OS;
  beforeAll(() => {
    // The version is left alone because the iOS path never reads it.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });
  // A full reset removes the answer as well as the calls, so each test sets its own sheet outcome.
  beforeEach(() => open.mockReset());

  // Each row gives the sheet's behaviour and the expected result. A closed sheet can arrive as a
  // resolved value with dismissedAction or as a rejection, and both must end as cancelled.
  test.each<[string, () => Promise<unknown>, string]>([
    ['saved to Files', async () => ({ success: true, message: 'saved' }), 'saved'],
    ['closed without saving', async () => ({ success: false, dismissedAction: true, message: '' }), 'cancelled'],
    [
      'closed, reported as a rejection',
      async () => {
        throw new Error('User did not share');
      },
      'cancelled',
    ],
  ])('a save sheet %s reports %s', async (_case, outcome, saved) => {
    open.mockImplementation(outcome);
    await expect(files.saveFile('habits.json', 'application/json', '[]')).resolves.toBe(saved);
    // The sheet gets the final name, not the .partial one, which shows the rename came first.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'file:///cache/habits.json', saveToFiles: true, filename: 'habits.json' }),
    );
  });

  it('passes on a failure that is not the user closing the sheet', async () => {
    // The message differs from the one that marks a closed sheet, so the error must reach the
    // caller and not turn into cancelled.
    open.mockRejectedValue(new Error('No space'));
    await expect(files.saveFile('habits.json', 'application/json', '[]')).rejects.toThrow('No space');
  });
});

describe('the storage steps on Android stay here', () => {
  const permissions = jest.requireActual('react-native').PermissionsAndroid;
  // The cast changes only the type: this entry of the mock is an object of mocks, not a mock
  // itself.
  const saf = fileSystem as unknown as { StorageAccessFramework: Record<string, jest.Mock> };
  beforeEach(() => {
    // Saves in the earlier blocks also used these mocks, and the tests below count calls exactly.
    saf.StorageAccessFramework.requestDirectoryPermissionsAsync.mockClear();
    saf.StorageAccessFramework.createFileAsync.mockClear();
  });

  describe('below API level 33', () => {
    onPlatform('android', 30);
    // The last column is how often the folder is requested. At level 30 a granted permission leads
    // on to one folder request and a saved file, while denied returns cancelled before the folder
    // step, giving 0.
    test.each([
      ['granted', 'granted', 'saved', 1],
      ['refused', 'denied', 'cancelled', 0],
    ])(
      'a %s storage permission, asked with its reason, comes before the folder',
      async (_c, answer, outcome, folders) => {
        const request = jest.spyOn(permissions, 'request').mockResolvedValue(answer);
        await expect(files.saveFile('habits.json', 'application/json', '[]')).resolves.toBe(outcome);
        expect(request).toHaveBeenCalledWith(permissions.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
          title: 'Storage Permission',
          message: 'App needs access to storage to export habits data',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        });
        expect(saf.StorageAccessFramework.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(folders);
        // Puts the real request function back before the next row spies on it again.
        request.mockRestore();
      },
    );
  });

  describe('from API level 33', () => {
    onPlatform('android', 34);
    it('asks no runtime permission: the folder grant is it, asked once', async () => {
      // The spy gets no answer because at level 34 the permission check returns true before
      // reaching it.
      const request = jest.spyOn(permissions, 'request');
      await expect(files.saveFile('habits.json', 'application/json', '[]')).resolves.toBe('saved');
      expect(request).not.toHaveBeenCalled();
      expect(saf.StorageAccessFramework.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(saf.StorageAccessFramework.createFileAsync).toHaveBeenCalledWith(
        'content://folder',
        'habits.json',
        'application/json',
      );
    });

    it('a folder not chosen is a cancelled save', async () => {
      // Applies to one call, after which the granting default returns. No directoryUri is needed,
      // as the save stops at granted being false.
      saf.StorageAccessFramework.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
      await expect(files.saveFile('habits.json', 'application/json', '[]')).resolves.toBe('cancelled');
      expect(saf.StorageAccessFramework.createFileAsync).not.toHaveBeenCalled();
    });
  });
});
