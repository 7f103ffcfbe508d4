import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';

import type { ShareContent, ShareService } from './types';

const NOT_SHARED = 'User did not share';

/** The file under the name the receiving app should see; a capture comes with a random one. */
function renamedCopy(url: string, filename: string | undefined): string {
  if (!filename) return url;
  const target = new File(Paths.cache, filename);
  if (target.exists) target.delete();
  new File(url).copySync(target);
  return target.uri;
}

// React Native's Share sends a text with a file only on iOS (Android drops the url), and
// expo-sharing sends a file without any text. So: iOS takes text, file and title in one sheet
// through Share; Android sends the file through expo-sharing, with its type and the title on the
// chooser. A text alone goes through Share everywhere.
export const share: ShareService = {
  async share({ message, title, url, type, filename }: ShareContent) {
    if (url && Platform.OS === 'android') {
      await Sharing.shareAsync(renamedCopy(url, filename), { mimeType: type, dialogTitle: title });
      return;
    }
    const content = url ? { message, url: renamedCopy(url, filename), title } : { message, title };
    const result = await Share.share(content, { subject: title, dialogTitle: title });
    if (result.action === Share.dismissedAction) throw new Error(NOT_SHARED);
  },
};
