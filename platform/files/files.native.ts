import * as DocumentPicker from 'expo-document-picker';
import {
  EncodingType,
  StorageAccessFramework,
  cacheDirectory,
  deleteAsync,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import Share from 'react-native-share';

import { isShareDismissed } from '@/platform/share/dismissed';
import type { FileService } from '@/platform/files/types';

// iOS has no folder grant: a file is written to the cache and handed to the "Save to Files"
// sheet. react-native-share reports a sheet closed without saving, which expo-sharing does not.
function androidApiLevel(): number | null {
  return Platform.OS === 'android' ? Number(Platform.Version) : null;
}

const RATIONALE = {
  title: 'Storage Permission',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Below API level 33 the runtime storage permission comes first; from 33 on, a folder grant is the permission. */
async function storagePermitted(direction: 'read' | 'write'): Promise<boolean> {
  const level = androidApiLevel();
  if (level === null || level >= 33) return true;
  const permission =
    direction === 'write'
      ? PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE
      : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
  const outcome = await PermissionsAndroid.request(permission, {
    ...RATIONALE,
    message: `App needs access to storage to ${direction === 'write' ? 'export' : 'import'} habits data`,
  });
  return outcome === PermissionsAndroid.RESULTS.GRANTED;
}

async function saveOnAndroid(fileName: string, mimeType: string, content: string) {
  if (!(await storagePermitted('write'))) return 'cancelled' as const;
  const folder = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!folder.granted) return 'cancelled' as const;
  const uri = await StorageAccessFramework.createFileAsync(folder.directoryUri, fileName, mimeType);
  try {
    await writeAsStringAsync(uri, content, { encoding: EncodingType.UTF8 });
  } catch (error) {
    // The storage framework cannot rename a document, so a half-written one is removed instead.
    await deleteAsync(uri, { idempotent: true }).catch(() => undefined);
    throw error;
  }
  return 'saved' as const;
}

async function saveOnIos(fileName: string, mimeType: string, content: string) {
  if (!cacheDirectory) throw new Error('No cache directory');
  const uri = `${cacheDirectory}${fileName}`;
  // Written under a temporary name and renamed once whole, so no half-written file is offered.
  const partial = `${uri}.partial`;
  try {
    await writeAsStringAsync(partial, content, { encoding: EncodingType.UTF8 });
    await moveAsync({ from: partial, to: uri });
  } catch (error) {
    await deleteAsync(partial, { idempotent: true }).catch(() => undefined);
    throw error;
  }
  try {
    const result = await Share.open({ url: uri, type: mimeType, filename: fileName, saveToFiles: true });
    return result.success === true && result.dismissedAction !== true ? 'saved' : 'cancelled';
  } catch (error) {
    if (isShareDismissed(error)) return 'cancelled';
    throw error;
  }
}

export const files: FileService = {
  saveFile(fileName, mimeType, content) {
    return Platform.OS === 'android'
      ? saveOnAndroid(fileName, mimeType, content)
      : saveOnIos(fileName, mimeType, content);
  },

  async pickTextFile(mimeType) {
    if (!(await storagePermitted('read'))) return null;
    const result = await DocumentPicker.getDocumentAsync({ type: mimeType, copyToCacheDirectory: true });
    const first = result.canceled ? undefined : result.assets?.[0];
    return first ? readAsStringAsync(first.uri, { encoding: EncodingType.UTF8 }) : null;
  },
};
