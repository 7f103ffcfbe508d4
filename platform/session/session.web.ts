import type { SessionService } from '@/platform/session/types';

// The tab's sessionStorage: it survives a reload and goes with the tab. Privacy settings can make
// every access throw, so each one is guarded and a failure is simply "nothing kept".
export const session: SessionService = {
  read(key) {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, text) {
    try {
      window.sessionStorage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  },
  remove(key) {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept, so nothing is left behind.
    }
  },
  reload() {
    window.location.reload();
  },
};
