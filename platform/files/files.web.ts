import * as DocumentPicker from 'expo-document-picker';

import type { FileService } from '@/platform/files/types';

// The browser asks no storage permission. Where the File System Access API exists the user
// picks a folder and the file is created in it; elsewhere the file is offered as a download.
type DirectoryPicker = (options?: { mode?: 'read' | 'readwrite' }) => Promise<FileSystemDirectoryHandle>;

function directoryPicker(): DirectoryPicker | undefined {
  const picker = (window as unknown as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
  return typeof picker === 'function' ? picker.bind(window) : undefined;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function hasFile(directory: FileSystemDirectoryHandle, fileName: string): Promise<boolean> {
  try {
    await directory.getFileHandle(fileName);
    return true;
  } catch {
    return false;
  }
}

function download(fileName: string, mimeType: string, content: string) {
  const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download has started from the click; the address is freed once it has been taken.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function saveInFolder(directory: FileSystemDirectoryHandle, fileName: string, mimeType: string, content: string) {
  const existed = await hasFile(directory, fileName);
  const handle = await directory.getFileHandle(fileName, { create: true });
  let writable: FileSystemWritableFileStream | undefined;
  try {
    // The stream writes to a temporary file that replaces the file only when closed whole.
    writable = await handle.createWritable();
    await writable.write(new Blob([content], { type: mimeType }));
    await writable.close();
  } catch (error) {
    // Aborting drops the temporary file; the empty file opened for this save goes too.
    await writable?.abort().catch(() => undefined);
    if (!existed) await directory.removeEntry(fileName).catch(() => undefined);
    throw error;
  }
}

export const files: FileService = {
  async saveFile(fileName, mimeType, content) {
    const picker = directoryPicker();
    if (!picker) {
      download(fileName, mimeType, content);
      return 'saved';
    }
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await picker({ mode: 'readwrite' });
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
    await saveInFolder(directory, fileName, mimeType, content);
    return 'saved';
  },

  async pickTextFile(mimeType) {
    const result = await DocumentPicker.getDocumentAsync({ type: mimeType, copyToCacheDirectory: true });
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return null;
    const response = await fetch(first.uri);
    const text = await response.text();
    if (first.uri.startsWith('blob:')) URL.revokeObjectURL(first.uri);
    return text;
  },
};
