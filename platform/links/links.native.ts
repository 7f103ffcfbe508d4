import * as Linking from 'expo-linking';

import type { LinkService } from '@/platform/links/types';

export const links: LinkService = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No application takes this address; the user sees nothing.
      return false;
    }
  },
};
