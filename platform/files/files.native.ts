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

import type { FileService } from './types';

// iOS has no folder grant: a file is written to the cache and handed to the "Save to Files"
// sheet. react-native-share reports a sheet closed without saving, which expo-sharing does not.
const IOS_CACHE_DIRECTORY = 'ios-cache';

function androidApiLevel(): number | null {
  return Platform.OS === 'android' ? Number(Platform.Version) : null;
}

export const files: FileService = {
  apiLevel: androidApiLevel(),

  async requestStoragePermission(direction, rationale) {
    if (Platform.OS !== 'android') return true;
    const permission =
      direction === 'write'
        ? PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE
        : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
    const outcome = await PermissionsAndroid.request(permission, rationale);
    return outcome === PermissionsAndroid.RESULTS.GRANTED;
  },

  async requestDirectory() {
    if (Platform.OS !== 'android') return { granted: true, directoryUri: IOS_CACHE_DIRECTORY };
    const result = await StorageAccessFramework.requestDirectoryPermissionsAsync();
    return result.granted ? { granted: true, directoryUri: result.directoryUri } : { granted: false };
  },

  async writeDocument(directoryUri, fileName, mimeType, content) {
    if (Platform.OS === 'android') {
      const uri = await StorageAccessFramework.createFileAsync(directoryUri, fileName, mimeType);
      try {
        await writeAsStringAsync(uri, content, { encoding: EncodingType.UTF8 });
      } catch (error) {
        // The storage framework cannot rename a document, so a half-written one is removed instead.
        await deleteAsync(uri, { idempotent: true }).catch(() => undefined);
        throw error;
      }
      return true;
    }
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
      return result.success === true && result.dismissedAction !== true;
    } catch (error) {
      if (isShareDismissed(error)) return false;
      throw error;
    }
  },

  async pickDocument(mimeType) {
    const result = await DocumentPicker.getDocumentAsync({ type: mimeType, copyToCacheDirectory: true });
    const first = result.canceled ? undefined : result.assets?.[0];
    return first ? { canceled: false, uri: first.uri } : { canceled: true };
  },

  readAsText(uri) {
    return readAsStringAsync(uri, { encoding: EncodingType.UTF8 });
  },
};
