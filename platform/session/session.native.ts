import type { SessionService } from '@/platform/session/types';

// Phones load the whole app from the installed bundle, so no part of it can go missing and there is
// no page to reload; the session's texts live as long as the process.
const texts = new Map<string, string>();

export const session: SessionService = {
  read: (key) => texts.get(key) ?? null,
  write(key, text) {
    texts.set(key, text);
    return true;
  },
  remove(key) {
    texts.delete(key);
  },
  reload() {},
};
