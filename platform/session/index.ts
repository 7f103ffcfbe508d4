export type { SessionService } from './types';
export { session } from './session';
