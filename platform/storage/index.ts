export type { KeyValueStorage } from './types';
export { deviceStorage } from './storage';
