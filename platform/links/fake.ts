/*
 * Records each address passed to open, even when openable is false and the answer is false.
 */
import type { LinkService } from '@/platform/links/types';

export function createFakeLinks(openable = true) {
  const opened: string[] = [];
  const service: LinkService & { opened: string[] } = {
    opened,
    async open(url) {
      opened.push(url);
      return openable;
    },
  };
  return service;
}
