import type { CaptureService } from '@/platform/capture/types';

/**
 * Resolves with a fixed address, or rejects with `failWith` when set; records every call.
 * `onCapture` runs at the moment of capture, so a test can look at what is on screen then.
 */
export function createFakeCapture(uri = 'file:///tmp/capture.png') {
  const service: CaptureService & { calls: number; failWith: unknown; onCapture?: () => void } = {
    calls: 0,
    failWith: undefined,
    async captureToPng() {
      service.calls++;
      service.onCapture?.();
      if (service.failWith !== undefined) throw service.failWith;
      return uri;
    },
  };
  return service;
}
