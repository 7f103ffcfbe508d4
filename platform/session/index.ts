export type { SessionService } from '@/platform/session/types';
export { session } from '@/platform/session/session';
