/*
 * Builds a version service that reports the string it was given.
 */
import type { AppVersionService } from '@/platform/appVersion/types';

export function createFakeAppVersion(version = '1.2.3'): AppVersionService {
  return { installedVersion: () => version };
}
