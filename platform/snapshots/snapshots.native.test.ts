/*
 * Runs the phone snapshot store against a file system kept in memory. The mock records every file
 * under its full path, so the tests can check both what the store returns and what it leaves on
 * disk. A switch in the mock makes writes fail partway, and files and switch are both reset before
 * each test.
 */
import type { SnapshotStore } from '@/platform/snapshots/types';

// The document folder as a map of paths, with a write that can be made to fail.
jest.mock('expo-file-system/legacy', () => {
  // Created inside the factory because jest lifts the mock call above the file's other code; the
  // tests reach these objects through requireMock below.
  const files = new Map<string, string>();
  const state = { failWrites: false };
  const inFolder = (folder: string) =>
    [...files.keys()].filter((path) => path.startsWith(folder)).map((path) => path.slice(folder.length));
  return {
    files,
    state,
    EncodingType: { UTF8: 'utf8' },
    documentDirectory: 'file:///documents/',
    makeDirectoryAsync: jest.fn(async () => undefined),
    readDirectoryAsync: jest.fn(async (folder: string) => inFolder(folder)),
    writeAsStringAsync: jest.fn(async (path: string, text: string) => {
      // A full disk leaves part of the text behind.
      files.set(path, state.failWrites ? text.slice(0, 1) : text);
      if (state.failWrites) throw new Error('No space');
    }),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      files.set(to, files.get(from)!);
      files.delete(from);
    }),
    readAsStringAsync: jest.fn(async (path: string) => {
      if (!files.has(path)) throw new Error(`No file ${path}`);
      return files.get(path)!;
    }),
    deleteAsync: jest.fn(async (path: string) => void files.delete(path)),
  };
});

const fileSystem = jest.requireMock('expo-file-system/legacy') as {
  files: Map<string, string>;
  state: { failWrites: boolean };
};
/**
 * Bypasses any mock of the store itself, while the store's own import of the file system still
 * gets the mock above.
 */
const { snapshots } = jest.requireActual('@/platform/snapshots/snapshots.native') as { snapshots: SnapshotStore };

beforeEach(() => {
  fileSystem.files.clear();
  fileSystem.state.failWrites = false;
});

it('keeps each text in a file of its own in the document folder and lists them by name', async () => {
  await snapshots.write('2024-06-19T10-00-00-000Z_2', '[]');
  await snapshots.write('2024-06-20T10-00-00-000Z_1', '[\n  {}\n]');
  expect([...fileSystem.files.keys()].sort()).toEqual([
    'file:///documents/snapshots/2024-06-19T10-00-00-000Z_2.json',
    'file:///documents/snapshots/2024-06-20T10-00-00-000Z_1.json',
  ]);
  // Sorted because the store promises no order.
  expect((await snapshots.names()).sort()).toEqual(['2024-06-19T10-00-00-000Z_2', '2024-06-20T10-00-00-000Z_1']);
  expect(await snapshots.read('2024-06-20T10-00-00-000Z_1')).toBe('[\n  {}\n]');
  await snapshots.remove('2024-06-19T10-00-00-000Z_2');
  expect(await snapshots.names()).toEqual(['2024-06-20T10-00-00-000Z_1']);
});

it('leaves nothing half-written behind a failed write, and passes the failure on', async () => {
  fileSystem.state.failWrites = true;
  await expect(snapshots.write('2024-06-19T10-00-00-000Z_2', '[]')).rejects.toThrow('No space');
  // The failing mock had already put '[' under the partial name, so an empty map shows that the
  // store deleted it and never reached the move.
  expect(fileSystem.files.size).toBe(0);
  expect(await snapshots.names()).toEqual([]);
});
