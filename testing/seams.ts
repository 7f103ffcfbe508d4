import type { createFakeAlerts } from '@/platform/alerts/fake';
import type { createFakeAnalytics } from '@/platform/analytics/fake';
import type { createFakeCapture } from '@/platform/capture/fake';
import type { createFakeHaptics } from '@/platform/haptics/fake';
import type { createFakeLinks } from '@/platform/links/fake';
import type { createFakeShare } from '@/platform/share/fake';
import type { createFakeToast } from '@/platform/toast/fake';

// The seams' fakes that jest.setup.ts puts in place, typed as fakes so that tests can read what
// they recorded and set how they answer.

export const fakeAlerts = jest.requireMock('@/platform/alerts').alerts as ReturnType<typeof createFakeAlerts>;
export const fakeToast = jest.requireMock('@/platform/toast').toast as ReturnType<typeof createFakeToast>;
export const fakeLinks = jest.requireMock('@/platform/links').links as ReturnType<typeof createFakeLinks>;
export const fakeShare = jest.requireMock('@/platform/share').share as ReturnType<typeof createFakeShare>;
export const fakeCapture = jest.requireMock('@/platform/capture').capture as ReturnType<typeof createFakeCapture>;
export const fakeHaptics = jest.requireMock('@/platform/haptics').haptics as ReturnType<typeof createFakeHaptics>;
export const fakeAnalytics = jest.requireMock('@/platform/analytics').analytics as ReturnType<
  typeof createFakeAnalytics
>;

/** Forgets what the fakes recorded and how a test told them to answer; runs before every test. */
export function resetSeamFakes(): void {
  fakeAlerts.shown.length = 0;
  fakeToast.shown.length = 0;
  fakeLinks.opened.length = 0;
  fakeShare.shared.length = 0;
  fakeShare.failWith = undefined;
  fakeCapture.calls = 0;
  fakeCapture.failWith = undefined;
  fakeCapture.onCapture = undefined;
  fakeHaptics.lightImpacts = 0;
  fakeAnalytics.events.length = 0;
}
