/*
 * Tests saving in the browser against an in-memory folder placed behind
 * window.showDirectoryPicker. The code under test looks the picker up at each save, so a test only
 * has to install its folder first, and the window is put back after each one. The map of entries
 * then shows what a save left behind.
 */
import type { FileService } from '@/platform/files/types';

// A folder of the File System Access API: its files, and a writable stream that fails on demand.
function createFolder(failWith?: 'write' | 'close') {
  const entries = new Map<string, string>();
  const aborted: string[] = [];
  const folder = {
    name: 'Backups',
    entries,
    aborted,
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (!entries.has(name)) {
        // Looking up a missing name without create rejects, which is how the save learns that the
        // file is new and may be removed on failure.
        if (!options?.create) throw Object.assign(new Error('not found'), { name: 'NotFoundError' });
        // Creating a handle leaves an empty file at once, before anything is written.
        entries.set(name, '');
      }
      return {
        async createWritable() {
          // Text gathers here and reaches the entries only on close, so a failed stream leaves the
          // earlier content in place.
          let pending = '';
          return {
            async write(blob: Blob) {
              if (failWith === 'write') throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
              pending += await blob.text();
            },
            async close() {
              if (failWith === 'close') throw new Error('disk went away');
              entries.set(name, pending);
            },
            async abort() {
              aborted.push(name);
            },
          };
        },
      };
    },
    async removeEntry(name: string) {
      entries.delete(name);
    },
  };
  return folder;
}

const { files } = jest.requireActual('@/platform/files/files.web') as { files: FileService };
const web = globalThis as unknown as { window?: Record<string, unknown> };

function offerFolder(folder: ReturnType<typeof createFolder>) {
  // A new object is built and the old window is not changed, so restoring the saved reference also
  // removes the picker.
  web.window = { ...web.window, showDirectoryPicker: async () => folder };
}

const originalWindow = web.window;
afterEach(() => {
  web.window = originalWindow;
});

describe('writing into a folder the user picked', () => {
  it('creates the file whole', async () => {
    const folder = createFolder();
    offerFolder(folder);
    await expect(files.saveFile('habits.json', 'application/json', '[1]')).resolves.toBe('saved');
    expect(Object.fromEntries(folder.entries)).toEqual({ 'habits.json': '[1]' });
  });

  it.each(['write', 'close'] as const)('a failed %s aborts the stream and leaves no file behind', async (failing) => {
    const folder = createFolder(failing);
    offerFolder(folder);
    await expect(files.saveFile('habits.json', 'application/json', '[1]')).rejects.toThrow();
    expect(folder.aborted).toEqual(['habits.json']);
    // The empty entry made when the handle was created must be gone too.
    expect(folder.entries.size).toBe(0);
  });

  it('a closed folder picker is a cancelled save, not a failure', async () => {
    web.window = {
      ...web.window,
      // The error's name is what marks a closed picker; an error with another name would be passed
      // on.
      showDirectoryPicker: async () => {
        throw Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' });
      },
    };
    await expect(files.saveFile('habits.json', 'application/json', '[1]')).resolves.toBe('cancelled');
  });

  it('keeps a file of that name that was there before', async () => {
    const folder = createFolder('write');
    // Because the name is already present, the failed save must skip the removal, and the text
    // older survives since the stream never closed.
    folder.entries.set('habits.json', 'older');
    offerFolder(folder);
    await expect(files.saveFile('habits.json', 'application/json', '[1]')).rejects.toThrow();
    expect(Object.fromEntries(folder.entries)).toEqual({ 'habits.json': 'older' });
  });
});
