export type { AppVersionService } from './types';
export { appVersion } from './appVersion';
