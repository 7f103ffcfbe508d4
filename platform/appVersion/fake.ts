import type { AppVersionService } from './types';

export function createFakeAppVersion(version = '1.2.3'): AppVersionService {
  return { installedVersion: () => version };
}
