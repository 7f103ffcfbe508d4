import * as Application from 'expo-application';

import { configVersion } from '@/platform/config';
import type { AppVersionService } from '@/platform/appVersion/types';

export const appVersion: AppVersionService = {
  // Expo Go reports no version of its own for the app; the app config then stands in.
  installedVersion: () => Application.nativeApplicationVersion ?? configVersion,
};
