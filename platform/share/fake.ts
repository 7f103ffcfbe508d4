import type { ShareContent, ShareService } from '@/platform/share/types';

/** Records what was shared; `failWith` makes the next shares reject with that value. */
export function createFakeShare() {
  const service: ShareService & { shared: ShareContent[]; failWith: unknown } = {
    shared: [],
    failWith: undefined,
    async share(content) {
      service.shared.push(content);
      if (service.failWith !== undefined) throw service.failWith;
    },
  };
  return service;
}
