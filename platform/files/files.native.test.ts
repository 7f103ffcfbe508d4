import { Platform } from 'react-native';
import Share from 'react-native-share';

import type { FileService } from './types';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { UTF8: 'utf8' },
  StorageAccessFramework: {},
  cacheDirectory: 'file:///cache/',
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(async () => undefined),
}));

const open = Share.open as jest.Mock;
const { files } = jest.requireActual('./files.native') as { files: FileService };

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
