import { Platform } from 'react-native';
import Share from 'react-native-share';

import type { FileService } from './types';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { UTF8: 'utf8' },
  StorageAccessFramework: { createFileAsync: jest.fn(async () => 'content://folder/habits.json') },
  cacheDirectory: 'file:///cache/',
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(async () => undefined),
}));

const open = Share.open as jest.Mock;
const fileSystem = jest.requireMock('expo-file-system/legacy') as Record<string, jest.Mock>;
const { files } = jest.requireActual('./files.native') as { files: FileService };

function onPlatform(os: string) {
  const originalOS = Platform.OS;
  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });
}

beforeEach(() => {
  fileSystem.writeAsStringAsync.mockReset().mockResolvedValue(undefined);
  fileSystem.deleteAsync.mockClear();
  fileSystem.moveAsync.mockClear();
});

describe('a failed write leaves no partial file', () => {
  describe('on Android', () => {
    onPlatform('android');
    it('removes the document it created and passes the failure on', async () => {
      fileSystem.writeAsStringAsync.mockRejectedValue(new Error('No space'));
      await expect(files.writeDocument('content://folder', 'habits.json', 'application/json', '[]')).rejects.toThrow(
        'No space',
      );
      expect(fileSystem.deleteAsync).toHaveBeenCalledWith('content://folder/habits.json', { idempotent: true });
    });
  });

  describe('on iOS', () => {
    onPlatform('ios');
    it('writes under a temporary name, renames it once whole, and removes it when the write fails', async () => {
      open.mockResolvedValue({ success: true });
      await files.writeDocument('ios-cache', 'habits.json', 'application/json', '[]');
      expect(fileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/habits.json.partial', '[]', {
        encoding: 'utf8',
      });
      expect(fileSystem.moveAsync).toHaveBeenCalledWith({
        from: 'file:///cache/habits.json.partial',
        to: 'file:///cache/habits.json',
      });

      open.mockClear();
      fileSystem.moveAsync.mockClear();
      fileSystem.writeAsStringAsync.mockRejectedValue(new Error('No space'));
      await expect(files.writeDocument('ios-cache', 'habits.json', 'application/json', '[]')).rejects.toThrow(
        'No space',
      );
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
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });
  beforeEach(() => open.mockReset());

  test.each<[string, () => Promise<unknown>, boolean]>([
    ['saved to Files', async () => ({ success: true, message: 'saved' }), true],
    ['closed without saving', async () => ({ success: false, dismissedAction: true, message: '' }), false],
    [
      'closed, reported as a rejection',
      async () => {
        throw new Error('User did not share');
      },
      false,
    ],
  ])('a save sheet %s reports %s', async (_case, outcome, saved) => {
    open.mockImplementation(outcome);
    await expect(files.writeDocument('ios-cache', 'habits.json', 'application/json', '[]')).resolves.toBe(saved);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'file:///cache/habits.json', saveToFiles: true, filename: 'habits.json' }),
    );
  });

  it('passes on a failure that is not the user closing the sheet', async () => {
    open.mockRejectedValue(new Error('No space'));
    await expect(files.writeDocument('ios-cache', 'habits.json', 'application/json', '[]')).rejects.toThrow('No space');
  });
});
