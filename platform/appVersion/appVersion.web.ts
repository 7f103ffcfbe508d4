import { configVersion } from '@/platform/config';
import type { AppVersionService } from '@/platform/appVersion/types';

// A web build has no installed package; its version is the app config's.
export const appVersion: AppVersionService = {
  installedVersion: () => configVersion,
};
