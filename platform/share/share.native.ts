import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import type { ShareContent, ShareService } from '@/platform/share/types';

/** The file under the name the receiving app should see; a capture comes with a random one. */
function renamedCopy(url: string, filename: string | undefined): string {
  if (!filename) return url;
  const target = new File(Paths.cache, filename);
  if (target.exists) target.delete();
  new File(url).copySync(target);
  return target.uri;
}

// react-native-share hands message, file, type, name and title to one sheet on both phones
// (React Native's own Share drops the file on Android, expo-sharing drops the text). A closed
// sheet rejects with "User did not share".
export const share: ShareService = {
  async share({ message, title, url, type, filename }: ShareContent) {
    await Share.open({
      message,
      title,
      subject: title,
      ...(url ? { url: renamedCopy(url, filename), type, filename } : {}),
      failOnCancel: true,
    });
  },
};
