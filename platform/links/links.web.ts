import type { LinkService } from '@/platform/links/types';

export const links: LinkService = {
  async open(url) {
    try {
      // A mail link is handed to the mail handler in place; pages open in a new tab.
      if (url.startsWith('mailto:')) window.location.href = url;
      else window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
