export type { AppVersionService } from '@/platform/appVersion/types';
export { appVersion } from '@/platform/appVersion/appVersion';
