export type { HapticsService } from './types';
export { haptics } from './haptics';
